/*
 * Checks the offers list, the saved coupons and the single-offer page in a browser, from what is
 * tapped to what is shown. The outer hook grants the clipboard and signs in before each test. The
 * two list groups then fix the page's clock at NOW and mostly feed the screens through answerWith,
 * whose fixture ends are counted in hours from that same NOW, so badges and days left come out the
 * same on any day. The offer detail group runs on the real clock and gets its offer from the
 * pushed navigation state or, opened by path alone, shows the sample. Handlers must be registered
 * before the page that asks is opened.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expect, test, visiblePage } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { segmentTab, snack } from './support/locators';
import { appPush, goBack } from './support/navigate';
import { signIn } from './support/signIn';

/** The phone's "now" in these tests: 5 March 2025, noon in India. */
const NOW = new Date('2025-03-05T12:00:00+05:30');
/**
 * Milliseconds in an hour, the unit that at() and the offer detail tests count in.
 */
const HOUR = 3_600_000;
/**
 * Gives the UTC text of a moment so many hours from NOW, negative for the past. NOW is 06:30 UTC,
 * so at(49) is 7 March 07:30 UTC and at(-36) is 3 March 18:30 UTC, which is already midnight of 4
 * March in India.
 */
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

/**
 * Takes a pattern as well as a text because some labels carry a count that changes, such as
 * "Active (3)".
 */
const tab = (page: Page, name: string | RegExp) => segmentTab(visiblePage(page), name);
/**
 * The show-modal class limits this to a sheet that is presented, so a count of 0 means that the
 * sheet has closed, even if its element is still in the page.
 */
const sheet = (page: Page) => page.locator('ion-modal.app-bottom-sheet.show-modal');
/**
 * Finds a card by text anywhere inside it, title or code. The text must fit a single card, because
 * a click or a text check on a locator with several matches fails.
 */
const card = (page: Page, testId: string, text: string) => visiblePage(page).getByTestId(testId).filter({ hasText: text });

/**
 * One promotion for each kind of ending: 49 hours leaves 2 whole days, null has no end, 5 hours is
 * still today, -36 is past, and 242 hours leaves 10 days. The odd value 12.5 shows the rounding to
 * 13%, and the second entry has no code and no discount at all.
 */
const PROMOTIONS = [
  {
    id: 1,
    title: 'Weekend Spa Retreat',
    description: 'Massage and steam',
    discount_value: 12.5,
    coupon_code: 'SPA125',
    parlour_name: 'Serenity Spa',
    valid_until: at(49),
    terms_and_conditions: 'Weekends only.',
  },
  { id: 2, title: 'Bridal Makeup Special', description: 'A free trial session', promo_type: null, valid_until: null },
  { id: 3, title: 'Flash Sale', discount_value: 30, coupon_code: 'FLASH30', valid_until: at(5) },
  { id: 4, title: 'Monsoon Hair Care', discount_value: 20, coupon_code: 'RAIN20', valid_until: at(-36) },
  { id: 5, title: 'First Visit Offer', discount_value: 15, coupon_code: 'FIRST15', valid_until: at(10 * 24 + 2), is_active: true },
];

/**
 * Builds a coupon that is usable at NOW: it began 10 days ago and ends in 20, on 25 March. The
 * given fields are spread last, so they replace any default, the id included.
 */
const coupon = (code: string, fields: Record<string, unknown>) => ({
  id: code,
  code,
  type: 'percentage',
  value: 10,
  valid_from: at(-10 * 24),
  valid_until: at(20 * 24),
  ...fields,
});

/**
 * The first three are usable at NOW. The other four each fail for one reason: past its end, not
 * yet begun, switched off, or used as often as allowed. The counts "Active (3)" and "Used (4)"
 * rest on this split, so a new entry changes them.
 */
