import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ListEnd, type ListEndProps } from '@/shared/widgets/ListEnd';
import '@/shared/widgets/virtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per entry (its id). */
  itemKey: (item: T, index: number) => string | number;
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

/** How many entries a list makes before it has measured the page: about a phone screen of cards. */
const FIRST_ROWS = 8;

/**
 * A long list inside the page's `IonContent`: only the entries near the visible part are in the
 * page, however many there are, and the page's own scrolling (pull-to-refresh included) drives it.
 * Entries may be of any height; the list measures them as they show. A paged list gives `more`:
 * its next page is asked for as its end nears the visible part, also when it does not fill the page.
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
  // The entries the list opens with are made in its first render, before it has measured the page: they
  // are painted in the first frame instead of the one after the measuring.
  const [firstRows] = useState(() => Math.min(items.length, FIRST_ROWS));

  // Asked for as the list is put in the page, not after it is painted: the rows wait for the scroller.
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

  return (
    <>
      {/* Only the rows near the visible part are in the page: the list says how many it holds. */}
      <div ref={anchor} className="virtual-list" role="list" aria-label={label} data-count={items.length}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={items as T[]}
            computeItemKey={(index, item) => itemKey(item, index)}
            // A band of made rows around the visible part (a wider band made scrolling slower, not smoother).
            increaseViewportBy={{ top: 200, bottom: 600 }}
            initialItemCount={firstRows}
            totalListHeightChanged={(height) => height > 0 && setLaidOut(true)}
            itemContent={(index, item) => (
              <Row
                item={item}
                index={index}
                count={items.length}
                render={renderItem}
                gap={index < items.length - 1 ? gap : 0}
                role={entriesAreItems ? 'none' : 'listitem'}
              />
            )}
          />
        )}
      </div>
      {footer}
      {more && (laidOut || items.length === 0) && <ListEnd watch={items.length} {...more} />}
    </>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  render: (item: T, index: number) => ReactNode;
  gap: number;
  role: string;
}

/**
 * One entry. The list renders its rows again on every step of a scroll; a row whose entry, place
 * and renderer are the same as before is kept as it is, so a scroll only makes the rows it brings in
 * (the screen rendering the list again gives a new renderer, and every row follows it).
 */
const Row = memo(function Row<T>({ item, index, count, render, gap, role }: RowProps<T>) {
  const place = role === 'listitem' ? { 'aria-posinset': index + 1, 'aria-setsize': count } : undefined;
  return (
    <div className="virtual-list__item" role={role} {...place} style={gap ? { paddingBottom: gap } : undefined}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
