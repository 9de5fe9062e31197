import { appConfig } from '@/core/config/env';
import { isNativePlatform } from '@/core/services/platform';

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

/** A browser has no account chooser of the phone's: sign-in there says it is not available. */
class UnavailableGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    throw new Error('Google sign-in is not available in this browser');
  }
}

let instance: GoogleSignIn = isNativePlatform() ? new CapacitorGoogleSignIn() : new UnavailableGoogleSignIn();

export const googleSignIn = (): GoogleSignIn => instance;

/** Replaces the process-wide sign-in (the demo build's stand-in, tests). */
export function setGoogleSignIn(service: GoogleSignIn): void {
  instance = service;
}