const COUPONS = [
  coupon('WELCOME100', {
    title: 'Welcome',
    type: 'fixed',
    value: 100,
    min_order_amount: 499.9,
    max_usage_per_user: 1,
    valid_until: '2025-03-07T20:00:00Z',
  }),
  coupon('GLOW15', { title: 'Glow Up', value: 15, max_discount: 100, valid_until: at(49) }),
  coupon('TONIGHT', { description: 'Until tonight', value: 20, valid_until: at(6) }),
  coupon('SUMMER10', { title: 'Summer Refresh', valid_until: at(-36) }),
  coupon('SOON25', { title: 'Coming Soon', valid_from: at(72) }),
  coupon('OFF50', { title: 'Switched Off', type: 'fixed', value: 50, is_active: false }),
  coupon('USEDUP', { title: 'Used Up', max_usage: 1, used_count: 1 }),
];

/**
 * Sets what the server answers for both lists. The defaults stand in for undefined only, so a test
 * can pass null and have the coupons arrive as "data: null".
 */
function answerWith(
  network: { use: (...h: ReturnType<typeof http.get>[]) => void },
  promotions: unknown = PROMOTIONS,
  coupons: unknown = COUPONS,
) {
  // Handlers added later are tried first, so these win over the ones already in place, and a
  // handler that a test adds afterwards wins over these.
  network.use(
    http.get('*/v1/promotions', () => HttpResponse.json({ success: true, data: promotions })),
    http.get('*/v1/coupons', () => HttpResponse.json({ success: true, data: coupons })),
  );
}

// Runs before the hooks of the inner groups, so signing in happens while the page still has its
// real clock.
test.beforeEach(async ({ page, context }) => {
  // Reading the clipboard back from page code needs this permission; without it the readText
  // checks would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
});

