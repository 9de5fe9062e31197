import { sl } from '@/core/di/serviceLocator';
import { initDependencies } from '@/app/di/injection';
import type { DeviceSurface } from '@/core/services/deviceSurface';
import { NotificationService } from '@/core/services/notificationService';
import { debugLog } from '@/core/utils/log';

export interface FirebaseBootstrap {
  isConfigured: boolean;
  /** Initialises Firebase unless an app already exists. */
  initializeApp(): Promise<void>;
  registerBackgroundHandler(): void;
}

/** Everything `main` does before the root component starts, in its order. */
export async function startUp(surface: DeviceSurface, firebase: FirebaseBootstrap, initBoxStore: () => Promise<void>): Promise<void> {
  await surface.lockPortrait();
  await surface.setSystemBars();
  await initBoxStore();
  await initDependencies();
  if (firebase.isConfigured) {
    try {
      await firebase.initializeApp();
      debugLog('Firebase initialized successfully');
      firebase.registerBackgroundHandler();
      await sl.get(NotificationService).initialize();
      debugLog('Notification Service initialized');
      await sl.get(NotificationService).subscribeToTopic();
    } catch (error) {
      debugLog('Firebase initialization error: ', error);
      debugLog('App will continue without push notifications');
    }
  } else {
    debugLog('Firebase not configured - skipping initialization');
    debugLog('Set the VITE_FIREBASE_* build settings (see README) to enable push notifications');
  }
}
