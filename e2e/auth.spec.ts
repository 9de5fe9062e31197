import { http, HttpResponse } from 'msw';
import { DEMO_CUSTOMER, DEMO_OTP, DEMO_TOKEN } from '../src/demo/db';
import { expect, lastRequest, test } from './support/fixtures';
import { shownScreen as screen } from './support/locators';
import { goBack } from './support/navigate';
import { signIn, storedSession } from './support/signIn';
import { pageTurns } from './support/waits';

const home = (page: import('@playwright/test').Page) => page.locator('[data-screen="HomeScreen"]');

/**
 * Opens the app at the splash, whose three seconds are let pass on Playwright's clock, or at a
 * path (on the real clock unless told otherwise: Ionic's dialogs wait on timers to show).
 */
async function start(page: import('@playwright/test').Page, path = '/', opts: { clock?: boolean } = {}) {
  if (path === '/' || opts.clock) await page.clock.install();
  await page.goto(path);
  if (path !== '/') return;
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await page.clock.fastForward(3000);
}

/** Starts the app again, as after closing it. */
async function restart(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await page.clock.fastForward(3000);
}

/** A start that has seen the introduction already and holds no session. */
async function onboarded(page: import('@playwright/test').Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
}

test('a first start shows the introduction, which ends on login; later starts open login', async ({ page }) => {
  await start(page);
  const onboarding = screen(page, 'OnboardingScreen');
  await expect(onboarding.getByText('Discover Nearby Salons')).toBeVisible();
  await expect(onboarding.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await onboarding.getByRole('button', { name: 'Next' }).click();
  await expect(onboarding.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(onboarding.getByText('Easy Booking')).toBeInViewport();
  await onboarding.getByRole('button', { name: 'Back' }).click();
  await expect(onboarding.getByRole('button', { name: 'Next' })).toBeVisible();
  await onboarding.getByRole('button', { name: 'Skip' }).click();

  await expect(screen(page, 'LoginScreen').getByText('Welcome Back')).toBeVisible();
  expect((await storedSession(page)).onboardingCompleted).toBe(true);

  await restart(page);
  await expect(screen(page, 'LoginScreen')).toBeVisible();
});

test("the splash shows before the container's code is fetched, and moves on only once that code has arrived", async ({ page }) => {
  await page.clock.install();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let splashShownAtRequest: boolean | undefined;
  await page.route(/\/assets\/container-[^/]*\.js$/, async (route) => {
    splashShownAtRequest ??= await screen(page, 'SplashScreen').isVisible();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await expect.poll(() => splashShownAtRequest).toBe(true);
  // Its three seconds are over, but the container is not filled yet.
  await page.clock.fastForward(3000);
  await pageTurns(page);
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await expect(screen(page, 'OnboardingScreen')).toHaveCount(0);
  release();
  await expect(screen(page, 'OnboardingScreen').getByText('Discover Nearby Salons')).toBeVisible();
});

test.describe('the splash with a stored session', () => {
  test('goes home when the flag and the token are stored', async ({ page }) => {
    await signIn(page);
    await start(page);
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('opens login when the token is gone (a 401 deleted it), although the flag is still set', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.removeItem('lunasheen.secure.access_token'));
    await start(page);
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });
});

test.describe('login', () => {
  for (const [kind, id] of [
    ['e-mail', ` ${DEMO_CUSTOMER.email} `],
    ['phone', DEMO_CUSTOMER.phone],
  ] as const) {
    test(`with ${kind} and password goes home with the session stored`, async ({ page, apiRequests }) => {
      await onboarded(page);
      await start(page);
      const login = screen(page, 'LoginScreen');
      await login.getByLabel('Email or Phone').fill(id);
      await login.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
      await login.getByRole('button', { name: 'Sign In' }).click();

      await expect(home(page)).toBeVisible();
      const key = kind === 'e-mail' ? 'email' : 'phone';
      expect(lastRequest(apiRequests, 'POST', '/v1/auth/login')?.body).toEqual({ [key]: id.trim(), password: DEMO_CUSTOMER.password });
      const session = await storedSession(page);
      expect(session).toMatchObject({
        isLoggedIn: true,
        userId: 1,
        userName: 'Priya Sharma',
        userEmail: DEMO_CUSTOMER.email,
        userPhone: DEMO_CUSTOMER.phone,
        referralCode: 'PRIYA2024',
      });
      expect(session.accessToken).toMatch(/^demo-token-/);
      // The session holder takes up the new session and refreshes the profile with its token.
      await expect
        .poll(() => lastRequest(apiRequests, 'GET', '/v1/customer/profile')?.headers.authorization)
        .toBe(`Bearer ${session.accessToken}`);
      // Nothing to go back to.
      await page.goBack();
      await expect(screen(page, 'LoginScreen')).toHaveCount(0);
    });
  }

  test('checks the fields only on "Sign In" and shows the server message of a refused sign-in', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page);
    const login = screen(page, 'LoginScreen');
    await login.getByLabel('Password', { exact: true }).fill('short');
    await expect(login.getByText('Password must be at least 8 characters')).toHaveCount(0);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.getByText('Please enter your email or phone')).toBeVisible();
    await expect(login.getByText('Password must be at least 8 characters')).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/login')).toBeUndefined();

    await login.getByLabel('Email or Phone').fill(DEMO_CUSTOMER.email);
    await login.getByLabel('Password', { exact: true }).fill('wrong-password');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.getByRole('alert')).toHaveText('Invalid credentials. Please check your email/phone and password.');
    await expect(login.getByLabel('Email or Phone')).toHaveValue(DEMO_CUSTOMER.email);
    expect((await storedSession(page)).accessToken).toBeNull();
  });

  test('shows the fallback when a refused answer has no message, and the no-connection text offline', async ({
    page,
    network,
    context,
  }) => {
    network.use(http.post('*/v1/auth/login', () => HttpResponse.json({ success: false })));
    await onboarded(page);
    await start(page);
    const login = screen(page, 'LoginScreen');
    await login.getByLabel('Email or Phone').fill(DEMO_CUSTOMER.email);
    await login.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.getByRole('alert')).toHaveText('Login failed. Please try again.');

    await context.setOffline(true);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.getByRole('alert')).toHaveText('No internet connection. Please check your network.');
  });

  test('with Google goes home as the demo account', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page);
    await screen(page, 'LoginScreen').getByRole('button', { name: 'Continue with Google' }).click();
    await expect(home(page)).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/google')?.body).toEqual({
      id_token: 'demo-google-id-token',
      access_token: 'demo-google-access-token',
    });
    expect(await storedSession(page)).toMatchObject({ isLoggedIn: true, userName: 'Priya Sharma' });
  });

  test('a refused Google token shows the server message and leaves both buttons usable', async ({ page, network }) => {
    network.use(http.post('*/v1/auth/google', () => HttpResponse.json({ message: 'Google account is not linked.' }, { status: 401 })));
    await onboarded(page);
    await start(page);
    const login = screen(page, 'LoginScreen');
    await login.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(login.getByRole('alert')).toHaveText('Google account is not linked.');
    await expect(login.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    await expect(login.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });
});

