import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { db } from '../src/demo/db';
import { expect, lastRequest, test, visiblePage } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { alertButton, loadingView } from './support/locators';
import { appPush, goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf, pageTurns } from './support/waits';

const AVATAR_PNG = readFileSync(new URL('./fixtures/avatar.png', import.meta.url));
// Without a file extension: the network fixture passes requests for common asset files by.
const PHOTO_URL = 'https://api.lunasheen.test/media/avatars/priya';

/** Serves the customer's photo from the demo API host and counts its downloads. */
function servePhoto(network: { use: (...h: ReturnType<typeof http.get>[]) => void }) {
  const downloads: string[] = [];
  network.use(
    http.get('*/media/avatars/priya', ({ request }) => {
      downloads.push(request.url);
      return new HttpResponse(AVATAR_PNG, { headers: { 'Content-Type': 'image/png' } });
    }),
  );
  return downloads;
}

async function setPhoto(url: string | null) {
  await db.customers.update((q) => q.where({ id: 1 }), {
    data(c) {
      c.avatar = url;
    },
  });
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('profile tab', () => {
  test('shows the signed-in customer with photo and counters, and refreshes on pull', async ({ page, network }) => {
    const downloads = servePhoto(network);
    await setPhoto(PHOTO_URL);
    await page.goto('/profile');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('profile-name')).toHaveText('Priya Sharma');
    await expect(screen.getByTestId('profile-phone')).toHaveText('+91 9876543210');
    const photo = screen.getByRole('img', { name: 'Profile photo' });
    await expect(photo).toHaveAttribute('src', /^https:\/\/api\.lunasheen\.test\/media\/avatars\/priya\?v=\d+$/);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
    await expect(screen.getByTestId('counter-Bookings')).toContainText('6');
    await expect(screen.getByTestId('counter-Reviews')).toContainText('3');
    await expect(screen.getByTestId('counter-Referrals')).toContainText('4');
    expect(downloads.length).toBeGreaterThanOrEqual(1);

    await db.customers.update((q) => q.where({ id: 1 }), {
      data(c) {
        c.name = 'Priya S.';
        c.total_bookings = 7;
      },
    });
    await pullToRefresh(page, screen.getByTestId('profile-name'));
    await expect(screen.getByTestId('profile-name')).toHaveText('Priya S.');
    await expect(screen.getByTestId('counter-Bookings')).toContainText('7');
  });

  test('web links open the public site outside the app; Payment Methods opens the withdrawal settings', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await page.goto('/profile');
    const screen = visiblePage(page);
    for (const name of ['Help Center', 'Contact Support', 'Terms & Conditions', 'Privacy Policy'])
      await screen.getByText(name, { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([
        'https://lunasheen.example/help',
        'https://lunasheen.example/support',
        'https://lunasheen.example/terms-and-conditions',
        'https://lunasheen.example/privacy-policy',
      ]);
    await screen.getByText('Payment Methods', { exact: true }).click();
    await expect(page).toHaveURL(/\/wallet\/payment-methods$/);
  });

  test('logout asks first; Cancel stays, Logout leads to the login screen', async ({ page, apiRequests }) => {
    await page.goto('/profile');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('profile-name')).toHaveText('Priya Sharma');
    await screen.getByText('Logout', { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to logout?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);

    await screen.getByText('Logout', { exact: true }).click();
    await alertButton(page, 'Logout').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(lastRequest(apiRequests, 'POST', '/v1/auth/logout')).toBeDefined();

    // A restart after signing out opens login, not home.
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'LoginScreen');
  });
});

