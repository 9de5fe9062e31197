import { appConfig } from '@/core/config/env';

/** The Android app's Firebase options, supplied by the build (VITE_FIREBASE_*). */
export const DefaultFirebaseOptions = {
  ...appConfig.firebase,
  /** False while the API key or app id still carries the "YOUR_" placeholder. */
  get isConfigured(): boolean {
    return !this.apiKey.startsWith('YOUR_') && !this.appId.startsWith('YOUR_');
  },
};
