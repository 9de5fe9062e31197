/*
 * Drives the payment-method, settings, help and about pages in a browser against a mocked API. A
 * typical test acts through the page, waits for a visible result such as a snack bar, then
 * compares the recorded requests and, in places, the demo database with what should have happened.
 * The database is read and changed directly from the test, so it shows what the server side holds,
 * whatever the page displays. A test that needs a refusal, a delay or an odd answer registers its
 * own handler with network.use before the request goes out.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { db, DEMO_CUSTOMER } from '../src/demo/db';
import { payoutDb } from '../src/demo/data/payout';
import { expect, lastRequest, type SentRequest, test, visiblePage } from './support/fixtures';
import { DEMO_SESSION, signIn, storedSession } from './support/signIn';

/** The snack bar of this kind holding this text. */
const snack = (page: Page, kind: 'error' | 'success' | 'info', text: string): Locator =>
  page.locator(`ion-toast[data-snack-kind="${kind}"]`).filter({ has: page.getByText(text, { exact: true }) });

/** The demo login endpoint's answer to the demo customer's credentials. */
const demoLoginStatus = (page: Page) =>
  page.evaluate(
    async (credentials) =>
      (
        await fetch('https://api.lunasheen.test/api/v1/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(credentials),
        })
      ).status,
    { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  );

/**
 * One locator for the add, edit, password, delete and call dialogs. It matches by class alone, so
 * two of them open together would be ambiguous to Playwright's strict actions.
 */
const dialog = (page: Page) => page.locator('ion-modal.profile-dialog');
/**
 * Finds a card by a text that must match in full, mask included. The locator is looked up anew at
 * each use: after an edit changes that text, the old name matches nothing and the card has to be
 * asked for by its new one.
 */
const card = (page: Page, name: string) => visiblePage(page).locator('article.pm-card', { has: page.getByText(name, { exact: true }) });
/**
 * Returns the matching requests recorded so far and does not wait. Call it after a visible result
 * or inside a poll; an empty list read too early would prove nothing. The path must be equal, so
 * /bank-accounts does not take in /bank-accounts/1.
 */
const sent = (requests: SentRequest[], method: string, path: string) => requests.filter((r) => r.method === method && r.path === path);

test.beforeEach(async ({ page }) => signIn(page));

