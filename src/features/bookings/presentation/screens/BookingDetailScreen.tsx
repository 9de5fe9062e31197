/*
 * Shows one booking, read by its id through the repository, and starts the payment, directions,
 * reschedule and cancel flows from it. The loaded booking passes down to small sections that only
 * display it and hand taps back through callbacks. Payment outcomes either reload the booking or
 * put the returned one in its place, so the sections redraw from a single source. A payment that
 * could not be confirmed also sets a flag that withholds the pay action until a read succeeds.
 * Which actions appear depends on the booking's status.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonPopover, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  cardOutline,
  checkmarkCircle,
  chevronForward,
  closeCircleOutline,
  documentTextOutline,
  ellipsisVertical,
  flagOutline,
  informationCircle,
  locationOutline,
  navigateOutline,
  refreshOutline,
  sparkles,
  starOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { APP_LOGO_SRC } from '@/core/constants/assets';
import { sl } from '@/core/di/serviceLocator';
import { linkLauncher } from '@/core/services/linkLauncher';
import { RazorpayService } from '@/core/services/razorpayService';
import { mapSearchUrl } from '@/core/utils/mapSearch';
import { rupeesWhole } from '@/core/utils/money';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useShownAgain } from '@/shared/hooks/useShownAgain';
import type { BookingModel } from '@/shared/models/bookingModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppLoading } from '@/shared/widgets/AppLoading';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { sessionEnded } from '@/shared/session/sessionEnded';
import { completeDetailPayment, PAYMENT_CANCELLED_TEXT, PAYMENT_UNCONFIRMED_TEXT } from '@/features/bookings/presentation/bookingPayment';
import {
  bookingTimeText,
  cashbackText,
  dayCardTexts,
  completePaymentText,
  detailShowsUnpaid,
  directionsQuery,
  discountText,
  isPaid,
  isUpcoming,
  longDate,
  paymentMethodText,
  paymentStateText,
  servicesSummary,
  STATUS_BANNERS,
  statusWord,
  totalLabel,
  type StatusWord,
} from '@/features/bookings/presentation/bookingTexts';
import { BookingBadge } from '@/features/bookings/presentation/widgets/BookingCard';
import { DialogCheck } from '@/features/bookings/presentation/widgets/DialogCheck';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/bookings/presentation/bookings.css';

/**
 * Keyed by the same words as STATUS_BANNERS, so an icon and its text are always picked together.
 * The Record type makes a new status word a compile error until it has an icon here.
 */
const BANNER_ICONS: Record<StatusWord, string> = {
  upcoming: timeOutline,
  completed: checkmarkCircle,
  cancelled: closeCircleOutline,
  pending: informationCircle,
};

