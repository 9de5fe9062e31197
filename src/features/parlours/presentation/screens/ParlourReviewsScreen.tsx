/*
 * Shows a parlour's first page of reviews with a rating summary, and lets the user narrow and
 * reorder them. One load fills the page; filtering and sorting then work on the loaded reviews in
 * memory, without asking the server again. The summary is taken from the whole loaded page, so it
 * stays the same whichever filter is chosen. The sort menu and the action sheet are single
 * overlays for the page, opened through its state.
 */
import { IonActionSheet, IonContent, IonIcon, IonPage, IonPopover, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  checkmark,
  chatbubbleEllipsesOutline,
  ellipsisVertical,
  flagOutline,
  shareSocialOutline,
  swapVertical,
  thumbsUpOutline,
} from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { daysAgoText } from '@/core/utils/dates';
import { useLoad } from '@/shared/hooks/useLoad';
import type { ReviewModel } from '@/shared/models/reviewModel';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { roundHalfAway, summaryStars } from '@/features/parlours/presentation/parlourTexts';
import {
  filterAndSort,
  REVIEW_FILTERS,
  REVIEW_SORTS,
  type ReviewFilter,
  type ReviewSort,
  reviewStats,
  STAR_LEVELS,
} from '@/features/parlours/presentation/reviewList';
import { ReviewPhoto } from '@/features/parlours/presentation/widgets/ParlourTabs';
import { RatingSummary, ReviewerAvatar, Stars, VerifiedCustomerBadge } from '@/features/parlours/presentation/widgets/RatingWidgets';
import '@/features/parlours/presentation/parlours.css';

/**
 * One shared array, so its identity stays the same between renders. A new [] each time would make
 * the memo below run again on every redraw while nothing is loaded.
 */
const NO_REVIEWS: readonly ReviewModel[] = [];

/**
 * Draws one review from its data and keeps no state. Comment and photos take up space only when
 * present, and the "More" button leaves opening the sheet to the page.
 */
