import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@/core/theme/theme.css';

import { LunasheenCustomersApp } from '@/app/LunasheenCustomersApp';
import { startUp } from '@/app/startup';
import { initBoxStore } from '@/core/services/boxStore';
import { deviceSurface } from '@/core/services/deviceSurface';
import { preloadScreen } from '@/app/router/routeScreens';
import { fetchHomeAhead, fetchScreensAhead } from '@/app/router/screensAhead';
import { routeTable } from '@/app/router/routeTable';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { matchLocation } from '@/shared/navigation/matchLocation';

setupIonicReact({ mode: 'md' });

const firstRoute = matchLocation(routeTable, window.location.pathname)?.route;

/** Loads the first screen's code while start-up runs (the build fetches the splash's with the entry). */
function loadFirstScreen(): Promise<void> {
  // A screen that fails to load here is loaded again when it is shown.
  return firstRoute ? preloadScreen(firstRoute).catch(() => undefined) : Promise.resolve();
}

/**
 * How long start-up waits for the first screen to show before it goes on anyway: longer than a slow
 * phone takes to show the splash, and well within the splash's three seconds.
 */
const FIRST_SCREEN_WAIT_MS = 2000;

/**
 * Settles once the first page has entered (Ionic's `ionViewDidEnter`, which does not bubble: it is
 * heard in the capture phase) and a frame has gone by, or after `FIRST_SCREEN_WAIT_MS`.
 */
function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(timer);
      resolve();
    };
    const entered = () => requestAnimationFrame(() => setTimeout(done, 0));
    document.addEventListener('ionViewDidEnter', entered, true);
    const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
  });
}

async function main(): Promise<void> {
  const firstScreen = loadFirstScreen();
  // Demo code is loaded only by builds that ask for it: the demo API when no server is configured,
  // otherwise the demo payment sheet and Google sign-in that the e2e build asks for.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startDemo } = await import('@/demo/browser');
    await startDemo();
  } else if (import.meta.env.VITE_PAYMENT_SHEET === 'demo' || import.meta.env.VITE_GOOGLE_SIGN_IN === 'demo') {
    const { installDemoDevices } = await import('@/demo/devices');
    installDemoDevices({ googleSignIn: import.meta.env.VITE_GOOGLE_SIGN_IN === 'demo' });
  }
  const { pushMessaging } = await startUp({
    surface: deviceSurface,
    initBoxStore,
    loadContainer: () => import('@/app/di/container'),
    startRoot: async () => {
      await firstScreen;
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <LunasheenCustomersApp />
        </StrictMode>,
      );
    },
    // The splash (the first screen of every start on a phone) needs nothing of the container: it shows
    // before the container's code is fetched and run. Any other first screen needs it to render.
    // Home's code comes while the splash shows (it moves on to Home for a signed-in customer).
    rootFirstUntil: firstRoute?.path === AppRoutes.splash ? () => firstScreenShown().then(() => void fetchHomeAhead()) : undefined,
  });
  // The screens the customer is likely to open next, while the phone is idle.
  void fetchScreensAhead();
  await pushMessaging;
}

void main();
