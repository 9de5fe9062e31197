/*
 * Checks which rows the list makes and how it follows their measured heights, with every size
 * supplied by the test. The first group renders the list on its own, so it stays with its opening
 * rows. The second puts it inside a fake `ion-content` with a fixed scroller and feeds row heights
 * through a stubbed `ResizeObserver`; there the scroller has to be known before sizes are
 * reported.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from '@/shared/widgets/VirtualList';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Entry ${i + 1}` }));

function list(n: number) {
  return <VirtualList label="Entries" items={entries(n)} itemKey={(e) => e.id} renderItem={(e) => <p>{e.name}</p>} />;
}

describe('VirtualList', () => {
  // Here the list has no page scroller and nothing is ever laid out: what shows is the first render's.
  it.each([
    ['a long list makes its first eight entries', 5000, 8],
    ['a short one all of them', 3, 3],
    ['an empty one none', 0, 0],
  ])('in its first render, before it has measured anything, %s', (_, count, made) => {
    render(list(count));
    const rows = screen.queryAllByRole('listitem');
    expect(rows).toHaveLength(made);
    expect(rows.map((r) => r.textContent)).toEqual(entries(made).map((e) => e.name));
    // The set size is the whole list's, 5000 for the long one, though only 8 rows are in the page.
    if (made > 0) expect(rows[0].getAttribute('aria-setsize')).toBe(String(count));
    expect(screen.getByRole('list', { name: 'Entries' }).dataset.count).toBe(String(count));
  });

  it('entries that arrive after an empty first render are made too', () => {
    const { rerender } = render(list(0));
    // The band opened as 0 to 0; the new items change the row tops, which places the rows again,
    // and with no height measured yet that gives the first 8 of 20.
    rerender(list(20));
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
  });
});

describe('VirtualList measuring its rows', () => {
  // A page scroller 800 px high scrolled 450 px down, and an observer the test reports sizes through.
  let report: (sizes: ReadonlyArray<readonly [Element, number]>) => void;
  let observed: Array<[Element, ResizeObserverOptions | undefined]>;
  let scroller: HTMLDivElement;

  beforeEach(() => {
    observed = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // The list makes its observer in its first render, so `report` is set once a test has
          // rendered; `act` finishes the renders a report causes.
          report = (sizes) =>
            act(() =>
              callback(
                sizes.map(
                  ([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 400 }] }) as unknown as ResizeObserverEntry,
                ),
                this as unknown as ResizeObserver,
              ),
            );
        }
        observe(target: Element, options?: ResizeObserverOptions) {
          observed.push([target, options]);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    scroller = document.createElement('div');
    // With a height of 0 the list would take the page for hidden and keep its band as it is.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    scroller.scrollTop = 450;
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // A custom element name can be defined only once, so later tests reuse this class; it reads
    // `scroller` when called and so hands out the current test's.
    if (!customElements.get('ion-content'))
      customElements.define(
        'ion-content',
        class extends HTMLElement {
          getScrollElement = () => Promise.resolve(scroller);
        },
      );
  });
  afterEach(() => vi.unstubAllGlobals());

  async function shown(n: number) {
    const view = render(createElement('ion-content', null, list(n)));
    const listElement = screen.getByRole('list', { name: 'Entries' });
    // The list's top lies as far above the scroller's as the scroller is scrolled.
    listElement.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    // Lets the `getScrollElement` promise settle, so the list has its scroller before any size is
    // reported.
    await act(async () => {});
    const row = (i: number) => screen.getAllByRole('listitem').find((r) => r.getAttribute('aria-posinset') === String(i))!;
    return { view, listElement, row };
  }

  it('watches each row’s border box (a gap is padding) and is as high as its rows in whole pixels', async () => {
    const { listElement, row } = await shown(3);
    // The scroller is observed too, without options, so only the rows are compared.
    expect(observed.filter(([el]) => el.classList.contains('virtual-list__item')).map(([, options]) => options)).toEqual(
      Array(3).fill({ box: 'border-box' }),
    );
    report([
      [row(1), 112.5],
      [row(2), 112.4],
      [row(3), 100.2],
    ]);
    // 113 + 112 + 100: 112.5 rounds up, 112.4 down.
    expect(listElement.style.height).toBe('325px');
  });

  it('scrolls by as much as rows wholly above the visible part grew or shrank, and only for those', async () => {
    const { row } = await shown(20);
    // The first measures only place the rows and never scroll, so the scroller stays at 450.
    report(Array.from({ length: 8 }, (_, i) => [row(i + 1), 100] as const));
    // Made now: rows 3 on (from 200 px above the visible top). Rows 3 and 4 end at or above 450 px, the
    // visible top; row 5 (400–500) reaches into view and row 7 lies below it.
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')).toBe('3');
    // One report for all four: each row is judged by its place before the report, so row 4 still
    // ends at 400 although row 3 grew.
    report([
      [row(3), 130.4],
      [row(4), 90],
      [row(5), 160],
      [row(7), 140],
    ]);
    expect(scroller.scrollTop).toBe(450 + 30 - 10);
  });
});