test.describe('payment methods', () => {
  test('lists the destinations, masking a number the server sends only in full', async ({ page, network }) => {
    // The bank entry has a full number and no account_number_masked field, so the mask must be
    // made in the page: 30001234564321 ends in 4321 and shows as XXXX4321.
    network.use(
      http.get('*/v1/customer/bank-accounts', () =>
        HttpResponse.json({
          success: true,
          data: [
            {
              id: 4,
              type: 'bank',
              bank_name: 'State Bank',
              account_number: '30001234564321',
              account_holder_name: 'Priya Sharma',
              ifsc_code: 'SBIN0004321',
              is_primary: true,
            },
            { id: 5, type: 'upi', upi_id: 'priya@ybl', is_verified: true },
          ],
        }),
      ),
    );
    await page.goto('/profile/withdrawal-methods');
    const bank = card(page, 'State Bank - XXXX4321');
    await expect(bank).toBeVisible();
    await expect(bank.getByText('Primary', { exact: true })).toBeVisible();
    await expect(bank.getByText('IFSC: SBIN0004321')).toBeVisible();
    // The full number must be absent from all of the page's text, not just from the card's title.
    await expect(visiblePage(page)).not.toContainText('30001234564321');
    await expect(card(page, 'priya@ybl').getByText('Verified')).toBeVisible();
    await expect(card(page, 'priya@ybl').getByText('UPI', { exact: true })).toBeVisible();
  });

  test('adds a bank account and a UPI id, checking the forms first', async ({ page, apiRequests }) => {
    await page.goto('/profile/withdrawal-methods');
    // The demo list is on screen before the form opens, so the new card joins a loaded list.
    await expect(card(page, 'HDFC Bank - XXXXXXXXXX7890')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Bank Account', { exact: true }).click();
    await expect(dialog(page).getByText('Add Bank Account')).toBeVisible();
    await page.getByLabel('Account Holder Name').fill('Priya Sharma');
    await page.getByLabel('Bank Name').fill('Axis Bank');
    await page.getByLabel('Account Number').fill('91702003456789');
    // Ten characters, one short of the eleven the form wants.
    await page.getByLabel('IFSC Code').fill('utib000123');
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    await expect(dialog(page).getByText('IFSC code must be 11 characters')).toBeVisible();
    // The message is already up, so the form has made its decision, and the empty list shows that
    // the refused form sent nothing.
    expect(sent(apiRequests, 'POST', '/v1/customer/bank-accounts')).toEqual([]);

    // Eleven characters of any case go as typed.
    await page.getByLabel('IFSC Code').fill('utib0001234');
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    await expect(snack(page, 'success', 'Bank account added successfully')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    // A new account is sent with is_primary false, and its number goes in full; the mask is for
    // display.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/bank-accounts')?.body).toEqual({
      type: 'bank',
      account_holder_name: 'Priya Sharma',
      bank_name: 'Axis Bank',
      account_number: '91702003456789',
      ifsc_code: 'utib0001234',
      is_primary: false,
    });
    // The number has 14 digits: ten become X and the last four, 6789, stay.
    await expect(card(page, 'Axis Bank - XXXXXXXXXX6789')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('UPI ID', { exact: true }).click();
    // This one lacks the @ sign; the same id with it is accepted below.
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya.ybl');
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    await expect(dialog(page).getByText('Please enter a valid UPI ID')).toBeVisible();
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya@ybl');
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    await expect(snack(page, 'success', 'UPI ID added successfully')).toBeVisible();
    // lastRequest now finds the second POST to the same path. A UPI entry carries none of the bank
    // fields.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/bank-accounts')?.body).toEqual({
      type: 'upi',
      upi_id: 'priya@ybl',
      is_primary: false,
    });
    await expect(card(page, 'priya@ybl')).toBeVisible();
    // The demo customer starts with two destinations, ids 1 and 2, and this test adds two, which
    // makes four.
    expect(payoutDb.bankAccounts.findMany((q) => q.where({ customerId: 1 }))).toHaveLength(4);
  });

  test('a failed save keeps the dialog with what was typed', async ({ page, network, apiRequests }) => {
    // Status 200 with success false: the page has to read the body to see the failure. With once,
    // only the first POST gets this answer and the next reaches the demo handler.
    network.use(http.post('*/v1/customer/bank-accounts', () => HttpResponse.json({ success: false }), { once: true }));
    await page.goto('/profile/withdrawal-methods');
    await visiblePage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('UPI ID', { exact: true }).click();
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya@paytm');
    await dialog(page).getByRole('button', { name: 'Add' }).click();

    // The answer holds no message, so this text is the page's own. In the failed load further
    // down, the server's message follows the prefix instead.
    await expect(snack(page, 'error', 'Exception: Failed to add bank account')).toBeVisible();
    await expect(dialog(page).getByText('Add UPI ID')).toBeVisible();
    await expect(dialog(page).getByLabel('UPI ID', { exact: true })).toHaveValue('priya@paytm');
    // The button has to come back after the failure, or the form could not be sent again without
    // closing it.
    await expect(dialog(page).getByRole('button', { name: 'Add' })).toBeEnabled();

    // Cancel forgets what was typed; the next form starts afresh.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    await visiblePage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('UPI ID', { exact: true }).click();
    await expect(dialog(page).getByLabel('UPI ID', { exact: true })).toHaveValue('');

    // The next try goes to the server and succeeds.
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya@paytm');
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    await expect(snack(page, 'success', 'UPI ID added successfully')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    await expect(card(page, 'priya@paytm')).toBeVisible();
    // One refused and one accepted. Opening, cancelling and reopening the form sent nothing.
    expect(sent(apiRequests, 'POST', '/v1/customer/bank-accounts')).toHaveLength(2);
  });

  test('edits a bank account and a UPI id', async ({ page, apiRequests }) => {
    await page.goto('/profile/withdrawal-methods');
    await card(page, 'HDFC Bank - XXXXXXXXXX7890').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(dialog(page).getByText('Edit Bank Account')).toBeVisible();
    await expect(page.getByLabel('Bank Name')).toHaveValue('HDFC Bank');
    // The server sent only the masked number, so the field starts empty and must be filled.
    await expect(page.getByLabel('Account Number')).toHaveValue('');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).getByText('Please enter account number')).toBeVisible();
    await page.getByLabel('Account Number').fill('50100234560001');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'success', 'Bank account updated successfully')).toBeVisible();
    // The update leaves out type and is_primary, which the add request has. The id is in the path.
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/bank-accounts/1')?.body).toEqual({
      account_holder_name: 'Priya Sharma',
      bank_name: 'HDFC Bank',
      account_number: '50100234560001',
      ifsc_code: 'HDFC0001234',
    });
    // 50100234560001 also has 14 digits, which gives ten X and 0001. The text differs from the
    // card opened above, and that is how the new number is seen to have arrived.
    await expect(card(page, 'HDFC Bank - XXXXXXXXXX0001')).toBeVisible();

    await card(page, 'priya.sharma@okhdfc').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(dialog(page).getByLabel('UPI ID', { exact: true })).toHaveValue('priya.sharma@okhdfc');
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya@okaxis');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'success', 'UPI ID updated successfully')).toBeVisible();
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/bank-accounts/2')?.body).toEqual({ upi_id: 'priya@okaxis' });
    await expect(card(page, 'priya@okaxis')).toBeVisible();
  });

  test('makes a destination primary and deletes one', async ({ page }) => {
    await page.goto('/profile/withdrawal-methods');
    // Making it primary does not change the card's name, so this locator serves up to the
    // deletion.
    const upi = card(page, 'priya.sharma@okhdfc');
    await upi.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Set as Primary' }).click();
    await expect(snack(page, 'success', 'Primary payment method updated successfully')).toBeVisible();
    await expect(upi.getByText('Primary', { exact: true })).toBeVisible();
    // The badge moves from one card to the other: a single destination is primary at a time.
    await expect(card(page, 'HDFC Bank - XXXXXXXXXX7890').getByText('Primary', { exact: true })).toBeHidden();

    // The primary one's menu has no "Set as Primary"; it can be deleted like any other.
    await upi.getByRole('button', { name: 'More options' }).click();
    // An array compares count and order too, so a leftover third item would fail.
    await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Are you sure you want to delete "priya.sharma@okhdfc"?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'success', 'Payment method deleted successfully')).toBeVisible();
    // toBeHidden also passes when nothing matches, which is the case once the card is gone.
    await expect(upi).toBeHidden();
    expect(payoutDb.bankAccounts.findMany((q) => q.where({ customerId: 1 })).map((a) => a.id)).toEqual([1]);
  });

  test('a menu opened while the last one is still closing shows its choices', async ({ page }) => {
    await page.goto('/profile/withdrawal-methods');
    await card(page, 'priya.sharma@okhdfc').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Set as Primary' }).click();
    // At once, before the first menu has finished closing.
    await card(page, 'HDFC Bank - XXXXXXXXXX7890').getByRole('button', { name: 'More options' }).click();
    // A closed popover can stay in the DOM marked overlay-hidden, so the selector leaves it out
    // and reads the menu now open. Set as Primary is among the choices because the other
    // destination has just become primary.
    await expect(page.locator('ion-popover.pm-menu:not(.overlay-hidden)').getByRole('menuitem')).toHaveText([
      'Set as Primary',
      'Edit',
      'Delete',
    ]);
  });

  test('a failed load shows the error view until Retry', async ({ page, network }) => {
    // A single failed answer, so Retry reaches the demo handler and gets the list. The message in
    // the body is shown after the Exception prefix.
    network.use(
      http.get('*/v1/customer/bank-accounts', () => HttpResponse.json({ success: false, message: 'Service paused' }), { once: true }),
    );
    await page.goto('/profile/withdrawal-methods');
    await expect(visiblePage(page).getByText('Failed to load payment methods')).toBeVisible();
    await expect(visiblePage(page).getByText('Exception: Service paused')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'priya.sharma@okhdfc')).toBeVisible();
  });
});