test.describe('edit profile', () => {
  test('changes name, e-mail, date of birth and gender, then returns to the profile tab', async ({ page, apiRequests }) => {
    await page.goto('/profile');
    await visiblePage(page).getByText('Edit Profile', { exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const screen = visiblePage(page);
    const name = screen.getByLabel('Full Name');
    await expect(name).toHaveValue('Priya Sharma');
    await expect(screen.getByLabel('Phone Number')).toBeDisabled();
    await expect(screen.getByTestId('date-of-birth')).toHaveText('15 June 1994');
    await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');

    await name.fill('   ');
    await screen.getByLabel('Email Address').fill('priya@mail');
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(screen.getByText('Please enter your name')).toBeVisible();
    await expect(screen.getByText('Please enter a valid email')).toBeVisible();
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/profile')).toBeUndefined();

    await name.fill('  Priya Nair ');
    await screen.getByLabel('Email Address').fill('priya.nair@lunasheen.test');
    await screen.getByRole('button', { name: 'Date of Birth' }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await picker.evaluate((el: HTMLElement & { value?: string }) => {
      el.value = '1995-03-08';
    });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(screen.getByTestId('date-of-birth')).toHaveText('8 March 1995');
    await screen.getByRole('button', { name: 'Other' }).click();
    await screen.getByRole('button', { name: 'Save Changes' }).click();

    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/profile')?.body).toEqual({
      name: 'Priya Nair',
      email: 'priya.nair@lunasheen.test',
      date_of_birth: '1995-03-08',
      gender: 'other',
    });
    await expect(visiblePage(page).getByTestId('profile-name')).toHaveText('Priya Nair');
  });

  test('the form waits for the profile: while it is on its way nothing can be saved; once read, its gender and date of birth are sent', async ({
    page,
    network,
    apiRequests,
  }) => {
    // Until the server's profile arrives the session knows only what the phone keeps: no gender, no date of birth.
    let release!: () => void;
    const answered = new Promise<void>((done) => (release = done));
    network.use(http.get('*/v1/customer/profile', async () => void (await answered)));
    await page.goto('/profile/edit');
    const screen = visiblePage(page);
    await expect(loadingView(screen)).toBeVisible();
    await expect(screen.getByLabel('Full Name')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    await screen.getByRole('button', { name: 'Save Changes' }).click({ force: true });
    release();
    await expect(screen.getByLabel('Full Name')).toHaveValue('Priya Sharma');
    await expect(screen.getByTestId('date-of-birth')).toHaveText('15 June 1994');
    await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    expect(countOf(apiRequests, 'PUT', '/v1/customer/profile')).toBe(0);
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/profile')?.body).toEqual({
      name: 'Priya Sharma',
      email: 'priya@lunasheen.test',
      date_of_birth: '1994-06-15',
      gender: 'female',
    });
  });

  test('a failed read of the profile shows its error with Retry and sends nothing; Retry fills the form', async ({
    page,
    network,
    apiRequests,
  }) => {
    let fail = true;
    network.use(
      http.get('*/v1/customer/profile', () => (fail ? HttpResponse.json({ message: 'Server down' }, { status: 500 }) : undefined)),
    );
    await page.goto('/profile/edit');
    const screen = visiblePage(page);
    await expect(screen.getByText('Failed to load your profile')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    await screen.getByRole('button', { name: 'Save Changes' }).click({ force: true });
    fail = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByLabel('Full Name')).toHaveValue('Priya Sharma');
    expect(countOf(apiRequests, 'PUT', '/v1/customer/profile')).toBe(0);
  });

  test('a profile without a gender selects no chip, and a save sends no gender she did not choose', async ({ page, apiRequests }) => {
    await db.customers.update((q) => q.where({ id: 1 }), {
      data(c) {
        c.gender = null;
      },
    });
    await page.goto('/profile/edit');
    const screen = visiblePage(page);
    await expect(screen.getByLabel('Full Name')).toHaveValue('Priya Sharma');
    for (const chip of ['Male', 'Female', 'Other'])
      await expect(screen.getByRole('button', { name: chip, exact: true })).toHaveAttribute('aria-pressed', 'false');
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/profile')?.body).toEqual({
      name: 'Priya Sharma',
      email: 'priya@lunasheen.test',
      date_of_birth: '1994-06-15',
    });
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))?.gender).toBeNull();
  });

  test('after a failed save the next attempt is sent and succeeds', async ({ page, network, apiRequests }) => {
    network.use(
      http.put(
        '*/v1/customer/profile',
        () =>
          HttpResponse.json(
            { message: 'The email has already been taken.', errors: { email: ['The email has already been taken.'] } },
            { status: 422 },
          ),
        { once: true },
      ),
    );
    await page.goto('/profile/edit');
    const screen = visiblePage(page);
    await expect(screen.getByLabel('Full Name')).toHaveValue('Priya Sharma');
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('The email has already been taken.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    expect(apiRequests.filter((r) => r.method === 'PUT' && r.path === '/v1/customer/profile')).toHaveLength(2);
  });

  test('replaces the photo from the gallery and removes it; typing does not reload it', async ({ page, network, apiRequests }) => {
    const downloads = servePhoto(network);
    await setPhoto(PHOTO_URL);
    await page.goto('/profile/edit');
    const screen = visiblePage(page);
    const photo = screen.getByTestId('edit-avatar').locator('img');
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
    const before = downloads.length;
    await screen.getByLabel('Full Name').pressSequentially(' Rao');
    expect(downloads.length).toBe(before);

    await screen.getByRole('button', { name: 'Change photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(new URL('./fixtures/avatar.png', import.meta.url).pathname);
    await expect(page.getByText('Avatar updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const upload = lastRequest(apiRequests, 'POST', '/v1/customer/profile/avatar');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(String(upload?.body)).toContain('name="avatar"; filename="avatar.png"');
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);

    await screen.getByRole('button', { name: 'Change photo' }).click();
    await page.getByRole('button', { name: 'Remove Photo' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to remove your profile photo?');
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Photo removed successfully')).toBeVisible();
    expect(lastRequest(apiRequests, 'DELETE', '/v1/customer/profile/avatar')).toBeDefined();
    await expect(screen.getByTestId('edit-avatar').locator('img')).toHaveCount(0);
    await expect(screen.getByTestId('edit-avatar')).toHaveText('P');
  });
});

test.describe('saved parlours', () => {
  test('lists the saved parlours, opens one and removes one after confirming', async ({ page, apiRequests }) => {
    await page.goto('/profile');
    await visiblePage(page).getByText('Saved Parlours', { exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/saved$/);
    const screen = visiblePage(page);
    const cards = screen.getByTestId('saved-parlour');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Saanvi Skin & Hair Studio');
    await expect(cards.nth(1)).toContainText('Studio Shringar');
    expect(lastRequest(apiRequests, 'GET', '/v1/customer/parlours/saved')?.url.search).toBe('?page=1&per_page=20');
    // The list carries no distance, so none is shown.
    await expect(screen.locator('.parlour-card__chip')).toHaveCount(0);

    await cards.nth(1).getByText('Studio Shringar').click();
    await expect(page).toHaveURL(/\/parlour\/2$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ParlourDetailScreen');
    await goBack(page);
    await expect(page).toHaveURL(/\/profile\/saved$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SavedParloursScreen');

    const first = visiblePage(page).getByTestId('saved-parlour').first();
    await first.getByRole('button', { name: 'Remove from saved' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to remove this parlour from your saved list?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(visiblePage(page).getByTestId('saved-parlour')).toHaveCount(2);
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/parlours/6/toggle-save')).toBeUndefined();

    await first.getByRole('button', { name: 'Remove from saved' }).click();
    await alertButton(page, 'Remove').click();
    await expect(page.getByText('Parlour removed from saved')).toBeVisible();
    await expect(visiblePage(page).getByTestId('saved-parlour')).toHaveCount(1);
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/parlours/6/toggle-save')).toBeDefined();

    await visiblePage(page).getByTestId('saved-parlour').first().getByRole('button', { name: 'Remove from saved' }).click();
    await alertButton(page, 'Remove').click();
    await expect(visiblePage(page).getByText('No Saved Parlours')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Explore Parlours' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });

  test('shows a parlour’s own distance and its rating in its shortest exact form (Home’s card keeps one decimal), a closed parlour cannot be booked, a failed load offers Retry', async ({
    page,
    network,
  }) => {
    const parlour = (id: number, extra: Record<string, unknown>) => ({
      id,
      name: `Parlour ${id}`,
      full_address: `Street ${id}`,
      average_rating: 4,
      total_reviews: 0,
      is_open: true,
      categories: [{ id: 1, name: 'Hair' }],
      ...extra,
    });
    network.use(
      http.get('*/v1/customer/parlours/saved', () =>
        HttpResponse.json({
          success: true,
          data: {
            data: [parlour(1, { distance: '1.8 km' }), parlour(2, { is_open: false, average_rating: 4.25, total_reviews: 12 })],
            current_page: 1,
            last_page: 1,
            total: 2,
          },
        }),
      ),
    );
    // Added last, so it answers first (once).
    network.use(
      http.get('*/v1/customer/parlours/saved', () => HttpResponse.json({ message: 'Service unavailable' }, { status: 503 }), {
        once: true,
      }),
    );
    await page.goto('/profile/saved');
    const screen = visiblePage(page);
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    const cards = screen.getByTestId('saved-parlour');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('4.0 (0)');
    await expect(cards.nth(0).locator('.parlour-card__chip')).toHaveText('1.8 km');
    await expect(cards.nth(0)).toContainText('Open Now');
    await expect(cards.nth(1)).toContainText('4.25 (12)');
    await expect(cards.nth(1).locator('.parlour-card__chip')).toHaveCount(0);
    await expect(cards.nth(1)).toContainText('Closed');
    await expect(cards.nth(1).getByRole('button', { name: 'Book Now' })).toBeDisabled();
    await expect(cards.nth(1).getByTestId('parlour-card-fallback')).toBeVisible();
    await cards.nth(0).getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(/\/parlour\/1$/);

    // The same parlour on Home's trending list reads with one decimal.
    const rated = parlour(2, { average_rating: 4.25, total_reviews: 12, categories: [] });
    network.use(http.get('*/v1/customer/parlours/featured', () => HttpResponse.json({ success: true, data: [rated] })));
    await page.goto('/home');
    const trending = page.locator('[data-screen="HomeScreen"]').getByRole('region', { name: 'Trending' });
    await expect(trending.locator('.parlour-card__rating')).toHaveText('4.3');
  });
});

test.describe('saved addresses', () => {
  const sheet = (page: import('@playwright/test').Page) => page.locator('ion-modal.profile-address-modal');

  test('adds, edits (clearing the landmark), makes default and deletes addresses', async ({ page, apiRequests }) => {
    await page.goto('/profile');
    await visiblePage(page).getByText('Saved Addresses', { exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/addresses$/);
    const screen = visiblePage(page);
    const cards = screen.getByTestId('address-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Home');
    await expect(cards.nth(0)).toContainText('Default');
    await expect(cards.nth(0)).toContainText('14, 2nd Cross, HAL 2nd Stage, Indiranagar, CMH Hospital');
    await expect(cards.nth(0)).toContainText('Bengaluru - 560038');

    // Add
    await screen.getByRole('button', { name: 'Add address' }).click();
    await expect(sheet(page).getByText('Add New Address')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Work' }).click();
    await sheet(page).getByLabel('Name').fill('Studio');
    await sheet(page).getByLabel('Phone').fill('9123456780');
    await sheet(page).getByLabel('Address', { exact: true }).fill('7 Residency Road');
    await sheet(page).getByLabel('Landmark').fill(' Near the museum ');
    await sheet(page).getByLabel('City').fill('Bengaluru');
    await sheet(page).getByLabel('State').fill('Karnataka');
    await sheet(page).getByLabel('Pincode').fill('560025');
    await sheet(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(page.getByText('Address added successfully!')).toBeVisible();
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(3)).toContainText('Studio');
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/addresses')?.body).toEqual({
      id: '',
      type: 'work',
      label: 'Studio',
      address: '7 Residency Road',
      landmark: ' Near the museum ',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pincode: '560025',
      latitude: null,
      longitude: null,
      is_default: false,
    });

    // Edit: the landmark is emptied and must go
    await cards.nth(1).getByRole('button', { name: 'Address options' }).click();
    await page.locator('ion-popover').getByText('Edit', { exact: true }).click();
    await expect(sheet(page).getByText('Edit Address')).toBeVisible();
    await expect(sheet(page).getByLabel('Landmark')).toHaveValue('Bellandur Flyover');
    await sheet(page).getByLabel('Landmark').fill('');
    await sheet(page).getByRole('button', { name: 'Update Address' }).click();
    await expect(page.getByText('Address updated successfully!')).toBeVisible();
    const update = lastRequest(apiRequests, 'PUT', '/v1/customer/addresses/2');
    expect(update?.body).toMatchObject({ id: '2', label: 'Office', landmark: null, is_default: false, latitude: 12.9298 });
    await expect(cards.nth(1)).not.toContainText('Bellandur Flyover');
    await expect(cards.nth(1)).toContainText('Embassy TechVillage, Devarabisanahalli, Outer Ring Road');

    // Set as default; the default one is not offered it
    await cards.nth(0).getByRole('button', { name: 'Address options' }).click();
    await expect(page.locator('ion-popover').getByText('Edit', { exact: true })).toBeVisible();
    await expect(page.locator('ion-popover').getByText('Set as Default')).toHaveCount(0);
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 300 } });
    await expect(page.locator('ion-popover').getByText('Edit', { exact: true })).toBeHidden();
    await cards.nth(2).getByRole('button', { name: 'Address options' }).click();
    await page.locator('ion-popover').getByText('Set as Default', { exact: true }).click();
    await expect(cards.nth(2)).toContainText('Default');
    await expect(cards.nth(0)).not.toContainText('Default');
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/addresses/3/set-default')).toBeDefined();

    // Delete
    await cards.nth(0).getByRole('button', { name: 'Address options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to delete this address?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Address deleted')).toBeVisible();
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Office');
    expect(lastRequest(apiRequests, 'DELETE', '/v1/customer/addresses/1')).toBeDefined();

    // What the server keeps survives a new visit
    await page.reload();
    await expect(visiblePage(page).getByTestId('address-card')).toHaveCount(3);
    await expect(visiblePage(page).getByTestId('address-card').nth(0)).not.toContainText('Bellandur Flyover');
  });

  test('an empty sheet is sent as it is and the server’s 422 message is shown', async ({ page, apiRequests }) => {
    await page.goto('/profile/addresses');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('address-card')).toHaveCount(3);
    await screen.getByRole('button', { name: 'Add address' }).click();
    await sheet(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(page.getByText('The label field is required.')).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/addresses')?.body).toMatchObject({
      label: '',
      address: '',
      landmark: null,
      type: 'home',
    });
    // The refused sheet stays open for a correction.
    await expect(sheet(page).getByRole('button', { name: 'Save Address' })).toBeVisible();
    await sheet(page)
      .locator('ion-backdrop')
      .click({ position: { x: 200, y: 20 } });
    await expect(sheet(page)).toBeHidden();
    await expect(visiblePage(page).getByTestId('address-card')).toHaveCount(3);
  });

  test('no saved addresses shows the empty view and the plus button still opens the sheet', async ({ page, network }) => {
    network.use(http.get('*/v1/customer/addresses', () => HttpResponse.json({ success: true, data: [] })));
    await page.goto('/profile/addresses');
    const screen = visiblePage(page);
    await expect(screen.getByText('No Saved Addresses')).toBeVisible();
    await expect(screen.getByText('Add your addresses for faster checkout')).toBeVisible();
    await screen.getByRole('button', { name: 'Add address' }).click();
    await expect(sheet(page).getByText('Add New Address')).toBeVisible();
  });
});

// ---- One way to load and act, layout and look ----

/** Two clicks in one task: the second comes before any redraw. */
const clickTwice = (locator: import('@playwright/test').Locator) =>
  locator.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
const countOf = (requests: { method: string; path: string }[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;
const html200 = () =>
  new HttpResponse('<!doctype html><html><body>Maintenance</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } });

/** WCAG contrast of an element's text colour against its ground (translucent grounds laid over white). */
async function contrastOf(locator: import('@playwright/test').Locator, ground?: import('@playwright/test').Locator): Promise<number> {
  const parse = (css: string) => {
    const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
    return { r, g, b, a };
  };
  const color = parse(await locator.evaluate((el) => getComputedStyle(el).color));
  const back = await (ground ?? locator).evaluate((el) => {
    const s = getComputedStyle(el);
    // A tint laid over white as a gradient layer counts as that tint.
    const layer = /rgba?\([^)]*\)/.exec(s.backgroundImage)?.[0];
    return layer ?? s.backgroundColor;
  });
  const bg = parse(back);
  const over = (c: number, a: number) => c * a + 255 * (1 - a);
  const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const ground2 = { r: over(bg.r, bg.a), g: over(bg.g, bg.a), b: over(bg.b, bg.a) };
  const [l1, l2] = [lum(color), lum(ground2)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

test.describe('the session holder: each screen shows the outcome of its own change', () => {
  test('a failed save on Edit Profile opened from the tab shows its error once, and the next attempt goes out without clearing tricks', async ({
    page,
    network,
    apiRequests,
  }) => {
    network.use(
      http.put('*/v1/customer/profile', () => HttpResponse.json({ message: 'The email has already been taken.' }, { status: 422 }), {
        once: true,
      }),
    );
    await page.goto('/profile');
    await visiblePage(page).getByText('Edit Profile', { exact: true }).click();
    const screen = visiblePage(page);
    await expect(screen.getByLabel('Full Name')).toHaveValue('Priya Sharma');
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    const errors = page.locator('ion-toast[data-snack-kind="error"]');
    await expect(errors.first()).toContainText('The email has already been taken.');
    // The tab below keeps its own counsel: one snack bar, not a second copy from the profile tab.
    await pageTurns(page);
    await expect(errors).toHaveCount(1);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    expect(countOf(apiRequests, 'PUT', '/v1/customer/profile')).toBe(2);
  });

  test('a profile answer without a user is a failure: nothing stored, the shown user and counters stay', async ({ page, network }) => {
    await page.goto('/profile');
    const tab = visiblePage(page);
    await expect(tab.getByTestId('counter-Bookings')).toContainText('6');
    network.use(
      // Once: the read of Edit Profile below is answered in full.
      http.get('*/v1/customer/profile', () => HttpResponse.json({ success: true, data: null }), { once: true }),
      http.put('*/v1/customer/profile', () => HttpResponse.json({ success: true, data: null })),
    );
    const answer = answerOf(page, (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/v1/customer/profile'));
    await pullToRefresh(page, tab.getByTestId('profile-name'));
    await answer;
    await expect(tab.getByTestId('profile-name')).toHaveText('Priya Sharma');
    await expect(tab.getByTestId('counter-Bookings')).toContainText('6');
    await expect(tab.getByTestId('counter-Reviews')).toContainText('3');

    await tab.getByText('Edit Profile', { exact: true }).click();
    const edit = visiblePage(page);
    await edit.getByLabel('Full Name').fill('Priya N');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.locator('ion-toast[data-snack-kind="error"]')).toBeVisible();
    await expect(page.getByText('Profile updated successfully')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_name'))).toBe('"Priya Sharma"');
    await goBack(page);
    await expect(visiblePage(page).getByTestId('profile-name')).toHaveText('Priya Sharma');
    await expect(visiblePage(page).getByTestId('counter-Bookings')).toContainText('6');
  });
});

test.describe('one tap acts once', () => {
  test('address sheet Save and Update, Set as Default and the delete confirmation', async ({ page, apiRequests }) => {
    const sheet = page.locator('ion-modal.profile-address-modal');
    await page.goto('/profile/addresses');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('address-card')).toHaveCount(3);
    await screen.getByRole('button', { name: 'Add address' }).click();
    for (const [label, value] of [
      ['Name', 'Studio'],
      ['Phone', '9123456780'],
      ['City', 'Bengaluru'],
      ['State', 'Karnataka'],
      ['Pincode', '560025'],
    ])
      await sheet.getByLabel(label).fill(value);
    await sheet.getByLabel('Address', { exact: true }).fill('7 Residency Road');
    await clickTwice(sheet.getByRole('button', { name: 'Save Address' }));
    await expect(page.getByText('Address added successfully!')).toBeVisible();
    await expect(screen.getByTestId('address-card')).toHaveCount(4);
    expect(countOf(apiRequests, 'POST', '/v1/customer/addresses')).toBe(1);

    await screen.getByTestId('address-card').nth(1).getByRole('button', { name: 'Address options' }).click();
    await page.locator('ion-popover').getByText('Edit', { exact: true }).click();
    await clickTwice(sheet.getByRole('button', { name: 'Update Address' }));
    await expect(page.getByText('Address updated successfully!')).toBeVisible();
    expect(countOf(apiRequests, 'PUT', '/v1/customer/addresses/2')).toBe(1);

    await screen.getByTestId('address-card').nth(0).getByRole('button', { name: 'Address options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await clickTwice(alertButton(page, 'Delete'));
    await expect(page.getByText('Address deleted')).toBeVisible();
    expect(countOf(apiRequests, 'DELETE', '/v1/customer/addresses/1')).toBe(1);
    await expect(screen.getByTestId('address-card')).toHaveCount(3);
  });

  test('a double tap on a saved parlour’s heart opens one confirmation and removes it once', async ({ page, apiRequests }) => {
    await page.goto('/profile/saved');
    const cards = visiblePage(page).getByTestId('saved-parlour');
    await expect(cards).toHaveCount(2);
    await clickTwice(cards.first().getByRole('button', { name: 'Remove from saved' }));
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await clickTwice(alertButton(page, 'Remove'));
    await expect(page.getByText('Parlour removed from saved')).toBeVisible();
    await expect(cards).toHaveCount(1);
    expect(countOf(apiRequests, 'POST', '/v1/customer/parlours/6/toggle-save')).toBe(1);
  });

  test('Edit Profile Change Photo, Remove Photo, Save and the Logout confirmation', async ({ page, network, apiRequests }) => {
    servePhoto(network);
    await setPhoto(PHOTO_URL);
    await page.goto('/profile/edit');
    await expect(visiblePage(page).getByLabel('Full Name')).toHaveValue('Priya Sharma');
    const choosers: import('@playwright/test').FileChooser[] = [];
    page.on('filechooser', (c) => choosers.push(c));
    await clickTwice(visiblePage(page).getByRole('button', { name: 'Change photo' }));
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await clickTwice(page.getByRole('button', { name: 'Choose from Gallery' }));
    await expect.poll(() => choosers.length).toBeGreaterThan(0);
    await choosers[0].setFiles(new URL('./fixtures/avatar.png', import.meta.url).pathname);
    await expect(page.getByText('Avatar updated successfully')).toBeVisible();
    expect(choosers).toHaveLength(1);
    expect(countOf(apiRequests, 'POST', '/v1/customer/profile/avatar')).toBe(1);

    await clickTwice(visiblePage(page).getByRole('button', { name: 'Change photo' }));
    await clickTwice(page.getByRole('button', { name: 'Remove Photo' }));
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await clickTwice(alertButton(page, 'Remove'));
    await expect(page.getByText('Photo removed successfully')).toBeVisible();
    expect(countOf(apiRequests, 'DELETE', '/v1/customer/profile/avatar')).toBe(1);

    await clickTwice(visiblePage(page).getByRole('button', { name: 'Save Changes' }));
    await expect(page).toHaveURL(/\/profile$/);
    expect(countOf(apiRequests, 'PUT', '/v1/customer/profile')).toBe(1);

    await clickTwice(visiblePage(page).getByText('Logout', { exact: true }));
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await clickTwice(alertButton(page, 'Logout'));
    await expect(page).toHaveURL(/\/login$/);
    expect(countOf(apiRequests, 'POST', '/v1/auth/logout')).toBe(1);
  });
});

test.describe('the address sheet keeps what was typed', () => {
  test('on a 500 it stays open with its fields and says why; the next Save is accepted', async ({ page, network, apiRequests }) => {
    network.use(http.post('*/v1/customer/addresses', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), { once: true }));
    const sheet = page.locator('ion-modal.profile-address-modal');
    await page.goto('/profile/addresses');
    await expect(visiblePage(page).getByTestId('address-card')).toHaveCount(3);
    await visiblePage(page).getByRole('button', { name: 'Add address' }).click();
    const typed: [string, string][] = [
      ['Name', 'Studio'],
      ['Phone', '9123456780'],
      ['Landmark', 'Near the museum'],
      ['City', 'Bengaluru'],
      ['State', 'Karnataka'],
      ['Pincode', '560025'],
    ];
    for (const [label, value] of typed) await sheet.getByLabel(label).fill(value);
    await sheet.getByLabel('Address', { exact: true }).fill('7 Residency Road');
    await sheet.getByRole('button', { name: 'Save Address' }).click();
    await expect(page.locator('ion-toast[data-snack-kind="error"]')).toContainText('Server error. Please try again later.');
    await expect(sheet).toBeVisible();
    for (const [label, value] of typed) await expect(sheet.getByLabel(label)).toHaveValue(value);
    await expect(sheet.getByLabel('Address', { exact: true })).toHaveValue('7 Residency Road');

    await sheet.getByRole('button', { name: 'Save Address' }).click();
    await expect(page.getByText('Address added successfully!')).toBeVisible();
    await expect(sheet).toBeHidden();
    expect(countOf(apiRequests, 'POST', '/v1/customer/addresses')).toBe(2);
  });
});

test.describe('a failed load is not an empty list', () => {
  const screens = [
    { name: 'addresses', path: '/profile/addresses', api: '*/v1/customer/addresses', empty: 'No Saved Addresses', entry: 'address-card' },
    {
      name: 'saved parlours',
      path: '/profile/saved',
      api: '*/v1/customer/parlours/saved',
      empty: 'No Saved Parlours',
      entry: 'saved-parlour',
    },
  ];
  const answers: [string, () => Response, string][] = [
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'Server error. Please try again later.'],
    ['an HTML page with 200', html200, 'Retry'],
    ['an object where the list belongs', () => HttpResponse.json({ success: true, data: { id: 1, name: 'x' } }), 'Retry'],
  ];
  for (const s of screens) {
    for (const [what, answer, text] of answers) {
      test(`${s.name}: ${what} shows the failed-load view with Retry, then Retry lists`, async ({ page, network }) => {
        network.use(http.get(s.api, answer, { once: true }));
        await page.goto(s.path);
        const screen = visiblePage(page);
        await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
        await expect(screen.getByText(text).first()).toBeVisible();
        await expect(screen.getByText(s.empty)).toHaveCount(0);
        await screen.getByRole('button', { name: 'Retry' }).click();
        await expect(screen.getByTestId(s.entry).first()).toBeVisible();
      });
    }
    test(`${s.name}: offline shows No Internet Connection with Retry`, async ({ page, context }) => {
      // Visited once online, so that the screen's code is at hand offline.
      await page.goto('/profile');
      await expect(visiblePage(page).getByTestId('profile-name')).toHaveText('Priya Sharma');
      await appPush(page, s.path);
      await expect(visiblePage(page).getByTestId(s.entry).first()).toBeVisible();
      await goBack(page);
      await expect(visiblePage(page).getByTestId('profile-name')).toBeVisible();
      await context.setOffline(true);
      await appPush(page, s.path);
      await expect(visiblePage(page).getByText('No Internet Connection')).toBeVisible();
      await expect(visiblePage(page).getByText(s.empty)).toHaveCount(0);
      await context.setOffline(false);
      await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
      await expect(visiblePage(page).getByTestId(s.entry).first()).toBeVisible();
    });
  }
});

test.describe('long lists', () => {
  test('5,000 saved parlours: the first rows show, only a window of them is in the page, and the last is reachable', async ({
    page,
    network,
  }) => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      name: `Parlour ${i + 1}`,
      full_address: `Street ${i + 1}`,
      average_rating: 4,
      total_reviews: i,
      is_open: i % 2 === 0,
      categories: [{ id: 1, name: 'Hair' }],
    }));
    network.use(
      http.get('*/v1/customer/parlours/saved', () =>
        HttpResponse.json({ success: true, data: { data: many, current_page: 1, last_page: 1, total: 5000 } }),
      ),
    );
    await page.goto('/profile/saved');
    const cards = visiblePage(page).getByTestId('saved-parlour');
    await expect(cards.first()).toContainText('Parlour 1');
    expect(await cards.count()).toBeLessThan(60);
    await visiblePage(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(visiblePage(page).getByText('Parlour 5000', { exact: true })).toBeVisible();
    expect(await cards.count()).toBeLessThan(60);
  });
});

test.describe('a long name', () => {
  // The header collapses only on a page taller than the screen: a phone a little shorter than 915.
  test.use({ viewport: { width: 412, height: 760 } });
  test('stays on one line with an ellipsis, in the header and in the collapsed bar', async ({ page }) => {
    await db.customers.update((q) => q.where({ id: 1 }), {
      data(c) {
        c.name = 'Priyadarshini Venkataraghavan Subramaniam Iyer';
      },
    });
    await page.goto('/profile');
    const name = visiblePage(page).getByTestId('profile-name');
    await expect(name).toContainText('Priyadarshini');
    const fits = (l: import('@playwright/test').Locator) =>
      l.evaluate((el) => {
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return {
          nowrap: s.whiteSpace,
          ellipsis: s.textOverflow,
          cut: el.scrollWidth > el.clientWidth,
          left: box.left,
          right: box.right,
          lines: Math.round(box.height / parseFloat(s.lineHeight || '27')),
        };
      });
    expect(await fits(name)).toMatchObject({ nowrap: 'nowrap', ellipsis: 'ellipsis', cut: true });
    const header = await fits(name);
    expect(header.left).toBeGreaterThanOrEqual(16);
    expect(header.right).toBeLessThanOrEqual(396);

    await visiblePage(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 400));
    const bar = visiblePage(page).getByTestId('profile-bar-name');
    await expect(bar).toBeVisible();
    const collapsed = await fits(bar);
    expect(collapsed).toMatchObject({ nowrap: 'nowrap', ellipsis: 'ellipsis', cut: true });
    expect(collapsed.left).toBeGreaterThanOrEqual(0);
    expect(collapsed.right).toBeLessThanOrEqual(412);
  });
});

test.describe('look', () => {
  test('text and icons on the light tint read clearly: category chips, the avatar initial, address-type icons', async ({ page }) => {
    await page.goto('/profile');
    const initial = visiblePage(page).getByTestId('avatar-initial');
    expect(await contrastOf(initial.locator('span'), initial)).toBeGreaterThanOrEqual(4.5);

    await page.goto('/profile/saved');
    const chip = visiblePage(page).locator('.saved-chip').first();
    await expect(chip).toBeVisible();
    expect(await contrastOf(chip)).toBeGreaterThanOrEqual(4.5);

    await page.goto('/profile/addresses');
    const icon = visiblePage(page).getByTestId('address-type').first();
    await expect(icon).toBeVisible();
    expect(await contrastOf(icon)).toBeGreaterThanOrEqual(3);
  });

  // One case per screen: each opens the app afresh, and four such starts in one test outlast its time on a busy machine.
  const CONFIRMATIONS: { what: string; path: string; ask: (page: Page) => Promise<void> }[] = [
    { what: 'Logout', path: '/profile', ask: (page) => visiblePage(page).getByText('Logout', { exact: true }).click() },
    {
      what: 'removing a saved parlour',
      path: '/profile/saved',
      ask: (page) => visiblePage(page).getByTestId('saved-parlour').first().getByRole('button', { name: 'Remove from saved' }).click(),
    },
    {
      what: 'deleting an address',
      path: '/profile/addresses',
      ask: async (page) => {
        await visiblePage(page).getByTestId('address-card').first().getByRole('button', { name: 'Address options' }).click();
        await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
      },
    },
    {
      what: 'removing the photo',
      path: '/profile/edit',
      ask: async (page) => {
        await visiblePage(page).getByRole('button', { name: 'Change photo' }).click();
        await page.getByRole('button', { name: 'Remove Photo' }).click();
      },
    },
  ];
  for (const confirmation of CONFIRMATIONS) {
    test(`every confirmation is the theme’s dialog (${confirmation.what}): white, 20 px corners, 18 / 600 title, 14 px dark text`, async ({
      page,
    }) => {
      await page.goto(confirmation.path);
      await confirmation.ask(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-wrapper')).toBeVisible();
      const look = {
        background: await alert.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor),
        radius: await alert.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).borderRadius),
        title: await alert
          .locator('.alert-title')
          .evaluate((el) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).fontWeight} ${getComputedStyle(el).color}`),
        text: await alert.locator('.alert-message').evaluate((el) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).color}`),
      };
      expect(look).toEqual({
        background: 'rgb(255, 255, 255)',
        radius: '20px',
        title: '18px 600 rgb(33, 33, 33)',
        text: '14px rgb(33, 33, 33)',
      });
      await alertButton(page, 'Cancel').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('snack bars float above the floating "+" button and above Edit Profile’s Save button', async ({ page, network }) => {
    const above = async (anchor: import('@playwright/test').Locator) => {
      const toast = page.locator('ion-toast .toast-wrapper').last();
      await expect(toast).toBeVisible();
      // Measured once the toast has slid into its place.
      await expect
        .poll(async () => {
          const t = (await toast.boundingBox())!;
          const a = (await anchor.boundingBox())!;
          return t.y + t.height <= a.y + 1;
        })
        .toBe(true);
    };
    await page.goto('/profile/addresses');
    await visiblePage(page).getByTestId('address-card').first().getByRole('button', { name: 'Address options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await alertButton(page, 'Delete').click();
    await expect(page.getByText('Address deleted')).toBeVisible();
    await above(visiblePage(page).getByRole('button', { name: 'Add address' }));

    network.use(
      http.put('*/v1/customer/profile', () => HttpResponse.json({ message: 'The email has already been taken.' }, { status: 422 })),
    );
    await page.goto('/profile/edit');
    await expect(visiblePage(page).getByLabel('Full Name')).toHaveValue('Priya Sharma');
    await visiblePage(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('The email has already been taken.').first()).toBeVisible();
    await above(visiblePage(page).getByRole('button', { name: 'Save Changes' }));
  });
});

test('the Logout entry is red, icon and text', async ({ page }) => {
  await page.goto('/profile');
  const label = visiblePage(page).locator('.profile-menu--danger ion-label');
  await expect(label).toHaveText('Logout');
  await expect(label).toHaveCSS('color', 'rgb(244, 67, 54)');
});