test('registration with a referral link, the code with its countdown, then home as the new customer', async ({ page, apiRequests }) => {
  await onboarded(page);
  await start(page, '/register?ref=PRIYA2024', { clock: true });
  const register = screen(page, 'RegisterScreen');
  await expect(register.getByLabel('Referral Code (Optional)')).toHaveValue('PRIYA2024');

  await register.getByLabel('Full Name').fill('Meera Nair');
  await register.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await register.getByLabel('Phone Number').fill('912345678');
  await register.getByLabel('Password', { exact: true }).fill('secret123');
  await register.getByLabel('Confirm Password').fill('Secret123');
  await register.getByRole('button', { name: 'Create Account' }).click();
  await expect(register.getByText('Phone number must be 10 digits')).toBeVisible();
  await expect(register.getByText('Passwords do not match')).toBeVisible();

  await register.getByLabel('Phone Number').fill(' 9123456780 ');
  await register.getByLabel('Confirm Password').fill('secret123');
  await register.getByRole('button', { name: 'Create Account' }).click();
  await expect(register.getByText('Phone number must be 10 digits')).toBeVisible();
  await register.getByLabel('Phone Number').fill('9123456780');
  await register.getByRole('button', { name: 'Create Account' }).click();
  await expect(register.getByRole('alert')).toHaveText('Please accept the terms and conditions');
  expect(lastRequest(apiRequests, 'POST', '/v1/auth/register')).toBeUndefined();
  await register.getByRole('checkbox').check();
  await expect(register.getByRole('alert')).toHaveCount(0);

  // The server refuses a taken e-mail with its field message.
  await register.getByRole('button', { name: 'Create Account' }).click();
  await expect(register.getByRole('alert')).toHaveText('The email has already been taken.');

  await register.getByLabel('Email').fill('meera@example.in');
  await register.getByRole('button', { name: 'Create Account' }).click();
  const otp = screen(page, 'OtpScreen');
  await expect(otp.getByText('Enter the 6-digit code sent to +91 91****6780')).toBeVisible();
  expect(lastRequest(apiRequests, 'POST', '/v1/auth/register')?.body).toEqual({
    name: 'Meera Nair',
    email: 'meera@example.in',
    phone: '9123456780',
    password: 'secret123',
    password_confirmation: 'secret123',
    referral_code: 'PRIYA2024',
  });

  await expect(otp.getByText('Resend OTP in 60s')).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(otp.getByText('Resend OTP in 1s')).toBeVisible();
  await page.clock.runFor(1_000);
  await otp.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(page.getByText('OTP sent successfully')).toBeVisible();
  await expect(otp.getByText('Resend OTP in 60s')).toBeVisible();
  expect(lastRequest(apiRequests, 'POST', '/v1/auth/resend-otp')?.body).toEqual({ phone: '9123456780', type: 'register' });

  await otp.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(otp.getByRole('alert')).toHaveText('Please enter the complete OTP');
  await otp.getByLabel('Digit 1').fill('0');
  await page.keyboard.type('00000');
  await expect(otp.getByRole('alert')).toHaveText('The OTP is invalid or has expired.');
  await expect(otp.getByLabel('Digit 1')).toHaveValue('');
  await expect(otp.getByLabel('Digit 1')).toBeFocused();

  // Six digits in a row: the focus moves on and the sixth sends the code.
  await page.keyboard.type(DEMO_OTP);
  await expect(home(page)).toBeVisible();
  expect(lastRequest(apiRequests, 'POST', '/v1/auth/verify-otp')?.body).toEqual({ phone: '9123456780', otp: DEMO_OTP, type: 'register' });
  const session = await storedSession(page);
  expect(session).toMatchObject({ isLoggedIn: true, userName: 'Meera Nair', userEmail: 'meera@example.in', userPhone: '9123456780' });
  expect(session.accessToken).not.toBe(DEMO_TOKEN);
  await expect
    .poll(() => lastRequest(apiRequests, 'GET', '/v1/customer/profile')?.headers.authorization)
    .toBe(`Bearer ${session.accessToken}`);
});

