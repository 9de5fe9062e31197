import type { GoogleAccount, GoogleSignIn } from '@/core/services/googleSignIn';
import { DEMO_GOOGLE_ACCESS_TOKEN, DEMO_GOOGLE_ID_TOKEN } from '@/demo/googleAccount';

/**
 * The browser demo has no Google account chooser: it signs in as the demo account, whose
 * ID token the demo server accepts.
 */
export class DemoGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    return { idToken: DEMO_GOOGLE_ID_TOKEN, accessToken: DEMO_GOOGLE_ACCESS_TOKEN };
  }
}
