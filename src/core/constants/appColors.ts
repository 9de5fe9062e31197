/**
 * The app's shared colours, as the theme declares them (`src/core/theme/theme.css`): each value is
 * the theme's CSS variable, for a screen's own parts (inline styles, SVG strokes set through `style`).
 */
export const AppColors = {
  primary: 'var(--app-color-primary)',
  primaryLight: 'var(--app-color-primary-light)',
  primaryDark: 'var(--app-color-primary-dark)',
  primaryTint: 'var(--app-color-primary-tint)',
  secondary: 'var(--app-color-secondary)',
  error: 'var(--app-color-error)',
  success: 'var(--app-color-success)',
  warning: 'var(--app-color-warning)',
  info: 'var(--app-color-info)',
  textPrimary: 'var(--app-color-text-primary)',
  textSecondary: 'var(--app-color-text-secondary)',
  hint: 'var(--app-color-hint)',
  inactive: 'var(--app-color-inactive)',
  border: 'var(--app-color-border)',
  divider: 'var(--app-color-divider)',
  greyFill: 'var(--app-color-grey-fill)',
  background: 'var(--app-color-background)',
  white: 'var(--app-color-white)',
  errorBox: 'var(--app-color-error-box)',
  successBox: 'var(--app-color-success-box)',
} as const;

export type AppColor = keyof typeof AppColors;

/**
 * The brand blue as a colour number, for what leaves the app and cannot read the theme (the payment
 * sheet's colour). It equals the theme's `--app-color-primary` (checked in appColors.test.ts).
 */
export const BRAND_PRIMARY_ARGB = 0xff4a7fb8;
