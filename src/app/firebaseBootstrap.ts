/*
 * Adapts the push messaging facility to the start-up interface, so that start-up can check the
 * settings, initialize Firebase and register the background handler without knowing the facility.
 */
import { DefaultFirebaseOptions } from '@/app/firebaseOptions';
import type { FirebaseBootstrap } from '@/app/startup';
import { firebaseMessagingBackgroundHandler } from '@/core/services/notificationService';
import { pushMessaging, type FirebaseAppOptions, type PushMessaging } from '@/core/services/pushMessaging';

/** Firebase start-up over our push messaging facility. */
export function createFirebaseBootstrap(
  options: FirebaseAppOptions & { readonly isConfigured: boolean },
  messaging: () => PushMessaging,
): FirebaseBootstrap {
  // The facility is passed as a function and fetched inside the methods, so creating this object
  // doesn't touch it.
  return {
    get isConfigured() {
      return options.isConfigured;
    },
    async initializeApp() {
      // An app that already exists is kept, so a repeated call doesn't initialize it twice.
      if (!messaging().hasApp()) await messaging().initializeApp(options);
    },
    registerBackgroundHandler() {
      messaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    },
  };
}

export const firebaseBootstrap: FirebaseBootstrap = createFirebaseBootstrap(DefaultFirebaseOptions, pushMessaging);
