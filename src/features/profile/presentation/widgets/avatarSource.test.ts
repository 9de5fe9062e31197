// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '@/core/utils/log';
import {
  initialOf,
  profileAvatarPicture,
  storedAvatarPicture,
  useCacheBustedUrl,
  withCacheBust,
} from '@/features/profile/presentation/widgets/avatarSource';

/**
 * Has to decode to 8 bytes, the length the edit screen test expects: 12 characters with one
 * padding sign give 3 × 3 − 1 = 8.
 */
const PNG_BASE64 = 'iVBORw0KGgo=';
const URL_A = 'https://cdn.lunasheen.test/a.jpg';

// Puts the real clock back after the test that fakes it, even when that test fails.
afterEach(() => vi.useRealTimers());

describe('profile header picture', () => {
  // Each row gives the base64 text, the address, the expected kind and the log lines expected.
  it.each([
    ['a data URL: only the part after the comma', `data:image/png;base64,${PNG_BASE64}`, URL_A, 'bytes', []],
    ['valid base64 wins over the address', PNG_BASE64, URL_A, 'bytes', []],
    ['base64 that does not decode falls back on the address', 'not base64!', URL_A, 'url', ['Avatar base64 parse error: ']],
    [
      'base64 that decodes to nothing shows the initial, not the address',
      'data:image/png;base64,',
      URL_A,
      'default',
      ['Avatar base64 data is empty'],
    ],
    ['no base64 uses the address', undefined, URL_A, 'url', []],
    ['nothing at all', '', '', 'default', []],
  ])('%s', (_case, base64, url, kind, logs) => {
    expect(profileAvatarPicture(base64, url).kind).toBe(kind);
    // The text after the first ": " is cut, as it comes from the decoder's error and not from this
    // code. The whole sink is compared, so an unexpected extra line fails the row as well.
    expect(logSink.map((l) => l.replace(/: .*/, ': '))).toEqual(logs);
  });

  // The same input gives the header its initial, so the two functions must not be merged without
  // keeping this difference.
  it('the edit screen tries the address when base64 decodes to nothing', () => {
    expect(storedAvatarPicture('data:image/png;base64,', URL_A)).toEqual({ url: URL_A });
    expect(storedAvatarPicture(PNG_BASE64, URL_A).bytes).toHaveLength(8);
  });

  it.each([
    ['Priya', 'P'],
    ['anu', 'A'],
    ['', 'U'],
  ])('the initial of %j is %s', (name, initial) => expect(initialOf(name)).toBe(initial));
});

describe('cache-busting stamp', () => {
  it.each([
    [URL_A, `${URL_A}?v=42`],
    [`${URL_A}?size=200`, `${URL_A}?size=200&v=42`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s becomes %s', (url, stamped) => expect(withCacheBust(url, 42)).toBe(stamped));

  it('is taken once per address, not on every render', () => {
    // With the clock held at 1000, the stamp is known in advance.
    vi.useFakeTimers({ now: 1_000 });
    const { result, rerender } = renderHook(({ url }) => useCacheBustedUrl(url), { initialProps: { url: URL_A } });
    expect(result.current).toBe(`${URL_A}?v=1000`);
    vi.setSystemTime(2_000);
    // The clock has moved to 2000 but the address has not changed, so the stamp must stay 1000.
    // Only the changed address below takes the new time.
    rerender({ url: URL_A });
    expect(result.current).toBe(`${URL_A}?v=1000`);
    rerender({ url: `${URL_A}?x=1` });
    expect(result.current).toBe(`${URL_A}?x=1&v=2000`);
  });
});
