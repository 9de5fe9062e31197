/*
 * Drives the paged-list hook through first pages, further pages, failures, key changes and
 * reloads, with the test deciding when and in which order each request is answered. A loader made
 * per key logs every request and parks its promise; the test then settles a request by its
 * position in that log. Late answers can thus be delivered after newer ones, and the assertions
 * check which rows stay listed and which pages were asked for.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/utils/either';
import { usePagedLoad, type PageOf } from '@/shared/hooks/usePagedLoad';

/** Page requests whose answers the test hands out, in any order; `asked` lists "key:page". */
function pages() {
  // A promise executor runs synchronously, so `waiting[i]` settles the request logged as
  // `asked[i]`; the index counts requests across keys, not page numbers.
  const waiting: Array<(e: Either<Failure, PageOf<string>>) => void> = [];
  const asked: string[] = [];
  const loader = (key: string) => (page: number) => {
    asked.push(`${key}:${page}`);
    return new Promise<Either<Failure, PageOf<string>>>((resolve) => waiting.push(resolve));
  };
  // The async `act` lets the hook's awaits and the state updates after them finish before the test
  // reads `result.current`.
  const answer = (i: number, e: Either<Failure, PageOf<string>>) => act(async () => waiting[i](e));
  return { loader, asked, answer };
}

const page = (items: string[], hasMore: boolean) => right<Failure, PageOf<string>>({ items, hasMore });
const items = (state: { status: string; data?: { items: readonly string[] } }) =>
  state.status === 'loaded' ? state.data!.items : state.status;

describe('usePagedLoad', () => {
  it('joins pages, one request at a time, until no page follows', async () => {
    const { loader, asked, answer } = pages();
    const { result } = renderHook(() => usePagedLoad('all', loader('all')));
    await answer(0, page(['a', 'b'], true));
    act(() => void result.current.loadMore());
    // Ignored, because the first call set its busy flag before returning its promise. The third
    // call below is ignored for another reason: page 2 said nothing follows.
    act(() => void result.current.loadMore());
    expect(result.current.more).toEqual({ status: 'loading' });
    await answer(1, page(['c'], false));
    act(() => void result.current.loadMore());
    expect(asked).toEqual(['all:1', 'all:2']);
    expect(items(result.current.state)).toEqual(['a', 'b', 'c']);
    expect(result.current.state).toMatchObject({ data: { hasMore: false, pages: 2 } });
  });

  it('with an id, an entry the server repeats (on a later page or within one) is listed once', async () => {
    const { loader, answer } = pages();
    const { result } = renderHook(() => usePagedLoad('all', loader('all'), (item) => item));
    // Page 1 is filtered against an empty list, giving a, b. Page 2 is filtered against those two,
    // so b, c, a, d leaves c and d.
    await answer(0, page(['a', 'b', 'b'], true));
    act(() => void result.current.loadMore());
    await answer(1, page(['b', 'c', 'a', 'd'], false));
    expect(items(result.current.state)).toEqual(['a', 'b', 'c', 'd']);
    expect(result.current.state).toMatchObject({ data: { pages: 2 } });
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    const { loader, asked, answer } = pages();
    const { result } = renderHook(() => usePagedLoad('all', loader('all')));
    await answer(0, page(['a'], true));
    act(() => void result.current.loadMore());
    await answer(1, left(new ServerFailure('Server error')));
    expect(result.current.more).toMatchObject({ status: 'failed' });
    expect(items(result.current.state)).toEqual(['a']);
    act(() => void result.current.loadMore());
    await answer(2, page(['b'], false));
    // The failure left `pages` at 1, so the retry asks for 1 + 1 = 2 again.
    expect(asked).toEqual(['all:1', 'all:2', 'all:2']);
    expect(items(result.current.state)).toEqual(['a', 'b']);
  });

  it('a new selection never shows rows of the one before: late first and further pages are dropped', async () => {
    const { loader, asked, answer } = pages();
    const { result, rerender } = renderHook(({ key }) => usePagedLoad(key, loader(key)), { initialProps: { key: 'hair' } });
    await answer(0, page(['h1'], true));
    // Requests are now 0 hair:1 and 1 hair:2; the rerenders add 2 skin:1 and 3 nails:1, which are
    // answered newest first below.
    act(() => void result.current.loadMore());
    rerender({ key: 'skin' });
    expect(result.current.state).toEqual({ status: 'loading' });
    rerender({ key: 'nails' });
    await answer(3, page(['n1'], true));
    await answer(2, page(['s1'], true));
    await answer(1, page(['h2'], false));
    expect(asked).toEqual(['hair:1', 'hair:2', 'skin:1', 'nails:1']);
    expect(items(result.current.state)).toEqual(['n1']);
    expect(result.current.more).toEqual({ status: 'idle' });
    act(() => void result.current.loadMore());
    expect(asked.at(-1)).toBe('nails:2');
  });

  it('reload starts again at page 1 and drops the page on its way', async () => {
    const { loader, asked, answer } = pages();
    const { result } = renderHook(() => usePagedLoad('all', loader('all')));
    await answer(0, page(['a'], true));
    act(() => void result.current.loadMore());
    act(() => void result.current.reload());
    // Index 2 is the reload's page 1; index 1 is the further page that the reload dropped,
    // answered last to show that it adds no row.
    await answer(2, page(['a2'], true));
    await answer(1, page(['late'], false));
    expect(items(result.current.state)).toEqual(['a2']);
    expect(asked).toEqual(['all:1', 'all:2', 'all:1']);
  });
});
