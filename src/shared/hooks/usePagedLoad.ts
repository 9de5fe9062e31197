import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { useLoad, type LoadState, type ReloadOptions } from '@/shared/hooks/useLoad';

/** One page's answer: its items and whether another page follows. */
export interface PageOf<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** The pages loaded so far, joined. */
export interface PagedList<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** How many pages are loaded; the next request asks for the page after them. */
  readonly pages: number;
}

/** The request for the page after the loaded ones. */
export type MoreState =
  { readonly status: 'idle' } | { readonly status: 'loading' } | { readonly status: 'failed'; readonly failure: Failure };

export interface PagedLoad<T> {
  /** The first page's load; its data grows with every further page. */
  readonly state: LoadState<PagedList<T>>;
  readonly more: MoreState;
  /**
   * Asks for the next page. Ignored while a page request runs, before the first page is loaded and
   * when no page follows. A failure leaves the loaded items and shows in `more`.
   */
  loadMore(): Promise<void>;
  /** Loads page 1 afresh; a further page on its way is dropped. */
  reload(options?: ReloadOptions): Promise<Failure | undefined>;
}

const IDLE: MoreState = { status: 'idle' };

/** The items not yet in `have` (by `idOf`), each once: a server that repeats an entry on a later page lists it once. */
export function distinctBy<T>(have: readonly T[], page: readonly T[], idOf: (item: T) => string): T[] {
  const seen = new Set(have.map(idOf));
  return page.filter((item) => {
    const id = idOf(item);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * A list loaded page by page for one selection (`key`, e.g. category and sort). A new key starts
 * over at page 1, and only answers for the key on screen are applied: the first page of an earlier
 * selection, or a further page asked for before the change, are dropped, and rows of one
 * selection never show under another. With `idOf`, an entry already listed is not listed again.
 */
export function usePagedLoad<T>(
  key: string,
  loadPage: (page: number, signal: AbortSignal) => Promise<Either<Failure, PageOf<T>>>,
  idOf?: (item: T) => string,
): PagedLoad<T> {
  const idRef = useRef(idOf);
  idRef.current = idOf;
  const loadRef = useRef(loadPage);
  loadRef.current = loadPage;
  const keyRef = useRef(key);
  keyRef.current = key;
  /** The key whose first-page answer the load state holds. */
  const answeredKey = useRef<string | undefined>(undefined);

  const first = useLoad(
    async (signal) => {
      let result: Either<Failure, PageOf<T>>;
      try {
        result = await loadRef.current(1, signal);
      } finally {
        if (keyRef.current === key) answeredKey.current = key;
      }
      const id = idRef.current;
      return result.map((page): PagedList<T> => ({
        items: id ? distinctBy([], page.items, id) : page.items,
        hasMore: page.hasMore,
        pages: 1,
      }));
    },
    [key],
  );

  const state: LoadState<PagedList<T>> =
    first.state.status !== 'loading' && answeredKey.current !== key ? { status: 'loading' } : first.state;
  const shown = useRef(state);
  shown.current = state;

  const [more, setMore] = useState<{ key: string; state: MoreState }>({ key, state: IDLE });
  const moreTicket = useRef(0);
  const moreBusy = useRef(false);
  const moreController = useRef<AbortController | undefined>(undefined);

  const dropMore = useCallback(() => {
    moreTicket.current++;
    moreBusy.current = false;
    moreController.current?.abort();
  }, []);

  // A new selection (or the screen closing) drops the further page on its way.
  useEffect(() => dropMore, [key, dropMore]);

  const { update, reload: reloadFirst } = first;

  const loadMore = useCallback(async () => {
    const current = shown.current;
    if (moreBusy.current || current.status !== 'loaded' || !current.data.hasMore) return;
    moreBusy.current = true;
    const ticket = ++moreTicket.current;
    const forKey = keyRef.current;
    const controller = new AbortController();
    moreController.current = controller;
    setMore({ key: forKey, state: { status: 'loading' } });
    const result = await loadRef.current(current.data.pages + 1, controller.signal);
    if (ticket !== moreTicket.current) return;
    moreBusy.current = false;
    result.fold(
      (failure) => setMore({ key: forKey, state: { status: 'failed', failure } }),
      (page) => {
        const id = idRef.current;
        update((list) => ({
          items: [...list.items, ...(id ? distinctBy(list.items, page.items, id) : page.items)],
          hasMore: page.hasMore,
          pages: list.pages + 1,
        }));
        setMore({ key: forKey, state: IDLE });
      },
    );
  }, [update]);

  const reload = useCallback(
    (options?: ReloadOptions) => {
      dropMore();
      setMore({ key: keyRef.current, state: IDLE });
      return reloadFirst(options);
    },
    [dropMore, reloadFirst],
  );

  return { state, more: more.key === key ? more.state : IDLE, loadMore, reload };
}
