/*
 * Checks that failedModuleUrl reads the address of a module out of the error a browser gives for a
 * failed import, and gives undefined for other errors.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from '@/app/router/routeScreens';

describe('failedModuleUrl', () => {
  const origin = 'https://app.lunasheen.test';
  // Both wordings end with the address. A retry query is cut off: A-1.js?retry=5 gives A-1.js.
  it.each([
    [
      'Chromium',
      new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/AboutScreen-B9Jr4wnn.js`),
      `${origin}/assets/AboutScreen-B9Jr4wnn.js`,
    ],
    [
      'Firefox',
      new TypeError(`error loading dynamically imported module: ${origin}/assets/AboutScreen-B9Jr4wnn.js`),
      `${origin}/assets/AboutScreen-B9Jr4wnn.js`,
    ],
    [
      'a retried address',
      new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/A-1.js?retry=5`),
      `${origin}/assets/A-1.js`,
    ],
    ['Safari, which names no module', new TypeError('Importing a module script failed.'), undefined],
    ['a module of another host', new TypeError('Failed to fetch dynamically imported module: https://cdn.example.org/x.js'), undefined],
    ['a render error', new Error('Cannot read properties of undefined'), undefined],
  ])('%s', (_, error, url) => {
    // The origin passed in decides which addresses count, so a module on another host gives
    // undefined.
    expect(failedModuleUrl(error, origin)).toBe(url);
  });
});