test.describe('offers and deals', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes what Date reports in the page but lets timers run on, so the app's own waits and
    // animations still finish. It must come before the page is opened, as the days left are worked
    // out from the page's clock.
    await page.clock.setFixedTime(NOW);
  });

  test('promotion cards: headline, badge and days left of each ending', async ({ page, network }) => {
    answerWith(network);
    await page.goto('/offers');
    // Title, headline, badge, days-left text, and whether that text is red. A badge of null means
    // that no badge is drawn. A promotion without an end reads "30 days left", and one without a
    // discount uses its title as headline.
    const rows: [string, string, string | null, string, boolean][] = [
      ['Weekend Spa Retreat', '13% OFF', 'EXPIRES SOON', '2 days left', true],
      ['Bridal Makeup Special', 'Bridal Makeup Special', null, '30 days left', false],
      ['Flash Sale', '30% OFF', 'EXPIRING TODAY', 'Expires Today', true],
      ['Monsoon Hair Care', '20% OFF', 'EXPIRED', 'Expired', true],
      ['First Visit Offer', '15% OFF', null, '10 days left', false],
    ];
    // Waits for the whole list, which includes the expired promotion, before the cards are looked
    // at one by one.
    await expect(visiblePage(page).getByTestId('promotion-card')).toHaveCount(5);
    for (const [title, headline, badge, text, urgent] of rows) {
      const c = card(page, 'promotion-card', title);
      await expect(c.locator('.offers-card__headline')).toHaveText(headline);
      // The two cases need different checks: a missing badge has no element whose text could be
      // compared, so its count must be 0.
      if (badge) await expect(c.getByTestId('expiry-badge')).toHaveText(badge);
      else await expect(c.getByTestId('expiry-badge')).toHaveCount(0);
      await expect(c.getByTestId('expiry-text')).toHaveText(text);
      // Computed colours come back in rgb form. Red goes with 2 days or fewer and with an expired
      // offer, grey with the 10 and 30 day ones.
      await expect(c.getByTestId('expiry-text')).toHaveCSS('color', urgent ? 'rgb(244, 67, 54)' : 'rgb(117, 117, 117)');
    }
    await expect(card(page, 'promotion-card', 'Bridal Makeup Special').getByRole('button', { name: /Copy code/ })).toHaveCount(0);
  });

  test('a promotion sheet shows its details; one without a code or an end has neither row nor Copy Code', async ({ page, network }) => {
    answerWith(network);
    await page.goto('/offers');
    await card(page, 'promotion-card', 'Weekend Spa Retreat').click();
    // A list given to toHaveText must match in number and order, so an extra row would fail too.
    // Label and value are separate elements with no space between them, hence "CodeSPA125". The
    // end, at(49), falls on 7 March.
    await expect(sheet(page).locator('.offers-detail-row')).toHaveText([
      'CodeSPA125',
      'Discount13% OFF',
      'ParlourSerenity Spa',
      'Valid Until7/3/2025',
    ]);
    await expect(sheet(page).getByText('Terms & Conditions')).toBeVisible();
    await expect(sheet(page).getByText('Weekends only.')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    // The closed sheet has to be gone before the next card is tapped, or the sheet locator could
    // still find the first one.
    await expect(sheet(page)).toHaveCount(0);

    await card(page, 'promotion-card', 'Bridal Makeup Special').click();
    // Without code, parlour and end, a single row remains. The missing discount reads "Special
    // Offer" here, while the card showed the title in its place.
    await expect(sheet(page).locator('.offers-detail-row')).toHaveText(['DiscountSpecial Offer']);
    await expect(sheet(page).getByRole('button', { name: 'Copy Code' })).toHaveCount(0);
  });

  test('the coupons tab: discount and minimum texts, every coupon listed, the UTC day of a zoned end', async ({ page, network }) => {
    answerWith(network);
    await page.goto('/offers');
    await tab(page, 'My Coupons').click();
    const cards = visiblePage(page).getByTestId('coupon-card');
    // All seven coupons appear here, also the expired, switched off and used up ones; the split
    // into Active and Used belongs to the other screen.
    await expect(cards).toHaveCount(7);
    const welcome = card(page, 'coupon-card', 'WELCOME100');
    await expect(welcome.locator('.offers-card__headline')).toHaveText('₹100 OFF');
    // The minimum of 499.9 is rounded to ₹500 here, while the my coupons screen shows the same
    // value as ₹499.
    await expect(welcome).toContainText('Min. ₹500');
    await expect(card(page, 'coupon-card', 'GLOW15').locator('.offers-card__headline')).toHaveText('15% OFF (Max ₹100)');
    await expect(card(page, 'coupon-card', 'SUMMER10').getByTestId('expiry-badge')).toHaveText('EXPIRED');
    await welcome.click();
    // The end is 20:00 UTC on 7 March, which is 01:30 on 8 March in India. The row must say
    // 7/3/2025, so the day is taken from the UTC text and not from the phone's zone.
    await expect(sheet(page).locator('.offers-detail-row')).toHaveText([
      'CodeWELCOME100',
      'Discount₹100 OFF',
      'Minimum Order₹500',
      'Valid Until7/3/2025',
      'Usage Limit1 time(s)',
    ]);
  });

  test('copying a code puts it on the clipboard and says so; Copy Code in a sheet also closes it', async ({ page, network }) => {
    answerWith(network);
    await page.goto('/offers');
    // This button lies inside a card that opens a sheet when tapped. The sheet count of 0 further
    // down proves that the tap copied the code without opening the card as well.
    await card(page, 'promotion-card', 'Flash Sale').getByRole('button', { name: 'Copy code FLASH30' }).click();
    await expect(snack(page, 'success', 'Code "FLASH30" copied to clipboard')).toBeVisible();
    // Read after the snack bar has appeared, because this check looks once and does not wait for
    // the copy to finish.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FLASH30');
    await expect(sheet(page)).toHaveCount(0);

    await tab(page, 'My Coupons').click();
    await card(page, 'coupon-card', 'GLOW15').click();
    await sheet(page).getByRole('button', { name: 'Copy Code' }).click();
    await expect(snack(page, 'success', 'Code "GLOW15" copied to clipboard')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GLOW15');
  });

  test('a failed list shows its message and Retry in its own tab only', async ({ page, network }) => {
    let calls = 0;
    // Fails the first call only. From the second on the handler returns undefined, which passes
    // the request to the next matching handler, so Retry gets the usual five promotions.
    network.use(http.get('*/v1/promotions', () => (calls++ === 0 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)));
    await page.goto('/offers');
    const screen = visiblePage(page);
    // The message shown is the app's own text for a 500, not the "Down" that the server sent.
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    await tab(page, 'My Coupons').click();
    await expect(screen.getByTestId('coupon-card').first()).toBeVisible();
    // Coming back finds the failed tab as it was left, with its Retry button still there to be
    // tapped.
    await tab(page, 'All Offers').click();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('promotion-card')).toHaveCount(5);
  });

  test('empty answers show the empty views, without a button', async ({ page, network }) => {
    // Covers both forms of nothing: an empty list for the promotions and null for the coupons.
    // Both must lead to the empty view and not to a failure.
    answerWith(network, [], null);
    await page.goto('/offers');
    const screen = visiblePage(page);
    await expect(screen.getByText('No Offers Available')).toBeVisible();
    await expect(screen.getByText('Check back later for exciting offers')).toBeVisible();
    await tab(page, 'My Coupons').click();
    await expect(screen.getByText('No Saved Coupons')).toBeVisible();
    await expect(screen.getByText('Save coupons from offers to use them later')).toBeVisible();
    await expect(screen.locator('.app-empty-state button')).toHaveCount(0);
  });
});