test.describe('settings', () => {
  // Restricted to the visible page, as screens left behind can stay hidden in the DOM.
  const toggle = (page: Page, name: string) => visiblePage(page).getByRole('switch', { name });

  test('a failed load hides the settings behind the error view until Retry', async ({ page, network }) => {
    // Says success but brings no data, which has to count as a failed load: switches drawn from it
    // would show values the server did not give.
    network.use(http.get('*/v1/customer/profile/notification-preferences', () => HttpResponse.json({ success: true }), { once: true }));
    await page.goto('/profile/settings');
    await expect(visiblePage(page).getByText('Failed to load settings')).toBeVisible();
    // No switch may exist yet, visible or not, so none can be tapped and saved over the real
    // settings.
    await expect(toggle(page, 'Push Notifications')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(toggle(page, 'Push Notifications')).toBeChecked();
  });

  test('a switch change sends all five values and stays', async ({ page, apiRequests }) => {
    await page.goto('/profile/settings');
    // Waiting for this state makes sure the values are loaded before the tap. The body below must
    // then repeat them, with promotional_notifications as the one difference.
    await expect(toggle(page, 'SMS Notifications')).not.toBeChecked();
    await toggle(page, 'Promotional Offers').click();
    await expect
      .poll(() => lastRequest(apiRequests, 'PUT', '/v1/customer/profile/notification-preferences')?.body)
      .toEqual({
        push_notifications: true,
        email_notifications: true,
        sms_notifications: false,
        booking_reminders: true,
        promotional_notifications: false,
      });
    await expect(toggle(page, 'Promotional Offers')).not.toBeChecked();
    expect(payoutDb.notificationPreferences.findFirst((q) => q.where({ customerId: 1 }))?.promotional_notifications).toBe(false);
  });

  // In the first run answer is undefined, so the slow request goes on to the demo handler and is
  // stored; in the second it gets a 503 and is not.
  for (const [first, answer] of [
    ['is accepted', undefined],
    ['is refused', () => HttpResponse.json({ message: 'Server busy' }, { status: 503 })],
  ] as const) {
    test(`two quick flips reach the server one after the other, and it ends on what the switches show, when the first ${first}`, async ({
      page,
      network,
      apiRequests,
    }) => {
      // A function, since the recorded list grows during the test and each call must read it
      // again.
      const puts = () => sent(apiRequests, 'PUT', '/v1/customer/profile/notification-preferences');
      // The first update is slow: had the second gone out beside it, the first would land last.
      let arrived = 0;
      network.use(
        http.put('*/v1/customer/profile/notification-preferences', async () => {
          arrived += 1;
          // The second update returns undefined at once, and MSW passes such a request to the next
          // matching handler. Only the first goes on to the 1200 ms wait.
          if (arrived > 1) return undefined;
          await delay(1200);
          return answer?.();
        }),
      );
      let answered = 0;
      // Playwright raises requestfinished for a 503 as well, so both runs count to two. The method
      // check keeps the page's reads of the same path out.
      page.on('requestfinished', (r) => {
        if (r.method() === 'PUT' && r.url().endsWith('/notification-preferences')) answered += 1;
      });
      await page.goto('/profile/settings');
      await expect(toggle(page, 'Booking Reminders')).toBeChecked();
      await toggle(page, 'Promotional Offers').click();
      await toggle(page, 'Booking Reminders').click();
      // At 400 ms the first update is still held for its 1200, so a second request here would mean
      // the two overlap.
      await page.waitForTimeout(400);
      expect(puts()).toHaveLength(1);

      // Counts answers, not sends, so the checks below run after both updates are settled.
      await expect.poll(() => answered).toBe(2);
      expect(puts()).toHaveLength(2);
      // The second body has both changes, as an update sends the full set. That is why the refused
      // run still ends right: the promotional change lost with the first request goes out again
      // with the second.
      expect(puts()[1].body).toMatchObject({ booking_reminders: false, promotional_notifications: false });
      const held = payoutDb.notificationPreferences.findFirst((q) => q.where({ customerId: 1 }));
      expect([held?.booking_reminders, held?.promotional_notifications]).toEqual([false, false]);
      // Nothing more is sent, and nothing puts the switches back.
      await page.waitForTimeout(500);
      expect(puts()).toHaveLength(2);
      await expect(toggle(page, 'Booking Reminders')).not.toBeChecked();
      await expect(toggle(page, 'Promotional Offers')).not.toBeChecked();
      // The refusal is still reported, even though the later update carried its change through.
      if (answer) await expect(snack(page, 'error', 'Server error. Please try again later.')).toBeVisible();
    });
  }

  test("offline, a switch change fails and the switches end on the server's values", async ({ page, context, apiRequests }) => {
    await page.goto('/profile/settings');
    await expect(toggle(page, 'Promotional Offers')).toBeChecked();
    // Goes offline after the values have loaded; any earlier, the page itself could not open.
    await context.setOffline(true);
    await toggle(page, 'Promotional Offers').click();
    await expect(snack(page, 'error', 'No internet connection. Please check your network.')).toBeVisible();
    // The two switches hold different values, so a reset of them all to on, or all to off, would
    // fail one of these lines.
    await expect(toggle(page, 'Promotional Offers')).toBeChecked();
    await expect(toggle(page, 'SMS Notifications')).not.toBeChecked();
    expect(sent(apiRequests, 'PUT', '/v1/customer/profile/notification-preferences')).toEqual([]);
    await context.setOffline(false);
  });

  test('after a refused change the switches show what the server holds, not the values before the tap', async ({ page, network }) => {
    // Refuses the update alone; reads of the same path still reach the demo handler, which is
    // where the fresh values come from.
    network.use(
      http.put('*/v1/customer/profile/notification-preferences', () => HttpResponse.json({ message: 'Server busy' }, { status: 503 }), {
        once: true,
      }),
    );
    await page.goto('/profile/settings');
    await expect(toggle(page, 'SMS Notifications')).not.toBeChecked();
    // Meanwhile the server's SMS value changed (another device, say).
    await payoutDb.notificationPreferences.update((q) => q.where({ customerId: 1 }), {
      data(p) {
        p.sms_notifications = true;
      },
    });
    await toggle(page, 'Booking Reminders').click();
    await expect(snack(page, 'error', 'Server error. Please try again later.')).toBeVisible();
    await expect(toggle(page, 'Booking Reminders')).toBeChecked();
    // The page loaded this switch as off and nobody tapped it, so on can come only from a fresh
    // read. Restoring a copy kept from before the tap would leave it off.
    await expect(toggle(page, 'SMS Notifications')).toBeChecked();
  });

  test('changes the password after checking the fields: 7 characters are refused, 8 are taken and then sign in', async ({
    page,
    apiRequests,
  }) => {
    await page.goto('/profile/settings');
    await visiblePage(page).getByText('Change Password').click();
    await page.getByLabel('Current Password').fill('wrong-one');
    // Seven characters, repeated the same below, so the two fields agree and length is what fails.
    // The exact option keeps Confirm New Password, which contains this label, from matching too.
    await page.getByLabel('New Password', { exact: true }).fill('abcdefg');
    await page.getByLabel('Confirm New Password').fill('abcdefg');
    await dialog(page).getByRole('button', { name: 'Change' }).click();
    // The login form's own rule: a shorter password could not be used to sign in again.
    await expect(dialog(page).getByText('Password must be at least 8 characters')).toBeVisible();

    // Eight characters here against seven still in the confirm field: the length message goes and
    // the mismatch takes its place.
    await page.getByLabel('New Password', { exact: true }).fill('abcdefgh');
    await dialog(page).getByRole('button', { name: 'Change' }).click();
    await expect(dialog(page).getByText('Password must be at least 8 characters')).toBeHidden();
    await expect(dialog(page).getByText('Passwords do not match')).toBeVisible();
    expect(sent(apiRequests, 'POST', '/v1/customer/profile/change-password')).toEqual([]);

    // A refused change keeps the dialog and the typed passwords.
    await page.getByLabel('Confirm New Password').fill('abcdefgh');
    // The form's own rules are met now, so the request goes out, and the server refuses it for the
    // wrong current password typed at the start.
    await dialog(page).getByRole('button', { name: 'Change' }).click();
    await expect(snack(page, 'error', 'The current password is incorrect.')).toBeVisible();
    await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('abcdefgh');

    await page.getByLabel('Current Password').fill(DEMO_CUSTOMER.password);
    await dialog(page).getByRole('button', { name: 'Change' }).click();
    await expect(snack(page, 'success', 'Password updated successfully')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    // The new password goes as password and its repeat as password_confirmation; the old one goes
    // as current_password.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/profile/change-password')?.body).toEqual({
      current_password: DEMO_CUSTOMER.password,
      password: 'abcdefgh',
      password_confirmation: 'abcdefgh',
    });
    // Read from the store, so a success message without a saved change would not pass.
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))?.password).toBe('abcdefgh');

    // Signed out, the new password signs her in again.
    await page.goto('/profile');
    await visiblePage(page).getByText('Logout', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = visiblePage(page);
    await login.getByLabel('Email or Phone').fill(DEMO_CUSTOMER.email);
    await login.getByLabel('Password', { exact: true }).fill('abcdefgh');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/login')?.body).toEqual({ email: DEMO_CUSTOMER.email, password: 'abcdefgh' });
  });

  test('deletes the account with the password, then lands on /login for good', async ({ page, apiRequests }) => {
    await page.goto('/profile/settings');
    // Called from within the page, so the mocked API answers it. The 200 here gives the 401 at the
    // end its meaning: the same credentials worked until the deletion.
    expect(await demoLoginStatus(page)).toBe(200);
    await visiblePage(page).getByText('Delete Account').click();
    // With the field still empty the dialog itself objects, and no request goes out.
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'error', 'Please enter your password')).toBeVisible();
    expect(sent(apiRequests, 'DELETE', '/v1/customer/profile')).toEqual([]);

    await page.getByLabel('Enter your password to confirm').fill('not-my-password');
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'error', 'The password is incorrect.')).toBeVisible();
    // A refused password stays in the field, and the dialog stays open for another try.
    await expect(page.getByLabel('Enter your password to confirm')).toHaveValue('not-my-password');

    await page.getByLabel('Enter your password to confirm').fill(DEMO_CUSTOMER.password);
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(lastRequest(apiRequests, 'DELETE', '/v1/customer/profile')?.body).toEqual({ password: DEMO_CUSTOMER.password });
    // The customer and her sessions must both be gone from the store. She is looked up by email,
    // the sessions by the customer id they refer to.
    expect(db.customers.findFirst((q) => q.where({ email: DEMO_CUSTOMER.email }))).toBeUndefined();
    expect(db.sessions.findMany((q) => q.where({ customerId: 1 }))).toEqual([]);
    // The URL can change before the storage is cleared, so these values are polled.
    await expect.poll(async () => (await storedSession(page)).accessToken).toBeNull();
    await expect.poll(async () => (await storedSession(page)).isLoggedIn).toBe(false);
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/auth/logout')).toBeDefined();

    await page.goBack();
    // Whatever entry the browser's back lands on, it must not be the settings page of the deleted
    // account.
    await expect(page).not.toHaveURL(/\/profile\/settings$/);

    // The account no longer signs in.
    expect(await demoLoginStatus(page)).toBe(401);
  });

  test('a reload at once after the deletion, while the sign-out request is still on its way, starts at /login, and no later request carries the old token', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The Promise constructor runs its function at once, so release is set before anything can
    // call it; the ! tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    network.use(
      http.post('*/v1/auth/logout', async () => {
        // Keeps the sign-out unanswered until release() is called, so the reload falls into that
        // gap.
        await held;
        return HttpResponse.json({ success: true, message: 'Logged out' });
      }),
    );
    await page.goto('/profile/settings');
    await visiblePage(page).getByText('Delete Account').click();
    await page.getByLabel('Enter your password to confirm').fill(DEMO_CUSTOMER.password);
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-out itself still carries the old token. Waiting until it is recorded also means
    // that the count taken next includes it.
    await expect
      .poll(() => lastRequest(apiRequests, 'POST', '/v1/auth/logout')?.headers.authorization)
      .toBe(`Bearer ${DEMO_SESSION.token}`);

    // Marks the end of the requests that may carry the token. Without this mark the sign-out just
    // seen would fail the checks below.
    const before = apiRequests.length;
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'LoginScreen');
    await expect(page).toHaveURL(/\/login$/);
    release();
    expect(apiRequests.slice(before).filter((r) => r.headers.authorization?.includes(DEMO_SESSION.token))).toEqual([]);
    expect((await storedSession(page)).accessToken).toBeNull();
    // Opened afresh, the app goes from its splash to the login.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    // The same slice as before, now longer by whatever the fresh start sent.
    expect(apiRequests.slice(before).filter((r) => r.headers.authorization?.includes(DEMO_SESSION.token))).toEqual([]);
  });

  test('entries without a feature behind them say so; web pages open outside', async ({ page, context }) => {
    await page.goto('/profile/settings');
    for (const entry of ['Download Data', 'Rate App']) {
      await visiblePage(page).getByText(entry, { exact: true }).click();
      // The first entry's snack bar may still be up when the second is tapped, and both have this
      // text; last() takes the later one in the page.
      const shown = snack(page, 'info', 'This feature is not available yet.').last();
      await expect(shown).toBeVisible();
      expect(await shown.evaluate((t) => (t as HTMLIonToastElement).duration)).toBe(4000);
    }
    // Set on the context and not on the page, because the terms open in a new page that a page
    // route would not cover.
    await context.route('**/terms-and-conditions', (route) => route.fulfill({ body: 'Terms' }));
    // Started before the tap, or the event could pass unheard. It is awaited after the click.
    const popup = context.waitForEvent('page');
    await visiblePage(page).getByText('Terms & Conditions', { exact: true }).click();
    expect((await popup).url()).toMatch(/\/terms-and-conditions$/);

    await visiblePage(page).getByText('Withdrawal Methods').click();
    await expect(page).toHaveURL(/\/profile\/withdrawal-methods$/);
    await expect(visiblePage(page).getByText('Saved Payment Methods')).toBeVisible();
  });
});

