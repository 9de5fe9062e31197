/*
 * Draws a rating form that grows once an overall rating is given. That one number steers the page:
 * showsDetails and showsTip decide which sections appear, tagSet picks the tags with their
 * heading, and the submit button gets its handler from one star upwards. Detail stars, tags,
 * recommendation and review text belong to the screen and not to the sections, so they outlive a
 * section that is hidden for a while. Submitting waits, then opens a thank-you dialog whose action
 * goes to the home page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  checkmark,
  flower,
  informationCircle,
  people,
  sparklesOutline,
  star,
  starOutline,
  thumbsDown,
  thumbsUp,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import {
  DETAIL_RATINGS,
  ratingLabel,
  SAMPLE_RATED_VISIT,
  showsDetails,
  showsTip,
  tagSet,
  toggleTag,
  type DetailRating,
} from '@/features/home_services/data/homeServiceRating';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { pause } from '@/core/utils/pause';
import { personMark } from '@/features/home_services/presentation/widgets/trackingParts';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/home_services/presentation/homeServices.css';

/**
 * The Record type asks for an icon for each DetailRating, so a new kind without one does not
 * compile. The order on screen comes from DETAIL_RATINGS and not from this map.
 */
const DETAIL_ICONS: Readonly<Record<DetailRating, string>> = {
  serviceQuality: flower,
  providerBehavior: people,
  punctuality: timeOutline,
  cleanliness: sparklesOutline,
};

/**
 * 0 means not rated yet: n <= 0 holds for none of the stars 1 to 5, so they are all drawn as
 * outlines. Each key has to be present, because the detail rows pass details[d.key] to Stars as a
 * number.
 */
const NO_DETAILS: Readonly<Record<DetailRating, number>> = { serviceQuality: 0, providerBehavior: 0, punctuality: 0, cleanliness: 0 };

