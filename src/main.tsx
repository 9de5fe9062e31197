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
import { firebaseBootstrap } from '@/core/services/firebaseBootstrap';

setupIonicReact({ mode: 'md' });

async function main(): Promise<void> {
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startDemoWorker } = await import('@/demo/browser');
    await startDemoWorker();
  }
  await startUp(deviceSurface, firebaseBootstrap, initBoxStore);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LunasheenCustomersApp />
    </StrictMode>,
  );
}

void main();
