/*
 * Edits one review held in component state, with no repository and no request. The sample seeds
 * the stars and the text field, and each render compares the current values with it to decide
 * whether saving is open. Save and delete run through the same act runner: each waits, checks its
 * abort signal, shows a message and pops the screen. Nothing is written back to the sample, so a
 * newly mounted editor starts from its values again.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cashOutline, flowerOutline, informationCircleOutline, peopleOutline, sparklesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { daysAgoText } from '@/core/utils/dates';
import { pause } from '@/core/utils/pause';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import { hasChanges, overallLabel, sampleReview } from '@/features/reviews/data/sampleReview';
import { LogoTile } from '@/features/reviews/presentation/widgets/LogoTile';
import { StarPicker } from '@/features/reviews/presentation/widgets/Stars';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/shared/widgets/blocks/section.css';
import '@/features/reviews/presentation/reviews.css';

/** The fixed waits of the sample editor: nothing is sent anywhere. */
const SAVE_WAIT_MS = 2000;
const DELETE_WAIT_MS = 1000;

/**
 * The key indexes the details state and is also the React key, so keys must be unique. start is
 * the number of stars shown before she changes them. as const keeps the keys as literals, from
 * which DetailKey is built.
 */
const DETAILS = [
  { key: 'service', label: 'Service Quality', icon: flowerOutline, start: 4 },
  { key: 'staff', label: 'Staff Behavior', icon: peopleOutline, start: 5 },
  { key: 'cleanliness', label: 'Cleanliness', icon: sparklesOutline, start: 4 },
  { key: 'value', label: 'Value for Money', icon: cashOutline, start: 3 },
] as const;

/**
 * The union 'service' | 'staff' | 'cleanliness' | 'value'; a row added to DETAILS widens it by
 * itself.
 */
type DetailKey = (typeof DETAILS)[number]['key'];

/**
 * Builds { service: 4, staff: 5, cleanliness: 4, value: 3 } from the rows. Object.fromEntries
 * types its result with plain string keys, so the cast restores the exact ones; it holds because
 * every row supplies its key.
 */
const startDetails = (): Record<DetailKey, number> => Object.fromEntries(DETAILS.map((d) => [d.key, d.start])) as Record<DetailKey, number>;

/**
 * The review editor at "/reviews/:id/edit", on a built-in sample review whatever the id: overall and
 * detailed stars and the text; saving and deleting only wait and report success.
 */
export function EditReviewScreen() {
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const confirm = useConfirmDialog();
  const act = useOneTap();
  // Passed as an initialiser, not called here, so the sample is not rebuilt on every render and
  // its date stays put while the editor is open.
  const [review] = useState(sampleReview);
  const [rating, setRating] = useState(review.rating);
  const [details, setDetails] = useState(startDetails);
  const [saving, setSaving] = useState(false);
  const textController = useTextController(review.comment);
  const text = useControllerText(textController);
  // Worked out afresh on each render, so undoing an edit closes saving again: going from 4 to 5
  // stars gives true, back to 4 with the same text gives false.
  const changed = hasChanges(review, rating, text);

  // Both the header's Save and the button at the foot call this.
  const saveReview = () =>
    void act.run(async (signal) => {
      // Shows 'Saving...' for the length of the wait; the foot button keeps its handler while
      // saving is true, whatever changed says.
      setSaving(true);
      await pause(SAVE_WAIT_MS);
      // An abort during the wait ends the run here, so no message appears and no pop takes away
      // whatever screen is then on top.
      if (signal.aborted) return;
      setSaving(false);
      snack('Review updated successfully', 'success');
      nav.pop();
    });

  const deleteReview = () =>
    void act.run(async (signal) => {
      const yes = await confirm({
        title: 'Delete Review?',
        message: 'Are you sure you want to delete this review? This action cannot be undone.',
        confirmText: 'Delete',
        tone: 'danger',
      });
      // Declining ends the run before the wait and leaves her edits as they were.
      if (!yes) return;
      await pause(DELETE_WAIT_MS);
      if (signal.aborted) return;
      snack('Review deleted successfully', 'success');
      nav.pop();
    });

  // A detail row's onChange copies the latest map and replaces one key, so setting 'value' to 5
  // leaves service 4, staff 5 and cleanliness 4 untouched.
  return (
    <IonPage className="reviews-page" data-screen="EditReviewScreen">
      <AppHeader
        title="Edit Review"
        actions={
          <IonButton fill="clear" className="reviews-header-button" disabled={!changed} onClick={saveReview}>
            Save
          </IonButton>
        }
      />
      <IonContent>
        <div className="edit-review-body">
          <AppCard className="edit-review-parlour">
            <CorsImage
              imageUrl={review.parlourImage}
              width={60}
              height={60}
              borderRadius={12}
              errorView={<LogoTile size={60} logoSize={40} radius={12} />}
            />
            <div className="edit-review-parlour__texts">
              <span className="edit-review-parlour__name">{review.parlourName}</span>
              <span className="edit-review-parlour__services">{review.services.join(' • ')}</span>
              <span className="edit-review-parlour__date">
                Reviewed {daysAgoText(review.date, { lowercase: true, dateStyle: 'short' })}
              </span>
            </div>
          </AppCard>

          <AppCard className="rate-card edit-review-overall">
            <h2 className="app-section__title rate-card__title">Overall Rating</h2>
            <StarPicker value={rating} onChange={setRating} label="Overall rating" />
            <p className="rate-rating__label rate-rating__label--chosen">{overallLabel(rating)}</p>
          </AppCard>

          <AppCard className="rate-card">
            <h2 className="app-section__title rate-card__title">Detailed Ratings</h2>
            <ul className="edit-review-details">
              {DETAILS.map((d) => (
                <li key={d.key} className="edit-review-detail">
                  <IonIcon icon={d.icon} className="edit-review-detail__icon" aria-hidden="true" />
                  <span className="edit-review-detail__label">{d.label}</span>
                  <StarPicker
                    value={details[d.key]}
                    onChange={(n) => setDetails((all) => ({ ...all, [d.key]: n }))}
                    size="tiny"
                    label={d.label}
                  />
                </li>
              ))}
            </ul>
          </AppCard>

          <AppCard className="rate-card">
            <h2 className="app-section__title rate-card__title">Your Review</h2>
            <AppTextField hint="Share your experience..." controller={textController} maxLines={5} />
            <div className="edit-review-hint">
              <InfoRow icon={informationCircleOutline} className="edit-review-hint__tip">
                Be honest and helpful
              </InfoRow>
              <span className="edit-review-hint__count">{text.length}/500</span>
            </div>
          </AppCard>

          <div className="edit-review-actions">
            <AppButton
              text={saving ? 'Saving...' : 'Save Changes'}
              type="primary"
              size="large"
              isLoading={saving}
              onPressed={changed || saving ? saveReview : undefined}
            />
            <button type="button" className="edit-review-delete" onClick={deleteReview}>
              Delete Review
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
