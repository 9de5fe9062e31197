/*
 * Draws one booking as a tappable card with its badges, parlour, date, time, total and action
 * buttons. A button appears when its callback is given, so the caller picks the actions, and each
 * button keeps its tap from reaching the card. The main badge takes its text and tone from the
 * booking's status, and an unpaid booking gets a second badge before it.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cardOutline, starOutline, timeOutline, warning } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { rupeesWhole } from '@/core/utils/money';
import type { BookingModel } from '@/shared/models/bookingModel';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { StatusBadge, type StatusTone } from '@/shared/widgets/blocks/StatusBadge';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useTapRipple } from '@/shared/widgets/tapRipple';
import { cardDateText, cardShowsUnpaid, STATUS_BADGES } from '@/features/bookings/presentation/bookingTexts';

/**
 * The optional callbacks double as switches: leaving one out removes its button. BookingsScreen,
 * for example, passes onRate only on the completed tab and for a booking that isn't rated yet.
 */
export interface BookingCardProps {
  booking: BookingModel;
  onTap: () => void;
  onCancel?: () => void;
  onReschedule?: () => void;
  onRate?: () => void;
  onCompletePayment?: () => void;
  /**
   * Shows the warning that the date has passed; the card takes this from the caller and doesn't
   * compare dates itself.
   */
  isPendingTab: boolean;
}

/**
 * Maps the tone names of the badges to the tones of StatusBadge. A name without an entry gives
 * undefined here, which the type doesn't show, while the name itself still goes into the CSS
 * class.
 */
const BADGE_TONES: Record<string, StatusTone> = {
  pending: 'warning',
  confirmed: 'info',
  completed: 'success',
  cancelled: 'error',
  'no-show': 'neutral',
  unpaid: 'error',
};

/** A small rounded badge: the status, or "UNPAID". */
export function BookingBadge({ text, tone }: { text: string; tone: string }) {
  return (
    <StatusBadge tone={BADGE_TONES[tone]} className={`bookings-badge bookings-badge--${tone}`}>
      {text}
    </StatusBadge>
  );
}

/** A button inside the tappable card: its tap is its own, not the card's. */
function CardButton({ className, onPressed, children }: { className: string; onPressed: () => void; children: ReactNode }) {
  // The arm handler runs on pointer down, ahead of the click that press handles; the ripple is
  // drawn inside the button.
  const { ripple, arm } = useTapRipple();
  const press = (e: MouseEvent) => {
    // Without this the click would bubble up to the AppCard and run its onTap too: a tap on Cancel
    // would open the detail screen along with the question.
    e.stopPropagation();
    onPressed();
  };
  return (
    <button type="button" className={`bookings-card__button ${className} ion-activatable`} onClick={press} onPointerDown={arm}>
      {children}
      {ripple}
    </button>
  );
}

/** One booking on a tab of the Bookings tab. */
export function BookingCard({ booking, onTap, onCancel, onReschedule, onRate, onCompletePayment, isPendingTab }: BookingCardProps) {
  const parlour = booking.parlour;
  // Each status a booking can have needs an entry in STATUS_BADGES, since text and tone are read
  // from it with no test for undefined.
  const badge = STATUS_BADGES[booking.status];
  // Cancel and Reschedule share a row, which is left out when neither is given; the rate and
  // payment buttons stand below it. The article is labelled with the booking number, or with the
  // id when the number is empty.
  return (
    <AppCard onTap={onTap} className="bookings-card" padding={0}>
      <article aria-label={booking.bookingNumber || booking.id}>
        {isPendingTab && (
          <div className="bookings-card__warning">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>This booking date has passed. Please reschedule.</span>
          </div>
        )}
        <div className="bookings-card__body">
          <div className="bookings-card__header">
            <span className="bookings-card__number">{booking.bookingNumber}</span>
            <span className="bookings-card__badges">
              {cardShowsUnpaid(booking) && <BookingBadge text="UNPAID" tone="unpaid" />}
              <BookingBadge text={badge.text} tone={badge.tone} />
            </span>
          </div>

          <div className="bookings-card__parlour">
            <div className="bookings-card__picture">
              {/* Without a logo (or when it fails): the grey square with the shop icon. */}
              <CorsImage imageUrl={parlour?.logoUrl} base64={parlour?.logoBase64} width={60} height={60} borderRadius={8} />
            </div>
            <div className="bookings-card__names">
              <h3 className="bookings-card__parlour-name">{parlour?.name ?? 'Beauty Parlour'}</h3>
              <p className="bookings-card__services">{booking.servicesText}</p>
            </div>
          </div>

          <hr className="bookings-card__divider" />

          <div className="bookings-card__info">
            <span className="bookings-card__when">
              <AppIcon icon={calendarOutline} />
              {cardDateText(booking.bookingDate)}
            </span>
            <span className="bookings-card__when">
              <AppIcon icon={timeOutline} />
              {booking.timeSlot}
            </span>
            <span className="bookings-card__total">{rupeesWhole(booking.total)}</span>
          </div>

          {(onCancel || onReschedule) && (
            <div className="bookings-card__row">
              {onCancel && (
                <CardButton className="bookings-card__button--danger" onPressed={onCancel}>
                  Cancel
                </CardButton>
              )}
              {onReschedule && (
                <CardButton className="bookings-card__button--primary" onPressed={onReschedule}>
                  Reschedule
                </CardButton>
              )}
            </div>
          )}
          {onRate && (
            <CardButton className="bookings-card__button--primary bookings-card__button--wide" onPressed={onRate}>
              <AppIcon icon={starOutline} />
              Rate &amp; Review
            </CardButton>
          )}
          {onCompletePayment && (
            <CardButton className="bookings-card__button--filled bookings-card__button--wide" onPressed={onCompletePayment}>
              <AppIcon icon={cardOutline} />
              Complete Payment
            </CardButton>
          )}
        </div>
      </article>
    </AppCard>
  );
}
