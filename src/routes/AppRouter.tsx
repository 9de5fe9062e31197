/*
 * Turns the route table into the app's router. Each entry that isn't a tab gets its own exact
 * route, while all the tab paths share a single one that renders the shell. The route without a
 * path matches whatever is left, so it must stay last.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense } from 'react';
import { Route, type RouteComponentProps } from 'react-router-dom';
import { TAB_PATHS } from './appRoutes';
import { ErrorScreen } from './ErrorScreen';
import { MainShellWrapper } from './MainShell';
import { asExtra, type RouteEntry } from './routeArgs';
import { routeTable } from './routeTable';

function RouteScreen({ entry, route }: { entry: RouteEntry; route: RouteComponentProps<Record<string, string | undefined>> }) {
  const Screen = entry.screen;
  const params: Record<string, string> = {};
  // An optional parameter absent from the address is left out, so `args` sees only strings.
  for (const [k, v] of Object.entries(route.match.params)) if (v !== undefined) params[k] = decodeURIComponent(v);
  // An entry without `args` renders its screen with no props.
  const args = entry.args?.({ params, query: new URLSearchParams(route.location.search), extra: asExtra(route.location.state) }) ?? {};
  return (
    <Suspense fallback={null}>
      <Screen {...args} />
    </Suspense>
  );
}

export function AppRouter() {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        {routeTable
          .filter((r) => !r.tab)
          .map((entry) => (
            <Route key={entry.path} exact path={entry.path} render={(route) => <RouteScreen entry={entry} route={route} />} />
          ))}
        <Route exact path={[...TAB_PATHS]} render={() => <MainShellWrapper />} />
        <Route render={() => <ErrorScreen />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