test.describe('help centre', () => {
  test('filters by category and search', async ({ page }) => {
    await page.goto('/help');
    const questions = visiblePage(page).locator('.help-faq-row');
    // All eight questions are listed before any filter, which also shows that the list is ready.
    await expect(questions).toHaveCount(8);
    await visiblePage(page).getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(questions).toHaveText(['How does cashback work?', 'How do I withdraw money from my wallet?']);

    const search = visiblePage(page).getByRole('textbox', { name: 'Search for help...' });
    // The question found does not contain TDS, so the search looks at more than the question line.
    await search.fill('TDS');
    await expect(questions).toHaveText(['How do I withdraw money from my wallet?']);

    await visiblePage(page).getByRole('button', { name: 'Bookings', exact: true }).click();
    // Cashback has a question under Wallet, as seen above, but none under Bookings, so the empty
    // result shows that category and search apply together.
    await search.fill('cashback');
    await expect(visiblePage(page).getByText('No results found')).toBeVisible();
    await expect(visiblePage(page).getByText('Try different keywords or browse categories')).toBeVisible();

    // The field's clear control empties it and shows the whole category again.
    await visiblePage(page).getByRole('button', { name: 'Clear' }).click();
    await expect(search).toHaveValue('');
    // Bookings is still chosen: clearing the search does not fall back to all eight.
    await expect(questions).toHaveText(['How do I book an appointment?', 'How can I cancel my booking?']);
  });

  test('an answer stays open across filters; the contact tiles', async ({ page }) => {
    await page.goto('/help');
    await visiblePage(page).getByRole('button', { name: 'How does cashback work?' }).click();
    await expect(visiblePage(page).getByText(/credited to your wallet 7 days/)).toBeVisible();
    // The list is filtered twice before the answer is looked for again, and nothing taps the
    // question a second time.
    await visiblePage(page).getByRole('button', { name: 'Wallet', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: 'All', exact: true }).click();
    await expect(visiblePage(page).getByText(/credited to your wallet 7 days/)).toBeVisible();

    await visiblePage(page).getByText('Email Support', { exact: true }).click();
    await expect(snack(page, 'info', 'This feature is not available yet.')).toBeVisible();

    await visiblePage(page).getByText('Call Us', { exact: true }).click();
    await expect(dialog(page).getByText('Mon - Sat: 9 AM - 8 PM')).toBeVisible();
    // Call Now also closes the dialog, which would otherwise lie over the Contact Us tile tapped
    // next.
    await dialog(page).getByRole('button', { name: 'Call Now' }).click();
    await expect(dialog(page)).toBeHidden();

    await visiblePage(page).getByText('Contact Us', { exact: true }).click();
    await expect(page).toHaveURL(/\/help\/contact$/);
  });
});

