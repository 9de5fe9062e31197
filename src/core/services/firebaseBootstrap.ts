/*
 * Gives start-up its Firebase hooks. The configured flag is read from the options at each access,
 * initialising resolves at once, and registering the background handler writes a debug line.
 */
import { DefaultFirebaseOptions } from '@/app/firebaseOptions';
import type { FirebaseBootstrap } from '@/app/startup';
import { debugLog } from '@/core/utils/log';

/** Firebase start-up; push messaging itself sits behind NotificationService. */
export const firebaseBootstrap: FirebaseBootstrap = {
  get isConfigured() {
    return DefaultFirebaseOptions.isConfigured;
  },
  async initializeApp() {},
  registerBackgroundHandler() {
    debugLog('Background message handler registered');
  },
};
