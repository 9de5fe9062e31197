/*
 * Drives `ScreenBoundary` with a screen that throws on demand, inside a memory router and beside a
 * tab bar button that must stay. The screen reads `broken` at every render, so a test decides by
 * that flag whether the next attempt fails. The first test checks the error view for a pushed page
 * and a tab screen; the second presses Retry while the screen still fails and again once it can
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRoute } from '@/shared/navigation/routeDefinition';
import { ScreenBoundary } from '@/app/router/ScreenErrorBoundary';

let broken: boolean;
/**
 * Counted before the throw, so failed renders are included.
 */
let renders: number;

function Orders() {
  renders += 1;
  // This message matches none of the load-failure wordings in `isCodeLoadError`, so the view must
  // show its general text and not the connection advice.
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return <p>Orders shown</p>;
}

/** The app around one screen, as the router puts it: the screen in its boundary, the tab bar beside it. */
function showApp(withBack: boolean) {
  // The screen's code arrives through a promise, so the boundary shows nothing at first and the
  // tests wait with `findBy` queries.
  const route = defineRoute({ path: `/orders-${withBack}`, load: async () => ({ Orders }), screen: 'Orders' });
  return render(
    <IonReactMemoryRouter history={createMemoryHistory({ initialEntries: [route.path] })}>
      <ScreenBoundary route={route} withBack={withBack} />
      <nav>
        <button>Home tab</button>
      </nav>
    </IonReactMemoryRouter>,
  );
}

beforeEach(() => {
  broken = true;
  renders = 0;
  // React and the boundary report the caught error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a screen that throws while rendering', () => {
  it.each([
    ['a pushed page', true],
    ['a tab screen', false],
  ])('as %s shows the error view with Retry in its place; the rest of the app stays', async (_, withBack) => {
    const { container } = showApp(withBack);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(alert.textContent).toContain('This page could not be shown. Please try again.');
    expect(alert.textContent).not.toContain('could not be loaded');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(container.querySelector('[data-screen="ScreenErrorView"]')).not.toBeNull();
    // A pushed page keeps its way back; a tab screen has the bar for that.
    expect(container.querySelectorAll('ion-back-button')).toHaveLength(withBack ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Home tab' })).toBeTruthy();
    expect(screen.queryByText('Orders shown')).toBeNull();
  });

  it('Retry shows the view again while the screen still throws, and the screen once it renders', async () => {
    const { container } = showApp(true);
    await screen.findByRole('alert');

    // React may render a failing component more than once per attempt, so only growth is checked,
    // not an exact count.
    const before = renders;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(renders).toBeGreaterThan(before);
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');

    // Changing the flag renders nothing by itself; the Retry press below mounts a new boundary
    // under the next key, which drops the caught error.
    broken = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Orders shown')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.querySelector('[data-screen="ScreenErrorView"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home tab' })).toBeTruthy();
  });
});
