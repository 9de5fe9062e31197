/*
 * Ends sessions in several ways and checks that the app settles on login with none of the earlier
 * screens in view. The tests for a lost session, a sign-out, a deletion and the two password-reset
 * dialogs first open real screens, then pass their names to expectLoginAlone, which walks the
 * browser history. The refused sign-in is the contrasting case: it keeps its form and raises no
 * snack bar. Login must already be the shown screen when the history walk begins.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { DEMO_CUSTOMER, DEMO_OTP } from '../src/demo/db';
import { expect, lastRequest, test, visiblePage } from './support/fixtures';
import { snack, bottomTab } from './support/locators';
import { appPush, expectScreen, historyStep } from './support/navigate';
import { signIn, storedSession } from './support/signIn';

/** Back and forward (the browser's, as Android's without the app's handler) stay on login: nothing left is shown again. */
async function expectLoginAlone(page: Page, left: string[]) {
  // The walk starts from a login that is already shown; a step taken while the screen was still
  // changing would test a different history.
  await expectScreen(page, 'LoginScreen');
  // Two backs reach for what lay below login, and the forward tries the way up again. URL and
  // screen are both checked after each step, since a router can change one without the other.
  for (const step of ['back', 'back', 'forward'] as const) {
    await historyStep(page, step);
    await expect(page).toHaveURL(/\/login$/);
    await expectScreen(page, 'LoginScreen');
  }
  // Counts visible matches only: a screen still in the DOM but hidden passes, one that shows
  // fails.
  for (const screen of left) await expect(page.locator(`[data-screen="${screen}"]`).filter({ visible: true })).toHaveCount(0);
}

test.describe('a session the server ended', () => {
  test('a 401 on Saved Parlours: login with the message, the stored session gone, back stays on login', async ({ page, network }) => {
    await signIn(page);
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await bottomTab(page, 'Profile').click();
    await expectScreen(page, 'ProfileScreen');
    // Set once Profile is up, so the screens before it load normally. Without a once option the
    // 401 also answers a repeat of this request.
    network.use(http.get('*/v1/customer/parlours/saved', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    await visiblePage(page).getByText('Saved Parlours', { exact: true }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(snack(page, 'error', 'Session expired. Please login again.')).toBeVisible();
    // Polled because the stored values may be cleared a moment after login appears. Everything
    // about the customer is null, while the onboarding flag stays true.
    await expect
      .poll(() => storedSession(page))
      .toEqual({
        accessToken: null,
        userData: null,
        isLoggedIn: false,
        onboardingCompleted: true,
        userId: null,
        userName: null,
        userEmail: null,
        userPhone: null,
        referralCode: null,
      });
    await expectLoginAlone(page, ['SavedParloursScreen', 'ProfileScreen']);

    // Later requests carry no token, and a restart opens login.
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'LoginScreen', { timeout: 10_000 });
  });

  test('a refused sign-in (sent without a token) stays on login with its message, and no snack bar', async ({ page }) => {
    // This test does not call signIn, so it sets the onboarding flag itself. An init script runs
    // before the page's own scripts, so it must be added before goto.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
    await page.goto('/login');
    const login = visiblePage(page);
    await login.getByLabel('Email or Phone').fill(DEMO_CUSTOMER.email);
    await login.getByLabel('Password', { exact: true }).fill('wrong-password');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.getByRole('alert')).toHaveText('Invalid credentials. Please check your email/phone and password.');
    // Checked after the form's message is up: by then the refusal has been handled, so an absent
    // toast means something.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(login.getByLabel('Email or Phone')).toHaveValue(DEMO_CUSTOMER.email);
  });
});

test.describe('nothing stays below login', () => {
  test('after sign-out', async ({ page, apiRequests }) => {
    await signIn(page);
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await appPush(page, '/profile');
    await expectScreen(page, 'ProfileScreen');
    await visiblePage(page).getByText('Logout', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The login URL can show before the request is recorded, hence the poll.
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/auth/logout')).toBeDefined();
    await expectLoginAlone(page, ['ProfileScreen', 'HomeScreen']);
  });

  test('after account deletion', async ({ page }) => {
    await signIn(page);
    await page.goto('/profile');
    await expectScreen(page, 'ProfileScreen');
    await visiblePage(page).getByRole('button', { name: 'Settings' }).click();
    await expectScreen(page, 'SettingsScreen');
    await visiblePage(page).getByText('Delete Account').click();
    await page.getByLabel('Enter your password to confirm').fill(DEMO_CUSTOMER.password);
    await page.locator('ion-modal.profile-dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(async () => (await storedSession(page)).isLoggedIn).toBe(false);
    // The sign-out's own request is refused (the account is gone): that is no session expiry.
    await expect(page.locator('ion-toast[data-snack-kind="error"]')).toHaveCount(0);
    await expectLoginAlone(page, ['SettingsScreen', 'ProfileScreen']);
  });

  test('after "Back to Login" on the reset-link dialog', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
    await page.goto('/login');
    await visiblePage(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await expectScreen(page, 'ForgotPasswordScreen');
    await visiblePage(page).getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.email);
    await visiblePage(page).getByRole('button', { name: 'Send Reset Link' }).click();
    await page
      .locator('ion-modal', { has: page.locator('.auth-dialog') })
      .getByRole('button', { name: 'Back to Login' })
      .click();
    await expectLoginAlone(page, ['ForgotPasswordScreen']);
  });

  test('after "Back to Login" on the reset-success dialog', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
    await page.goto('/login');
    await visiblePage(page).getByRole('button', { name: 'Forgot Password?' }).click();
    // A phone number brings the Send OTP button and the OTP screen, where the email address in the
    // test above brought Send Reset Link and a dialog.
    await visiblePage(page).getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.phone);
    await visiblePage(page).getByRole('button', { name: 'Send OTP' }).click();
    await expectScreen(page, 'OtpScreen');
    // Only the first box gets focus and no button is pressed: the typed keys have to carry on
    // through the boxes, and the complete code opens the next screen.
    await visiblePage(page).getByLabel('Digit 1').focus();
    await page.keyboard.type(DEMO_OTP);
    await expectScreen(page, 'ResetPasswordScreen');
    await visiblePage(page).getByLabel('New Password').fill('newpass1');
    await visiblePage(page).getByLabel('Confirm Password').fill('newpass1');
    await visiblePage(page).getByRole('button', { name: 'Reset Password' }).click();
    await page
      .locator('ion-modal', { has: page.locator('.auth-dialog') })
      .getByRole('button', { name: 'Back to Login' })
      .click();
    await expectLoginAlone(page, ['ResetPasswordScreen', 'ForgotPasswordScreen', 'OtpScreen']);
  });
});
