import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useRef } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { appHistory } from '@/app/router/appHistory';
import { ErrorScreen } from '@/shared/navigation/ErrorScreen';
import { MainShellWrapper } from '@/app/router/MainShell';
import { matchPattern } from '@/shared/navigation/matchLocation';
import { routeProps } from '@/shared/navigation/routeArgs';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';
import { screenOf } from '@/app/router/routeScreens';
import { routeTable } from '@/app/router/routeTable';

/**
 * The location this page was opened at. Pages below the top one stay mounted while the location
 * moves on; each keeps the path, query and extra map of its own entry (and takes a newer one only
 * when the location comes back to it).
 */
function useOwnLocation(entry: RouteDefinition, viewUrl: string) {
  const location = useLocation();
  const own = useRef(location);
  const mine = matchPattern(entry.path, location.pathname) !== null && (!entry.path.includes(':') || location.pathname === viewUrl);
  if (mine) own.current = location;
  return own.current;
}

function RouteScreen({ entry, viewUrl }: { entry: RouteDefinition; viewUrl: string }) {
  const own = useOwnLocation(entry, viewUrl);
  const props = routeProps(entry, own.pathname, own.search, own.state);
  // A parameter with a malformed escape is a location without a route.
  if (!props) return <ErrorScreen />;
  const Screen = screenOf(entry);
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

/**
 * The app's router: every route of the table as a page of one outlet (tab paths as the tab shell),
 * and the not-found page for the rest. Pushed pages use the platform's page transition; tab changes
 * "go" to the tab path, which shows the new shell page without transition.
 */
export function AppRouter() {
  return (
    <IonReactRouter history={appHistory()}>
      <IonRouterOutlet>
        {routeTable.map((entry) => (
          <Route
            key={entry.path}
            exact
            path={entry.path}
            render={({ match }) => (entry.tab ? <MainShellWrapper viewPath={match.url} /> : <RouteScreen entry={entry} viewUrl={match.url} />)}
          />
        ))}
        <Route render={() => <ErrorScreen />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
