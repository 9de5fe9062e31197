/*
 * Draws the app's button in one of several kinds and sizes, with an optional icon, a tap ripple
 * and a loading state. Two conditions steer it: whether an action was given decides the native
 * disabled state, and loading on top of that silences taps and the ripple without disabling
 * anything.
 */
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { useTapRipple } from '@/shared/widgets/tapRipple';
import '@/shared/widgets/widgets.css';

export const AppButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  text: 'text',
  success: 'success',
  error: 'error',
} as const;
export type AppButtonType = (typeof AppButtonType)[keyof typeof AppButtonType];

export const AppButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

/** Icon and spinner size of each button size. */
const iconSizes: Record<AppButtonSize, number> = { small: 16, medium: 18, large: 20 };

export interface AppButtonProps {
  text: string;
  /** No action means the button is disabled. */
  onPressed?: () => void;
  type?: AppButtonType;
  size?: AppButtonSize;
  /** Shows a spinner in place of the label and ignores taps, keeping the enabled look. */
  isLoading?: boolean;
  isFullWidth?: boolean;
  /** An ionicon shown ahead of the label. */
  icon?: string;
}

export function AppButton({
  text,
  onPressed,
  type = 'primary',
  size = 'large',
  isLoading = false,
  isFullWidth = true,
  icon,
}: AppButtonProps) {
  const enabled = onPressed !== undefined;
  const iconSize = iconSizes[size];
  // The hook runs on every render, as React requires; the ripple is switched off through its
  // argument instead.
  const { ripple, arm } = useTapRipple(enabled && !isLoading);
  const classes = ['app-button', `app-button--${type}`, `app-button--${size}`];
  if (isFullWidth) classes.push('app-button--full');
  // Ionic's ripple effect relies on this class to find its tappable parent.
  if (enabled && !isLoading) classes.push('ion-activatable');
  // With an action and isLoading set, disabled stays false while aria-busy is true. Passing
  // undefined leaves an ARIA attribute out altogether.
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onPointerDown={arm}
      onClick={() => {
        // A loading button still receives clicks, so without this check a second tap would run the
        // action again.
        if (enabled && !isLoading) onPressed();
      }}
    >
      {isLoading ? (
        <AppSpinner size={iconSize} strokeWidth={2} />
      ) : (
        <>
          {icon && <AppIcon icon={icon} style={{ fontSize: iconSize }} />}
          <span className="app-button__label">{text}</span>
        </>
      )}
      {ripple}
    </button>
  );
}
