/*
 * What needs the container's types, loaded apart from the entry (start-up imports this module when the
 * container is to be filled): filling it, push messaging, and the watch on a session the server ends.
 */
import type { Failure } from '@/core/error/failures';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NotificationService } from '@/core/services/notificationService';
import { debugLog } from '@/core/utils/log';
import { AuthBloc } from '@/shared/session/authBloc';
import { initDependencies } from '@/app/di/injection';
import { rootBlocs } from '@/app/rootBlocs';
import { rootProvisions } from '@/app/rootProvisions';
import { endSessionWhenRefused } from '@/app/session/sessionEnd';
import { firebaseBootstrap } from '@/app/firebaseBootstrap';
import type { FirebaseBootstrap } from '@/app/startup';

/** The container's three passes; then the root provides its holders, and `sl.filled` settles. */
export async function fillContainer(): Promise<void> {
  await initDependencies();
  rootProvisions.add(rootBlocs);
  sl.markFilled();
}

/**
 * Firebase (the app's own unless given), the notification service and the push topic, once the
 * container is filled; it never fails.
 */
export async function setUpPushMessaging(firebase: FirebaseBootstrap = firebaseBootstrap): Promise<void> {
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

/** `endSessionWhenRefused` over the container's REST client and session holder; returns the unsubscribe. */
export function watchSessionEnd(onEnded: (failure: Failure) => void): () => void {
  return endSessionWhenRefused(sl.get(ApiService), () => sl.get(AuthBloc), onEnded);
}