function ReviewCard({ review, onMore }: { review: ReviewModel; onMore: () => void }) {
  // Uses the same rounding as the star filter, so a card listed under "4 Star" shows four full
  // stars: 3.5 and 4.49 both give 4, and 4.5 gives 5. The label still reads out the exact rating.
  const filled = roundHalfAway(review.rating);
  return (
    <article className="parlour-review-card" data-testid="review-card">
      <div className="parlour-review__head">
        <ReviewerAvatar />
        <div className="parlour-review__meta">
          <VerifiedCustomerBadge />
          <div className="parlour-review__stars-line">
            <Stars kinds={[0, 1, 2, 3, 4].map((k) => (k < filled ? 'full' : 'empty'))} size="small" label={`Rated ${review.rating}`} />
            <span className="parlour-review__date">{daysAgoText(review.createdAt, { weeks: true })}</span>
          </div>
        </div>
      </div>
      {review.comment && <p className="parlour-review__comment">{review.comment}</p>}
      {review.images.length > 0 && (
        <div className="parlour-review-card__photos">
          {review.images.map((url, i) => (
            <ReviewPhoto key={`${url}-${i}`} url={url} size={80} />
          ))}
        </div>
      )}
      <div className="parlour-review-card__actions">
        <button type="button" className="parlour-text-button" onClick={() => {}}>
          <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
          Helpful
        </button>
        <button type="button" className="parlour-icon-button" aria-label="More" onClick={onMore}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}

/**
 * Serves two cases with different texts: a parlour without reviews, and a filter that matches none
 * of them.
 */
function EmptyReviews({ title, message }: { title: string; message: string }) {
  return (
    <div className="parlour-reviews-page__empty">
      <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
      <h2>{title}</h2>
      <p>{message}</p>
    </div>
  );
}

/** The reviews of one parlour at "/parlour/:id/reviews": a summary, star filters and sort orders over the first page. */
export function ParlourReviewsScreen({ parlourId }: { parlourId: string }) {
  // The function form looks the repository up once, on the first render, and keeps that instance
  // for the life of the screen. This also keeps it stable as a dependency of the load.
  const [repository] = useState(() => sl.get(ParlourRepository));
  const reviews = useLoad(() => repository.getParlourReviews(parlourId), [repository, parlourId]);
  // The filter and the sort order live outside the load, so both keep their choice when the
  // reviews are reloaded.
  const [filter, setFilter] = useState<ReviewFilter>('All');
  const [sort, setSort] = useState<ReviewSort>('Most Recent');
  // Holds the click that opened the menu. It is both the open flag and the event the popover is
  // placed by, so the two cannot disagree.
  const [sortMenu, setSortMenu] = useState<Event>();
  const [moreOpen, setMoreOpen] = useState(false);
  // Any status other than "loaded" counts as no reviews, so shown is empty while loading and after
  // a failure.
  const loaded = reviews.state.status === 'loaded' ? reviews.state.data.items : NO_REVIEWS;
  // Computed out here and not inside LoadStateView because the refresher needs it too.
  // filterAndSort sorts a copy, so the loaded items keep the server's order, which decides ties at
  // the next sort.
  const shown = useMemo(() => filterAndSort(loaded, filter, sort), [loaded, filter, sort]);

  // Pull to refresh is there only while at least one review is listed. An empty result has two
  // meanings: no items on the page at all, or items that the filter hides, and page.items is
  // checked first to tell them apart. List keys join the id and the position, so a repeated id
  // still gets a key of its own.
  return (
    <IonPage className="parlour-page" data-screen="ParlourReviewsScreen">
      <AppHeader title="Reviews" />
      <IonContent className="parlour-reviews-page">
        {shown.length > 0 && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // The whole list gives way to the spinner until the new answer is in.
              e.detail.complete();
              // Not awaited, and the refresher is completed first: once the state is no longer
              // "loaded", shown becomes empty and the refresher itself is removed.
              void reviews.reload();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <LoadStateView state={reviews.state} onRetry={() => void reviews.reload()}>
          {(page) => {
            // Takes the page, not shown, so the bars keep counting the hidden reviews.
            const stats = reviewStats(page);
            // Each bar's fraction is its count divided by stats.total: 2 reviews out of a total of
            // 45 give about 0.04. The check for 0 avoids 0 / 0, which would be NaN on a page
            // without reviews. The order of STAR_LEVELS puts the 5-star bar first.
            return (
              <div className="parlour-reviews-page__column">
                <div className="parlour-reviews-page__summary">
                  <RatingSummary
                    average={stats.average}
                    stars={summaryStars(stats.average)}
                    total={stats.total}
                    bars={STAR_LEVELS.map((level) => ({
                      level,
                      count: stats.distribution[level],
                      fraction: stats.total === 0 ? 0 : stats.distribution[level] / stats.total,
                    }))}
                  />
                </div>
                <hr className="parlour-divider" />
                <div className="parlour-filter-row">
                  <ChipRow className="parlour-filter-row__chips" label="Star filter">
                    {REVIEW_FILTERS.map((choice) => (
                      <Chip key={choice} className="parlour-filter-chip" selected={choice === filter} onPress={() => setFilter(choice)}>
                        {choice}
                      </Chip>
                    ))}
                  </ChipRow>
                  <button type="button" className="parlour-icon-button" aria-label="Sort" onClick={(e) => setSortMenu(e.nativeEvent)}>
                    <IonIcon icon={swapVertical} aria-hidden="true" />
                  </button>
                </div>
                {page.items.length === 0 ? (
                  <EmptyReviews title="No reviews yet" message="Be the first to review this parlour" />
                ) : shown.length === 0 ? (
                  <EmptyReviews title="No reviews found" message="Try changing the filter" />
                ) : (
                  <div className="parlour-reviews-page__list">
                    <VirtualList
                      label="Reviews"
                      items={shown}
                      itemKey={(review, i) => `${review.id}-${i}`}
                      renderItem={(review) => <ReviewCard review={review} onMore={() => setMoreOpen(true)} />}
                    />
                  </div>
                )}
              </div>
            );
          }}
        </LoadStateView>
        <IonPopover
          isOpen={sortMenu !== undefined}
          event={sortMenu}
          onDidDismiss={() => setSortMenu(undefined)}
          className="parlour-sort-menu parlour-overlay"
        >
          <div role="menu" aria-label="Sort by" className="parlour-sort-menu__list">
            {REVIEW_SORTS.map((choice) => (
              <button
                key={choice}
                type="button"
                role="menuitemradio"
                aria-checked={choice === sort}
                className="parlour-sort-menu__item"
                onClick={() => {
                  // The new order reaches the list through the memo above, with no reload.
                  setSort(choice);
                  // Closes the menu after a choice. A tap outside it does not come through here,
                  // which is why onDidDismiss clears the same state.
                  setSortMenu(undefined);
                }}
              >
                <span className="parlour-sort-menu__check">{choice === sort && <IonIcon icon={checkmark} aria-hidden="true" />}</span>
                {choice}
              </button>
            ))}
          </div>
        </IonPopover>
        <IonActionSheet
          isOpen={moreOpen}
          onDidDismiss={() => setMoreOpen(false)}
          buttons={[
            { text: 'Report review', icon: flagOutline },
            { text: 'Share review', icon: shareSocialOutline },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
