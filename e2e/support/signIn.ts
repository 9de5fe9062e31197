import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, DEMO_TOKEN } from '../../src/demo/db';

/** What the session code keeps for the seeded demo customer after her sign-in. */
export const DEMO_SESSION = {
  token: DEMO_TOKEN,
  user: {
    id: 1,
    name: 'Priya Sharma',
    email: DEMO_CUSTOMER.email,
    phone: DEMO_CUSTOMER.phone,
    referralCode: 'PRIYA2024',
  },
} as const;

/**
 * A signed-in start for the demo customer: the bearer token in the secure store (the browser
 * fallback keeps it in localStorage as "lunasheen.secure.access_token") and the session
 * preferences as Capacitor Preferences keeps them on the web ("CapacitorStorage.<key>",
 * JSON-encoded). Call before the first `page.goto`.
 *
 * The storage is written once per tab: a reload keeps whatever the app changed since (a
 * sign-out stays signed out), as on a phone.
 */
export async function signIn(page: Page, opts: { onboardingCompleted?: boolean } = {}): Promise<void> {
  const { user, token } = DEMO_SESSION;
  const prefs: Record<string, unknown> = {
    is_logged_in: true,
    onboarding_completed: opts.onboardingCompleted ?? true,
    user_id: user.id,
    user_name: user.name,
    user_email: user.email,
    user_phone: user.phone,
    referral_code: user.referralCode,
  };
  const userData = {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar: null,
    avatar_base64: null,
    referral_code: user.referralCode,
    gender: 'female',
    date_of_birth: '1994-06-15',
    email_verified: true,
    phone_verified: true,
    total_bookings: 6,
    total_reviews: 3,
    total_referrals: 4,
  };
  await page.addInitScript(
    ({ token, prefs, userData }) => {
      if (sessionStorage.getItem('e2e.signedIn')) return;
      sessionStorage.setItem('e2e.signedIn', '1');
      localStorage.setItem('lunasheen.secure.access_token', token);
      localStorage.setItem('lunasheen.secure.user_data', JSON.stringify(userData));
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { token, prefs, userData },
  );
}

/** The session keys as the page holds them (for assertions). */
export async function storedSession(page: Page) {
  return page.evaluate(() => {
    const pref = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.${key}`);
      return raw === null ? null : JSON.parse(raw);
    };
    return {
      accessToken: localStorage.getItem('lunasheen.secure.access_token'),
      userData: localStorage.getItem('lunasheen.secure.user_data'),
      isLoggedIn: pref('is_logged_in'),
      onboardingCompleted: pref('onboarding_completed'),
      userId: pref('user_id'),
      userName: pref('user_name'),
      userEmail: pref('user_email'),
      userPhone: pref('user_phone'),
      referralCode: pref('referral_code'),
    };
  });
}