/** One booking in full, read by the screen itself; its actions pay, lead to the parlour and open the booking's other screens. */
export function BookingDetailScreen({ bookingId }: { bookingId: string }) {
  // The initializer function runs on the first render only, so the repository stays the same
  // object across renders. It is a dependency of the load below, which a fresh lookup per render
  // could disturb.
  const [repository] = useState(() => sl.get(BookingRepository));
  const nav = useAppNavigation();
  const snack = useSnackBar();
  // Payment, directions and the cancel question each get their own guard. The pay button's busy
  // look comes from this one alone, so an open cancel question or a map lookup does not show as
  // "Processing...".
  const pay = useOneTap();
  const outward = useOneTap();
  const cancelTap = useOneTap();
  // The click that opened the menu, kept because the popover places itself by that event.
  // Undefined means the menu is closed.
  const [menu, setMenu] = useState<Event>();
  // Holds the function that answers the cancel question being asked, so one value tells both
  // whether the dialog is open and where its answer goes. Undefined means no question is open.
  const [cancelAsk, setCancelAsk] = useState<(yes: boolean) => void>();
  const [paidDialog, setPaidDialog] = useState(false);
  // A payment the sheet took that no one could confirm: no second sheet until the booking is read again.
  const [paymentUnconfirmed, setPaymentUnconfirmed] = useState(false);

  // Only a successful read lifts the unconfirmed-payment block. If the read fails, the flag stays
  // set and the pay button remains disabled, since nothing new is known about the money. Both the
  // repository and the id are dependencies, so another bookingId brings another read.
  const load = useLoad(async () => {
    const result = await repository.getBookingDetail(bookingId);
    if (result.isRight()) setPaymentUnconfirmed(false);
    return result;
  }, [repository, bookingId]);
  // The header menu is built outside the load view and so cannot use the booking that view passes
  // to its children. This is undefined while loading and after a failed load.
  const booking = load.state.status === 'loaded' ? load.state.data : undefined;
  // A page over it may have changed the booking (rescheduled, cancelled, rated): read it again.
  useShownAgain(() => void load.reload());

  // Shared by the menu, the "Change" button and the "Reschedule" button. The route is built from
  // the screen's id, so it does not depend on the loaded booking.
  const reschedule = () => nav.push(AppRoutes.rescheduleBookingPath(bookingId));
  // Serves the parlour row and "Book Again". A booking without a parlour record has no id to
  // navigate to, so the tap does nothing.
  const openParlour = (b: BookingModel) => {
    if (b.parlour) nav.push(AppRoutes.parlourDetailPath(b.parlour.id));
  };

  // Turns the dialog into a yes or no that can be awaited: the run stays pending until a button or
  // the dialog's close calls the stored function. Nothing is cancelled here; a yes only leads to
  // the cancel screen, where a reason can be chosen.
  const askCancel = () =>
    void cancelTap.run(async () => {
      // The resolver is wrapped in another function because React treats a function given to a
      // state setter as an updater. Passed bare, it would be called at once with the previous
      // state and settle the promise before the customer had answered.
      const yes = await new Promise<boolean>((answer) => setCancelAsk(() => answer));
      // Clearing the resolver closes the dialog for either answer, and it happens before
      // navigating so that the question is not left open behind the cancel screen.
      setCancelAsk(undefined);
      if (yes) nav.push(AppRoutes.cancelBookingPath(bookingId));
    });

  // Hands the payment over to completeDetailPayment and turns its outcome into what the customer
  // sees. The payment sheet, the booking read, the abort signal and the session check are passed
  // in as dependencies, so that function needs nothing from this component.
  const completePayment = (b: BookingModel) =>
    void pay.run(async (signal) => {
      const outcome = await completeDetailPayment(bookingId, b, {
        processPayment: (request) => RazorpayService.instance.processPayment(request),
        getBookingDetail: (id) => repository.getBookingDetail(id),
        signal,
        sessionEnded: () => sessionEnded(),
      });
      // An undefined outcome matches no case, so the run then ends without a message or a change
      // to the page.
      switch (outcome?.kind) {
        // This outcome is handled without a booking of its own, so the page is read again before
        // the dialog opens. The signal is checked after that wait because it may have been aborted
        // meanwhile, and then no dialog should appear.
        case 'paid':
          await load.reload();
          if (!signal.aborted) setPaidDialog(true);
          return;
        // Here the outcome already carries the booking that was read, so it replaces the shown one
        // directly and the dialog can open without another request.
        case 'paidOnRead':
          load.update(() => outcome.booking);
          setPaidDialog(true);
          return;
        // The booking on the page is left as it was and the pay action stays available for another
        // try.
        case 'cancelled':
          snack(PAYMENT_CANCELLED_TEXT, 'warning', 4000);
          return;
        case 'failed':
          // The outcome may or may not include a booking. When it does, the page shows that one,
          // so the state behind the error message is up to date; otherwise the present one stays.
          if (outcome.booking) load.update(() => outcome.booking!);
          snack(outcome.text, 'error', 5000);
          return;
        case 'unconfirmed':
          if (outcome.booking) load.update(() => outcome.booking!);
          // From here PaymentInfo receives no onPay, which disables its button. Without this the
          // customer could open a second payment for money that may already have been taken. The
          // flag is cleared in the loader above after a successful read.
          setPaymentUnconfirmed(true);
          snack(PAYMENT_UNCONFIRMED_TEXT, 'warning', 5000);
          return;
      }
    });

  const openDirections = (b: BookingModel) =>
    void outward.run(async (signal) => {
      // The position is used only when both coordinates are non-zero: latitude 12.9 with longitude
      // 0 falls back to the address. With no parlour record, or with neither a position nor an
      // address, the query is undefined and the message below is shown.
      const query = directionsQuery(b.parlour);
      if (query === undefined) {
        snack('Parlour location not available');
        return;
      }
      const url = mapSearchUrl(query);
      const launcher = linkLauncher();
      // The launcher is asked first, so a device that cannot open the link gets a message in place
      // of a failed launch.
      if (await launcher.canOpen(url)) {
        await launcher.open(url);
        return;
      }
      // The answer may come after the run was aborted, and the message is then dropped.
      if (!signal.aborted) snack('Could not open maps');
    });

  // The menu is closed first, so the popover is not left standing over the cancel dialog or the
  // reschedule screen.
  const onMenuChoice = (choice: 'reschedule' | 'cancel') => {
    setMenu(undefined);
    if (choice === 'reschedule') reschedule();
    else askCancel();
  };

  // Offered only for a loaded booking that is pending or confirmed, the same rule that shows the
  // "Change" button and the reschedule and cancel buttons. Keep these in step through isUpcoming,
  // or the menu would offer what the page does not.
  const menuButton =
    booking && isUpcoming(booking.status) ? (
      <IonButton aria-label="More options" onClick={(e) => setMenu(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    ) : undefined;

  // The popover and both dialogs sit beside the content and not inside the load view, so a reload
  // that swaps the page for its loading view does not remove them. Closing the cancel dialog by
  // any route must answer false, as askCancel would otherwise wait forever. Of the action panels,
  // pending and confirmed bookings get directions, reschedule and cancel, completed ones get
  // rating, rebooking and reporting, and inProgress, cancelled and noShow get none.
  return (
    <IonPage data-screen="BookingDetailScreen" className="bookings-page booking-detail-page">
      <AppHeader title={`Booking #${bookingId}`} defaultHref={AppRoutes.bookings} actions={menuButton} />
      <IonContent className="bookings-detail">
        <IonRefresher
          slot="fixed"
          disabled={load.state.status !== 'loaded'}
          onIonRefresh={(e) => {
            // The page shows the loading view until the new answer is there.
            e.detail.complete();
            void load.reload();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <LoadStateView
          state={load.state}
          onRetry={() => void load.reload()}
          errorTitle=""
          loading={
            <div className="bookings-detail__loading">
              <AppLoading />
            </div>
          }
        >
          {(b) => (
            <>
              <StatusBanner booking={b} />
              <ParlourRow booking={b} onOpen={() => openParlour(b)} />
              <DateTimeSection booking={b} onChange={reschedule} />
              <ServicesSection booking={b} />
              <PriceSummary booking={b} />
              <PaymentInfo booking={b} paying={pay.busy} onPay={paymentUnconfirmed ? undefined : () => completePayment(b)} />
              {b.specialInstructions && (
                <AppSection title="Special Instructions" className="bookings-detail__panel" titleClassName="bookings-detail__heading">
                  <div className="bookings-detail__notes">
                    <IonIcon icon={documentTextOutline} aria-hidden="true" />
                    <p>{b.specialInstructions}</p>
                  </div>
                </AppSection>
              )}
              {isUpcoming(b.status) && (
                <section className="bookings-detail__panel bookings-detail__actions">
                  <AppButton text="Get Directions" icon={navigateOutline} onPressed={() => openDirections(b)} />
                  <div className="bookings-detail__pair">
                    <button type="button" className="bookings-detail__outline" onClick={reschedule}>
                      <IonIcon icon={timeOutline} aria-hidden="true" />
                      Reschedule
                    </button>
                    <button type="button" className="bookings-detail__outline bookings-detail__outline--danger" onClick={askCancel}>
                      <IonIcon icon={closeCircleOutline} aria-hidden="true" />
                      Cancel
                    </button>
                  </div>
                </section>
              )}
              {b.status === 'completed' && (
                <section className="bookings-detail__panel bookings-detail__actions">
                  {!b.isRated && (
                    <AppButton text="Rate & Review" icon={starOutline} onPressed={() => nav.push(AppRoutes.rateServicePath(bookingId))} />
                  )}
                  <div className="bookings-detail__pair">
                    <button type="button" className="bookings-detail__outline" onClick={() => openParlour(b)}>
                      <IonIcon icon={refreshOutline} aria-hidden="true" />
                      Book Again
                    </button>
                    <button
                      type="button"
                      className="bookings-detail__outline"
                      onClick={() => nav.push(AppRoutes.reportProblem, { bookingId })}
                    >
                      <IonIcon icon={flagOutline} aria-hidden="true" />
                      Report Issue
                    </button>
                  </div>
                </section>
              )}
              <div className="bookings-detail__end" />
            </>
          )}
        </LoadStateView>
      </IonContent>

      <IonPopover isOpen={menu !== undefined} event={menu} onDidDismiss={() => setMenu(undefined)} className="app-menu bookings-menu">
        <div role="menu" className="app-menu__list">
          <button type="button" role="menuitem" className="app-menu__item" onClick={() => onMenuChoice('reschedule')}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            Reschedule
          </button>
          <button type="button" role="menuitem" className="app-menu__item app-menu__item--danger" onClick={() => onMenuChoice('cancel')}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            Cancel
          </button>
        </div>
      </IonPopover>

      <AppDialog open={cancelAsk !== undefined} onClose={() => cancelAsk?.(false)} label="Cancel Booking?" root="bookings-overlay">
        <div className="bookings-dialog">
          <h2 className="bookings-dialog__title">Cancel Booking?</h2>
          <p className="bookings-dialog__text">Are you sure you want to cancel this booking?</p>
          <div className="bookings-dialog__note">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <span>Cancellation charges may apply based on timing</span>
          </div>
          <div className="bookings-dialog__actions">
            <button type="button" className="bookings-dialog__action" onClick={() => cancelAsk?.(false)}>
              Keep Booking
            </button>
            <button type="button" className="bookings-dialog__action bookings-dialog__action--danger" onClick={() => cancelAsk?.(true)}>
              Cancel Booking
            </button>
          </div>
        </div>
      </AppDialog>

      <AppDialog
        open={paidDialog}
        onClose={() => setPaidDialog(false)}
        label="Payment Successful!"
        root="bookings-overlay"
        dismissible={false}
      >
        <div className="bookings-dialog bookings-dialog--centred">
          <DialogCheck />
          <h2 className="bookings-dialog__title">Payment Successful!</h2>
          <p className="bookings-dialog__text">Your payment has been completed successfully. Enjoy your service!</p>
          <AppButton text="Done" onPressed={() => setPaidDialog(false)} />
        </div>
      </AppDialog>
    </IonPage>
  );
}

function StatusBanner({ booking }: { booking: BookingModel }) {
  // Six booking statuses narrow to four words, which choose the style, the icon and the text
  // together. For example, inProgress and noShow both become "pending" and show the neutral
  // "Booking status" with the information icon.
  const word = statusWord(booking.status);
  return (
    <div className={`bookings-detail__banner bookings-detail__banner--${word}`} role="status">
      <IonIcon icon={BANNER_ICONS[word]} aria-hidden="true" />
      <span>{STATUS_BANNERS[word]}</span>
    </div>
  );
}

/**
 * Stands in both when the parlour has no logo and when its logo fails to load. The empty alt keeps
 * it silent for screen readers, as the parlour's name follows as text.
 */
function LogoPlaceholder() {
  return (
    <div className="bookings-detail__logo-placeholder">
      <img src={APP_LOGO_SRC} alt="" width={45} height={45} />
    </div>
  );
}

function ParlourRow({ booking, onOpen }: { booking: BookingModel; onOpen: () => void }) {
  // The parlour record may be absent. The row then still draws, with the placeholder logo, the
  // name "Parlour" and an empty address, and its button stays although onOpen finds nothing to
  // open.
  const parlour = booking.parlour;
  return (
    <section className="bookings-detail__parlour">
      <div className="bookings-detail__logo">
        {parlour?.logoUrl || parlour?.logoBase64 ? (
          <CorsImage
            imageUrl={parlour.logoUrl}
            base64={parlour.logoBase64}
            width={70}
            height={70}
            borderRadius={12}
            errorView={<LogoPlaceholder />}
          />
        ) : (
          <LogoPlaceholder />
        )}
      </div>
      <div className="bookings-detail__parlour-text">
        <h2 className="bookings-detail__parlour-name">{parlour?.name ?? 'Parlour'}</h2>
        <p className="bookings-detail__address">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{parlour?.address ?? ''}</span>
        </p>
      </div>
      <button type="button" className="bookings-detail__round" aria-label="Open parlour" onClick={onOpen}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </section>
  );
}

function DateTimeSection({ booking, onChange }: { booking: BookingModel; onChange: () => void }) {
  // The tile and the long date both use the phone's local calendar, so they agree: 5 March 2025
  // gives "5" and "Mar" beside "Wed, 5 Mar 2025". The time range comes from the slot and the total
  // duration: "23:30" with 60 minutes ends at minute 1470, which wraps past midnight to hour 0,
  // minute 30. With a duration of 0 the slot text appears as stored.
  const date = booking.bookingDate;
  return (
    <section className="bookings-detail__panel bookings-detail__when" aria-label="Date and time">
      <div className="bookings-detail__day-tile">
        <span className="bookings-detail__day">{date.getDate()}</span>
        <span className="bookings-detail__month">{dayCardTexts(date)[2]}</span>
      </div>
      <div className="bookings-detail__when-text">
        <p className="bookings-detail__date">{longDate(date)}</p>
        <InfoRow icon={timeOutline} className="bookings-detail__time" as="p">
          <span>{bookingTimeText(booking.timeSlot, booking.totalDuration)}</span>
        </InfoRow>
      </div>
      {isUpcoming(booking.status) && (
        <button type="button" className="bookings-detail__text-button" onClick={onChange}>
          Change
        </button>
      )}
    </section>
  );
}

/**
 * The minutes in the heading are the booking's own total, not a sum of the rows below, so the two
 * agree only as far as the data does. The index in each row's key keeps keys unique when the same
 * service is booked twice.
 */
function ServicesSection({ booking }: { booking: BookingModel }) {
  return (
    <section className="bookings-detail__panel" aria-label="Services">
      <div className="bookings-detail__heading-row">
        <h2 className="app-section__title bookings-detail__heading">Services</h2>
        <span className="bookings-detail__aside">{servicesSummary(booking.services.length, booking.totalDuration)}</span>
      </div>
      {booking.services.map((s, i) => (
        <div className="bookings-detail__service" key={`${s.serviceId}-${i}`}>
          <span className="bookings-detail__dot" aria-hidden="true" />
          <span className="bookings-detail__service-name">{s.serviceName}</span>
          <span className="bookings-detail__service-minutes">{`${s.duration} min`}</span>
          <span className="bookings-detail__service-price">{rupeesWhole(s.price)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The kind only adds a style class. The amount arrives as finished text, so signs and rounding are
 * the caller's concern.
 */
function PriceRow({ label, amount, kind }: { label: string; amount: string; kind?: 'discount' | 'total' }) {
  return (
    <InfoRow label={label} className={`bookings-detail__price${kind ? ` bookings-detail__price--${kind}` : ''}`} as="div">
      {amount}
    </InfoRow>
  );
}

function PriceSummary({ booking }: { booking: BookingModel }) {
  // Undefined unless the booking is completed with a cashback above 0, which hides the strip. The
  // amounts are shown as the booking holds them: the total is not worked out here from subtotal
  // and discount, and a discount of 0 leaves out its row.
  const cashback = cashbackText(booking);
  return (
    <AppSection title="Price Summary" className="bookings-detail__panel" titleClassName="bookings-detail__heading" label="Price Summary">
      <PriceRow label="Subtotal" amount={rupeesWhole(booking.subtotal)} />
      {booking.discount > 0 && <PriceRow label="Discount" amount={discountText(booking.discount)} kind="discount" />}
      <hr className="bookings-detail__divider" />
      <PriceRow label={totalLabel(booking)} amount={rupeesWhole(booking.total)} kind="total" />
      {cashback && (
        <div className="bookings-detail__cashback">
          <IonIcon icon={sparkles} aria-hidden="true" />
          <span>{cashback}</span>
        </div>
      )}
    </AppSection>
  );
}

/**
 * Leaving out onPay is how the screen blocks paying: the button stays visible but disabled.
 * Whether the button is there at all depends on canCompletePayment, a separate value from the paid
 * status that drives the icons and texts.
 */
function PaymentInfo({ booking, paying, onPay }: { booking: BookingModel; paying: boolean; onPay?: () => void }) {
  // Any payment status other than "paid" reads as "Payment Pending". The "UNPAID" badge has one
  // more condition, so a cancelled booking that was never paid shows that text without the badge.
  const paid = isPaid(booking);
  return (
    <section className="bookings-detail__panel" aria-label="Payment Details">
      <div className="bookings-detail__heading-row">
        <h2 className="app-section__title bookings-detail__heading">Payment Details</h2>
        {detailShowsUnpaid(booking) && <BookingBadge text="UNPAID" tone="unpaid" />}
      </div>
      <div className={`bookings-detail__payment${paid ? ' bookings-detail__payment--paid' : ''}`}>
        <span className="bookings-detail__payment-tile">
          <IonIcon icon={paid ? walletOutline : cardOutline} aria-hidden="true" />
        </span>
        <span className="bookings-detail__payment-text">
          <span className="bookings-detail__payment-method">{paymentMethodText(booking)}</span>
          <span className="bookings-detail__payment-state">{paymentStateText(booking)}</span>
        </span>
        <IonIcon className="bookings-detail__payment-mark" icon={paid ? checkmarkCircle : timeOutline} aria-hidden="true" />
      </div>
      {booking.canCompletePayment && (
        <>
          <button
            type="button"
            className="bookings-detail__pay"
            disabled={paying || !onPay}
            aria-busy={paying || undefined}
            onClick={onPay}
          >
            {paying ? (
              <>
                <AppSpinner size={18} strokeWidth={2} />
                Processing...
              </>
            ) : (
              <>
                <IonIcon icon={cardOutline} aria-hidden="true" />
                {completePaymentText(booking.total)}
              </>
            )}
          </button>
          <p className="bookings-detail__pay-note">Complete payment before your service appointment</p>
        </>
      )}
    </section>
  );
}
