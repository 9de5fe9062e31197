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

/** What start-up leaves running once the root component may start. */
export interface StartedUp {
  /** The push messaging set-up (Firebase, the notification service, the topic); it never fails. */
  readonly pushMessaging: Promise<void>;
}

/**
 * Everything `main` does before the root component starts, in its order: the orientation lock, the
 * system bars, the box store, the container's three passes, then push messaging. No screen waits for
 * push messaging (its permission question, the topic subscription over the network), so it goes on
 * in its own order while the root component starts; `pushMessaging` tells when it is done.
 */
export async function startUp(surface: DeviceSurface, firebase: FirebaseBootstrap, initBoxStore: () => Promise<void>): Promise<StartedUp> {
  await surface.lockPortrait();
  await surface.setSystemBars();
  await initBoxStore();
  await initDependencies();
  return { pushMessaging: setUpPushMessaging(firebase) };
}

async function setUpPushMessaging(firebase: FirebaseBootstrap): Promise<void> {
  if (!firebase.isConfigured) {
    debugLog('Firebase not configured - skipping initialization');
    debugLog('Set the VITE_FIREBASE_* build settings (see README) to enable push notifications');
    return;
  }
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
}
