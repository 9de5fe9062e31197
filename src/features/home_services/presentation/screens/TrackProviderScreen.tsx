/*
 * Shows a provider's visit to the customer: the arrival estimate, the provider, a status timeline,
 * the service and the address. The visit is read once on mount and stays fixed, so the timeline
 * and the footer action keep the same values until the screen is left. Cancelling asks for
 * confirmation, then leaves the screen and raises a message, without changing the visit. The other
 * ways out are the help button in the header and, when the action is 'rate', the rating button in
 * the footer.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  call,
  car,
  chatbubbleEllipses,
  checkmarkCircle,
  checkmarkDone,
  cut,
  flower,
  helpCircleOutline,
  home,
  location,
  map,
  star,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { Timeline, TimelineStep } from '@/shared/widgets/blocks/Timeline';
import { sampleProviderVisit, visitAction, visitTimeline } from '@/features/home_services/data/trackProvider';
import { personMark } from '@/features/home_services/presentation/widgets/trackingParts';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/home_services/presentation/homeServices.css';

/**
 * Keys must match the `id` values of the steps from `visitTimeline`. Because the key type is plain
 * `string`, the compiler does not check this: a renamed or added step still compiles, but its
 * lookup gives undefined and the marker has no icon to draw. Change the two together.
 */
const STEP_ICONS: Readonly<Record<string, string>> = {
  confirmed: checkmarkCircle,
  on_the_way: car,
  arrived: location,
  in_progress: flower,
  completed: checkmarkDone,
};

/** The provider's way to the customer on built-in sample content: no map, no location updates. */
export function TrackProviderScreen() {
  const nav = useAppNavigation();
  const confirm = useConfirmDialog();
  const snack = useSnackBar();
  // Wraps the dialog and the leaving in one run, which ends early if the user keeps the booking.
  const cancelling = useOneTap();
  // The function itself is passed, not its result, so React calls it once for the first render. No
  // setter is taken from the pair, which makes the visit read-only for the life of the screen.
  const [visit] = useState(sampleProviderVisit);
  // Picks the main footer button: 'rate' gives Rate Service and any other value gives Share
  // Location. The button to its left does not depend on this value.
  const action = visitAction(visit.status);

  // Nothing is sent: the screen closes and the screen below says so (with none below, the catalogue).
  const cancel = () =>
    void cancelling.run(async () => {
      // The screen stays mounted behind the question, since leaving happens only after the answer.
      // The message speaks of a possible fee in general terms; no amount is worked out here.
      const yes = await confirm({
        title: 'Cancel Booking?',
        message: 'Are you sure you want to cancel this booking? A cancellation fee may apply.',
        confirmText: 'Yes, Cancel',
        cancelText: 'No, Keep It',
        tone: 'danger',
      });
      // Keeping the booking returns here, before any navigation, so the user stays on the same
      // screen.
      if (!yes) return;
      // Navigation comes before the message, so that the message belongs to the screen the user
      // lands on. No state is set first, unlike in `TrackBookingScreen`, which stays open and has
      // to show the cancelled status itself.
      nav.pop(AppRoutes.homeServices);
      // `snack` was taken from its hook during render, so it is still at hand after the wait and
      // the pop. The tone here is 'error', whereas the booking screen reports its cancel as
      // 'success'.
      snack('Booking cancelled', 'error', 4000);
    });

  // In the timeline, `reached` and `current` do different work. A reached step also shows its
  // subtitle, while the current one gets an extra class: 'hs-step hs-step--visit' becomes 'hs-step
  // hs-step--visit is-current'. The space sits inside the optional part, so the other steps carry
  // no trailing blank. A step's time is left out when it has none, and each marker icon comes from
  // `STEP_ICONS` by step id.
  return (
    <IonPage className="hs-page hs-white-bar hs-grey-page" data-screen="TrackProviderScreen">
      <AppHeader
        title={`Track Booking #${visit.id}`}
        defaultHref={AppRoutes.homeServices}
        actions={
          <IonButton onClick={() => nav.push(AppRoutes.contactSupport)} aria-label="Get help">
            <IonIcon slot="icon-only" icon={helpCircleOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="hs-live">
          <IonIcon icon={map} aria-hidden="true" />
          <span>Live Tracking</span>
          <span className="hs-eta">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {`ETA: ${visit.provider.eta}`}
          </span>
        </div>
        <div className="hs-form">
          <section className="app-card hs-panel hs-provider">
            <span className="hs-avatar">
              <CorsImage
                imageUrl={visit.provider.image}
                width={56}
                height={56}
                borderRadius="50%"
                placeholder={personMark}
                errorView={personMark}
              />
            </span>
            <span className="hs-line__texts">
              <span className="hs-line__title">{visit.provider.name}</span>
              <InfoRow icon={star} className="hs-rating">
                {`${visit.provider.rating} • Service Provider`}
              </InfoRow>
            </span>
            {/* Chatting with and calling the provider are not offered yet. */}
            <button type="button" className="hs-round-button" aria-label="Chat with provider">
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
            </button>
            <button type="button" className="hs-round-button" aria-label="Call provider">
              <IonIcon icon={call} aria-hidden="true" />
            </button>
          </section>

          <AppSection title="Booking Status" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <Timeline className="app-card hs-panel" label="Booking status">
              {visitTimeline(visit.status).map((step) => (
                <TimelineStep
                  key={step.id}
                  className={`hs-step hs-step--visit${step.current ? ' is-current' : ''}`}
                  reached={step.reached}
                  testId="status-step"
                  dotClassName="hs-step__dot"
                  marker={<IonIcon icon={STEP_ICONS[step.id]} aria-hidden="true" />}
                  line={step.lineAfter}
                >
                  <span className="hs-step__row">
                    <span className="hs-step__title">{step.title}</span>
                    {step.time && <span className="hs-step__time">{step.time}</span>}
                  </span>
                  {step.reached && <span className="hs-step__subtitle">{step.subtitle}</span>}
                </TimelineStep>
              ))}
            </Timeline>
          </AppSection>

          <AppSection title="Service Details" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="app-card hs-panel hs-line">
              <span className="hs-tile">
                <IonIcon icon={cut} aria-hidden="true" />
              </span>
              <span className="hs-line__texts">
                <span className="hs-line__title">{visit.service}</span>
                <span className="hs-line__subtitle">{`${visit.date} • ${visit.time}`}</span>
              </span>
              <span className="hs-line__end">₹499</span>
            </div>
          </AppSection>

          <AppSection title="Service Location" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="app-card hs-panel hs-line hs-line--top">
              <span className="hs-tile">
                <IonIcon icon={home} aria-hidden="true" />
              </span>
              <span className="hs-line__texts">
                <span className="hs-line__title">Home</span>
                <span className="hs-line__subtitle">{visit.address}</span>
              </span>
            </div>
          </AppSection>
        </div>
      </IonContent>

      <IonFooter className="hs-bottom-bar ion-no-border">
        <div className="hs-bottom-bar__third">
          <button type="button" className="hs-cancel-button" onClick={cancel}>
            Cancel
          </button>
        </div>
        <div className="hs-bottom-bar__action">
          {action === 'rate' ? (
            <AppButton text="Rate Service" onPressed={() => nav.push(AppRoutes.rateHomeServicePath('1'))} />
          ) : (
            // Sharing the customer's location with the provider is not offered yet.
            <AppButton text="Share Location" onPressed={() => undefined} />
          )}
        </div>
      </IonFooter>
    </IonPage>
  );
}
