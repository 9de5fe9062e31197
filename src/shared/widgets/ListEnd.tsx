import { useEffect, useRef } from 'react';
import type { PagedLoad } from '@/shared/hooks/usePagedLoad';

/** How near the visible part the end of a list asks for more, in pixels. */
export const NEAR_END_PX = 200;

export interface ListEndProps {
  /** Whether the list has more to ask for now (another page follows, and none is failing to come). */
  enabled: boolean;
  /** A page is on its way: nothing is asked meanwhile. */
  busy?: boolean;
  /** Asks for the next page. */
  onNear: () => void;
  /**
   * Changes whenever a page has been added (e.g. the number of pages or rows): an end still in view
   * then asks again, so a list shorter than its page keeps filling it without a scroll.
   */
  watch?: unknown;
  /**
   * While the end stays in view, each scroll asks again (after a failed page, the next scroll toward
   * the end retries it).
   */
  askOnScroll?: boolean;
}

/**
 * The invisible marker at the end of a paged list inside the page's `IonContent`: it asks for the
 * next page while it is within 200 px of the visible part, by scrolling there or because the list
 * does not fill the page, and again after each page that leaves it in view.
 */
export function ListEnd({ enabled, busy = false, onNear, watch, askOnScroll = false }: ListEndProps) {
  const marker = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const latest = useRef({ enabled, busy, onNear, askOnScroll });
  latest.current = { enabled, busy, onNear, askOnScroll };

  useEffect(() => {
    const el = marker.current;
    const content = el?.closest('ion-content') as HTMLIonContentElement | null;
    if (!el || !content) return;
    let live = true;
    let scroller: HTMLElement | undefined;
    const ask = () => {
      const now = latest.current;
      if (near.current && now.enabled && !now.busy) now.onNear();
    };
    const onScroll = () => {
      if (latest.current.askOnScroll) ask();
    };
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      observer.current = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          near.current = entry.isIntersecting;
          ask();
        },
        { root: element, rootMargin: `0px 0px ${NEAR_END_PX}px 0px` },
      );
      observer.current.observe(el);
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      observer.current?.disconnect();
      observer.current = undefined;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // A page came (or asking became possible again): where the end lies now is measured afresh once the
  // new rows are laid out (observing again reports it), and an end still in view asks once more.
  useEffect(() => {
    const el = marker.current;
    if (!el || !observer.current) return;
    near.current = false;
    observer.current.unobserve(el);
    observer.current.observe(el);
  }, [enabled, watch]);

  return <div ref={marker} className="list-end" aria-hidden="true" />;
}

/**
 * The end of a list of `usePagedLoad`: asks while another page follows and none is on its way; after
 * a failed page only a scroll toward the end (with `askOnScroll`) or the screen's Retry asks again.
 */
export function pagedListEnd(list: PagedLoad<unknown>, { askOnScroll = false }: { askOnScroll?: boolean } = {}): ListEndProps {
  const data = list.state.status === 'loaded' ? list.state.data : undefined;
  return {
    enabled: data !== undefined && data.hasMore && (askOnScroll || list.more.status !== 'failed'),
    busy: list.more.status === 'loading',
    onNear: () => void list.loadMore(),
    watch: data?.pages,
    askOnScroll,
  };
}
