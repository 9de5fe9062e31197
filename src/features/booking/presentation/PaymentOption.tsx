import { IonIcon } from '@ionic/react';

/**
 * One way to pay, as a radio row: icon, title with an optional badge, one line below, the mark at the
 * end. `look` picks the classes of the screen it sits on (Booking Summary's rows or the payment
 * screen's); both share the row's inner layout.
 */
export function PaymentOption({
  look,
  group,
  chosen,
  icon,
  title,
  badge,
  line,
  lineTone = 'grey',
  onChoose,
}: {
  look: 'summary' | 'payment';
  /** The radio group's name. */
  group: string;
  chosen: boolean;
  icon: string;
  title: string;
  badge?: string;
  line: string;
  lineTone?: 'green' | 'grey';
  onChoose: () => void;
}) {
  const row = look === 'payment' ? 'booking-option payment-option' : 'booking-option';
  const chosenMark = look === 'payment' ? 'payment-option--chosen' : 'booking-option--chosen';
  return (
    <label className={chosen ? `${row} ${chosenMark}` : row}>
      <span className="booking-option__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="booking-option__text">
        <span className="booking-option__title-row">
          <span className="booking-option__title">{title}</span>
          {badge && <span className="booking-option__badge">{badge}</span>}
        </span>
        <span className={`booking-option__line booking-option__line--${lineTone}`}>{line}</span>
      </span>
      <input
        type="radio"
        name={group}
        className={look === 'payment' ? 'payment-option__mark' : 'booking-option__radio'}
        checked={chosen}
        onChange={onChoose}
        aria-label={title}
      />
    </label>
  );
}
