/*
 * Shows one home-service booking and lets the user cancel it, ask for help or go on to rate it.
 * The booking lives in component state, and the status card, the timeline, the footer and the menu
 * are worked out from its status on each render, so changing that one field updates them together.
 * A cancel runs from the popover menu through a confirm dialog to a state update and a snack
 * message. No request is sent on that path, so the change lasts only as long as this component
 * stays mounted.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonPopover } from '@ionic/react';
import {
  calendarOutline,
  call,
  chatbubbleEllipses,
  checkmark,
  checkmarkCircle,
  checkmarkDone,
  closeCircle,
  closeCircleOutline,
  cut,
  ellipsisVertical,
  helpCircleOutline,
  home,
  hourglassOutline,
  person,
  star,
  syncOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { clock } from '@/core/utils/clock';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { Timeline, TimelineStep } from '@/shared/widgets/blocks/Timeline';
import {
  bookingActions,
  bookingTimeline,
  bookingTotal,
  canCancelBooking,
  sampleTrackedBooking,
  statusInfo,
  type StatusKind,
} from '@/features/home_services/data/trackBooking';
import { personMark, tone } from '@/features/home_services/presentation/widgets/trackingParts';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import { PriceRows } from '@/features/home_services/presentation/widgets/PriceRows';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/home_services/presentation/homeServices.css';

/**
 * Looked up with `info.kind` from `statusInfo`, not with `booking.status` itself. The
 * `Record<StatusKind, string>` type makes the compiler ask for an entry for each kind, so a kind
 * added to the union fails to compile here until it is given an icon.
 */
const STATUS_ICONS: Readonly<Record<StatusKind, string>> = {
  pending: hourglassOutline,
  confirmed: checkmarkCircle,
  provider_assigned: person,
  completed: checkmarkDone,
  cancelled: closeCircle,
  other: syncOutline,
};

