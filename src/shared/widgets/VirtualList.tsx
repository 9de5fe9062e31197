import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ListEnd, type ListEndProps } from '@/shared/widgets/ListEnd';
import { rowHeight, rowsInBand, rowTops } from '@/shared/widgets/virtualRows';
import '@/shared/widgets/virtualList.css';

/** Rows kept made above and below the visible part, in pixels (a wider band made scrolling slower, not smoother). */
const BAND_ABOVE_PX = 200;
const BAND_BELOW_PX = 600;

/** How many entries a list makes before it has measured the page: about a phone screen of cards. */
const FIRST_ROWS = 8;

type Key = string | number;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per entry (its id). */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space below every entry but the last, in pixels (12 by default). */
  gap?: number;
  /** Names the list for assistive technology and tests. */
  label?: string;
  /** Each entry renders its own `listitem` (the list's wrapper rows then stay out of the way). */
  entriesAreItems?: boolean;
  /** Paging: the next page is asked for while the list's end is near the visible part (see `ListEnd`). */
  more?: ListEndProps;
  /** Shown after the last entry (the spinner row of a page on its way, a Retry). */
  footer?: ReactNode;
}

/**
 * A long list inside the page's `IonContent`: only the entries near the visible part are in the
 * page, however many there are, and the page's own scrolling (pull-to-refresh included) drives it.
 * Entries may be of any height; the list measures them as they show, and a scroll renders the list
 * again only when an entry comes into or leaves the band around the visible part. A paged list gives
 * `more`: its next page is asked for as its end nears the visible part, also when it does not fill the page.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  gap = 12,
  label,
  entriesAreItems = false,
  more,
  footer,
}: VirtualListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  // The end asks for more once the first rows have been laid out, not while the list is still empty.
  const [laidOut, setLaidOut] = useState(false);
  // Each entry's measured height (its gap included), by key; a new measure renders the list again.
  const [heights] = useState(() => new Map<Key, number>());
  const [measures, measured] = useReducer((n: number) => n + 1, 0);
  // The entries the list opens with are made in its first render, before it has measured the page: they
  // are painted in the first frame instead of the one after the measuring.
  const [band, setBand] = useState<readonly [number, number]>(() => [0, Math.min(items.length, FIRST_ROWS)]);

  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const keys = useMemo(() => items.map((item, i) => keyOf.current(item, i)), [items]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `measures` counts the changes to `heights`
  const tops = useMemo(() => rowTops(keys, heights), [keys, heights, measures]);

  const places = useMemo(() => new Map(keys.map((key, i) => [key, i])), [keys]);

  // The page's scroller, for the measurer.
  const scrollerRef = useRef<HTMLElement>(undefined);
  scrollerRef.current = scroller;
  /** How far the visible part begins below the list's top, or nothing before the page's scroller is known. */
  const visibleTop = useCallback(() => {
    const list = anchor.current;
    const element = scrollerRef.current;
    if (!list || !element) return undefined;
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, []);

  // What the scroll handler and the measurer read: the latest rows and the band they show.
  const latest = useRef({ tops, places, band });
  latest.current = { tops, places, band };

  // Asked for as the list is put in the page, not after it is painted: following the scroll waits for it.
  useLayoutEffect(() => {
    let live = true;
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    void content.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);

  /** The rows that meet the band around the visible part now; the list renders again only when they change. */
  const place = useCallback(() => {
    const show = (next: readonly [number, number]) => {
      const [first, end] = latest.current.band;
      if (next[0] !== first || next[1] !== end) {
        latest.current.band = next;
        setBand(next);
      }
    };
    // Until a row has been measured (the observer measures the rows once the page has laid them out), the
    // first rows are made, and the page is not asked for its layout: a new page's first layout would be
    // forced at once instead of in its first frame.
    if (heights.size === 0) return show([0, Math.min(FIRST_ROWS, latest.current.tops.length - 1)]);
    const list = anchor.current;
    if (!list || !scroller) return;
    const view = scroller.clientHeight;
    // A hidden page has no visible part: its rows stay as they are until it shows again.
    if (view === 0) return;
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    show(rowsInBand(latest.current.tops, top - BAND_ABOVE_PX, top + view + BAND_BELOW_PX));
  }, [scroller, heights]);

  useLayoutEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', place, { passive: true });
    return () => scroller.removeEventListener('scroll', place);
  }, [scroller, place]);

  // One observer measures every row in the page, and the scroller: a page shown again (or resized)
  // finds its band afresh. A row that is not laid out (on a hidden page) keeps its last height.
  // The rows take no part in the page's scroll anchoring (see virtualList.css): a row that takes a new
  // height wholly above the visible part moves the rows on show, and the list scrolls by as much.
  const placeLatest = useRef(place);
  placeLatest.current = place;
  const [observer] = useState(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      // The first measures place the rows whatever they are: until then the list has not looked at the page.
      const first = heights.size === 0;
      let changed = first;
      // How far the rows on show moved, in whole pixels, for the rows above them.
      let moved = 0;
      let viewTop: number | undefined;
      for (const entry of entries) {
        const key = rowKeys.get(entry.target);
        if (key === undefined) {
          placeLatest.current();
          continue;
        }
        const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (size === 0 || heights.get(key) === size) continue;
        heights.set(key, size);
        // A row as high as the list took it to be moves nothing: the list need not render again.
        const { tops, places } = latest.current;
        const index = places.get(key);
        if (index === undefined) {
          changed = true;
          continue;
        }
        const taken = tops[index + 1] - tops[index];
        if (taken === rowHeight(size)) continue;
        changed = true;
        if (first) continue;
        viewTop ??= visibleTop();
        if (viewTop !== undefined && tops[index + 1] <= viewTop) moved += rowHeight(size) - taken;
      }
      if (moved !== 0 && scrollerRef.current) scrollerRef.current.scrollTop += moved;
      if (heights.size === 0) return;
      if (changed) measured();
      setLaidOut(true);
    });
  });
  useLayoutEffect(() => {
    if (!scroller || !observer) return;
    observer.observe(scroller);
    return () => observer.unobserve(scroller);
  }, [scroller, observer]);
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const watch = useCallback(
    (element: HTMLElement, key: Key) => {
      rowKeys.set(element, key);
      // The border box: a row's gap is its padding, and a row that gains one (the last row, once more
      // entries come) changes only there.
      observer?.observe(element, { box: 'border-box' });
      return () => observer?.unobserve(element);
    },
    [observer],
  );

  const [first, end] = [Math.min(band[0], items.length), Math.min(band[1], items.length)];
  const above = tops[first] ?? 0;
  const below = (tops[items.length] ?? 0) - (tops[end] ?? 0);
  // New entries or new heights move the rows: the band is found again before the browser paints.
  useLayoutEffect(() => place(), [place, tops]);

  const rows: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    rows.push(
      <Row
        key={keys[index]}
        rowKey={keys[index]}
        item={items[index]}
        index={index}
        count={items.length}
        render={renderItem}
        gap={index < items.length - 1 ? gap : 0}
        role={entriesAreItems ? 'none' : 'listitem'}
        watch={watch}
      />,
    );
  }

  return (
    <>
      {/* Only the rows near the visible part are in the page: the list says how many it holds. */}
      {/* As high as its rows are taken to be (whole pixels), however high the rows made are to the fraction. */}
      <div
        ref={anchor}
        className="virtual-list"
        role="list"
        aria-label={label}
        data-count={items.length}
        style={{ height: tops[items.length] }}
      >
        {/* Spacers stand for the rows not made. */}
        <div className="virtual-list__spacer" style={{ height: above }} />
        {rows}
        <div className="virtual-list__spacer" style={{ height: below }} />
      </div>
      {footer}
      {more && (laidOut || items.length === 0) && <ListEnd watch={items.length} {...more} />}
    </>
  );
}

/** The entry's key of each row element in the page. */
const rowKeys = new WeakMap<Element, Key>();

interface RowProps<T> {
  rowKey: Key;
  item: T;
  index: number;
  count: number;
  render: (item: T, index: number) => ReactNode;
  gap: number;
  role: string;
  watch: (element: HTMLElement, key: Key) => () => void;
}

/**
 * One entry. A row whose entry, place and renderer are the same as before is kept as it is, so a
 * scroll only makes the rows it brings in (the screen rendering the list again gives a new renderer,
 * and every row follows it).
 */
const Row = memo(function Row<T>({ rowKey, item, index, count, render, gap, role, watch }: RowProps<T>) {
  const place = role === 'listitem' ? { 'aria-posinset': index + 1, 'aria-setsize': count } : undefined;
  const measure = useCallback((element: HTMLDivElement | null) => (element ? watch(element, rowKey) : undefined), [watch, rowKey]);
  return (
    <div ref={measure} className="virtual-list__item" role={role} {...place} style={gap ? { paddingBottom: gap } : undefined}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
