/*
 * Renders the booking form for one home service and leads from it to a confirmation dialog. The
 * service and the moment of opening are fixed on the first render, and the day strip and prices
 * are worked out from them, while day, slot and address are choices held in local state. The
 * bottom button has no handler until a slot is chosen. Its tap runs through useOneTap, waits, and
 * then fills the confirmed state, which opens the dialog; the dialog's action moves on to the
 * tracking.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { add, business, checkmark, checkmarkCircle, flower, gift, home, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useHistory } from 'react-router-dom';
import { clock } from '@/core/utils/clock';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import {
  bookedService,
  bookingNumber,
  confirmationText,
  dateStrip,
  dayName,
  firstBookableDay,
  isSameStripDay,
  priceSummary,
  SAMPLE_ADDRESSES,
  TIME_SLOTS,
} from '@/features/home_services/data/homeServiceBooking';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { pause } from '@/core/utils/pause';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import { PriceRows } from '@/features/home_services/presentation/widgets/PriceRows';
import '@/shared/widgets/blocks/card.css';
import '@/features/home_services/presentation/homeServices.css';

/**
 * Day, slot and address for one home service. Nothing is sent: after a 2 s wait the booking is
 * confirmed on the phone and leads to the provider tracking.
 */
export function HomeServiceBookingScreen({ service }: { service?: RouteExtra }) {
  const nav = useAppNavigation();
  // The router's own history is needed for the replace call in trackBooking. The address page is
  // pushed through nav instead, so the form stays beneath it.
  const history = useHistory();
  // Gives the busy flag that drives the button's text and spinner, and hands the running task an
  // abort signal.
  const booking = useOneTap();
  // Read once through the lazy initializer. A plain clock.now() here would give a new time on each
  // render, and the strip could move on by a day under the chosen date when the form stays open
  // past midnight.
  const [opened] = useState(() => clock.now());
  // Also fixed on the first render, so a later change of the prop does not alter the name or
  // charge of a form that is being filled in. The prop is optional, so bookedService has to cope
  // with undefined.
  const [item] = useState(() => bookedService(service));
  // A day is chosen from the start, unlike the slot, so the date does not hold up the confirm
  // button.
  const [chosenDate, setChosenDate] = useState(() => firstBookableDay(opened));
  // Undefined until a chip is tapped; there is no preselected slot, and the confirm button depends
  // on this value.
  const [chosenSlot, setChosenSlot] = useState<string>();
  // An index into SAMPLE_ADDRESSES, so 0 marks the first address as chosen when the form opens.
  const [chosenAddress, setChosenAddress] = useState(0);
  const instructions = useTextController();
  // Text and number are made once and stored together, so the booking number in the dialog stays
  // the same however often the screen renders. Undefined means that the dialog is closed.
  const [confirmed, setConfirmed] = useState<{ text: string; number: string }>();
  // The same total is shown in the summary and in the bottom bar. Taking both from this one result
  // keeps them equal.
  const prices = priceSummary(item.charge);
  // Built from the opening time and not from the present one, so the cell labelled "Tomorrow" is
  // counted from the day on which the form was opened.
  const days = dateStrip(opened);

  // The tracking takes the form's place: back from it (the arrow, the browser's, Android's) is back
  // to the page the form was opened from, the catalogue.
  const trackBooking = () => history.replace(AppRoutes.trackProviderPath('1'));

  // The task uses the date and slot of the render in which the button was tapped. If she taps
  // another day during the wait, the confirmation text still names the day that was chosen at the
  // tap.
  const confirm = () =>
    void booking.run(async (signal) => {
      await pause(2000);
      // The two tests do different jobs. An aborted run must not open the dialog any more. The
      // slot test narrows string | undefined to string for confirmationText; the button has no
      // handler without a slot, so it does not normally end the run.
      if (signal.aborted || chosenSlot === undefined) return;
      // The number comes from the clock in milliseconds after the wait, not from the opening time,
      // so two bookings from one opened form would not start from the same value.
      setConfirmed({ text: confirmationText(chosenDate, chosenSlot), number: bookingNumber(clock.now().getTime()) });
    });

  // The dialog element is part of each render, with the confirmed state deciding whether it is
  // open. That is why its text and number are read with ?. and the number has a fallback.
  return (
    <IonPage className="hs-page hs-white-bar hs-grey-page" data-screen="HomeServiceBookingScreen">
      <AppHeader title="Book Service" />
      <IonContent>
        <div className="hs-form">
          <section className="app-card hs-panel hs-service">
            <span className="hs-tile">
              <IonIcon icon={flower} aria-hidden="true" />
            </span>
            <div className="hs-service__texts">
              <h2 className="hs-service__name">{item.name}</h2>
              <div className="hs-service__meta">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <span data-testid="service-duration">{item.durationText}</span>
                <span className="hs-service__price" data-testid="service-price">{`₹${item.charge}`}</span>
              </div>
            </div>
          </section>

          <AppSection title="Select Date" className="app-card hs-panel" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <div className="hs-dates" role="radiogroup" aria-label="Date">
              {days.map((day, i) => {
                // dateStrip runs again on each render, so the chosen day is matched as a calendar
                // day through isSameStripDay rather than by object identity, which could fail for
                // a newly built Date.
                const chosen = isSameStripDay(day, chosenDate);
                return (
                  <button
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    key={i}
                    className={`hs-date${chosen ? ' is-chosen' : ''}`}
                    onClick={() => setChosenDate(day)}
                    data-testid="date-cell"
                  >
                    <span className="hs-date__day">{dayName(day)}</span>
                    <span className="hs-date__number">{day.getDate()}</span>
                    {i === 0 && <span className="hs-date__tomorrow">Tomorrow</span>}
                  </button>
                );
              })}
            </div>
          </AppSection>

          <AppSection title="Select Time Slot" className="app-card hs-panel" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <ChipRow className="hs-slots" role="radiogroup" label="Time slot" wrap>
              {TIME_SLOTS.map((slot) => (
                <Chip radio selected={slot === chosenSlot} key={slot} className="hs-slot" onPress={() => setChosenSlot(slot)}>
                  {slot}
                </Chip>
              ))}
            </ChipRow>
          </AppSection>

          <section className="app-card hs-panel">
            <div className="hs-heading-row">
              <h3 className="app-section__title hs-heading">Service Location</h3>
              <button type="button" className="hs-text-button hs-add" onClick={() => nav.push(AppRoutes.addresses)}>
                <IonIcon icon={add} aria-hidden="true" />
                Add New
              </button>
            </div>
            <div className="hs-addresses" role="radiogroup" aria-label="Service location">
              {SAMPLE_ADDRESSES.map((a, i) => {
                // Addresses are matched by position. The label serves as the React key, so it must
                // be different for each sample address.
                const chosen = i === chosenAddress;
                return (
                  <button
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    key={a.label}
                    className={`hs-address${chosen ? ' is-chosen' : ''}`}
                    onClick={() => setChosenAddress(i)}
                  >
                    <span className="hs-address__icon">
                      <IonIcon icon={a.kind === 'home' ? home : business} aria-hidden="true" />
                    </span>
                    <span className="hs-address__texts">
                      <span className="hs-address__label">{a.label}</span>
                      <span className="hs-address__text">{a.address}</span>
                    </span>
                    {chosen && <IonIcon className="hs-address__check" icon={checkmarkCircle} aria-hidden="true" />}
                  </button>
                );
              })}
            </div>
          </section>

          <section className="app-card hs-panel">
            <div className="hs-heading-row">
              <h3 className="app-section__title hs-heading">Special Instructions</h3>
              <span className="hs-optional">Optional</span>
            </div>
            <AppTextField
              hint="Any specific requirements or instructions for the service provider..."
              controller={instructions}
              keyboardType="multiline"
              maxLines={3}
            />
          </section>

          <AppSection title="Price Summary" className="app-card hs-panel" titleClassName="hs-heading hs-heading--spaced" titleAs="h3">
            <PriceRows
              charge={prices.charge}
              visit={prices.visit}
              total={prices.total}
              totalTestId="summary-total"
              testId="price-summary"
            />
            <div className="hs-cashback">
              <IonIcon icon={gift} aria-hidden="true" />
              <span>{`You'll earn ₹${prices.cashback} cashback after service completion!`}</span>
            </div>
          </AppSection>
        </div>
      </IonContent>
      <IonFooter className="hs-bottom-bar ion-no-border" data-snack-anchor>
        <div className="hs-bottom-bar__total">
          <span className="hs-bottom-bar__amount" data-testid="bar-total">{`₹${prices.total}`}</span>
          <span className="hs-bottom-bar__caption">Total Amount</span>
        </div>
        <div className="hs-bottom-bar__action">
          <AppButton
            text={booking.busy ? 'Booking...' : 'Confirm Booking'}
            isLoading={booking.busy}
            onPressed={chosenSlot !== undefined ? confirm : undefined}
          />
        </div>
      </IonFooter>

      <ResultDialog
        open={confirmed !== undefined}
        root="hs-overlay"
        look="hs-done"
        icon={checkmark}
        title="Booking Confirmed!"
        text={confirmed?.text}
        action="Track Booking"
        then={trackBooking}
      >
        <p className="hs-done__text">
          Booking ID: <span className="hs-done__id">{`#${confirmed?.number ?? ''}`}</span>
        </p>
      </ResultDialog>
    </IonPage>
  );
}
