/*
 * Draws the screen of the tab whose path begins the current location, with a row of tab buttons
 * under it. The location is the only state: a button replaces the route, useLocation renders the
 * shell again, and the index computed from the new pathname picks both the screen and the selected
 * button.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { TAB_PATHS } from './appRoutes';
import { routeTable } from './routeTable';

/**
 * Keeps the order of TAB_PATHS, so one index serves both arrays. Each tab path needs an entry in
 * routeTable, or reading its screen throws.
 */
const tabScreens = TAB_PATHS.map((path) => routeTable.find((r) => r.path === path)!);

export function currentTabIndex(pathname: string): number {
  const lower = pathname.toLowerCase();
  // The first matching prefix wins and no match falls back to tab 0. Only the pathname is
  // lower-cased, so the tab paths themselves have to be lower case.
  const i = TAB_PATHS.findIndex((p) => lower.startsWith(p));
  return i < 0 ? 0 : i;
}

/** The tab shell: the current tab screen above the bottom bar. */
export function MainShellWrapper() {
  const location = useLocation();
  const router = useIonRouter();
  const index = currentTabIndex(location.pathname);
  const Screen = tabScreens[index].screen;
  return (
    <IonPage data-screen="MainShell">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, position: 'relative' }}>
          <Suspense fallback={null}>
            <Screen key={TAB_PATHS[index]} />
          </Suspense>
        </div>
        <nav style={{ display: 'flex', justifyContent: 'space-around', padding: 8, background: '#fff' }}>
          {TAB_PATHS.map((p, i) => (
            <button key={p} role="tab" aria-selected={i === index} onClick={() => router.push(p, 'root', 'replace')}>
              {p.slice(1)}
            </button>
          ))}
        </nav>
      </div>
    </IonPage>
  );
}
