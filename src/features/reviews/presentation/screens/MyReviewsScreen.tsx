/*
 * Loads the first page of her reviews for the chosen star filter and shows it under three summary
 * figures. A change of filter or a pull to refresh starts a new load; until it answers, the copy
 * in kept stays on screen. The menu state holds the review whose options are open, together with
 * the tap event that places the popover. Choosing delete asks for confirmation, calls the
 * repository and then takes the review out of both the loaded list and the kept one; choosing edit
 * opens the editor's route.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonPopover, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  chatbubblesOutline,
  checkmarkCircle,
  createOutline,
  ellipsisVertical,
  informationCircleOutline,
  star,
  thumbsUp,
  thumbsUpOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { daysAgoText } from '@/core/utils/dates';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { ReviewModel } from '@/shared/models/reviewModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { AppCard } from '@/shared/widgets/AppCard';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import {
  averageText,
  emptyListText,
  listOfPage,
  listWithout,
  type MyReviewsList,
  NO_FIGURES,
  ratingOfFilter,
  REVIEW_FILTERS,
  type ReviewFigures,
  type ReviewFilter,
  starCount,
} from '@/features/reviews/data/myReviews';
import { LogoTile } from '@/features/reviews/presentation/widgets/LogoTile';
import { Stars } from '@/features/reviews/presentation/widgets/Stars';
import '@/features/reviews/presentation/reviews.css';

/**
 * The starting value of kept: no reviews, and the figures shown until the first load answers.
 */
const NOTHING_SHOWN: MyReviewsList = { reviews: [], figures: NO_FIGURES };

/**
 * Computes no figures itself; only the average is formatted, through averageText.
 */
function SummaryCard({ figures }: { figures: ReviewFigures }) {
  return (
    <AppCard className="my-reviews-summary">
      <div className="my-reviews-summary__figure" data-testid="figure-total">
        <span className="my-reviews-summary__value">{figures.total}</span>
        <span className="my-reviews-summary__label">Total Reviews</span>
      </div>
      <div className="my-reviews-summary__rule" />
      <div className="my-reviews-summary__figure" data-testid="figure-average">
        <span className="my-reviews-summary__value">
          <IonIcon icon={star} className="my-reviews-summary__star" aria-hidden="true" />
          {averageText(figures.average)}
        </span>
        <span className="my-reviews-summary__label">Avg Rating</span>
      </div>
      <div className="my-reviews-summary__rule" />
      <div className="my-reviews-summary__figure" data-testid="figure-helpful">
        <span className="my-reviews-summary__value">
          <IonIcon icon={thumbsUp} className="my-reviews-summary__thumb" aria-hidden="true" />
          {figures.helpful}
        </span>
        <span className="my-reviews-summary__label">Helpful</span>
      </div>
    </AppCard>
  );
}

/**
 * REVIEW_FILTERS sets the chips and their order, and each filter's own text serves as both key and
 * label. The star is left out for 'All'.
 */
function FilterChips({ selected, onSelect }: { selected: ReviewFilter; onSelect: (filter: ReviewFilter) => void }) {
  return (
    <ChipRow className="my-reviews-filters" label="Star filter">
      {REVIEW_FILTERS.map((filter) => (
        <Chip
          key={filter}
          className="my-reviews-chip"
          selected={filter === selected}
          onPress={() => {
            // Tapping the chip already chosen does nothing, so it starts no load.
            if (filter !== selected) onSelect(filter);
          }}
        >
          {filter !== 'All' && <IonIcon icon={star} className="my-reviews-chip__star" aria-hidden="true" />}
          {filter}
        </Chip>
      ))}
    </ChipRow>
  );
}

/**
 * Parts without data drop out: no staff line for a missing or empty staffName, no paragraph for an
 * empty comment, no reply block when ownerReply is undefined. The menu button hands on the native
 * DOM event rather than React's wrapper, because IonPopover uses it to find its place beside the
 * button.
 */
function ReviewCard({ review, onMenu }: { review: ReviewModel; onMenu: (event: Event) => void }) {
  // The stars drawn come from starCount, while the label carries review.rating as it stands.
  const filled = starCount(review.rating);
  return (
    <AppCard className="my-review">
      <div className="my-review__head">
        <CorsImage
          imageUrl={review.images[0]}
          width={50}
          height={50}
          borderRadius={8}
          errorView={<LogoTile size={50} logoSize={35} radius={8} />}
        />
        <div className="my-review__names">
          <span className="my-review__parlour">{review.parlourName ?? 'Parlour'}</span>
          {review.staffName && <span className="my-review__staff">Staff: {review.staffName}</span>}
        </div>
        <button type="button" className="reviews-icon-button" aria-label="Review options" onClick={(e) => onMenu(e.nativeEvent)}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
      <div className="my-review__rating">
        <Stars filled={filled} label={`Rated ${review.rating}`} />
        <span className="my-review__date">{daysAgoText(review.createdAt, { weeks: true, dateStyle: 'short' })}</span>
        {review.isVerified && <IonIcon icon={checkmarkCircle} className="my-review__verified" aria-label="Verified" role="img" />}
      </div>
      {review.comment && <p className="my-review__comment">{review.comment}</p>}
      {review.ownerReply !== undefined && (
        <div className="my-review__reply">
          <span className="my-review__reply-title">Owner Response:</span>
          <p className="my-review__reply-text">{review.ownerReply}</p>
        </div>
      )}
      <div className="my-review__footer">
        <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
        <span>{review.helpfulCount} helpful</span>
      </div>
    </AppCard>
  );
}

/**
 * The row key joins id and index, so two entries with the same id 'a' still get different keys,
 * such as 'a-0' and 'a-1'. After a removal the rows below move up one index and their keys change
 * too.
 */