/** Rating a home service on built-in sample content: nothing is sent, nothing is kept. */
export function RateHomeServiceScreen() {
  const nav = useAppNavigation();
  // Its busy flag drives the submit button's text and spinner, and its run hands the task an abort
  // signal.
  const submitting = useOneTap();
  const visit = SAMPLE_RATED_VISIT;
  // 0 until the first tap. Stars reports 1 to 5, so the rating can be changed afterwards but does
  // not go back to 0.
  const [rating, setRating] = useState(0);
  // Starts as the shared constant, which must not be written to. The star handler copies the
  // record and replaces one key. It works from the newest record, so two quick taps on different
  // rows are both kept.
  const [details, setDetails] = useState(NO_DETAILS);
  // Tags are held and compared by their text, which is also their React key, so the texts within
  // one tag set must differ.
  const [tags, setTags] = useState<string[]>([]);
  // Starts as true, so "Yes" is marked before any tap. One boolean feeds both tiles, which means
  // exactly one of them is chosen at any time.
  const [recommend, setRecommend] = useState(true);
  const review = useTextController();
  // Feeds the counter below the field. The length of a JavaScript string counts UTF-16 units, so
  // an emoji adds two or more to the number shown.
  const reviewText = useControllerText(review);
  // Set after the wait and not reset in this screen; the dialog's action leaves for the home page.
  const [thanked, setThanked] = useState(false);
  // Worked out on each render, so tagSet is also called with 0 before a star is tapped and must
  // have an answer for it. Moving the stars can change heading, tags and tone in one go.
  const tagChoice = tagSet(rating);

  // The rating is not checked here, because the button gets undefined in place of this handler
  // while the rating is 0. A second caller would have to make that check itself.
  const submit = () =>
    void submitting.run(async (signal) => {
      await pause(2000);
      // A run aborted during the wait ends here, so the dialog does not open for it.
      if (signal.aborted) return;
      setThanked(true);
    });

  // "Skip for Now" leaves through nav.pop without passing through submit, so it needs no rating
  // and has no wait. The dialog's "Done" goes to the home page instead of one page back.
  return (
    <IonPage className="hs-page hs-white-bar hs-grey-page" data-screen="RateHomeServiceScreen">
      <AppHeader title="Rate Service" />
      <IonContent>
        <div className="hs-form">
          <section className="app-card hs-panel hs-rate-header">
            <span className="hs-avatar">
              <CorsImage
                imageUrl={visit.provider.image}
                width={64}
                height={64}
                borderRadius="50%"
                placeholder={personMark}
                errorView={personMark}
              />
            </span>
            <span className="hs-line__texts">
              <span className="hs-line__title">{visit.service}</span>
              <span className="hs-line__subtitle">{`by ${visit.provider.name}`}</span>
              <span className="hs-rate-header__meta">{`${visit.date} • ₹${visit.amount}`}</span>
            </span>
          </section>

          <AppSection
            title="How was your experience?"
            className="app-card hs-panel hs-rate-overall"
            titleClassName="hs-heading"
            titleAs="h3"
          >
            <Stars value={rating} onChoose={setRating} size="large" label="Overall rating" />
            <span className={`hs-rate-label${rating > 0 ? ' is-rated' : ''}`} data-testid="rating-label">
              {ratingLabel(rating)}
            </span>
          </AppSection>

          {showsDetails(rating) && (
            <>
              <AppSection title="Rate in Detail" className="app-card hs-panel" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
                <div className="hs-details">
                  {DETAIL_RATINGS.map((d) => (
                    <div className="hs-detail" key={d.key}>
                      <IonIcon className="hs-detail__icon" icon={DETAIL_ICONS[d.key]} aria-hidden="true" />
                      <span className="hs-detail__label">{d.label}</span>
                      <Stars
                        value={details[d.key]}
                        onChoose={(n) => setDetails((all) => ({ ...all, [d.key]: n }))}
                        size="small"
                        label={d.label}
                      />
                    </div>
                  ))}
                </div>
              </AppSection>

              <AppSection
                title={tagChoice.heading}
                className="app-card hs-panel"
                titleClassName="hs-heading hs-heading--spaced"
                titleAs="h3"
              >
                <div className="hs-tags" role="group" aria-label={tagChoice.heading}>
                  {tagChoice.tags.map((tag) => {
                    // One flag sets both aria-pressed and the look, so what is announced and what
                    // is seen agree. The tone class is added to chosen tags only; the others look
                    // alike in each tag set. The tap handler passes the newest list to toggleTag,
                    // so quick taps on two tags do not overwrite each other.
                    const chosen = tags.includes(tag);
                    return (
                      <button
                        type="button"
                        key={tag}
                        aria-pressed={chosen}
                        className={`hs-tag${chosen ? ` is-chosen hs-tag--${tagChoice.tone}` : ''}`}
                        onClick={() => setTags((list) => toggleTag(list, tag))}
                      >
                        {tag}
                      </button>
                    );
                  })}
                </div>
              </AppSection>

              <section className="app-card hs-panel">
                <div className="hs-heading-row">
                  <h3 className="app-section__title hs-heading">Write a Review</h3>
                  <span className="hs-optional">Optional</span>
                </div>
                <AppTextField
                  hint="Share your experience with the service provider..."
                  controller={review}
                  keyboardType="multiline"
                  maxLines={4}
                />
                <span className="hs-counter" data-testid="review-counter">{`${reviewText.length}/500`}</span>
              </section>

              <AppSection
                title="Would you recommend this provider?"
                className="app-card hs-panel"
                titleClassName="hs-heading hs-heading--spaced"
                titleAs="h3"
              >
                <div className="hs-recommend" role="radiogroup" aria-label="Would you recommend this provider?">
                  <button
                    type="button"
                    role="radio"
                    aria-checked={recommend}
                    className={`hs-recommend__tile hs-recommend__tile--yes${recommend ? ' is-chosen' : ''}`}
                    onClick={() => setRecommend(true)}
                  >
                    <IonIcon icon={thumbsUp} aria-hidden="true" />
                    Yes
                  </button>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={!recommend}
                    className={`hs-recommend__tile hs-recommend__tile--no${!recommend ? ' is-chosen' : ''}`}
                    onClick={() => setRecommend(false)}
                  >
                    <IonIcon icon={thumbsDown} aria-hidden="true" />
                    No
                  </button>
                </div>
              </AppSection>
            </>
          )}

          {showsTip(rating) && (
            <section className="app-card hs-panel" data-testid="tip-section">
              <div className="hs-heading-row hs-heading-row--tight">
                <h3 className="app-section__title hs-heading">Add a Tip</h3>
                <span className="hs-optional">Optional</span>
              </div>
              <p className="hs-tip-line">Show appreciation for great service</p>
              {/* Tips cannot be given yet: the tiles show the amounts only. */}
              <div className="hs-tips">
                {['₹20', '₹50', '₹100', 'Custom'].map((t) => (
                  <span className="hs-tip" key={t}>
                    {t}
                  </span>
                ))}
              </div>
            </section>
          )}

          <section className="hs-rate-submit">
            <div className="hs-notice">
              <IonIcon icon={informationCircle} aria-hidden="true" />
              <span>Your review helps other customers and helps providers improve their service.</span>
            </div>
            <AppButton
              text={submitting.busy ? 'Submitting...' : 'Submit Review'}
              isLoading={submitting.busy}
              onPressed={rating >= 1 ? submit : undefined}
            />
            <button type="button" className="hs-skip" onClick={() => nav.pop()}>
              Skip for Now
            </button>
          </section>
        </div>
      </IonContent>

      <ResultDialog
        open={thanked}
        root="hs-overlay"
        look="hs-done"
        icon={checkmark}
        title="Thank You!"
        text="Your review has been submitted successfully. Thank you for your feedback!"
        action="Done"
        then={() => nav.go(AppRoutes.home)}
      />
    </IonPage>
  );
}

/** Five stars: star n is filled when the value is n or more; tapping it sets n. */
function Stars({ value, onChoose, size, label }: { value: number; onChoose: (n: number) => void; size: 'large' | 'small'; label: string }) {
  // With a value of 3, stars 1 to 3 are filled and marked as pressed, and 4 and 5 are outlines.
  // Tapping star 2 then lowers the value to 2, while tapping star 3 again reports 3 once more and
  // does not clear it. The component keeps no value of its own: the stars change when the parent
  // passes a new one. The label is repeated in each star's name, so "Overall rating: 1 star" can
  // be told from the same star in a detail row.
  return (
    <div className={`hs-stars hs-stars--${size}`} role="group" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          type="button"
          key={n}
          className={`hs-star${n <= value ? ' is-filled' : ''}`}
          aria-label={`${label}: ${n} star${n > 1 ? 's' : ''}`}
          aria-pressed={n <= value}
          onClick={() => onChoose(n)}
        >
          <IonIcon icon={n <= value ? star : starOutline} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
