import type { CSSProperties, ReactNode } from 'react';
import '@/shared/widgets/blocks/statusBadge.css';

/** The colour pair of a status badge (text on its pale ground). */
export type StatusTone = 'neutral' | 'success' | 'warning' | 'error' | 'info';

export interface StatusBadgeProps {
  children: ReactNode;
  tone?: StatusTone;
  /** The area's own class: it sets what differs from the common look (see statusBadge.css). */
  className?: string;
  style?: CSSProperties;
  /** The raw status, for tests and styles that key on it. */
  status?: string;
}

/** A small pill with a status text in its tone. */
export function StatusBadge({ children, tone = 'neutral', className, style, status }: StatusBadgeProps) {
  return (
    <span className={`app-status-badge app-status-badge--${tone}${className ? ` ${className}` : ''}`} style={style} data-status={status}>
      {children}
    </span>
  );
}