function ReviewList({ reviews, onMenu }: { reviews: readonly ReviewModel[]; onMenu: (review: ReviewModel, event: Event) => void }) {
  return (
    <div className="my-reviews-list">
      <VirtualList
        label="My reviews"
        items={reviews}
        itemKey={(review, i) => `${review.id}-${i}`}
        renderItem={(review) => <ReviewCard review={review} onMenu={(event) => onMenu(review, event)} />}
      />
    </div>
  );
}

/** The reviews she has written at "/profile/reviews": summary figures, a star filter, and per review edit and delete. */
export function MyReviewsScreen() {
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const confirm = useConfirmDialog();
  const act = useOneTap();
  // Looked up on the first render and kept, so the load's dependency on it does not change from
  // render to render.
  const [repository] = useState(() => sl.get(ReviewRepository));
  const [filter, setFilter] = useState<ReviewFilter>('All');
  // Undefined means the popover is closed; review and event are set together, so an open menu has
  // both.
  const [menu, setMenu] = useState<{ review: ReviewModel; event: Event }>();

  // Every load asks for the first page of the chosen filter; only the latest answer is applied.
  const load = useLoad(async () => (await repository.getMyReviews(1, ratingOfFilter(filter))).map(listOfPage), [repository, filter]);

  // What stays on show while a new load runs: the last list (emptied by a failed load) and its figures.
  const [kept, setKept] = useState<MyReviewsList>(NOTHING_SHOWN);
  // Copies each finished load into kept. While a load is running neither branch applies, which is
  // what lets the earlier list stay. A failure empties the reviews but leaves the figures, so the
  // summary keeps its last numbers.
  useEffect(() => {
    if (load.state.status === 'loaded') setKept(load.state.data);
    else if (load.state.status === 'failed') setKept((k) => ({ ...k, reviews: [] }));
  }, [load.state]);
  // Read straight from a loaded answer because the effect above runs only after rendering; taking
  // kept.figures here would show the old numbers for one more render.
  const figures = load.state.status === 'loaded' ? load.state.data.figures : kept.figures;

  // The lists change only once the repository has answered without a failure; a failed delete
  // leaves them whole and shows the failure's message.
  const deleteReview = (review: ReviewModel) =>
    void act.run(async (signal) => {
      const yes = await confirm({
        title: 'Delete Review?',
        message: 'Are you sure you want to delete this review? This action cannot be undone.',
        confirmText: 'Delete',
        tone: 'danger',
      });
      if (!yes) return;
      const answer = await repository.deleteReview(review.id);
      // The signal is not handed to the repository, so an abort does not undo the delete; it only
      // keeps the answer from touching the lists or showing a message.
      if (signal.aborted) return;
      answer.fold(
        (failure) => snack(failure.message, 'error'),
        () => {
          load.update((list) => listWithout(list, review.id));
          // While another load runs, kept is the list on screen, so it must lose the review too,
          // or the deleted card would stay visible until that load answers.
          setKept((list) => listWithout(list, review.id));
          snack('Review deleted successfully', 'success');
        },
      );
    });

  // Clearing menu closes the popover before the editor or the confirm dialog opens, so it is not
  // left lying over them.
  const onMenuChoice = (choice: 'edit' | 'delete') => {
    // Taken from this render's menu, which setMenu does not alter; a tap that finds the menu
    // already cleared gets no review and does nothing.
    const review = menu?.review;
    setMenu(undefined);
    if (!review) return;
    if (choice === 'edit') nav.push(AppRoutes.editReviewPath(review.id));
    else deleteReview(review);
  };

  const openMenu = (review: ReviewModel, event: Event) => setMenu({ review, event });

  // The refresher is completed when reload resolves. LoadStateView gets the kept list as its
  // loading view only if that holds reviews; otherwise it gets undefined. The popover's
  // onDidDismiss also clears menu, so dismissing it without a choice keeps the state in step with
  // what is shown.
  return (
    <IonPage className="reviews-page" data-screen="MyReviewsScreen">
      <AppHeader
        title="My Reviews"
        actions={
          <IonButton fill="clear" className="reviews-header-button" onClick={() => nav.push(AppRoutes.reviewGuidelines)}>
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            Guidelines
          </IonButton>
        }
      />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load.reload().then(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="my-reviews-body">
          <SummaryCard figures={figures} />
          <FilterChips selected={filter} onSelect={setFilter} />
          <LoadStateView
            state={load.state}
            onRetry={() => void load.reload()}
            errorTitle=""
            loading={kept.reviews.length > 0 ? <ReviewList reviews={kept.reviews} onMenu={openMenu} /> : undefined}
            isEmpty={(list) => list.reviews.length === 0}
            empty={
              <div className="my-reviews-empty">
                <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
                <h2>No Reviews Found</h2>
                <p>{emptyListText(filter)}</p>
              </div>
            }
          >
            {(list) => <ReviewList reviews={list.reviews} onMenu={openMenu} />}
          </LoadStateView>
        </div>
        <IonPopover
          isOpen={menu !== undefined}
          event={menu?.event}
          onDidDismiss={() => setMenu(undefined)}
          className="reviews-menu reviews-overlay"
        >
          <div role="menu" aria-label="Review options" className="reviews-menu__list">
            <button type="button" role="menuitem" className="reviews-menu__item" onClick={() => onMenuChoice('edit')}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              Edit Review
            </button>
            <button
              type="button"
              role="menuitem"
              className="reviews-menu__item reviews-menu__item--danger"
              onClick={() => onMenuChoice('delete')}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
              Delete Review
            </button>
          </div>
        </IonPopover>
      </IonContent>
    </IonPage>
  );
}
