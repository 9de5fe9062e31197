/*
 * Renders the placeholder shapes and the card list, then reads back the inline styles they end up
 * with, so defaults, overrides and the turning of numbers into pixels are checked together. One
 * helper reduces an element to its width, height and corner radius, and both tests compare that
 * with literal values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Shimmer, ShimmerCardList, type ShimmerProps } from '@/shared/widgets/Shimmer';

const styleOf = (el: Element | null) => {
  const s = (el as HTMLElement).style;
  return { width: s.width, height: s.height, radius: s.borderRadius };
};

describe('Shimmer', () => {
  // A circle given only a width of 36 is 36 px high too: its height falls back to its width, not
  // to the default 48.
  it.each<[ShimmerProps, { width: string; height: string; radius: string }]>([
    [{}, { width: '100%', height: '100px', radius: '12px' }],
    [
      { shape: 'line', width: '60%' },
      { width: '60%', height: '14px', radius: '4px' },
    ],
    [{ shape: 'circle' }, { width: '48px', height: '48px', radius: '50%' }],
    [
      { shape: 'circle', width: 36 },
      { width: '36px', height: '36px', radius: '50%' },
    ],
    [
      { width: 200, height: 260, radius: 16 },
      { width: '200px', height: '260px', radius: '16px' },
    ],
  ])('%j', (props, expected) => {
    const { container } = render(<Shimmer {...props} />);
    const el = container.querySelector('ion-skeleton-text.app-shimmer');
    expect(styleOf(el)).toEqual(expected);
    expect(el?.getAttribute('aria-hidden')).toBe('true');
  });

  it('a card list says it is loading and holds the asked number of cards', () => {
    const { getByRole, container, rerender } = render(<ShimmerCardList />);
    expect(getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(container.querySelectorAll('.app-shimmer-list__card')).toHaveLength(3);
    expect(styleOf(container.querySelector('.app-shimmer-list__card'))).toEqual({ width: '100%', height: '100px', radius: '16px' });

    // The radius stays at its default of 16; the row direction alone turns the default card width
    // from 100% into 200 px.
    rerender(<ShimmerCardList count={3} direction="row" cardHeight={260} />);
    expect(container.querySelector('.app-shimmer-list--row')).toBeTruthy();
    expect(styleOf(container.querySelector('.app-shimmer-list__card'))).toEqual({ width: '200px', height: '260px', radius: '16px' });
  });
});
