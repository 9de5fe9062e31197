/*
 * Builds the light and dark theme values as plain objects from the shared colour constants. The
 * light theme is written out in full, and the dark one starts from it and replaces only some
 * parts, so a change to the light theme also reaches the dark one wherever that sets no value of
 * its own. Nothing is cached: a theme is built anew each time it is read.
 */
import { AppColors } from '@/core/constants/appColors';

/** The values of one theme; `theme.css` applies the light one to Ionic's variables. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  fontFamily: string;
  /**
   * Separate from `colorScheme.background`: the light theme takes `AppColors.background` here and
   * `AppColors.white` there, so changing one does not move the other.
   */
  background: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  appBar: { background: string; foreground: string; titleSize: number; titleWeight: number; centerTitle: boolean };
  card: { background: string; radius: number; elevation: number };
  filledButton: { background: string; foreground: string; minHeight: number; radius: number; fontSize: number; fontWeight: number };
  outlinedButton: { foreground: string; borderColor: string; borderWidth: number; minHeight: number; radius: number };
  textButton: { foreground: string; fontSize: number; fontWeight: number };
  input: { fill: string; radius: number; border: string; focusedBorder: string; errorBorder: string };
  switch: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };
  checkbox: { checked: string; unchecked: string; radius: number };
  snackBar: { background: string; foreground: string; radius: number };
  dialog: { background: string; radius: number };
}

export class AppTheme {
  /**
   * Returns a new object on every read, so two reads are never the same reference, and changing
   * one result does not affect the next.
   */
  static get lightTheme(): ThemeData {
    return {
      brightness: 'light',
      fontFamily: 'Poppins',
      background: AppColors.background,
      colorScheme: {
        primary: AppColors.primary,
        onPrimary: AppColors.white,
        secondary: AppColors.secondary,
        onSecondary: AppColors.white,
        error: AppColors.error,
        onError: AppColors.white,
        surface: AppColors.white,
        onSurface: AppColors.textPrimary,
        background: AppColors.white,
        onBackground: '#000000',
      },
      appBar: { background: 'transparent', foreground: AppColors.textPrimary, titleSize: 18, titleWeight: 600, centerTitle: true },
      card: { background: AppColors.white, radius: 16, elevation: 0 },
      filledButton: { background: AppColors.secondary, foreground: AppColors.white, minHeight: 56, radius: 12, fontSize: 16, fontWeight: 600 },
      outlinedButton: { foreground: AppColors.primary, borderColor: AppColors.primary, borderWidth: 1.5, minHeight: 56, radius: 12 },
      textButton: { foreground: AppColors.primary, fontSize: 14, fontWeight: 600 },
      input: { fill: AppColors.white, radius: 12, border: AppColors.border, focusedBorder: AppColors.primary, errorBorder: AppColors.error },
      switch: { thumbOn: AppColors.white, thumbOff: AppColors.inactive, trackOn: AppColors.success, trackOff: AppColors.border },
      checkbox: { checked: AppColors.primary, unchecked: AppColors.border, radius: 4 },
      snackBar: { background: AppColors.textPrimary, foreground: AppColors.white, radius: 12 },
      dialog: { background: AppColors.white, radius: 20 },
    };
  }

  /** Set up beside the light theme; the app fixes the theme mode to light and never shows it. */
  static get darkTheme(): ThemeData {
    // Read once into a local, because each access to the getter builds the whole object again.
    const light = AppTheme.lightTheme;
    // Spread copies one level only. `colorScheme` therefore spreads the light scheme itself;
    // without that, a colour added to the light scheme but not listed here would be absent from
    // the dark one. Sections not named here, such as `card` and `input`, carry over from the light
    // theme as they are.
    return {
      ...light,
      brightness: 'dark',
      background: '#121212',
      colorScheme: {
        ...light.colorScheme,
        primary: AppColors.primaryLight,
        onPrimary: '#000000',
        secondary: AppColors.secondary,
        onSecondary: '#000000',
        error: AppColors.error,
        onError: AppColors.white,
        surface: '#1E1E1E',
        onSurface: AppColors.white,
        background: '#121212',
        onBackground: AppColors.white,
      },
    };
  }
}
