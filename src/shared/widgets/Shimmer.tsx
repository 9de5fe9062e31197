import { IonSkeletonText } from '@ionic/react';
import '@/shared/widgets/shimmer.css';

export type ShimmerShape = 'block' | 'line' | 'circle';

export interface ShimmerProps {
  /** "block" (a card or picture, the default), "line" (a line of text) or "circle" (an avatar). */
  shape?: ShimmerShape;
  /** Pixels or a CSS length; the full width by default (48 for a circle). */
  width?: number | string;
  /** Pixels or a CSS length; 100 for a block, 14 for a line, the width for a circle. */
  height?: number | string;
  /** Corner radius, pixels or a CSS length; 12 for a block, 4 for a line, round for a circle. */
  radius?: number | string;
  className?: string;
}

const DEFAULTS: Record<ShimmerShape, { width: number | string; height: number | string; radius: number | string }> = {
  block: { width: '100%', height: 100, radius: 12 },
  line: { width: '100%', height: 14, radius: 4 },
  circle: { width: 48, height: 48, radius: '50%' },
};

/**
 * A loading placeholder shape: light grey (the theme's 0xFFEEEEEE) with a lighter band
 * (0xFFF5F5F5) sweeping from left to right every 1.5 s. Hidden from screen readers; put the
 * shapes in a `ShimmerCardList` or another container that says it is loading.
 */
export function Shimmer({ shape = 'block', width, height, radius, className }: ShimmerProps) {
  const d = DEFAULTS[shape];
  const w = width ?? d.width;
  const h = height ?? (shape === 'circle' ? w : d.height);
  return (
    <IonSkeletonText
      animated
      aria-hidden="true"
      className={['app-shimmer', `app-shimmer--${shape}`, className].filter(Boolean).join(' ')}
      style={{ width: w, height: h, borderRadius: radius ?? d.radius }}
    />
  );
}

export interface ShimmerCardListProps {
  /** How many cards; 3 by default. */
  count?: number;
  /** Stacked ("column", the default) or side by side in a row that scrolls sideways ("row"). */
  direction?: 'column' | 'row';
  /** Each card's width: the full width in a column, 200 in a row. */
  cardWidth?: number | string;
  /** Each card's height; 100 by default. */
  cardHeight?: number | string;
  /** Corner radius of the cards; 16 (the app's cards) by default. */
  radius?: number | string;
  /** Space between the cards; 12 by default. */
  gap?: number | string;
  className?: string;
}

/** A list of card-shaped placeholders for a list that is loading ("Loading" to screen readers). */
export function ShimmerCardList({
  count = 3,
  direction = 'column',
  cardWidth,
  cardHeight = 100,
  radius = 16,
  gap = 12,
  className,
}: ShimmerCardListProps) {
  const width = cardWidth ?? (direction === 'row' ? 200 : '100%');
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label="Loading"
      className={['app-shimmer-list', `app-shimmer-list--${direction}`, className].filter(Boolean).join(' ')}
      style={{ gap }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Shimmer key={i} width={width} height={cardHeight} radius={radius} className="app-shimmer-list__card" />
      ))}
    </div>
  );
}
