import { IonIcon } from '@ionic/react';
import { person, shieldCheckmark, star, starHalf, starOutline } from 'ionicons/icons';
import type { StarKind } from '@/features/parlours/presentation/parlourTexts';
import { ratingText } from '@/features/parlours/presentation/parlourTexts';
import '@/features/parlours/presentation/parlours.css';

const STAR_ICONS: Record<StarKind, string> = { full: star, half: starHalf, empty: starOutline };

/** Five stars in amber; `label` names them for screen readers ("4.5 stars"). */
export function Stars({
  kinds,
  size = 'medium',
  label,
}: {
  kinds: readonly StarKind[];
  size?: 'small' | 'medium' | 'large';
  label: string;
}) {
  return (
    <span className={`parlour-stars parlour-stars--${size}`} role="img" aria-label={label}>
      {kinds.map((kind, i) => (
        <IonIcon key={i} icon={STAR_ICONS[kind]} data-star={kind} aria-hidden="true" />
      ))}
    </span>
  );
}

export interface RatingBar {
  level: number;
  /** Share of the bar that is filled, 0 to 1. */
  fraction: number;
  /** The number shown after the bar, when given. */
  count?: number;
}

/** The big average with its stars and review count, beside one bar per star level. */
export function RatingSummary({
  average,
  stars,
  total,
  bars,
}: {
  average: number;
  stars: readonly StarKind[];
  total: number;
  bars: readonly RatingBar[];
}) {
  return (
    <section className="parlour-rating-summary" aria-label="Rating summary">
      <div className="parlour-rating-summary__score">
        <span className="parlour-rating-summary__average">{ratingText(average)}</span>
        <Stars kinds={stars} label={`${ratingText(average)} stars`} />
        <span className="parlour-rating-summary__total">{`${total} reviews`}</span>
      </div>
      <div className="parlour-rating-summary__bars">
        {bars.map((bar) => (
          <div key={bar.level} className="parlour-rating-bar" data-level={bar.level}>
            <span className="parlour-rating-bar__level">{bar.level}</span>
            <IonIcon icon={star} className="parlour-rating-bar__star" aria-hidden="true" />
            <span className="parlour-rating-bar__track">
              <span className="parlour-rating-bar__fill" style={{ width: `${Math.max(0, Math.min(1, bar.fraction)) * 100}%` }} />
            </span>
            {bar.count !== undefined && <span className="parlour-rating-bar__count">{bar.count}</span>}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The reviewer line every review shows: a person avatar and the "Verified Customer" badge. */
export function ReviewerAvatar() {
  return (
    <span className="parlour-review__avatar" aria-hidden="true">
      <IonIcon icon={person} />
    </span>
  );
}

export function VerifiedCustomerBadge() {
  return (
    <span className="parlour-verified-customer">
      <IonIcon icon={shieldCheckmark} aria-hidden="true" />
      Verified Customer
    </span>
  );
}
