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
import { firebaseBootstrap } from '@/app/firebaseBootstrap';
import { preloadScreen } from '@/app/router/routeScreens';
import { routeTable } from '@/app/router/routeTable';
import { matchLocation } from '@/shared/navigation/matchLocation';

setupIonicReact({ mode: 'md' });

/** Loads the first screen's code while start-up runs (the build fetches the splash's with the entry). */
function loadFirstScreen(): Promise<void> {
  const first = matchLocation(routeTable, window.location.pathname);
  // A screen that fails to load here is loaded again when it is shown.
  return first ? preloadScreen(first.route).catch(() => undefined) : Promise.resolve();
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
  const { pushMessaging } = await startUp(deviceSurface, firebaseBootstrap, initBoxStore);
  await firstScreen;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LunasheenCustomersApp />
    </StrictMode>,
  );
  await pushMessaging;
}

void main();
