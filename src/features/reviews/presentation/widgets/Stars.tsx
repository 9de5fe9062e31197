/*
 * Draws a five-star rating in two forms that share one row of numbers and the same styles: one
 * just shows a value, the other reports the tapped star. Neither keeps state, so the picker
 * changes on screen once its parent passes the chosen number back as the value.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import '@/features/reviews/presentation/reviews.css';

const FIVE = [1, 2, 3, 4, 5] as const;

export type StarSize = 'large' | 'medium' | 'small' | 'tiny';

/** Five stars, the first `filled` drawn full in orange and the rest as outlines (not tappable). */
export function Stars({ filled, size = 'small', label }: { filled: number; size?: StarSize; label?: string }) {
  // A star is full when its number is not above filled, so 3.5 draws three full stars while the
  // default label reads "3.5 of 5 stars".
  return (
    <span className={`review-stars review-stars--${size}`} role="img" aria-label={label ?? `${filled} of 5 stars`}>
      {FIVE.map((n) => (
        <IonIcon
          key={n}
          icon={n <= filled ? star : starOutline}
          className={n <= filled ? 'review-star review-star--on' : 'review-star'}
          aria-hidden="true"
        />
      ))}
    </span>
  );
}

/** Five tappable stars: tapping star n chooses n. */
export function StarPicker({
  value,
  onChange,
  size = 'large',
  label,
}: {
  value: number;
  onChange: (stars: number) => void;
  size?: StarSize;
  label: string;
}) {
  // With value 3 the first three stars are full but just the third button counts as pressed; value
  // 0 leaves none full or pressed.
  return (
    <div className={`review-stars review-stars--${size} review-stars--picker`} role="group" aria-label={label}>
      {FIVE.map((n) => (
        <button
          key={n}
          type="button"
          className="review-star-button"
          aria-label={n === 1 ? '1 star' : `${n} stars`}
          aria-pressed={n === value}
          onClick={() => onChange(n)}
        >
          <IonIcon
            icon={n <= value ? star : starOutline}
            className={n <= value ? 'review-star review-star--on' : 'review-star'}
            aria-hidden="true"
          />
        </button>
      ))}
    </div>
  );
}
