import { IonRouterContext, IonRouterOutlet, type IonRouterContextState } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { matchPath, Route, useLocation } from 'react-router-dom';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/error/failures';
import { hardwareBackButton } from '@/core/services/hardwareBackButton';
import { appHistory, type AppHistory } from '@/app/router/appHistory';
import { routerHistoryOf } from '@/app/router/routerHistory';
import { ErrorScreen } from '@/shared/navigation/ErrorScreen';
import { MainShellWrapper } from '@/app/router/MainShell';
import { matchLocation, matchPattern } from '@/shared/navigation/matchLocation';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { StableRouterContext, useAppNavigation, type RouterHandle } from '@/shared/navigation/navigation';
import { routeProps } from '@/shared/navigation/routeArgs';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { routeTable } from '@/app/router/routeTable';
import { ScreenBoundary } from '@/app/router/ScreenErrorBoundary';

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

/**
 * A page of the outlet. The outlet renders every page again with each change of location; the
 * page's screen renders again only when the page's own location does (its props stay the same
 * objects until then), so the pages below the top one do no work while the customer moves on.
 */
const RouteScreen = memo(function RouteScreen({ entry, viewUrl }: { entry: RouteDefinition; viewUrl: string }) {
  const own = useOwnLocation(entry, viewUrl);
  const props = useMemo(() => routeProps(entry, own.pathname, own.search, own.state), [entry, own]);
  // A parameter with a malformed escape is a location without a route.
  if (!props) return <ErrorScreen />;
  return <ScreenBoundary route={entry} withBack props={props} />;
});

const isTabPath = (path: string) => matchLocation(routeTable, path.split(/[?#]/)[0])?.route.tab === true;

/**
 * Every navigation with Ionic's "root" direction ("go": the stack becomes that page alone) starts a
 * new stack of the app's history, so that back never returns to the pages it left — whichever screen
 * navigates, and however (`useAppNavigation().go` or `useIonRouter().push(path, 'root', …)`). A tab
 * tap is the one exception: it replaces the shell's page and leaves the stack as it is.
 */
function RootStartsNewStack({ history, children }: { history: AppHistory; children: ReactNode }) {
  const router = useContext(IonRouterContext);
  const value = useMemo<IonRouterContextState>(
    () => ({
      ...router,
      push: (path, direction, action, options, animation) => {
        const navigate = () => router.push(path, direction, action, options, animation);
        if (direction === 'root' && !(isTabPath(history.location.pathname) && isTabPath(path))) history.asNewStack(navigate);
        else navigate();
      },
    }),
    [router, history],
  );
  // The screens' navigation gets one handle for the app's life, its calls going to the latest router.
  const latest = useRef(value);
  latest.current = value;
  const [handle] = useState<RouterHandle>(() => ({
    push: (...args) => latest.current.push(...args),
    back: (...args) => latest.current.back(...args),
    canGoBack: () => latest.current.canGoBack(),
  }));
  return (
    <IonRouterContext.Provider value={value}>
      <StableRouterContext.Provider value={handle}>{children}</StableRouterContext.Provider>
    </IonRouterContext.Provider>
  );
}

/**
 * A session the server ended ends in the app: once the session holder has signed out, login is shown
 * (alone on the stack) with the refusal's message in a red snack bar.
 */
function SessionEndRedirect() {
  const navigation = useAppNavigation();
  const showSnack = useSnackBar();
  const latest = useRef({ navigation, showSnack });
  latest.current = { navigation, showSnack };
  useEffect(() => {
    const onEnded = (failure: Failure) => {
      const { navigation, showSnack } = latest.current;
      // A screen that watches the session may have gone to login already.
      if (matchPattern(AppRoutes.login, appHistory().location.pathname) === null) navigation.go(AppRoutes.login);
      showSnack(failure.message, 'error');
    };
    // The splash shows before the container's code has loaded: the watch starts once it is filled.
    let gone = false;
    let stop: (() => void) | undefined;
    void sl.filled
      .then(() => import('@/app/di/container'))
      .then(({ watchSessionEnd }) => {
        if (!gone) stop = watchSessionEnd(onEnded);
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return null;
}

/** Android's back button on the first page of the stack leaves the app (there is nothing below it). */
function useBackLeavesAtStackRoot(history: AppHistory) {
  useEffect(() => {
    hardwareBackButton.takeOver();
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: (next: () => void) => void) => void }>).detail;
      // Above the router's own handler (0), below the screens' handlers (99) and dialogs (100).
      detail.register(1, (next) => {
        if (history.isAtStackRoot()) hardwareBackButton.exitApp();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [history]);
}

/**
 * The routes of the locations shown so far, in the table's order. The outlet needs only the route of
 * the location it shows and those of the pages it keeps; a route element for each of the table's
 * entries before the first screen costs start-up time for nothing. A route joins in the render that
 * first shows its location, before the outlet looks for it, and stays.
 */
function useRoutesShown(history: AppHistory): readonly RouteDefinition[] {
  // Rendered again with every change of location that the outlet hears of (react-router's or Ionic's).
  useLocation();
  useContext(IonRouterContext);
  const shown = useRef<ReadonlySet<RouteDefinition>>(new Set());
  // The outlet shows the first route that react-router matches, so the same test picks it here.
  const { pathname } = history.location;
  const current = routeTable.find((entry) => matchPath(pathname, { path: entry.path, exact: true }) !== null);
  if (current && !shown.current.has(current)) shown.current = new Set([...shown.current, current]);
  const set = shown.current;
  return useMemo(() => routeTable.filter((entry) => set.has(entry)), [set]);
}

let sharedRouterHistory: AppHistory | undefined;

/**
 * The app's router: the routes of the table as pages of one outlet (tab paths as the tab shell), and
 * the not-found page for the rest. Pushed pages use the platform's page transition; tab changes
 * "go" to the tab path, which shows the new shell page without transition.
 */
export function AppRouter() {
  const history = (sharedRouterHistory ??= routerHistoryOf(appHistory()));
  useBackLeavesAtStackRoot(history);
  return (
    <IonReactRouter history={history}>
      <RootStartsNewStack history={history}>
        <SessionEndRedirect />
        <AppOutlet history={history} />
      </RootStartsNewStack>
    </IonReactRouter>
  );
}

function AppOutlet({ history }: { history: AppHistory }) {
  const routes = useRoutesShown(history);
  return (
    <IonRouterOutlet>
      {routes.map((entry) => (
        <Route
          key={entry.path}
          exact
          path={entry.path}
          render={({ match }) =>
            entry.tab ? <MainShellWrapper viewPath={match.url} /> : <RouteScreen entry={entry} viewUrl={match.url} />
          }
        />
      ))}
      <Route render={() => <ErrorScreen />} />
    </IonRouterOutlet>
  );
}
