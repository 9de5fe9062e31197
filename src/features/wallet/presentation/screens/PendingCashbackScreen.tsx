/*
 * Lists cashback that is still to be credited: a gradient card with the total and the item count,
 * then one card per item, or an empty view when the list has none. The clock is read once per
 * render, and that moment feeds both the built-in items and the days left shown on each card, so
 * both are counted from the same instant. The screen holds no state and sends no events to a
 * wallet bloc. Each item card closes with a two-step timeline running from the booking to the
 * credit.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, checkmarkCircleOutline, informationCircleOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import { clock } from '@/core/utils/clock';
import { dayAndMonth, wholeDaysUntil } from '@/core/utils/dates';
import { roundedWholeText } from '@/core/utils/money';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppGradientCard } from '@/shared/widgets/AppGradientCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import { type SamplePendingCashback, samplePendingCashback } from '@/features/wallet/presentation/widgets/sampleContent';
import '@/shared/widgets/blocks/section.css';
import '@/features/wallet/presentation/wallet.css';

/** The cashback of recent bookings that is not credited yet, with the day each will be (built-in content). */
export function PendingCashbackScreen() {
  // Made anew on every build, with dates relative to that moment.
  const now = clock.now();
  // The list is rebuilt on each render and not memoised. Its ids serve as React keys below, so
  // they have to come out the same from one call to the next for the cards to keep their identity.
  const items = samplePendingCashback(now);
  // Raw amounts are added first and turned into whole-rupee text once, while each card formats its
  // own amount, so the printed total need not equal the sum of the printed figures. The starting
  // value 0 makes an empty list total 0 instead of making reduce throw.
  const total = items.reduce((sum, i) => sum + i.amount, 0);

  return (
    <IonPage className="wallet-page" data-screen="PendingCashbackScreen">
      <AppHeader title="Pending Cashback" defaultHref="/wallet" />
      <IonContent className="wallet-content">
        <div className="wallet-pending">
          <AppGradientCard gradient="linear-gradient(135deg, #8B5CF6, #6D28D9)">
            <div className="wallet-pending__total">
              <div className="wallet-pending__clock">
                <IonIcon icon={timeOutline} aria-hidden="true" />
              </div>
              <div className="wallet-pending__figure">
                <span>Total Pending</span>
                <strong data-testid="pending-total">₹{roundedWholeText(total)}</strong>
              </div>
              <span className="wallet-pending__badge">{items.length} items</span>
            </div>
          </AppGradientCard>

          <div className="wallet-info-strip">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>Cashback is credited 7 days after booking completion</span>
          </div>

          <div className="wallet-heading-row wallet-pending__header">
            <h2 className="app-section__title wallet-heading">Pending Items</h2>
            <span className="wallet-pending__count">{items.length} bookings</span>
          </div>

          {items.length === 0 ? (
            <div className="app-empty-view wallet-empty">
              <IonIcon className="wallet-empty__done" icon={checkmarkCircleOutline} aria-hidden="true" />
              <h3>No Pending Cashback</h3>
              <p>All your cashback has been credited!</p>
            </div>
          ) : (
            <div className="wallet-pending__list">
              {items.map((item) => (
                <PendingItem key={item.id} item={item} now={now} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The moment comes from the parent instead of a fresh clock reading, so the cards in one render
 * all count their days from the same point. The first step is fixed as done and the second as open
 * and highlighted, whatever the dates say.
 */
function PendingItem({ item, now }: { item: SamplePendingCashback; now: Date }) {
  return (
    <AppCard className="wallet-pending-item">
      <div className="wallet-pending-item__top" data-testid="pending-item">
        <div className="wallet-tx__icon wallet-tint--cashback">
          <IonIcon icon={receiptOutline} aria-hidden="true" />
        </div>
        <div className="wallet-tx__text">
          <div className="wallet-tx__title">{item.parlourName}</div>
          <div className="wallet-tx__subtitle">Booking #{item.bookingId}</div>
        </div>
        <div className="wallet-tx__end">
          <div className="wallet-pending-item__amount">₹{roundedWholeText(item.amount)}</div>
          <StatusBadge tone="warning" className="wallet-pending-item__badge">
            Pending
          </StatusBadge>
        </div>
      </div>
      <div className="wallet-timeline">
        <TimelineStep label="Booked" value={dayAndMonth(item.bookingDate)} completed />
        <div className="wallet-timeline__line" />
        <TimelineStep label="Credit in" value={`${wholeDaysUntil(item.creditDate, now)} days`} completed={false} isHighlighted />
      </div>
    </AppCard>
  );
}

/**
 * The completed flag picks both the done class and the icon, while highlighting only adds a class,
 * so the two can be combined freely.
 */
function TimelineStep({
  label,
  value,
  completed,
  isHighlighted = false,
}: {
  label: string;
  /**
   * Text ready for display; the caller does the date formatting.
   */
  value: string;
  completed: boolean;
  isHighlighted?: boolean;
}) {
  // The "Booked" step comes out as "wallet-timeline__step is-done" with a checkmark, and "Credit
  // in" as "wallet-timeline__step is-highlighted" with a clock. The leading space inside each
  // added class keeps the names apart.
  return (
    <div className={`wallet-timeline__step${completed ? ' is-done' : ''}${isHighlighted ? ' is-highlighted' : ''}`}>
      <div className="wallet-timeline__circle">
        <IonIcon icon={completed ? checkmark : timeOutline} aria-hidden="true" />
      </div>
      <div className="wallet-timeline__label">{label}</div>
      <div className="wallet-timeline__value">{value}</div>
    </div>
  );
}
