/*
 * Checks how the screen hooks behave when answers, taps and closing come at awkward moments. The
 * tests hold promises open and settle them by hand, so they decide what overlaps: a late answer
 * after a newer one, a second tap during the first, an unmount while work still runs.
 * LoadStateView is rendered directly from ready-made states of the kind useLoad produces.
 */
import { StrictMode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/utils/either';
import { useLoad, type LoadState } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { LoadStateView } from '@/shared/widgets/LoadStateView';

/** A load whose answers the test hands out, one per request (for whatever input), in any order. */
function answers<T>() {
  // One resolver per request, in the order the requests were made, so answer(1, …) settles the
  // second request even while the first is still open.
  const waiting: Array<(e: Either<Failure, T>) => void> = [];
  const load = (_input?: unknown) => new Promise<Either<Failure, T>>((resolve) => waiting.push(resolve));
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // test looks at the result.
  return { load, answer: (i: number, e: Either<Failure, T>) => act(async () => waiting[i](e)) };
}

describe('useLoad', () => {
  it('applies only the answer to the latest request', async () => {
    const { load, answer } = answers<string>();
    // The first render sends request 0 for id 1; the changed dependency below sends request 1 for
    // id 2.
    const { result, rerender } = renderHook(({ id }) => useLoad(() => load(id), [id]), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    await answer(1, right('second'));
    // The older request is answered last. Without the check for the latest request, its data would
    // replace 'second'.
    await answer(0, right('first, late'));
    expect(result.current.state).toEqual({ status: 'loaded', data: 'second', refreshing: false });
  });

  it('a refresh that keeps the data leaves it shown on failure and hands the failure back', async () => {
    const { load, answer } = answers<string[]>();
    const { result } = renderHook(() => useLoad(() => load(), []));
    await answer(0, right(['a']));
    let refreshed: Promise<Failure | undefined> = Promise.resolve(undefined);
    // void makes the callback return nothing, so act does not wait for the reload, which cannot
    // end before answer(1, …) below.
    act(() => void (refreshed = result.current.reload({ keepData: true })));
    expect(result.current.state).toEqual({ status: 'loaded', data: ['a'], refreshing: true });
    await answer(1, left(new ServerFailure('Server error')));
    expect(await refreshed).toBeInstanceOf(ServerFailure);
    // The failure reaches only the caller of reload; the state drops its refreshing mark and keeps
    // ['a'].
    expect(result.current.state).toEqual({ status: 'loaded', data: ['a'], refreshing: false });
  });

  it('an answer after the screen closed changes nothing', async () => {
    const { load, answer } = answers<string>();
    const { result, unmount } = renderHook(() => useLoad(() => load(), []));
    unmount();
    await answer(0, right('late'));
    expect(result.current.state).toEqual({ status: 'loading' });
  });
});

describe('LoadStateView', () => {
  const view = (state: LoadState<string[]>) =>
    render(
      <LoadStateView
        state={state}
        onRetry={() => {}}
        errorTitle="Failed to load"
        isEmpty={(d) => d.length === 0}
        empty={<p>Nothing yet</p>}
      >
        {(d) => <p>{d.join(',')}</p>}
      </LoadStateView>,
    );

  it.each<[string, LoadState<string[]>, string]>([
    ['no connection', { status: 'failed', failure: NetworkFailure.noConnection }, 'No Internet Connection'],
    ['another failure', { status: 'failed', failure: new ServerFailure('Server error') }, 'Server error'],
    ['an empty answer', { status: 'loaded', data: [], refreshing: false }, 'Nothing yet'],
    ['an answer', { status: 'loaded', data: ['x', 'y'], refreshing: false }, 'x,y'],
  ])('%s', (_, state, text) => {
    view(state);
    expect(screen.getByText(text)).toBeTruthy();
    // A failed load must offer a retry and must not pass for an empty answer.
    if (state.status === 'failed') {
      expect(screen.queryByText('Nothing yet')).toBeNull();
      expect(screen.getByText('Retry')).toBeTruthy();
    }
  });
});

describe('useOneTap', () => {
  it('a second tap while the first action runs does nothing; afterwards a tap acts again', async () => {
    const { result } = renderHook(() => useOneTap());
    let calls = 0;
    let finish = () => {};
    // Counts the call and keeps its resolver, so the action runs until finish() is called.
    const action = () => new Promise<void>((r) => ((calls += 1), (finish = r)));
    let first: Promise<unknown> = Promise.resolve();
    // Both taps fall in one act, before React has drawn the busy state. The second must therefore
    // be stopped without relying on a redraw.
    act(() => {
      first = result.current.run(action);
      void result.current.run(action);
    });
    expect(calls).toBe(1);
    expect(result.current.busy).toBe(true);
    // Waiting for the first run inside act lets the change of busy back to false be drawn before
    // it is checked.
    await act(async () => (finish(), await first));
    expect(result.current.busy).toBe(false);
    await act(async () => void result.current.run(async () => (calls += 1)));
    await waitFor(() => expect(calls).toBe(2));
  });
});

describe("the screen's life", () => {
  it.each([
    ['a plain mount', false],
    ['StrictMode (a trial unmount before the real mount)', true],
  ])('the work gets a signal that is live while shown and aborted once the screen closes: %s', async (_, strict) => {
    // StrictMode runs the effects' cleanup once right after mounting and then sets them up again.
    // A signal aborted by that trial cleanup and never renewed would already be dead in the checks
    // before unmount.
    const { result, unmount } = renderHook(() => ({ tap: useOneTap(), life: useScreenLife() }), strict ? { wrapper: StrictMode } : {});
    let finish = () => {};
    let seen: AbortSignal | undefined;
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = result.current.tap.run((signal) => ((seen = signal), new Promise<void>((r) => (finish = r))));
    });
    // run hands back what its callback returns, here the signal itself.
    const fromLife = result.current.life.run((signal) => signal);
    expect(seen?.aborted).toBe(false);
    expect(fromLife.aborted).toBe(false);
    unmount();
    expect(seen?.aborted).toBe(true);
    expect(fromLife.aborted).toBe(true);
    // The action ends only after the screen has closed, and run must still settle then, or the
    // await below would hang.
    finish();
    await running;
  });

  it.each([
    ['a plain mount', false],
    ['StrictMode', true],
  ])('a signal first asked for after the screen closed is aborted already, one asked for while shown is live: %s', (_, strict) => {
    const shown = renderHook(() => useScreenLife(), strict ? { wrapper: StrictMode } : {});
    expect(shown.result.current.signal.aborted).toBe(false);
    const closed = renderHook(() => useScreenLife(), strict ? { wrapper: StrictMode } : {});
    // The object is taken while the screen is shown, but its signal is first read after the
    // unmount; reading it earlier would test a different case.
    const life = closed.result.current;
    closed.unmount();
    expect(life.signal.aborted).toBe(true);
    expect(life.run((signal) => signal.aborted)).toBe(true);
    shown.unmount();
  });
});