test.describe('forgotten password', () => {
  test('by e-mail: the link is confirmed in a dialog that leads back to login', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page, '/login');
    await screen(page, 'LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = screen(page, 'ForgotPasswordScreen');
    const field = forgot.getByLabel('Email or Phone Number');
    await field.fill('98765');
    await expect(forgot.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect(forgot.getByText('+91')).toBeVisible();
    await field.fill('98765a');
    await expect(forgot.getByRole('button', { name: 'Send Reset Link' })).toBeVisible();

    await field.fill(`  ${DEMO_CUSTOMER.email} `);
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(page.getByRole('dialog', { name: 'Check Your Email' }).first()).toBeVisible();
    const dialog = page.locator('ion-modal', { has: page.locator('.auth-dialog') });
    await expect(dialog.getByText(`We have sent a password reset link to ${DEMO_CUSTOMER.email}`)).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/forgot-password')?.body).toEqual({ email: DEMO_CUSTOMER.email });
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Back to Login' }).click();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('by phone: the code, a new password, then login with it', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page, '/login');
    await screen(page, 'LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = screen(page, 'ForgotPasswordScreen');
    await forgot.getByLabel('Email or Phone Number').fill('98765 43210');
    await forgot.getByRole('button', { name: 'Send OTP' }).click();
    await expect(forgot.getByText('Please enter a valid 10-digit phone number')).toBeVisible();
    await forgot.getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.phone);
    await forgot.getByRole('button', { name: 'Send OTP' }).click();

    const otp = screen(page, 'OtpScreen');
    await expect(otp.getByText('Enter the 6-digit code sent to +91 98****3210')).toBeVisible();
    await otp.getByLabel('Digit 1').focus();
    await page.keyboard.type(DEMO_OTP);

    const reset = screen(page, 'ResetPasswordScreen');
    await expect(reset.getByText('Create a new password for your account.')).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/verify-otp')?.body).toEqual({
      phone: DEMO_CUSTOMER.phone,
      otp: DEMO_OTP,
      type: 'forgot_password',
    });
    // The reset token is not a session.
    expect(await storedSession(page)).toMatchObject({ accessToken: null, isLoggedIn: null });

    await reset.getByLabel('New Password').fill('newpass1');
    await reset.getByLabel('Confirm Password').fill('newpass2');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(reset.getByText('Passwords do not match')).toBeVisible();
    await reset.getByLabel('Confirm Password').fill('newpass1');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByRole('dialog', { name: 'Password Reset Successful' }).first()).toBeVisible();
    const dialog = page.locator('ion-modal', { has: page.locator('.auth-dialog') });
    await expect(dialog.getByText('Your password has been reset successfully. Please login with your new password.')).toBeVisible();
    const sent = lastRequest(apiRequests, 'POST', '/v1/auth/reset-password')?.body as Record<string, string>;
    expect(sent).toEqual({ token: expect.stringMatching(/^demo-reset-/), password: 'newpass1', password_confirmation: 'newpass1' });
    await dialog.getByRole('button', { name: 'Back to Login' }).click();

    const login = screen(page, 'LoginScreen');
    await login.getByLabel('Email or Phone').fill(DEMO_CUSTOMER.phone);
    await login.getByLabel('Password', { exact: true }).fill('newpass1');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('the reset page replaces the code page, so its back arrow returns to the forgotten-password screen', async ({ page }) => {
    await onboarded(page);
    await start(page, '/login');
    await screen(page, 'LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    await screen(page, 'ForgotPasswordScreen').getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.phone);
    await screen(page, 'ForgotPasswordScreen').getByRole('button', { name: 'Send OTP' }).click();
    await screen(page, 'OtpScreen').getByLabel('Digit 1').focus();
    await page.keyboard.type(DEMO_OTP);
    const reset = screen(page, 'ResetPasswordScreen');
    await expect(reset).toBeVisible();
    await reset.getByRole('button', { name: 'back' }).click();
    await expect(screen(page, 'ForgotPasswordScreen').getByLabel('Email or Phone Number')).toHaveValue(DEMO_CUSTOMER.phone);
  });

  test('the reset page opened without a token says so after its checks, and sends nothing', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page, '/reset-password');
    const reset = screen(page, 'ResetPasswordScreen');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(reset.getByText('Please enter a password')).toBeVisible();
    await expect(reset.getByRole('alert')).toHaveCount(0);
    await reset.getByLabel('New Password').fill('newpass1');
    await reset.getByLabel('Confirm Password').fill('newpass1');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(reset.getByRole('alert')).toHaveText('Invalid reset token. Please try again.');
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/reset-password')).toBeUndefined();
  });
});