test.describe('about and legal pages', () => {
  test('the about page links to the legal pages, and back returns to it', async ({ page }) => {
    await page.goto('/about');
    await expect(visiblePage(page).getByRole('img', { name: 'Lunasheen logo' })).toBeVisible();
    await expect(visiblePage(page).getByText('Version 1.0.0')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await expect(visiblePage(page).getByRole('heading', { name: '7. Wallet & Withdrawals' })).toBeVisible();
    await expect(visiblePage(page).getByText('Last Updated: December 13, 2025')).toBeVisible();
    // Back once the page has fully entered (the about page below is hidden then): a back during the push transition can be lost.
    const about = page.locator('[data-screen="AboutScreen"]');
    // Found by its data-screen and not through visiblePage, because the check is about this page
    // while it is hidden.
    await expect(about).toHaveClass(/ion-page-hidden/);
    await page.goBack();
    await expect(page).toHaveURL(/\/about$/);

    await visiblePage(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/privacy$/);
    const privacy = visiblePage(page);
    await expect(privacy.getByRole('heading', { level: 2 })).toHaveCount(13);
    await expect(privacy.getByText('We DO NOT sell your personal information to third parties.', { exact: false })).toBeVisible();
    await expect(about).toHaveClass(/ion-page-hidden/);
    await page.goBack();

    // No URL check is needed after this back: Help Center is on the about page, so the tap waits
    // until the button can be used.
    await visiblePage(page).getByRole('button', { name: 'Help Center' }).click();
    await expect(page).toHaveURL(/\/help$/);
  });

  test('the terms list their fifteen sections', async ({ page }) => {
    await page.goto('/terms');
    await expect(visiblePage(page).getByRole('heading', { level: 2 })).toHaveCount(15);
    await expect(visiblePage(page).getByText(/Level 1: 4%, Level 2: 3%, Level 3: 2%, Level 4: 1%/)).toBeVisible();
  });
});

test.describe('one tap acts once on the payout and settings forms', () => {
  // Both clicks run in one script call in the page, with no time for an answer to arrive between
  // them. Two locator.click() calls would be slower, and the second could find the dialog already
  // closed.
  const clickTwice = (locator: Locator) =>
    locator.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });

  test('adding a bank account and a UPI id, saving edits of both, making one primary and deleting one', async ({ page, apiRequests }) => {
    await page.goto('/profile/withdrawal-methods');
    await expect(card(page, 'HDFC Bank - XXXXXXXXXX7890')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Bank Account', { exact: true }).click();
    await page.getByLabel('Account Holder Name').fill('Priya Sharma');
    await page.getByLabel('Bank Name').fill('Axis Bank');
    await page.getByLabel('Account Number').fill('91702003456789');
    await page.getByLabel('IFSC Code').fill('UTIB0001234');
    await clickTwice(dialog(page).getByRole('button', { name: 'Add' }));
    await expect(snack(page, 'success', 'Bank account added successfully')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('UPI ID', { exact: true }).click();
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya@ybl');
    await clickTwice(dialog(page).getByRole('button', { name: 'Add' }));
    await expect(snack(page, 'success', 'UPI ID added successfully')).toBeVisible();
    // Two forms with two clicks each could have given four requests; one for each form makes two.
    expect(sent(apiRequests, 'POST', '/v1/customer/bank-accounts')).toHaveLength(2);

    await card(page, 'HDFC Bank - XXXXXXXXXX7890').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByLabel('Account Number').fill('50100234560001');
    await clickTwice(dialog(page).getByRole('button', { name: 'Save' }));
    await expect(snack(page, 'success', 'Bank account updated successfully')).toBeVisible();
    expect(sent(apiRequests, 'PUT', '/v1/customer/bank-accounts/1')).toHaveLength(1);

    await card(page, 'priya.sharma@okhdfc').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await dialog(page).getByLabel('UPI ID', { exact: true }).fill('priya.sharma@okaxis');
    await clickTwice(dialog(page).getByRole('button', { name: 'Save' }));
    await expect(snack(page, 'success', 'UPI ID updated successfully')).toBeVisible();
    expect(sent(apiRequests, 'PUT', '/v1/customer/bank-accounts/2')).toHaveLength(1);

    // The edit renamed the card, so it is looked up by the new UPI id from here on.
    await card(page, 'priya.sharma@okaxis').getByRole('button', { name: 'More options' }).click();
    await clickTwice(page.getByRole('menuitem', { name: 'Set as Primary' }));
    await expect(snack(page, 'success', 'Primary payment method updated successfully')).toBeVisible();
    // Primary is set by a POST to a path of its own, so it does not count among the POSTs that
    // add.
    expect(sent(apiRequests, 'POST', '/v1/customer/bank-accounts/2/set-primary')).toHaveLength(1);

    await card(page, 'priya.sharma@okaxis').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // The doubled click is on the confirmation, the step that sends the request; the menu item
    // before it only opens the question.
    await clickTwice(page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }));
    await expect(snack(page, 'success', 'Payment method deleted successfully')).toBeVisible();
    expect(sent(apiRequests, 'DELETE', '/v1/customer/bank-accounts/2')).toHaveLength(1);
  });

  test('changing the password and deleting the account', async ({ page, apiRequests }) => {
    await page.goto('/profile/settings');
    await visiblePage(page).getByText('Change Password').click();
    await page.getByLabel('Current Password').fill(DEMO_CUSTOMER.password);
    await page.getByLabel('New Password', { exact: true }).fill('abcdefgh');
    await page.getByLabel('Confirm New Password').fill('abcdefgh');
    await clickTwice(dialog(page).getByRole('button', { name: 'Change' }));
    await expect(snack(page, 'success', 'Password updated successfully')).toBeVisible();
    expect(sent(apiRequests, 'POST', '/v1/customer/profile/change-password')).toHaveLength(1);

    await visiblePage(page).getByText('Delete Account').click();
    // The account is deleted with the password set just above; the demo one no longer holds.
    await page.getByLabel('Enter your password to confirm').fill('abcdefgh');
    await clickTwice(dialog(page).getByRole('button', { name: 'Delete' }));
    await expect(page).toHaveURL(/\/login$/);
    expect(sent(apiRequests, 'DELETE', '/v1/customer/profile')).toHaveLength(1);
  });

  test('the payout list: an HTML answer with 200 is a failed load with Retry, not "No Payment Methods"', async ({ page, network }) => {
    // The status is 200 by default and the body is HTML, so going by the status alone would let
    // this pass as a good answer.
    network.use(
      http.get(
        '*/v1/customer/bank-accounts',
        () => new HttpResponse('<html><body>Maintenance</body></html>', { headers: { 'Content-Type': 'text/html' } }),
        { once: true },
      ),
    );
    await page.goto('/profile/withdrawal-methods');
    await expect(visiblePage(page).getByText('Failed to load payment methods')).toBeVisible();
    // An unreadable answer is not an empty list: the customer does have payment methods, as Retry
    // shows.
    await expect(visiblePage(page).getByText('No Payment Methods')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'priya.sharma@okhdfc')).toBeVisible();
  });

  test('a masked account number never breaks inside itself', async ({ page, network }) => {
    // Here the server sends the mask itself, and the page shows it as it came. Its spaces and
    // slash are places where a line could break, and the long bank name leaves less room for it.
    network.use(
      http.get('*/v1/customer/bank-accounts', () =>
        HttpResponse.json({
          success: true,
          data: [
            {
              id: 4,
              type: 'bank',
              bank_name: 'The Karnataka State Co-operative Apex Bank',
              account_number_masked: 'XXXXXXXX / 9012',
              is_primary: true,
            },
          ],
        }),
      ),
    );
    await page.goto('/profile/withdrawal-methods');
    const number = visiblePage(page).locator('.pm-card-number');
    await expect(number).toHaveText('XXXXXXXX / 9012');
    // getClientRects gives an inline element one rectangle for each line it covers, so 1 means
    // unbroken. A block element gives one however its text wraps, so the check depends on the
    // number staying inline.
    const lines = await number.evaluate((el) => el.getClientRects().length);
    expect(lines).toBe(1);
  });
});
