/*
 * Loads the booking named by the route and sorts the outcome into what can be rated and what is
 * refused: a missing id or a booking already rated. A ready booking opens the form, whose stars
 * and text live in the screen, not in the form. Submitting sends them to the review repository;
 * success opens the thank-you dialog, and closing that with its button pops the screen with a
 * result. Skip and Go Back pop it without one.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, flowerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import { type Either, right } from '@/core/utils/either';
import { shortDate } from '@/core/utils/dates';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { BookingModel } from '@/shared/models/bookingModel';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { PageLoadError, PageLoading } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { type TextController, useTextController } from '@/shared/widgets/textController';
import { StarPicker } from '@/features/reviews/presentation/widgets/Stars';
import '@/shared/widgets/blocks/section.css';
import '@/features/reviews/presentation/reviews.css';

/** The label under the stars, for 0 (none chosen yet) to 5. */
const RATING_LABELS = ['Tap to rate', 'Poor', 'Fair', 'Good', 'Very Good', 'Excellent!'] as const;

/** What the screen can show once the booking is asked for. */
type Rateable = { kind: 'ready'; booking: BookingModel } | { kind: 'refused'; reason: string };

const INVALID_ID = 'Invalid booking ID';
const ALREADY_RATED = 'You have already reviewed this booking';

/**
 * A booking may come without its parlour, so the fields are read with ?. and the name falls back
 * to 'Beauty Parlour'. The flower tile is handed to CorsImage as its error view.
 */
function BookingCard({ booking }: { booking: BookingModel }) {
  const parlour = booking.parlour;
  const placeholder = (
    <div className="rate-booking__placeholder" data-testid="parlour-placeholder">
      <IonIcon icon={flowerOutline} aria-hidden="true" />
    </div>
  );
  return (
    <AppCard className="rate-card rate-booking">
      <CorsImage
        imageUrl={parlour?.logoUrl}
        base64={parlour?.logoBase64}
        width={56}
        height={56}
        borderRadius={12}
        errorView={placeholder}
      />
      <div className="rate-booking__texts">
        <span className="rate-booking__name">{parlour?.name ?? 'Beauty Parlour'}</span>
        <span className="rate-booking__services">{booking.servicesText}</span>
        <span className="rate-booking__date">{shortDate(booking.bookingDate)}</span>
      </div>
    </AppCard>
  );
}

/**
 * Holds no state of its own, so a failed submit, which resets nothing in the screen, leaves her
 * stars and text in place. The submit button gets a handler from one star up and keeps it while
 * submitting; at 0 stars it gets undefined.
 */
function RateForm({
  booking,
  rating,
  onRate,
  comment,
  submitting,
  onSubmit,
  onSkip,
}: {
  booking: BookingModel;
  /**
   * From 0 to 5, used as the index into RATING_LABELS: 0 reads 'Tap to rate', 4 reads 'Very Good'.
   */
  rating: number;
  onRate: (stars: number) => void;
  /**
   * The controller itself, not its text; the screen reads the text from it at submit time.
   */
  comment: TextController;
  submitting: boolean;
  onSubmit: () => void;
  onSkip: () => void;
}) {
  return (
    <div className="rate-body">
      <BookingCard booking={booking} />

      <AppCard className="rate-card rate-rating">
        <h2 className="app-section__title rate-card__title">How was your experience?</h2>
        <StarPicker value={rating} onChange={onRate} label="Your rating" />
        <p className={rating === 0 ? 'rate-rating__label' : 'rate-rating__label rate-rating__label--chosen'}>{RATING_LABELS[rating]}</p>
      </AppCard>

      <AppCard className="rate-card">
        <div className="rate-card__heading">
          <h2 className="app-section__title rate-card__title">Write a Review</h2>
          <span className="rate-card__optional">Optional</span>
        </div>
        <AppTextField hint="Share your experience..." controller={comment} maxLines={3} />
      </AppCard>

      <AppButton
        text={submitting ? 'Submitting...' : 'Submit Review'}
        type="primary"
        size="large"
        isLoading={submitting}
        onPressed={rating >= 1 || submitting ? onSubmit : undefined}
      />
      <button type="button" className="reviews-text-button rate-skip" onClick={onSkip}>
        Skip for Now
      </button>
    </div>
  );
}