/** One home-service booking on built-in sample content: a cancel changes only what this screen shows. */
export function TrackBookingScreen() {
  const nav = useAppNavigation();
  const confirm = useConfirmDialog();
  const snack = useSnackBar();
  // One guard for the whole cancel flow. The function given to `run` settles only after the dialog
  // is answered and the booking is updated, so the run spans the question as well as the change.
  const cancelling = useOneTap();
  // The arrow function makes React build the sample once, on mount. Calling `sampleTrackedBooking`
  // directly as the argument would read the clock and build a new object on each render, only to
  // throw it away.
  const [booking, setBooking] = useState(() => sampleTrackedBooking(clock.now()));
  // Does two jobs: it is the popover's open flag and its anchor. Undefined means closed; a click
  // stores its native event, which `IonPopover` uses to place itself next to the button that was
  // tapped.
  const [menu, setMenu] = useState<Event>();
  // Derived on each render and not kept in state, so the card cannot fall out of step with the
  // booking. After a cancel, the next render passes 'cancelled' through here without any further
  // update.
  const info = statusInfo(booking.status);
  // Decides the footer: 'none' removes it altogether, 'rate' gives the single Rate Service button,
  // and any other value gives the Get Help and Reschedule pair. A new value returned by
  // `bookingActions` would therefore land in the pair unless the markup gets a branch for it.
  const actions = bookingActions(booking.status);
  const getHelp = () => nav.push(AppRoutes.contactSupport);

  // `void` drops the promise, so `onMenu` can call this like a plain handler and does not wait for
  // the outcome.
  const cancel = () =>
    void cancelling.run(async () => {
      // The flow pauses here until the dialog is answered, and the screen can render again in the
      // meantime. Nothing about the booking has changed at this point.
      const yes = await confirm({
        title: 'Cancel Booking?',
        message: 'Are you sure you want to cancel this booking? Cancellation charges may apply.',
        confirmText: 'Yes, Cancel',
        cancelText: 'No, Keep It',
        tone: 'danger',
      });
      // A refusal ends the run with the booking untouched and no message shown.
      if (!yes) return;
      // The updater form starts from the latest state and not from the `booking` captured before
      // the dialog opened, which could be out of date after the wait. Only the status is replaced:
      // a booking at 'confirmed' becomes 'cancelled' and keeps its id, price, provider and
      // address. The new object is needed too, because React skips the render when it gets the
      // same reference back.
      setBooking((b) => ({ ...b, status: 'cancelled' }));
      snack('Booking cancelled successfully', 'success', 4000);
    });

  // Shared by both menu items. The else branch stands for 'cancel' only because the union has two
  // members; a third choice would start a cancel unless it gets its own test.
  const onMenu = (choice: 'help' | 'cancel') => {
    // Closes the menu before acting, so it is not left open over the confirm dialog or the support
    // screen. `onDidDismiss` later sets undefined again, which changes nothing.
    setMenu(undefined);
    if (choice === 'help') getHelp();
    else cancel();
  };

  // Several parts depend on the data: the provider section needs `booking.provider`, a timeline
  // step shows its time only if it has one, and the Cancel Booking item appears only while
  // `canCancelBooking` allows it. The total comes from `bookingTotal`, because `PriceRows` does no
  // adding: given a charge of 500, a visit of 50 and a total of 550, it prints the three numbers
  // as they are.
  return (
    <IonPage className="hs-page hs-white-bar hs-grey-page" data-screen="TrackBookingScreen">
      <AppHeader
        title={`Booking #${booking.id}`}
        actions={
          <IonButton onClick={(e) => setMenu(e.nativeEvent)} aria-label="More options">
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="hs-form">
          <section className="hs-status" style={tone(info.colour)} data-testid="status-card">
            <span className="hs-status__icon">
              <IonIcon icon={STATUS_ICONS[info.kind]} aria-hidden="true" />
            </span>
            <span className="hs-status__texts">
              <span className="hs-status__title">{info.title}</span>
              <span className="hs-status__subtitle">{info.subtitle}</span>
            </span>
          </section>

          <AppSection title="Service Details" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="app-card hs-panel hs-line">
              <span className="hs-tile">
                <IonIcon icon={cut} aria-hidden="true" />
              </span>
              <span className="hs-line__texts">
                <span className="hs-line__title">{booking.service}</span>
                <span className="hs-line__subtitle">At-Home Service</span>
              </span>
            </div>
          </AppSection>

          <AppSection title="Scheduled For" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="hs-schedule">
              <div className="app-card hs-panel hs-schedule__tile">
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                <span className="hs-schedule__label">Date</span>
                <span className="hs-schedule__value">{booking.date}</span>
              </div>
              <div className="app-card hs-panel hs-schedule__tile">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <span className="hs-schedule__label">Time</span>
                <span className="hs-schedule__value">{booking.time}</span>
              </div>
            </div>
          </AppSection>

          {booking.provider && (
            <AppSection title="Service Provider" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
              <div className="app-card hs-panel hs-provider">
                <span className="hs-avatar">
                  <CorsImage
                    imageUrl={booking.provider.image}
                    width={52}
                    height={52}
                    borderRadius="50%"
                    placeholder={personMark}
                    errorView={personMark}
                  />
                </span>
                <span className="hs-line__texts">
                  <span className="hs-line__title">{booking.provider.name}</span>
                  <InfoRow icon={star} className="hs-rating">
                    {booking.provider.rating}
                  </InfoRow>
                </span>
                {/* Calling and chatting with the provider are not offered yet. */}
                <button type="button" className="hs-round-button" aria-label="Call provider">
                  <IonIcon icon={call} aria-hidden="true" />
                </button>
                <button type="button" className="hs-round-button" aria-label="Chat with provider">
                  <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
                </button>
              </div>
            </AppSection>
          )}

          <AppSection title="Service Location" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="app-card hs-panel hs-line hs-line--top">
              <span className="hs-tile">
                <IonIcon icon={home} aria-hidden="true" />
              </span>
              <span className="hs-line__texts">
                <span className="hs-line__title">{booking.address.label}</span>
                <span className="hs-line__subtitle">{booking.address.address}</span>
              </span>
            </div>
          </AppSection>

          <AppSection title="Payment Summary" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="app-card hs-panel">
              <PriceRows charge={booking.price} visit={booking.visitCharge} total={bookingTotal(booking)} totalTestId="booking-total" />
              <span className="hs-pay-later">Pay after service completion</span>
            </div>
          </AppSection>

          <AppSection title="Booking Timeline" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <Timeline className="app-card hs-panel" label="Booking timeline">
              {bookingTimeline(booking.status).map((step) => (
                <TimelineStep
                  key={step.id}
                  className="hs-step"
                  reached={step.reached}
                  testId="timeline-step"
                  dotClassName="hs-step__dot"
                  marker={step.reached ? <IonIcon icon={checkmark} aria-hidden="true" /> : <span className="hs-step__pip" />}
                  line={step.lineAfter}
                  lineTestId="timeline-line"
                >
                  <span className="hs-step__row">
                    <span className="hs-step__title">{step.title}</span>
                    {step.time && <span className="hs-step__time">{step.time}</span>}
                  </span>
                </TimelineStep>
              ))}
            </Timeline>
          </AppSection>
        </div>
      </IonContent>

      {actions !== 'none' && (
        <IonFooter className="hs-bottom-bar ion-no-border" data-snack-anchor>
          {actions === 'rate' ? (
            <div className="hs-bottom-bar__action">
              <AppButton text="Rate Service" onPressed={() => nav.push(AppRoutes.rateHomeServicePath(booking.id))} />
            </div>
          ) : (
            <>
              <div className="hs-bottom-bar__action">
                <AppButton text="Get Help" type="outline" onPressed={getHelp} />
              </div>
              <div className="hs-bottom-bar__action">
                {/* Moving a home-service booking is not offered yet. */}
                <AppButton text="Reschedule" onPressed={() => undefined} />
              </div>
            </>
          )}
        </IonFooter>
      )}

      <IonPopover isOpen={menu !== undefined} event={menu} onDidDismiss={() => setMenu(undefined)} className="app-menu hs-menu">
        <div role="menu" className="app-menu__list">
          <button type="button" role="menuitem" className="app-menu__item" onClick={() => onMenu('help')}>
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            Get Help
          </button>
          {canCancelBooking(booking.status) && (
            <button type="button" role="menuitem" className="app-menu__item app-menu__item--danger" onClick={() => onMenu('cancel')}>
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
              Cancel Booking
            </button>
          )}
        </div>
      </IonPopover>
    </IonPage>
  );
}
