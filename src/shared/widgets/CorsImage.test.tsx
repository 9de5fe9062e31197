/*
 * Checks which picture source `CorsImage` settles on, what it shows while loading or after a
 * failure, and how strictly `decodeBase64` reads its text. The component tests render it, read the
 * result from the DOM through `shown`, and fire load and error events by hand to move an address
 * from placeholder to picture or error view. Parse and load failures are read from the shared
 * `logSink`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logSink } from '@/core/utils/log';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { decodeBase64 } from '@/shared/widgets/imageSource';

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const URL = 'https://cdn.example.test/p/1.jpg';

/**
 * `kind` comes from the box's `data-source`, so it tells the chosen source even when no `img` is
 * drawn. `fallback` finds just the default error view; a custom `errorView` leaves it null.
 */
function shown(container: HTMLElement) {
  const box = container.querySelector('.cors-image')!;
  return {
    kind: box.getAttribute('data-source'),
    img: box.querySelector('img'),
    fallback: box.querySelector('[data-testid="cors-image-fallback"]'),
  };
}

describe('CorsImage source', () => {
  it('shows decodable base64 (bare or as a data address) and downloads nothing', () => {
    for (const base64 of [PNG, `data:image/png;base64,${PNG}`]) {
      const { container, unmount } = render(<CorsImage base64={base64} imageUrl={URL} width={80} height={80} />);
      const { kind, img } = shown(container);
      expect(kind).toBe('bytes');
      expect(img?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
      expect(container.querySelectorAll('img')).toHaveLength(1);
      unmount();
    }
  });

  // The last column tells whether a parse error is logged: malformed text logs one, while empty
  // text, with or without the prefix, counts as no picture and falls through silently.
  it.each([
    ['text that is not base64', 'not base64!', true],
    ['white space inside', `${PNG.slice(0, 8)} ${PNG.slice(8)}`, true],
    ['missing "=" fill', PNG.replace(/=+$/, ''), true],
    ['only a data-address prefix', 'data:image/png;base64,', false],
    ['an empty text', '', false],
  ])('falls back to the address for %s', (_name, base64, logged) => {
    const { container } = render(<CorsImage base64={base64} imageUrl={URL} />);
    const { kind, img } = shown(container);
    expect(kind).toBe('network');
    expect(img?.getAttribute('src')).toBe(URL);
    expect(logSink.some((l) => l.startsWith('CorsImage base64 parse error: '))).toBe(logged);
  });

  it('shows the placeholder while the picture downloads, then the picture, or the error view when it fails', () => {
    const { container, rerender } = render(<CorsImage imageUrl={URL} placeholder={<span>wait</span>} errorView={<span>broken</span>} />);
    expect(container.textContent).toBe('wait');
    fireEvent.load(container.querySelector('img')!);
    expect(container.textContent).toBe('');

    // The load state is kept with the `src` it belongs to, so the new address no longer matches
    // the settled one and waits again.
    rerender(<CorsImage imageUrl={`${URL}?sig=secret`} placeholder={<span>wait</span>} errorView={<span>broken</span>} />);
    expect(container.textContent).toBe('wait');
    fireEvent.error(container.querySelector('img')!);
    expect(container.textContent).toBe('broken');
    expect(container.querySelector('img')).toBeNull();
    // The exact match needs a sink without earlier entries, and shows that the query with its
    // signature stays out of the log.
    expect(logSink).toEqual([`CorsImage network error: Error: could not load ${URL}`]);
  });

  // The text is valid base64, so the source is `bytes` and stays so: the failure shows up at the
  // `img`, and the address is not tried afterwards.
  it('shows the error view when decoded bytes are not a picture', () => {
    const { container } = render(<CorsImage base64={btoa('plain words')} imageUrl={URL} errorView={<span>broken</span>} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.textContent).toBe('broken');
    expect(logSink.some((l) => l.startsWith('CorsImage memory error: '))).toBe(true);
  });

  // A numeric width gives an icon of 0.4 times its size, so 80 gives 32 and 50 gives 20; without a
  // width the size is a fixed 32.
  it.each([
    [80, '32px'],
    [undefined, '32px'],
    [50, '20px'],
  ])('without any picture shows the grey shop box (width %s, icon %s)', (width, iconSize) => {
    const { container } = render(<CorsImage base64="" imageUrl="" width={width} height={80} />);
    const { kind, img, fallback } = shown(container);
    expect(kind).toBe('none');
    expect(img).toBeNull();
    expect((fallback!.querySelector('.app-icon') as HTMLElement).style.fontSize).toBe(iconSize);
  });

  it('drops an earlier base64 picture when the base64 text goes away or stops decoding', () => {
    const { container, rerender } = render(<CorsImage base64={PNG} imageUrl={URL} />);
    expect(shown(container).kind).toBe('bytes');

    rerender(<CorsImage base64={null} imageUrl={URL} />);
    expect(shown(container).img?.getAttribute('src')).toBe(URL);

    // Goes back to decoded bytes first, so that the next render starts from a base64 picture
    // again.
    rerender(<CorsImage base64={PNG} imageUrl={URL} />);
    rerender(<CorsImage base64="%%%" imageUrl={URL} />);
    expect(shown(container).img?.getAttribute('src')).toBe(URL);

    rerender(<CorsImage base64={PNG} />);
    rerender(<CorsImage base64="%%%" />);
    expect(shown(container).kind).toBe('none');
    expect(shown(container).fallback).not.toBeNull();
  });
});

describe('decodeBase64', () => {
  it('accepts both alphabets and rejects incomplete fill', () => {
    // The characters `-`, `_` and `8` stand for 62, 63 and 60; their 18 bits give 0xfb, 0xff and
    // two spare zero bits.
    expect([...decodeBase64('-_8=')]).toEqual([0xfb, 0xff]);
    expect([...decodeBase64('+/8=')]).toEqual([0xfb, 0xff]);
    expect(decodeBase64('')).toHaveLength(0);
    expect(() => decodeBase64('+/8')).toThrow('Invalid length');
    // The length is a multiple of four here, but one character carries 6 bits, too few for a byte.
    expect(() => decodeBase64('A===')).toThrow('Invalid padding');
    expect(() => decodeBase64('+/8=AAAA')).toThrow();
  });
});
