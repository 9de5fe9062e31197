/*
 * Checks the shared colour constants against the theme's stylesheet, which is read once as plain
 * text and searched by `declared`. The lookup gives back raw declaration text, so a variable that
 * points to another is not resolved. The path starts at the working directory, so the tests must
 * run from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, BRAND_PRIMARY_ARGB } from '@/core/constants/appColors';
import { themeColorText } from '@/core/services/razorpayService';

const themeCss = readFileSync(resolve(process.cwd(), 'src/core/theme/theme.css'), 'utf8');

/** The value the theme declares for a custom property, lower-cased. */
function declared(variable: string): string | undefined {
  // The colon right after the name keeps `--app-color-primary` from matching
  // `--app-color-primary-light`. Only the first declaration in the file is found.
  const m = new RegExp(`${variable}:\\s*([^;]+);`).exec(themeCss);
  return m?.[1].trim().toLowerCase();
}

describe('AppColors', () => {
  it('names only colours the theme declares, once', () => {
    for (const value of Object.values(AppColors)) {
      // A constant that isn't a plain `var(--app-color-…)` leaves this undefined and fails the
      // next check, with the offending value as its message.
      const variable = /^var\((--app-color-[a-z-]+)\)$/.exec(value)?.[1];
      expect(variable, value).toBeDefined();
      expect(declared(variable!), variable).toBeDefined();
    }
  });

  it.each([
    ['primary', '#4a7fb8'],
    ['primary-light', '#6b9dd4'],
    ['secondary', '#ff9051'],
    ['error', '#f44336'],
    ['success', '#4caf50'],
    ['warning', '#ff9800'],
    ['text-primary', '#212121'],
    ['text-secondary', '#757575'],
    ['hint', '#9e9e9e'],
    ['inactive', '#bdbdbd'],
    ['border', '#e0e0e0'],
    ['divider', '#eeeeee'],
    ['grey-fill', '#f5f5f5'],
    ['background', '#fafafa'],
    ['white', '#ffffff'],
    ['primary-tint', 'rgba(107, 157, 212, 0.2)'],
  ])('the theme declares %s as %s', (name, value) => expect(declared(`--app-color-${name}`)).toBe(value));

  it('the colour handed to the payment sheet is the theme’s primary', () => {
    expect(themeColorText(BRAND_PRIMARY_ARGB)).toBe(declared('--app-color-primary'));
  });
});