test.describe('my coupons', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
  });

  test('usable coupons are Active; the rest Used, with EXPIRED or USED', async ({ page, network }) => {
    answerWith(network);
    await page.goto('/coupons');
    const screen = visiblePage(page);
    await expect(tab(page, 'Active (3)')).toBeVisible();
    await expect(tab(page, 'Used (4)')).toBeVisible();
    // The third coupon has no title, only a description, so its code TONIGHT takes the title's
    // place.
    await expect(screen.getByTestId('active-coupon').locator('.my-coupon__title')).toHaveText(['Welcome', 'Glow Up', 'TONIGHT']);
    // Here 499.9 is cut to ₹499, not rounded up as on the offers screen.
    await expect(card(page, 'active-coupon', 'WELCOME100')).toContainText('Min. ₹499');
    // From NOW to 7 March 20:00 UTC is 61.5 hours, which holds 2 whole days.
    await expect(card(page, 'active-coupon', 'WELCOME100').getByTestId('expiry-text')).toHaveText('2 days left');
    const tonight = card(page, 'active-coupon', 'TONIGHT').getByTestId('expiry-text');
    await expect(tonight).toHaveText('Expires Today!');
    await expect(tonight).toHaveCSS('color', 'rgb(244, 67, 54)');

    await tab(page, 'Used').click();
    const used = screen.getByTestId('used-coupon');
    await expect(used).toHaveCount(4);
    // This coupon ended at 18:30 UTC on 3 March, midnight of 4 March in India, and the text keeps
    // the UTC day.
    await expect(card(page, 'used-coupon', 'SUMMER10')).toContainText('Expired on 3/3/2025');
    await expect(card(page, 'used-coupon', 'SUMMER10').locator('.my-coupon__status')).toHaveText('EXPIRED');
    // None of these three has expired, as all end on 25 March. They still count as not usable and
    // read USED, whether not yet begun, switched off or really used up.
    for (const code of ['SOON25', 'OFF50', 'USEDUP']) {
      await expect(card(page, 'used-coupon', code).locator('.my-coupon__status')).toHaveText('USED');
      await expect(card(page, 'used-coupon', code)).toContainText('Valid until 25/3/2025');
    }
  });

  test('Remove takes out only the coupon tapped, also when ids are empty; a pull brings it back', async ({ page, network }) => {
    // Two coupons share an empty id and the third has a number as id. If removal went by id alone,
    // taking out FIRST would take SECOND with it.
    answerWith(network, [], [coupon('FIRST', { id: '' }), coupon('SECOND', { id: '' }), coupon('THIRD', { id: 9 })]);
    await page.goto('/coupons');
    const screen = visiblePage(page);
    await expect(tab(page, 'Active (3)')).toBeVisible();
    await screen.getByRole('button', { name: 'Remove FIRST' }).click();
    const dialog = page.locator('ion-modal[aria-label="Remove Coupon?"]');
    await expect(dialog.getByText('Are you sure you want to remove "FIRST" from your saved coupons?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must leave the list untouched, so the count is checked before the dialog is opened
    // again.
    await expect(tab(page, 'Active (3)')).toBeVisible();

    await screen.getByRole('button', { name: 'Remove FIRST' }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(snack(page, 'success', 'Coupon removed')).toBeVisible();
    await expect(tab(page, 'Active (2)')).toBeVisible();
    // The remaining codes are compared as a whole list, which shows that SECOND survived although
    // its id equals the removed one's.
    await expect(screen.getByTestId('active-coupon').getByTestId('coupon-code')).toHaveText(['SECOND', 'THIRD']);

    // The server's answer still holds all three coupons, so loading again brings FIRST back and
    // the count returns to 3.
    await pullToRefresh(page, screen.getByTestId('active-coupon').first());
    await expect(tab(page, 'Active (3)')).toBeVisible();
  });

  test('with no coupons both tabs lead to the offers; Use Now goes to Explore', async ({ page, network }) => {
    answerWith(network, [], []);
    await page.goto('/coupons');
    const screen = visiblePage(page);
    await expect(screen.getByText('No Active Coupons')).toBeVisible();
    await tab(page, 'Used').click();
    await expect(screen.getByText('No Used Coupons')).toBeVisible();
    await expect(screen.getByText('Your used coupons will appear here')).toBeVisible();
    // Tapped while the Used tab is shown, so it is that tab's empty view that leads to the offers.
    await screen.getByRole('button', { name: 'Browse Offers' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'OffersScreen');
  });

  test('Use Now goes to the Explore tab', async ({ page, network }) => {
    answerWith(network);
    await page.goto('/coupons');
    await card(page, 'active-coupon', 'GLOW15').getByRole('button', { name: 'Use Now' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });

  test('a failed load shows its message in both tabs; Retry loads', async ({ page, network }) => {
    answerWith(network);
    let calls = 0;
    // Added after answerWith so that it is tried first. It fails one call, then returns undefined
    // and lets the COUPONS answer through.
    network.use(http.get('*/v1/coupons', () => (calls++ === 0 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)));
    await page.goto('/coupons');
    const screen = visiblePage(page);
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    // After a failed load the tab labels still stand, with a count of 0.
    await expect(tab(page, 'Active (0)')).toBeVisible();
    await tab(page, 'Used').click();
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    // Retry is tapped in the Used tab but loads the one list that both tabs share, so the count
    // there becomes 4.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(tab(page, 'Used (4)')).toBeVisible();
  });
});

test.describe('offer detail', () => {
  test('opened by its path alone it shows the sample offer, six days left', async ({ page }) => {
    // A plain page load carries no navigation state, and that makes the screen fall back to its
    // sample offer.
    await page.goto('/offers/77');
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'Special Offer' })).toBeVisible();
    await expect(screen.getByTestId('offer-code')).toHaveText('OFFER123');
    await expect(screen.getByTestId('offer-discount')).toHaveText('20%');
    // Only the end of the text is matched, since this group has no fixed clock and the date in
    // front moves with the day of the run.
    await expect(screen.getByTestId('detail-Valid Till')).toHaveText(/ \(6 days left\)$/);
    await expect(screen.getByTestId('detail-Valid Till')).toHaveCSS('color', 'rgb(33, 33, 33)');
    await expect(screen.getByTestId('detail-Minimum Order')).toHaveText('₹500');
    await expect(screen.getByTestId('detail-Maximum Discount')).toHaveText('₹200');
    await expect(screen.getByTestId('detail-Usage Limit')).toHaveCount(0);
    await expect(screen.locator('.od-chip')).toHaveText(['Hair Services', 'Spa & Massage', 'Makeup', 'Nail Art', 'Facial']);

    await screen.getByRole('button', { name: 'Copy code' }).click();
    await expect(snack(page, 'success', 'Code "OFFER123" copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('OFFER123');
  });

  test('a handed offer shows its own figures; a usage limit without a count reads 0 used', async ({ page }) => {
    // The app must be running before a screen can be pushed with state, so the test starts at
    // home.
    await page.goto('/home');
    // The end is 20 hours ahead on the real clock, less than a whole day, so it reads "0 days
    // left" and turns red. A usage limit is given without a count of uses, which has to read "0/5
    // used". The picture does not load, so the fallback is shown.
    await appPush(page, '/offers/9', {
      title: 'Diwali Dhamaka',
      description: 'Lights, colour and a discount',
      code: 'DIWALI50',
      discount: '₹50',
      image: 'https://api.lunasheen.test/media/offers/diwali',
      validTill: new Date(Date.now() + 20 * HOUR).toISOString(),
      minOrder: 999,
      maxDiscount: 50,
      usageLimit: 5,
    });
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'Diwali Dhamaka' })).toBeVisible();
    await expect(screen.getByTestId('detail-Valid Till')).toHaveText(/ \(0 days left\)$/);
    await expect(screen.getByTestId('detail-Valid Till')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(screen.getByTestId('detail-Minimum Order')).toHaveText('₹999');
    await expect(screen.getByTestId('detail-Usage Limit')).toHaveText('0/5 used');
    await expect(screen.getByTestId('offer-image-fallback')).toBeVisible();
  });

  // The offer to be saved. It leaves out validTill, which must be worked out when the test runs to
  // lie in the future.
  const DIWALI = {
    title: 'Diwali Dhamaka',
    description: 'Lights, colour and a discount',
    code: 'DIWALI50',
    discount: '₹50',
    image: 'https://api.lunasheen.test/media/offers/diwali',
    minOrder: 999,
    maxDiscount: 50,
  };

  test('the sample offer cannot be saved as a coupon; Apply & Book goes to Explore', async ({ page }) => {
    await page.goto('/offers/77');
    const screen = visiblePage(page);
    await expect(screen.getByText('OFFER123')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await appPush(page, '/coupons');
    // Waits until the coupons screen has drawn its tabs. Checked earlier, the absence of OFFER123
    // would also hold on a page that shows nothing yet.
    await expect(tab(page, /^Active/)).toBeVisible();
    await expect(visiblePage(page).getByTestId('active-coupon').filter({ hasText: 'OFFER123' })).toHaveCount(0);
    await goBack(page);
    await visiblePage(page).getByRole('button', { name: 'Apply & Book' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });

  test("Save keeps a handed offer's coupon among my coupons; Remove takes it off the phone for good", async ({ page }) => {
    await page.goto('/home');
    await appPush(page, '/offers/9', { ...DIWALI, validTill: new Date(Date.now() + 20 * 24 * HOUR).toISOString() });
    await visiblePage(page).getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'success', 'Coupon saved to My Coupons')).toBeVisible();
    await appPush(page, '/coupons');
    // Looks for the saved code among the active coupons; it serves before the removal, and again
    // after the reload.
    const mine = () => visiblePage(page).getByTestId('active-coupon').filter({ hasText: 'DIWALI50' });
    await expect(mine()).toHaveCount(1);
    // This test does not set the coupons itself, so the number is read from the label and the
    // later checks are relative to it: if it says "Active (4)", the tab must say "Active (3)"
    // after the removal.
    const active = await tab(page, /^Active/).innerText();
    const count = Number(/\((\d+)\)/.exec(active)![1]);

    await visiblePage(page).getByRole('button', { name: 'Remove DIWALI50' }).click();
    await page.locator('ion-modal[aria-label="Remove Coupon?"]').getByRole('button', { name: 'Remove' }).click();
    await expect(snack(page, 'success', 'Coupon removed')).toBeVisible();
    await expect(tab(page, `Active (${count - 1})`)).toBeVisible();

    // A reload drops everything held in memory. That the count stays lower and the code stays away
    // shows that the removal reached what the phone keeps.
    await page.reload();
    await expect(tab(page, `Active (${count - 1})`)).toBeVisible();
    await expect(mine()).toHaveCount(0);
  });
});