/** Rating a completed visit at "/rate/:bookingId": stars and an optional text, sent as her review of the booking. */
export function RateServiceScreen({ bookingId }: { bookingId?: string }) {
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const submit = useOneTap();
  const [bookings] = useState(() => sl.get(BookingRepository));
  const [reviews] = useState(() => sl.get(ReviewRepository));
  const comment = useTextController();
  const [rating, setRating] = useState(0);
  const [thanksOpen, setThanksOpen] = useState(false);

  // A refusal is a successful answer with its own kind, not a failure, so a network error stays
  // apart from it and can offer a retry.
  const booking = useLoad(async (): Promise<Either<Failure, Rateable>> => {
    // Nothing is asked without an id.
    if (!bookingId) return right({ kind: 'refused', reason: INVALID_ID });
    const answer = await bookings.getBookingDetail(bookingId);
    // map touches only a successful answer; a Failure passes through as it is.
    return answer.map<Rateable>((b) => (b.isRated ? { kind: 'refused', reason: ALREADY_RATED } : { kind: 'ready', booking: b }));
  }, [bookings, bookingId]);

  const submitReview = () =>
    void submit.run(async (signal) => {
      // Submitting needs an id and a ready booking; the test also narrows bookingId to a string
      // for the call below.
      if (!bookingId || booking.state.status !== 'loaded' || booking.state.data.kind !== 'ready') return;
      const text = comment.text;
      // An empty text field is sent as undefined, since the comment is optional. The rating is at
      // least 1 here, because the form's button has no handler at 0 stars.
      const answer = await reviews.submitReview(bookingId, text === '' ? undefined : text, rating);
      // The request has already been answered by now; an abort only keeps its outcome off the
      // screen.
      if (signal.aborted) return;
      answer.fold(
        (failure) => snack(failure.message, 'error'),
        () => setThanksOpen(true),
      );
    });

  const goBack = () => nav.pop();

  // The order of the tests matters to the types: data can be read only once loading and failed are
  // ruled out. A NetworkFailure offers a reload of the booking; other failures and refusals put
  // goBack behind the onRetry prop, labelled Go Back, so asking again is not offered there.
  return (
    <IonPage className="reviews-page" data-screen="RateServiceScreen">
      <AppHeader title="Rate Your Experience" />
      <IonContent>
        {booking.state.status === 'loading' ? (
          <PageLoading />
        ) : booking.state.status === 'failed' ? (
          booking.state.failure instanceof NetworkFailure ? (
            <AppNoInternetState onRetry={() => void booking.reload()} />
          ) : (
            <PageLoadError title="" error={booking.state.failure.message} onRetry={goBack} actionText="Go Back" />
          )
        ) : booking.state.data.kind === 'refused' ? (
          <PageLoadError title="" error={booking.state.data.reason} onRetry={goBack} actionText="Go Back" />
        ) : (
          <RateForm
            booking={booking.state.data.booking}
            rating={rating}
            onRate={setRating}
            comment={comment}
            submitting={submit.busy}
            onSubmit={submitReview}
            onSkip={goBack}
          />
        )}
      </IonContent>

      <ResultDialog
        open={thanksOpen}
        root="reviews-overlay"
        look="rate-thanks"
        icon={checkmark}
        title="Thank You!"
        text="Your review has been submitted."
        action="Done"
        onClosed={() => setThanksOpen(false)}
        // Closed by "Done": the screen goes too, telling the one that opened it that she rated the visit.
        then={() => nav.popWithResult({ reviewed: true })}
      />
    </IonPage>
  );
}
