import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/constants/appColors';
import { useTapRipple } from '@/shared/widgets/tapRipple';
import '@/shared/widgets/blocks/card.css';
import '@/shared/widgets/widgets.css';

export interface AppCardProps {
  children?: ReactNode;
  /** Inner spacing (a CSS length or pixels); 16 on every side by default. */
  padding?: number | string;
  /** Outer spacing; none by default. */
  margin?: number | string;
  color?: string;
  /** Makes the whole card a tap target with a ripple. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The white rounded card that frames list entries and panels. */
export function AppCard({ children, padding = 16, margin, color = AppColors.white, onTap, className, style }: AppCardProps) {
  const { ripple, arm } = useTapRipple(onTap !== undefined);
  const classes = ['app-card', 'app-card--anchored'];
  if (onTap) classes.push('app-card--tappable', 'ion-activatable');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')} style={{ padding, margin, background: color, ...style }} onClick={onTap} onPointerDown={arm}>
      {children}
      {ripple}
    </div>
  );
}
