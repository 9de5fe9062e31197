/*
 * Checks how a route's screen gets from its load function to the page. The screen component comes
 * from screenOf; preloadScreen can fetch its code beforehand, and forgetScreen drops a screen so
 * that it can be loaded again. The cases follow a screen loaded ahead, one loaded on first render,
 * and one whose load fails first and works later.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { defineRoute } from '@/shared/navigation/routeDefinition';
import { forgetScreen, preloadScreen, screenOf } from '@/app/router/routeScreens';

/**
 * Makes a new definition on each call, with a load that resolves to a module-like object; screen
 * names the export to render.
 */
const route = (path: string) => defineRoute({ path, load: async () => ({ Shown: () => <p>shown</p> }), screen: 'Shown' });

function show(path: ReturnType<typeof route>) {
  const Screen = screenOf(path);
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('route screens', () => {
  it('a screen loaded ahead renders on its first render, without the fallback', async () => {
    const first = route('/first');
    await preloadScreen(first);
    show(first);
    expect(screen.getByText('shown')).toBeTruthy();
    // Nothing is awaited between the render and this check, so a screen that suspended even
    // briefly would show the fallback here.
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('any other screen shows nothing until its code has loaded, and then at once, without a timer', async () => {
    // Outside act(), as in the browser: React holds back what replaces a Suspense fallback (a lazy
    // screen's) on a timer, which is frozen here; the screen must not wait for it.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // Only the timeout functions are frozen; setImmediate stays real, and the loop below needs it
    // to let React and the promises run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      const Screen = screenOf(route('/later'));
      root.render(
        <Suspense fallback={<p>waiting</p>}>
          <Screen />
        </Suspense>,
      );
      // Gives up after 50 turns, so a screen that waits for a timer fails the check below and does
      // not hang the test.
      for (let i = 0; i < 50 && !host.textContent?.includes('shown'); i++) await new Promise((next) => setImmediate(next));
      expect(host.textContent).toBe('shown');
    } finally {
      root.unmount();
      host.remove();
      vi.useRealTimers();
      // Put back even when the check fails, since later tests use act() and need the flag.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('code that fails to load is thrown to the error boundary, and a forgotten screen loads afresh', async () => {
    // Read on each call of load, so changing it later lets the same route succeed.
    let fails = true;
    const flaky = defineRoute({
      path: '/flaky',
      load: async () => {
        if (fails) throw new Error('Failed to fetch dynamically imported module');
        return { Shown: () => <p>shown</p> };
      },
      screen: 'Shown',
    });
    const caught: unknown[] = [];
    // A minimal error boundary: the first method switches to the failed text, the second keeps the
    // error for the checks.
    class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <p>failed</p> : this.props.children;
      }
    }
    const Screen = screenOf(flaky);
    // React logs an error caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <Catch>
        <Screen />
      </Catch>,
    );
    // The empty async act lets the rejected load settle and React render the boundary's result
    // before the check.
    await act(async () => {});
    expect(screen.getByText('failed')).toBeTruthy();
    expect(String(caught[0])).toContain('dynamically imported module');
    unmount();

    fails = false;
    // Must come before the next screenOf. That call then gives a different component, which loads
    // with fails now false.
    forgetScreen(flaky);
    const Again = screenOf(flaky);
    expect(Again).not.toBe(Screen);
    render(<Again />);
    await act(async () => {});
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