test.describe('the code screen', () => {
  test('opened without an extra map verifies an empty phone as a registration; Backspace steps back through empty boxes', async ({
    page,
    apiRequests,
  }) => {
    await start(page, '/otp');
    const otp = screen(page, 'OtpScreen');
    await expect(otp.getByText(/^Enter the 6-digit code sent to\s*$/)).toBeVisible();
    await otp.getByLabel('Digit 1').focus();
    await page.keyboard.type('123');
    await expect(otp.getByLabel('Digit 4')).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(otp.getByLabel('Digit 3')).toBeFocused();
    await expect(otp.getByLabel('Digit 3')).toHaveValue('3');
    // Only digits get in: a letter typed over the digit leaves it there.
    await otp.getByLabel('Digit 3').selectText();
    await page.keyboard.type('x');
    await expect(otp.getByLabel('Digit 3')).toHaveValue('3');
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(otp.getByLabel('Digit 3')).toHaveValue('');
    // Empty the others; Backspace in the empty first box stays there.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect(otp.getByLabel('Digit 1')).toHaveValue('');
    await page.keyboard.press('Backspace');
    await expect(otp.getByLabel('Digit 1')).toBeFocused();

    await page.keyboard.type('123456');
    await expect(otp.getByRole('alert')).toHaveText('The phone field is required.');
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/verify-otp')?.body).toEqual({ phone: '', otp: '123456', type: 'register' });
  });

  test('"Change Phone Number" returns to the screen that sent the code, with its input as it was', async ({ page }) => {
    await onboarded(page);
    await start(page, '/login');
    await screen(page, 'LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = screen(page, 'ForgotPasswordScreen');
    await forgot.getByLabel('Email or Phone Number').fill(` ${DEMO_CUSTOMER.phone}`);
    await forgot.getByRole('button', { name: 'Send OTP' }).click();
    await screen(page, 'OtpScreen').getByRole('button', { name: 'Change Phone Number' }).click();
    await expect(screen(page, 'ForgotPasswordScreen').getByLabel('Email or Phone Number')).toHaveValue(` ${DEMO_CUSTOMER.phone}`);
  });
});

test.describe('forgotten password: the two modes', () => {
  test("switching between e-mail and phone mode clears the other mode's messages", async ({ page, network }) => {
    await onboarded(page);
    await start(page, '/forgot-password');
    const forgot = screen(page, 'ForgotPasswordScreen');
    const field = forgot.getByLabel('Email or Phone Number');
    await field.fill('priya@x');
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(forgot.getByText('Please enter a valid email address')).toBeVisible();
    await field.fill('98765');
    await expect(forgot.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect(forgot.getByText('Please enter a valid email address')).toHaveCount(0);

    await forgot.getByRole('button', { name: 'Send OTP' }).click();
    await expect(forgot.getByText('Please enter a valid 10-digit phone number')).toBeVisible();
    // Typing within the mode keeps the message until the next tap.
    await field.fill('987654');
    await expect(forgot.getByText('Please enter a valid 10-digit phone number')).toBeVisible();
    await field.fill('987654a');
    await expect(forgot.getByRole('button', { name: 'Send Reset Link' })).toBeVisible();
    await expect(forgot.getByText('Please enter a valid 10-digit phone number')).toHaveCount(0);

    // The server's answer to one mode goes with it too.
    network.use(
      http.post('*/v1/auth/forgot-password', () => HttpResponse.json({ message: 'We could not find that account.' }, { status: 404 })),
    );
    await field.fill('nobody@example.in');
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(forgot.getByRole('alert')).toHaveText('We could not find that account.');
    await field.fill('9876543210');
    await expect(forgot.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the reset token', () => {
  /** The phone flow up to the reset screen. */
  async function toResetScreen(page: import('@playwright/test').Page) {
    await onboarded(page);
    await start(page, '/forgot-password');
    await screen(page, 'ForgotPasswordScreen').getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.phone);
    await screen(page, 'ForgotPasswordScreen').getByRole('button', { name: 'Send OTP' }).click();
    await screen(page, 'OtpScreen').getByLabel('Digit 1').focus();
    await page.keyboard.type(DEMO_OTP);
    await expect(screen(page, 'ResetPasswordScreen')).toBeVisible();
  }
  const historyState = (page: import('@playwright/test').Page) => page.evaluate(() => JSON.stringify(window.history.state));

  test('leaves the history entry once the screen holds it, and still resets the password', async ({ page, apiRequests }) => {
    await toResetScreen(page);
    await expect.poll(() => historyState(page)).not.toMatch(/demo-reset-/);
    const reset = screen(page, 'ResetPasswordScreen');
    await reset.getByLabel('New Password').fill('newpass1');
    await reset.getByLabel('Confirm Password').fill('newpass1');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByRole('dialog', { name: 'Password Reset Successful' }).first()).toBeVisible();
    expect((lastRequest(apiRequests, 'POST', '/v1/auth/reset-password')?.body as { token: string }).token).toMatch(/^demo-reset-/);
    expect(await historyState(page)).not.toMatch(/demo-reset-/);
    await page
      .locator('ion-modal', { has: page.locator('.auth-dialog') })
      .getByRole('button', { name: 'Back to Login' })
      .click();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    expect(await historyState(page)).not.toMatch(/demo-reset-/);
  });

  test('does not survive a reload', async ({ page, apiRequests }) => {
    await toResetScreen(page);
    await expect.poll(() => historyState(page)).not.toMatch(/demo-reset-/);
    await page.reload();
    const reset = screen(page, 'ResetPasswordScreen');
    await reset.getByLabel('New Password').fill('newpass1');
    await reset.getByLabel('Confirm Password').fill('newpass1');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(reset.getByRole('alert')).toHaveText('Invalid reset token. Please try again.');
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/reset-password')).toBeUndefined();
  });
});

test("the sign-in screens load nothing from another host; the Google logo is the app's own and shows offline", async ({
  page,
  context,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['127.0.0.1', 'api.lunasheen.test'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) outside.push(r.url());
  });
  await onboarded(page);
  await start(page, '/login');
  await screen(page, 'LoginScreen').getByRole('button', { name: 'Sign Up' }).click();
  await expect(screen(page, 'RegisterScreen')).toBeVisible();
  // Back once the page has fully entered (a back during the push transition can be lost on a busy machine).
  const login = page.locator('[data-screen="LoginScreen"]');
  await expect(login).toHaveClass(/ion-page-hidden/);
  await goBack(page);
  await screen(page, 'LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(screen(page, 'ForgotPasswordScreen')).toBeVisible();
  await expect(login).toHaveClass(/ion-page-hidden/);
  await goBack(page);
  await context.setOffline(true);
  const logo = screen(page, 'LoginScreen').locator('.auth-google-button img');
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(outside).toEqual([]);
});

test.describe('one tap acts once: two clicks in one task send one request', () => {
  /** Two clicks before the screen can redraw. */
  const doubleClick = (button: import('@playwright/test').Locator) =>
    button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
  const count = (sent: import('./support/fixtures').SentRequest[], path: string) =>
    sent.filter((r) => r.method === 'POST' && r.path === path).length;

  test('login: "Sign In" and "Continue with Google"', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page, '/login');
    const login = screen(page, 'LoginScreen');
    await login.getByLabel('Email or Phone').fill(DEMO_CUSTOMER.email);
    await login.getByLabel('Password', { exact: true }).fill('wrong-password');
    await doubleClick(login.getByRole('button', { name: 'Sign In' }));
    await expect(login.getByRole('alert')).toBeVisible();
    expect(count(apiRequests, '/v1/auth/login')).toBe(1);

    await doubleClick(login.getByRole('button', { name: 'Continue with Google' }));
    await expect(home(page)).toBeVisible();
    expect(count(apiRequests, '/v1/auth/google')).toBe(1);
  });

  test('registration: "Create Account"', async ({ page, apiRequests }) => {
    await onboarded(page);
    await start(page, '/register');
    const register = screen(page, 'RegisterScreen');
    await register.getByLabel('Full Name').fill('Meera Nair');
    await register.getByLabel('Email').fill('meera@example.in');
    await register.getByLabel('Phone Number').fill('9123456780');
    await register.getByLabel('Password', { exact: true }).fill('secret123');
    await register.getByLabel('Confirm Password').fill('secret123');
    await register.getByRole('checkbox').check();
    await doubleClick(register.getByRole('button', { name: 'Create Account' }));
    await expect(screen(page, 'OtpScreen')).toBeVisible();
    expect(count(apiRequests, '/v1/auth/register')).toBe(1);
  });

  test('forgotten password: "Send Reset Link", then the code screen\'s "Resend OTP" and "Verify OTP", then "Reset Password"', async ({
    page,
    apiRequests,
    network,
  }) => {
    await onboarded(page);
    await start(page, '/forgot-password', { clock: true });
    const forgot = screen(page, 'ForgotPasswordScreen');
    await forgot.getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.email);
    await doubleClick(forgot.getByRole('button', { name: 'Send Reset Link' }));
    await expect(page.getByRole('dialog', { name: 'Check Your Email' }).first()).toBeVisible();
    expect(count(apiRequests, '/v1/auth/forgot-password')).toBe(1);

    await page.goto('/forgot-password');
    await screen(page, 'ForgotPasswordScreen').getByLabel('Email or Phone Number').fill(DEMO_CUSTOMER.phone);
    await doubleClick(screen(page, 'ForgotPasswordScreen').getByRole('button', { name: 'Send OTP' }));
    const otp = screen(page, 'OtpScreen');
    await expect(otp).toBeVisible();
    expect(count(apiRequests, '/v1/auth/forgot-password')).toBe(2);

    await page.clock.runFor(60_000);
    await doubleClick(otp.getByRole('button', { name: 'Resend OTP' }));
    await expect(page.getByText('OTP sent successfully')).toBeVisible();
    expect(count(apiRequests, '/v1/auth/resend-otp')).toBe(1);

    // The sixth digit sends the code; taps on "Verify OTP" while it is on its way send nothing more.
    let release!: () => void;
    const answered = new Promise<void>((r) => (release = r));
    network.use(
      http.post('*/v1/auth/verify-otp', async () => {
        await answered;
        return undefined;
      }),
    );
    await otp.getByLabel('Digit 1').focus();
    await page.keyboard.type(DEMO_OTP);
    await doubleClick(otp.getByRole('button', { name: 'Verify OTP' }));
    await expect.poll(() => count(apiRequests, '/v1/auth/verify-otp')).toBe(1);
    release();

    const reset = screen(page, 'ResetPasswordScreen');
    await expect(reset).toBeVisible();
    expect(count(apiRequests, '/v1/auth/verify-otp')).toBe(1);
    await reset.getByLabel('New Password').fill('newpass1');
    await reset.getByLabel('Confirm Password').fill('newpass1');
    await doubleClick(reset.getByRole('button', { name: 'Reset Password' }));
    await expect(page.getByRole('dialog', { name: 'Password Reset Successful' }).first()).toBeVisible();
    expect(count(apiRequests, '/v1/auth/reset-password')).toBe(1);
  });
});
