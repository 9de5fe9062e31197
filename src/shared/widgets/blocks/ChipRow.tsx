import type { CSSProperties, ReactNode } from 'react';
import '@/shared/widgets/blocks/chipRow.css';

export interface ChipRowProps {
  /** The row's accessible name; with it the row is a group (or toolbar) of its own. */
  label?: string;
  /** `toolbar` where the chips switch what the screen shows, `radiogroup` for radio chips; `group` (the default) for a set of choices. */
  role?: 'group' | 'toolbar' | 'radiogroup';
  /** Lines that wrap in place of one line that scrolls sideways. */
  wrap?: boolean;
  /** The area's own class: its spacing and what differs from the common look (see chipRow.css). */
  className: string;
  children: ReactNode;
}

/** A row of chips to choose from. */
export function ChipRow({ label, role = 'group', wrap = false, className, children }: ChipRowProps) {
  return (
    <div className={`app-chip-row${wrap ? ' app-chip-row--wrap' : ''} ${className}`} role={label ? role : undefined} aria-label={label}>
      {children}
    </div>
  );
}

export interface ChipProps {
  /** Whether the chip is the chosen one (aria-pressed, or aria-checked as a radio); left out, the chip is no toggle. */
  selected?: boolean;
  /** A radio of a radiogroup row, in place of a toggle button. */
  radio?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** The area's own classes. */
  className: string;
  style?: CSSProperties;
  'aria-label'?: string;
  children: ReactNode;
}

/** One chip of a row: a button, pressed while selected. */
export function Chip({ selected, radio = false, onPress, disabled, className, style, 'aria-label': ariaLabel, children }: ChipProps) {
  return (
    <button
      type="button"
      role={radio ? 'radio' : undefined}
      className={`app-chip ${className}`}
      style={style}
      aria-pressed={radio ? undefined : selected}
      aria-checked={radio ? selected : undefined}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
