import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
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
}

/**
 * A long list inside the page's `IonContent`: only the entries near the visible part are in the
 * page, however many there are, and the page's own scrolling (pull-to-refresh included) drives it.
 * Entries may be of any height; the list measures them as they show.
 */
export function VirtualList<T>({ items, itemKey, renderItem, gap = 12, label }: VirtualListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();

  useEffect(() => {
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
    <div ref={anchor} className="virtual-list" role="list" aria-label={label}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items as T[]}
          computeItemKey={(index, item) => itemKey(item, index)}
          increaseViewportBy={{ top: 200, bottom: 600 }}
          itemContent={(index, item) => (
            <div className="virtual-list__item" role="listitem" style={index < items.length - 1 ? { paddingBottom: gap } : undefined}>
              {renderItem(item, index)}
            </div>
          )}
        />
      )}
    </div>
  );
}
