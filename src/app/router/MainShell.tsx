/*
 * The tab shell: the current tab screen above a five-item bottom bar.
 *
 * For the authors of the five tab screens (Home, Explore, Bookings, Rewards, Profile):
 * - Write the tab screen like any other screen, wrapped in `IonPage` (with its `IonHeader`/`IonContent`).
 *   Inside the shell that `IonPage` is a plain page box filling the area above the bar: the shell's own
 *   page is the one the router outlet knows and animates, so the tab's page is not registered again.
 * - A tab screen starts afresh each time its tab is selected (it is mounted anew: load in `useEffect`).
 *   Pages pushed above the shell leave it mounted and hidden; coming back shows it as it was, and
 *   `useIonViewWillEnter` / `useIonViewDidEnter` in a tab screen run when the shell comes back into view.
 * - To show another tab, "go" to its path: `useAppNavigation().go(AppRoutes.bookings)` (a new stack: back
 *   does not return to the pages left). The bar's own taps replace the shell's page and keep the stack.
 *   The selected item follows the location, however it was reached.
 */
import { IonPage, StackContext, useIonRouter } from '@ionic/react';
import {
  calendar,
  calendarOutline,
  compass,
  compassOutline,
  gift,
  giftOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import { AppColors } from '@/core/constants/appColors';
import { TAB_PATHS } from '@/shared/navigation/appRoutes';
import { matchLocation } from '@/shared/navigation/matchLocation';
import { routeTable } from '@/app/router/routeTable';
import { ScreenBoundary } from '@/app/router/ScreenErrorBoundary';
import { startTabLoad } from '@/shared/navigation/tabHeadStart';
import { InTabShellContext } from '@/shared/navigation/tabShellContext';
import { AppInlineIcon } from '@/shared/widgets/AppIcon';
import { useTapRipple } from '@/shared/widgets/tapRipple';
import '@/app/router/MainShell.css';

interface TabItem {
  label: string;
  path: (typeof TAB_PATHS)[number];
  icon: string;
  selectedIcon: string;
}

export const TABS: readonly TabItem[] = [
  { label: 'Home', path: TAB_PATHS[0], icon: homeOutline, selectedIcon: home },
  { label: 'Explore', path: TAB_PATHS[1], icon: compassOutline, selectedIcon: compass },
  { label: 'Bookings', path: TAB_PATHS[2], icon: calendarOutline, selectedIcon: calendar },
  { label: 'Rewards', path: TAB_PATHS[3], icon: giftOutline, selectedIcon: gift },
  { label: 'Profile', path: TAB_PATHS[4], icon: personOutline, selectedIcon: person },
];

const tabScreens = TAB_PATHS.map((path) => routeTable.find((r) => r.path === path)!);

/** Tab pages are plain page boxes: only the shell's page is registered with the router outlet. */
const tabPageStack = { registerIonPage: () => undefined, isInOutlet: () => false };

/** The selected tab for a path: the first tab path it begins with (letter case aside), else Home. */
export function currentTabIndex(path: string): number {
  const lower = path.toLowerCase();
  const i = TAB_PATHS.findIndex((p) => lower.startsWith(p));
  return i < 0 ? 0 : i;
}

/** The shell view that was shown last; a shell view shown again after another one starts its tab afresh. */
let lastShownShell: object | null = null;

/**
 * The shell page for one tab path. Each tab path is its own page of the router outlet, so a tab change
 * replaces the shell page and its tab screen (without transition) while pushed pages stay above it.
 */
export function MainShellWrapper({ viewPath }: { viewPath: string }) {
  const location = useLocation();
  const history = useHistory();
  const router = useIonRouter();
  const selectedIndex = currentTabIndex(viewPath);
  const isCurrent = matchLocation(routeTable, location.pathname)?.route === tabScreens[selectedIndex];

  const token = useRef({}).current;
  const shownBefore = useRef(false);
  const [instance, setInstance] = useState(0);
  useLayoutEffect(() => {
    if (!isCurrent) return;
    if (shownBefore.current && lastShownShell !== token) setInstance((n) => n + 1);
    shownBefore.current = true;
    lastShownShell = token;
  }, [isCurrent, token]);

  const latest = useRef({ router, selectedIndex, history });
  latest.current = { router, selectedIndex, history };
  const onNavigate = useCallback((index: number) => {
    const tab = TABS[index];
    // The selected tab stays as it is; another one replaces the whole stack, leaving no history entry.
    if (!tab || index === latest.current.selectedIndex) return;
    latest.current.router.push(tab.path, 'root', 'replace');
    // The new tab's first load leaves now, while its screen renders.
    startTabLoad(tabScreens[index], latest.current.history.location);
  }, []);

  return <ShellPage selectedIndex={selectedIndex} instance={instance} onTabSelected={onNavigate} />;
}

/**
 * The shell's page with its tab screen. The wrapper above renders again with every change of
 * location (to know whether its page is the one shown); this renders again only when the tab is
 * started afresh, so a hidden shell, or one that is being left, does no work.
 */
const ShellPage = memo(function ShellPage({
  selectedIndex,
  instance,
  onTabSelected,
}: {
  selectedIndex: number;
  instance: number;
  onTabSelected: (index: number) => void;
}) {
  return (
    <MainShell selectedIndex={selectedIndex} onTabSelected={onTabSelected}>
      {/* A tab screen that fails shows the error view inside the shell; the bar stays usable. */}
      <ScreenBoundary key={instance} route={tabScreens[selectedIndex]} withBack={false} />
    </MainShell>
  );
});

/** The shell's frame: the page above the bottom bar. */
export function MainShell({
  children,
  selectedIndex,
  onTabSelected,
}: {
  children: ReactNode;
  selectedIndex: number;
  onTabSelected: (index: number) => void;
}) {
  return (
    <IonPage data-screen="MainShell">
      <div className="main-shell-body">
        <StackContext.Provider value={tabPageStack}>
          <InTabShellContext.Provider value={true}>{children}</InTabShellContext.Provider>
        </StackContext.Provider>
      </div>
      <AppBottomNav selectedIndex={selectedIndex} onTabSelected={onTabSelected} />
    </IonPage>
  );
}

export function AppBottomNav({ selectedIndex, onTabSelected }: { selectedIndex: number; onTabSelected: (index: number) => void }) {
  return (
    <nav className="app-bottom-nav" role="tablist">
      {TABS.map((tab, i) => (
        <NavItem
          key={tab.path}
          icon={tab.icon}
          selectedIcon={tab.selectedIcon}
          label={tab.label}
          selected={i === selectedIndex}
          onTap={() => onTabSelected(i)}
        />
      ))}
    </nav>
  );
}

function NavItem({
  icon,
  selectedIcon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  selectedIcon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Each tab change builds a new bar with its shell page: its icons are plain elements and its
  // ripple comes with a press, so the bar adds no components of its own to the switch.
  const press = useTapRipple();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="app-nav-item ion-activatable"
      onPointerDown={press.arm}
      onClick={onTap}
    >
      <AppInlineIcon
        icon={selected ? selectedIcon : icon}
        style={{ fontSize: 24, color: selected ? AppColors.primary : AppColors.inactive }}
      />
      <span className="app-nav-label" style={{ color: selected ? AppColors.primary : AppColors.hint, fontWeight: selected ? 600 : 400 }}>
        {label}
      </span>
      {press.ripple}
    </button>
  );
}
