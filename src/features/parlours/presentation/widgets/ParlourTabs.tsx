/*
 * Renders the three tabs of the parlour page: services, about and reviews. Parlour data and bloc
 * state come in as props, and what is shown is derived from them on each render; the one thing
 * kept here is the search text of the services tab. Choosing a service sends an event to
 * ParlourDetailBloc, and the changed selection comes back through the state prop. Retry and review
 * writing are handed up to the caller through callbacks. Services and reviews each have their own
 * failure, so one tab can show an error while the other shows its list.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  callOutline,
  car,
  card,
  chatbubbleOutline,
  checkmarkCircleOutline,
  createOutline,
  locationOutline,
  snow,
  wifi,
} from 'ionicons/icons';
import { useState } from 'react';
import type { Failure } from '@/core/error/failures';
import { daysAgoText } from '@/core/utils/dates';
import type { ParlourModel } from '@/shared/models/parlourModel';
import type { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import type { ReviewModel } from '@/shared/models/reviewModel';
import type { PendingReviewItem } from '@/shared/reviews/pendingReviewItem';
import { AppSearchField } from '@/shared/widgets/AppSearchField';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useTextController } from '@/shared/widgets/textController';
import {
  ParlourDetailBloc,
  ParlourDetailServiceDeselected,
  ParlourDetailServiceSelected,
  type ParlourDetailState,
} from '@/features/parlours/presentation/bloc/parlourDetailBloc';
import { useBloc } from '@/core/bloc/react';
import {
  noServicesText,
  reviewStars,
  searchServices,
  serviceImageUrl,
  serviceLineText,
  summaryStars,
  workingHoursRows,
} from '@/features/parlours/presentation/parlourTexts';
import { brokenImageIcon } from '@/features/parlours/presentation/widgets/ParlourPictures';
import { RatingSummary, ReviewerAvatar, Stars, VerifiedCustomerBadge } from '@/features/parlours/presentation/widgets/RatingWidgets';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/shared/widgets/blocks/section.css';
import '@/features/parlours/presentation/parlours.css';

/** A part of the page whose request failed: the shared failed view, whose Retry loads the page again. */
function TabFailure({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  // The state is fixed to failed because the tab has already decided there is nothing to list. The
  // child function returns null since this use has no loaded content to draw.
  return (
    <LoadStateView state={{ status: 'failed', failure }} onRetry={onRetry}>
      {() => null}
    </LoadStateView>
  );
}

// ---- Services ---------------------------------------------------------------------------------

function ServiceLine({ item, selected, onToggle }: { item: ParlourServiceItem; selected: boolean; onToggle: () => void }) {
  // Holds no selection of its own: the highlight, the pressed state and the Add or Added label all
  // follow the selected prop, so they change together once the parent passes a new value. An item
  // without an image gets no picture box, and its text starts at the edge.
  return (
    <article
      className={selected ? 'parlour-service parlour-service--selected' : 'parlour-service'}
      aria-label={item.name}
      data-testid="service-line"
    >
      {item.image && <CorsImage imageUrl={serviceImageUrl(item.image)} width={60} height={60} borderRadius={8} />}
      <div className="parlour-service__text">
        <span className="parlour-service__name">{item.name}</span>
        <span className="parlour-service__price">{serviceLineText(item)}</span>
      </div>
      <button
        type="button"
        className={selected ? 'parlour-chip parlour-chip--added' : 'parlour-chip'}
        aria-pressed={selected}
        onClick={onToggle}
      >
        {selected ? 'Added' : 'Add'}
      </button>
    </article>
  );
}

/**
 * Shows either the failure view or the services grouped by category and narrowed by the search
 * text. The search field is drawn in both cases, above whichever body was chosen.
 */
export function ServicesTab({ state, onRetry }: { state: ParlourDetailState; onRetry: () => void }) {
  const bloc = useBloc(ParlourDetailBloc);
  const search = useTextController();
  // The filter reads this copy of the text, not the controller. Typing and clearing must both
  // update it, which is why the field gets onChanged and onClear; without the latter the list
  // could stay filtered after a clear.
  const [query, setQuery] = useState('');

  let body;
  // The failure takes over the tab just when there are no services to show. If services are
  // present beside a failure, the list stays usable and the failure is not displayed here.
  if (state.services.length === 0 && state.servicesFailure) {
    body = <TabFailure failure={state.servicesFailure} onRetry={onRetry} />;
  } else {
    // Filtering starts from the full grouping on each render, so shortening the query brings
    // services back. No groups at all, whether from an empty parlour or a search without matches,
    // leads to the text from noServicesText, which receives the query.
    const groups = searchServices(state.servicesByCategory, query);
    body =
      groups.length === 0 ? (
        <p className="parlour-tab__empty">{noServicesText(query)}</p>
      ) : (
        groups.map(([category, items]) => (
          <section key={category} className="parlour-service-group" aria-label={category || 'Other services'}>
            <h2 className="app-section__title parlour-heading">{category}</h2>
            {items.map((item, i) => {
              // Selection is looked up by id, so two lines with the same id are shown as selected
              // together. The list key adds the position to the id, which keeps such duplicates
              // apart for React: id 7 at positions 0 and 3 gives 7-0 and 7-3.
              const selected = state.selectedServiceIds.has(item.id);
              return (
                <ServiceLine
                  key={`${item.id}-${i}`}
                  item={item}
                  selected={selected}
                  onToggle={() =>
                    bloc.add(selected ? new ParlourDetailServiceDeselected(item.id) : new ParlourDetailServiceSelected(item.id))
                  }
                />
              );
            })}
          </section>
        ))
      );
  }

  return (
    <div className="parlour-tab__inner">
      <AppSearchField controller={search} hintText="Search services..." onChanged={setQuery} onClear={() => setQuery('')} />
      {body}
    </div>
  );
}

// ---- About ------------------------------------------------------------------------------------

/** The icon of an amenity, chosen by its whole text in lower case. */
export function amenityIcon(amenity: string): string {
  // The match is exact apart from letter case, with no trimming or partial matching. "WiFi"
  // becomes "wifi" and gets the wifi icon, while "Free WiFi" becomes "free wifi" and falls to the
  // checkmark.
  switch (amenity.toLowerCase()) {
    case 'ac':
      return snow;
    case 'parking':
      return car;
    case 'wifi':
      return wifi;
    case 'card payment':
      return card;
    default:
      return checkmarkCircleOutline;
  }
}

/**
 * Draws the parlour's own data without bloc or local state. The section headings stay in place
 * when their data is empty: without amenities the heading remains and the chip row is left out.
 * The description's replacement text appears for null or undefined, but an empty string is shown
 * as it is. Working-hours rows are keyed by day, so workingHoursRows has to give each day once.
 */
export function AboutTab({ parlour }: { parlour: ParlourModel }) {
  return (
    <div className="parlour-tab__inner parlour-about">
      <h2 className="app-section__title parlour-heading">About</h2>
      <p className="parlour-about__description">{parlour.description ?? 'No description available.'}</p>

      <h2 className="app-section__title parlour-heading">Amenities</h2>
      {parlour.amenities.length > 0 && (
        <div className="parlour-amenities">
          {parlour.amenities.map((amenity, i) => (
            <span key={`${amenity}-${i}`} className="parlour-amenity">
              <IonIcon icon={amenityIcon(amenity)} aria-hidden="true" />
              {amenity}
            </span>
          ))}
        </div>
      )}

      <h2 className="app-section__title parlour-heading">Contact</h2>
      <InfoRow icon={callOutline} className="parlour-about__row" as="div">
        <span>{parlour.phone}</span>
      </InfoRow>
      <InfoRow icon={locationOutline} className="parlour-about__row" as="div">
        <span>{parlour.address}</span>
      </InfoRow>

      <h2 className="app-section__title parlour-heading">Working Hours</h2>
      <dl className="parlour-hours">
        {workingHoursRows(parlour).map((row) => (
          <div key={row.day} className="parlour-hours__row">
            <dt>{row.day}</dt>
            <dd className={row.closed ? 'parlour-hours__closed' : 'parlour-hours__open'}>{row.hours}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

// ---- Reviews ----------------------------------------------------------------------------------

/** The summary's bars on the parlour page are fixed shares, whatever the reviews say. */
const FIXED_SHARES = [
  { level: 5, fraction: 0.6 },
  { level: 4, fraction: 0.25 },
  { level: 3, fraction: 0.1 },
  { level: 2, fraction: 0.05 },
  { level: 1, fraction: 0.05 },
];

/** A review photo from its address: grey with a spinner while it loads, a broken frame when it fails. */
export function ReviewPhoto({ url, size }: { url: string; size: number }) {
  // One size feeds the photo and both of its state boxes, so the row keeps its layout as a photo
  // goes from loading to shown or failed.
  return (
    <CorsImage
      imageUrl={url}
      width={size}
      height={size}
      borderRadius={8}
      placeholder={
        <div className="parlour-review-photo__state" style={{ width: size, height: size }}>
          <IonSpinner name="crescent" className="parlour-review-photo__spinner" />
        </div>
      }
      errorView={
        <div className="parlour-review-photo__state" style={{ width: size, height: size }}>
          <IonIcon icon={brokenImageIcon} aria-hidden="true" />
        </div>
      }
    />
  );
}

/**
 * One review: avatar and badge, stars with the age of the review, the comment and its photos. A
 * missing comment leaves an empty paragraph, and the photo row is drawn just when there are
 * photos. Photo keys join address and position, so the same address may occur twice.
 */
function ReviewItem({ review }: { review: ReviewModel }) {
  return (
    <article className="parlour-review" data-testid="review-item">
      <div className="parlour-review__head">
        <ReviewerAvatar />
        <div className="parlour-review__meta">
          <VerifiedCustomerBadge />
          <div className="parlour-review__stars-line">
            <Stars kinds={reviewStars(review.rating)} size="small" label={`Rated ${review.rating}`} />
            <span className="parlour-review__date">{daysAgoText(review.createdAt)}</span>
          </div>
        </div>
      </div>
      <p className="parlour-review__comment">{review.comment ?? ''}</p>
      {review.images.length > 0 && (
        <div className="parlour-review__photos">
          {review.images.map((url, i) => (
            <ReviewPhoto key={`${url}-${i}`} url={url} size={60} />
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Puts the rating summary above the review list, with the write button between them when a review
 * is pending. The summary reads its average and total from the parlour, not from the loaded
 * reviews, so it still shows when the review request failed.
 */
export function ReviewsTab({
  parlour,
  state,
  pendingReview,
  onRetry,
  onWriteReview,
}: {
  parlour: ParlourModel;
  state: ParlourDetailState;
  pendingReview: PendingReviewItem | undefined;
  onRetry: () => void;
  /**
   * Receives the booking id of the pending review, which ties the new review to a booking and not
   * just to the parlour.
   */
  onWriteReview: (bookingId: string) => void;
}) {
  let list;
  // The order of these checks matters: loaded reviews win over a failure, and a failure wins over
  // the empty text. Testing for emptiness first would tell the customer "No reviews yet" when the
  // request had in fact failed.
  if (state.reviews.length > 0) {
    list = state.reviews.map((review, i) => <ReviewItem key={`${review.id}-${i}`} review={review} />);
  } else if (state.reviewsFailure) {
    list = <TabFailure failure={state.reviewsFailure} onRetry={onRetry} />;
  } else {
    // Reached with no reviews and no failure. The invitation to be the first appears just when a
    // review is pending, because otherwise there is no button to act on it.
    list = (
      <div className="parlour-reviews-empty">
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        <p className="parlour-reviews-empty__title">No reviews yet</p>
        {pendingReview && <p className="parlour-reviews-empty__hint">Be the first to review!</p>}
      </div>
    );
  }
  // The write button sits outside the list, so a pending review can be written whether the list
  // shows reviews, a failure or the empty text.
  return (
    <div className="parlour-tab__inner">
      <RatingSummary average={parlour.rating} stars={summaryStars(parlour.rating)} total={parlour.totalReviews} bars={FIXED_SHARES} />
      <hr className="parlour-divider" />
      {pendingReview && (
        <div className="parlour-write-review">
          <button type="button" className="parlour-text-button" onClick={() => onWriteReview(pendingReview.bookingId)}>
            <IonIcon icon={createOutline} aria-hidden="true" />
            Write Review
          </button>
        </div>
      )}
      <div className="parlour-reviews">{list}</div>
    </div>
  );
}
