import { appConfig } from '../config/env';
import { DEMO_GOOGLE_ACCESS_TOKEN, DEMO_GOOGLE_ID_TOKEN } from '@/demo/googleAccount';
import { isNativePlatform } from './platform';

/** The tokens of the Google account the customer chose. */
export interface GoogleAccount {
  idToken?: string;
  accessToken?: string;
}

/** Google sign-in with the scopes "email" and "profile", for the marketplace server's client id. */
export interface GoogleSignIn {
  /** The chosen account, or null when the customer cancelled the chooser. */
  signIn(): Promise<GoogleAccount | null>;
}

export const GOOGLE_SCOPES = ['email', 'profile'] as const;

const isCancellation = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** The phone's Google account chooser, through the social-login plugin. */
class CapacitorGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    // A fresh client for every attempt.
    await SocialLogin.initialize({ google: { webClientId: appConfig.googleServerClientId, mode: 'online' } });
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: [...GOOGLE_SCOPES], style: 'standard', forceRefreshToken: false },
      });
      if (!('idToken' in result)) return { idToken: undefined, accessToken: undefined };
      return { idToken: result.idToken ?? undefined, accessToken: result.accessToken?.token ?? undefined };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}

/**
 * The browser demo has no Google account chooser: it signs in as the demo account, whose
 * ID token the demo server accepts.
 */
class DemoGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    return { idToken: DEMO_GOOGLE_ID_TOKEN, accessToken: DEMO_GOOGLE_ACCESS_TOKEN };
  }
}

let instance: GoogleSignIn = isNativePlatform() ? new CapacitorGoogleSignIn() : new DemoGoogleSignIn();

export const googleSignIn = (): GoogleSignIn => instance;

/** Replaces the process-wide sign-in (tests). */
export function setGoogleSignIn(service: GoogleSignIn): void {
  instance = service;
}
