/*
 * Drives the home-service screens of an Ionic app through Playwright: the catalogue, the booking
 * form, the two tracking screens and the rating. Each test starts signed in, then either loads a
 * screen's address directly or loads /home and pushes the screen with appPush, which leaves a
 * screen beneath for back and close to return to. Catalogue tests that need special answers
 * register msw handlers before the page loads, and read the recorded requests to prove what was
 * asked and what was not. Tests of the 2 s waits install Playwright's clock before the first
 * navigation and move it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expect, test, visiblePage, type SentRequest } from './support/fixtures';
import { androidBack, appPush } from './support/navigate';
import { signIn } from './support/signIn';

/**
 * The leading wildcard matches any origin. The pattern ends at "services", so a handler on it does
 * not catch the categories request, which has its own pattern.
 */
const SERVICES = '*/v1/customer/services';
const CATEGORIES = '*/v1/customer/services/categories';

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden, so this finds a screen only
 * while it is not hidden. Checks that a screen is really gone use the bare data-screen selector
 * instead, because a hidden leftover would escape this one.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not(.ion-page-hidden)`);
const catalogue = (page: Page) => screen(page, 'HomeServicesScreen');
const cards = (page: Page) => catalogue(page).getByTestId('service-card');
/**
 * The lookup is limited to the Category group and to the full name, so neither a card nor a longer
 * label that contains the same word can match.
 */
const chip = (page: Page, name: string) =>
  catalogue(page).getByRole('group', { name: 'Category' }).getByRole('button', { name, exact: true });
/**
 * The query becomes a plain object so that toEqual compares the whole parameter set: an extra or
 * absent parameter fails the test, not just a wrong value. The path must be equal, which leaves
 * the categories requests out.
 */
const serviceAsks = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/services').map((r) => Object.fromEntries(r.url.searchParams));
const categoryAsks = (sent: SentRequest[]) => sent.filter((r) => r.path === '/v1/customer/services/categories');
/**
 * Ionic puts show-modal on a modal once it is presented, so a count of zero means that no such
 * dialog is showing, even if an ion-modal element exists.
 */
const dialog = (page: Page, name: string) => page.locator(`ion-modal.show-modal[aria-label="${name}"]`);
/**
 * Both the kind and the whole text must fit, so "Booking cancelled" does not match the toast that
 * says "Booking cancelled successfully".
 */
const snack = (page: Page, kind: 'error' | 'success', text: string): Locator =>
  page.locator(`ion-toast[data-snack-kind="${kind}"]`).filter({ has: page.getByText(text, { exact: true }) });

/** A home service as the catalogue lists it. */
function service(
  id: number,
  name: string,
  category: string,
  price: number | string,
  discounted: number | string | null = null,
  duration = 60,
) {
  // Every service gets category id 1 whatever its category name, and the slug is the name in lower
  // case: "HAIR" gives "hair", "Hair Care" gives "hair care". Prices may be numbers or text such
  // as "599.00", and the tests use both forms.
  return {
    id,
    name,
    category: { id: 1, name: category, slug: category.toLowerCase() },
    price,
    discounted_price: discounted,
    duration,
    image: null,
    home_service_available: true,
  };
}
/**
 * The total counts only the items of this answer, even when lastPage is above 1. Tests that want
 * the catalogue to see more pages do it through lastPage.
 */
const servicesPage = (items: unknown[], currentPage = 1, lastPage = 1) =>
  HttpResponse.json({ success: true, data: { data: items, current_page: currentPage, last_page: lastPage, total: items.length } });

/**
 * Scrolls the visible page to the end it has at this moment. When a further page of cards has been
 * added the end lies lower, so callers scroll again after each load.
 */
async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // ion-content scrolls an inner element rather than itself, so the scroller must be fetched
      // first; scrolling the host element would not move the list.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo(0, scroller.scrollHeight);
    });
}

// Standing outside the describe blocks, this runs before every test in all of them.
test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('home-service catalogue', () => {
  test('opens on the first page of every category with the category chips, and pages on to the end', async ({ page, apiRequests }) => {
    await page.goto('/home-services');
    await expect(catalogue(page).locator('ion-title')).toHaveText('At-Home Services');
    await expect(catalogue(page).getByText('Salon at Your Doorstep')).toBeVisible();
    await expect(catalogue(page).getByText('Book professional beauty services at home')).toBeVisible();
    await expect(catalogue(page).getByRole('group', { name: 'Category' }).getByRole('button')).toHaveText([
      'All',
      'Hair',
      'Skin',
      'Makeup',
      'Nails',
      'Spa',
      'Bridal',
      'Waxing',
    ]);
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toContainText('Haircut at Home');
    // Exactly one request so far: the All chip sends no category parameter at all, and opening the
    // screen does not load page 2 by itself when the first page fills the grid.
    expect(serviceAsks(apiRequests)).toEqual([{ page: '1', per_page: '20', home_service: 'true' }]);
    expect(categoryAsks(apiRequests)).toHaveLength(1);

    // Reaching the end is what asks for page 2. The services of both pages come from the handlers
    // already in place, as this test adds none.
    await scrollToEnd(page);
    await expect(catalogue(page).getByText('Underarm Waxing')).toBeAttached();
    await expect
      .poll(() => serviceAsks(apiRequests))
      .toEqual([
        { page: '1', per_page: '20', home_service: 'true' },
        { page: '2', per_page: '20', home_service: 'true' },
      ]);
    // Page 2 has lengthened the list, so the end has to be reached a second time to prove that
    // nothing follows the last page.
    await scrollToEnd(page);
    await expect(cards(page).last()).toContainText('Underarm Waxing');
    await expect(catalogue(page).getByTestId('more-cell')).toHaveCount(0);
    // A stray third request would need a moment to be sent. Without this pause the count below
    // could pass before it appeared.
    await page.waitForTimeout(500);
    expect(serviceAsks(apiRequests)).toHaveLength(2);
  });

  test('a chip asks for its slug and shows only its services; a last page has no paging cell', async ({ page, network, apiRequests }) => {
    // Only the hair request is answered here. For any other query the resolver returns undefined,
    // and msw goes on to the next matching handler. The answer mixes categories on purpose: the
    // screen must keep "Hair" and "HAIR" but drop "Hair Care" and "Nails", so the comparison
    // ignores case and wants the whole name.
    network.use(
      http.get(SERVICES, ({ request }) =>
        new URL(request.url).searchParams.get('category') === 'hair'
          ? servicesPage([
              service(1, 'Haircut', 'Hair', 599),
              service(2, 'Hair Oil', 'Hair Care', 299),
              service(3, 'Colour', 'HAIR', 999),
              service(4, 'Manicure', 'Nails', 499),
            ])
          : undefined,
      ),
    );
    await page.goto('/home-services');
    await expect(cards(page).first()).toBeVisible();
    await chip(page, 'Hair').click();
    await expect(chip(page, 'Hair')).toHaveAttribute('aria-pressed', 'true');
    // An array in toHaveText demands the same number of cards in the same order, so this also
    // proves that Hair Oil and Manicure are not shown.
    await expect(cards(page)).toHaveText([/Haircut/, /Colour/]);
    await expect(catalogue(page).getByTestId('more-cell')).toHaveCount(0);
    expect(serviceAsks(apiRequests).at(-1)).toEqual({ page: '1', per_page: '20', home_service: 'true', category: 'hair' });

    // Pressing the chosen chip again does not switch it off. It asks for the same category once
    // more, which makes three requests: the opening load, the first press and this one.
    await chip(page, 'Hair').click();
    await expect.poll(() => serviceAsks(apiRequests).length).toBe(3);
    expect(serviceAsks(apiRequests).at(-1)).toEqual({ page: '1', per_page: '20', home_service: 'true', category: 'hair' });
    // Changing chips reloads services only; the categories are asked for once per opening of the
    // screen.
    expect(categoryAsks(apiRequests)).toHaveLength(1);
  });

  test('a first page of two services that does not fill the grid asks for the next page without a scroll', async ({
    page,
    network,
    apiRequests,
  }) => {
    // Page 1 holds two cards and reports a last page of 2. With so few cards there may be nothing
    // to scroll, so a catalogue that waited for a scroll event would never reach page 2.
    network.use(
      http.get(SERVICES, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? servicesPage([service(3, 'Threading at Home', 'Waxing', 199)], 2, 2)
          : servicesPage([service(1, 'Haircut at Home', 'Hair', 599), service(2, 'Facial at Home', 'Skin', 999)], 1, 2),
      ),
    );
    await page.goto('/home-services');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).last()).toContainText('Threading at Home');
    // The order matters as well as the count: page 1, then page 2, and neither of them twice.
    expect(serviceAsks(apiRequests).map((q) => q.page)).toEqual(['1', '2']);
    await expect(catalogue(page).getByTestId('more-cell')).toHaveCount(0);
  });

  test('nothing of the chosen chip: the empty view, and no further page even when the server has more', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The spa answer holds only a Hair service and claims four pages. After the screen has
    // filtered it no card is left, though pages 2 to 4 are still on offer.
    network.use(
      http.get(SERVICES, ({ request }) =>
        new URL(request.url).searchParams.get('category') === 'spa' ? servicesPage([service(1, 'Haircut', 'Hair', 599)], 1, 4) : undefined,
      ),
    );
    await page.goto('/home-services');
    await expect(cards(page).first()).toBeVisible();
    await chip(page, 'Spa').click();
    await expect(catalogue(page).getByText('No Services Found')).toBeVisible();
    await expect(catalogue(page).getByText('No services available in this category')).toBeVisible();
    // Gives an unwanted request for page 2 time to show itself. The two expected requests are the
    // opening load and page 1 of spa; a catalogue that tried to fill the empty grid would go on
    // asking.
    await page.waitForTimeout(500);
    expect(serviceAsks(apiRequests)).toHaveLength(2);
  });

  test('a chip chosen while another loads starts its own load; the earlier answer, a later page too, is dropped', async ({
    page,
    network,
  }) => {
    // Two answers are held back for 1.5 s, page 2 of All and page 1 of Hair, while Makeup is
    // answered at once. The newest choice therefore finishes first and the older answers arrive
    // after it.
    network.use(
      http.get(SERVICES, async ({ request }) => {
        const url = new URL(request.url);
        const category = url.searchParams.get('category');
        if (url.searchParams.get('page') === '2' && category === null) {
          await delay(1500);
          // This late service is in the Makeup category on purpose. If the old answer were added
          // to the list, the Makeup filter would let it through, so only dropping the whole answer
          // keeps it off the screen.
          return servicesPage([service(90, 'Late All', 'Makeup', 100)], 2, 2);
        }
        if (category === 'hair') {
          await delay(1500);
          return servicesPage([service(91, 'Late Hair', 'Hair', 100)]);
        }
        if (category === 'makeup') return servicesPage([service(92, 'Quick Makeup', 'Makeup', 100)]);
        return undefined;
      }),
    );
    await page.goto('/home-services');
    await expect(cards(page).first()).toBeVisible();
    // Starts the slow page 2 of All. The paging cell is awaited before a chip is pressed, so that
    // there is a further page in play when the choice changes.
    await scrollToEnd(page);
    await expect(catalogue(page).getByTestId('more-cell')).toBeAttached();
    await chip(page, 'Hair').click();
    await chip(page, 'Makeup').click();
    await expect(cards(page)).toHaveText([/Quick Makeup/]);
    // 1.8 s is longer than the 1.5 s delay, so both late answers have had time to arrive before
    // the list is checked again. The first check alone would only show that Makeup was quick.
    await page.waitForTimeout(1800);
    await expect(cards(page)).toHaveText([/Quick Makeup/]);
  });

  test('the card prices: discount badge, struck price and the whole rupees paid', async ({ page, network }) => {
    // Four price cases in one list: a real discount, a discounted price equal to the full one and
    // given as text, no discount, and a price with a fraction. The durations 45, 60 (the default)
    // and 90 cover minutes, a full hour and both together.
    network.use(
      http.get(SERVICES, () =>
        servicesPage([
          service(1, 'Discounted', 'Hair', 999, 666, 45),
          service(2, 'Same price', 'Hair', '999.00', '999.00'),
          service(3, 'Plain', 'Hair', 999),
          service(4, 'Cents', 'Hair', 499.99, null, 90),
        ]),
      ),
    );
    await page.goto('/home-services');
    const [discounted, same, plain, cents] = [0, 1, 2, 3].map((i) => cards(page).nth(i));
    // The saving is 999 - 666 = 333, and 333 / 999 is 33.3 percent, shown as 33.
    await expect(discounted.locator('.hs-card__badge')).toHaveText('33% OFF');
    await expect(discounted.locator('s')).toHaveText('₹999');
    await expect(discounted.locator('.hs-card__price')).toHaveText('₹666');
    await expect(discounted).toContainText('45 mins');
    // An equal discounted price saves nothing, so there is no badge, yet the full price is still
    // struck through. The strike depends on a discounted price being present, the badge on there
    // being a saving.
    await expect(same.locator('.hs-card__badge')).toHaveCount(0);
    await expect(same.locator('s')).toHaveText('₹999');
    await expect(same.locator('.hs-card__price')).toHaveText('₹999');
    await expect(plain.locator('s')).toHaveCount(0);
    await expect(plain.locator('.hs-card__price')).toHaveText('₹999');
    await expect(plain).toContainText('1 hr');
    // 499.99 becomes 499, not 500: the fraction is cut off rather than rounded.
    await expect(cents.locator('.hs-card__price')).toHaveText('₹499');
    await expect(cents).toContainText('1 hr 30 mins');
    await expect(cents).toContainText('BOOK');
  });

  test('failed categories leave the All chip alone and say nothing; a count written as text fails them too', async ({ page, network }) => {
    network.use(http.get(CATEGORIES, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    await page.goto('/home-services');
    await expect(catalogue(page).getByRole('group', { name: 'Category' }).getByRole('button')).toHaveText(['All']);
    await expect(cards(page).first()).toBeVisible();
    // A failed categories request must stay silent, unlike a failed services request, which gets a
    // view of its own.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // A handler added later is tried before the earlier ones, so this one replaces the 500 answer.
    // The status is fine, but services_count is text instead of a number, and the whole list is
    // refused for it: the Hair chip does not appear either.
    network.use(
      http.get(CATEGORIES, () => HttpResponse.json({ success: true, data: [{ id: 1, name: 'Hair', slug: 'hair', services_count: '6' }] })),
    );
    // The new handler only matters once the categories are asked for again, which the reload
    // brings about.
    await page.reload();
    await expect(catalogue(page).getByRole('group', { name: 'Category' }).getByRole('button')).toHaveText(['All']);
  });

  test('a failed first page shows its message with Retry, which asks for the services alone', async ({ page, network, apiRequests }) => {
    let calls = 0;
    // The counter makes just the first services request fail. Later ones return undefined and
    // reach the next matching handler, so Retry can succeed.
    network.use(http.get(SERVICES, () => (calls++ === 0 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)));
    await page.goto('/home-services');
    await expect(catalogue(page).getByText('Server error. Please try again later.')).toBeVisible();
    // A failure must not look like an empty result, so the message stands without the empty view.
    await expect(catalogue(page).getByText('No Services Found')).toHaveCount(0);
    await catalogue(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toContainText('Haircut at Home');
    // Still one categories request after Retry: the chips were loaded by a request of their own
    // and are not asked for again.
    expect(categoryAsks(apiRequests)).toHaveLength(1);
  });

  test('without a connection the no-internet view shows', async ({ page, network }) => {
    let calls = 0;
    // HttpResponse.error() makes the request itself fail, with no status or body. That is what
    // sets this case apart from the 500 answer and leads to the no-internet view.
    network.use(http.get(SERVICES, () => (calls++ === 0 ? HttpResponse.error() : undefined)));
    await page.goto('/home-services');
    await expect(catalogue(page).getByText('No Internet Connection')).toBeVisible();
    await catalogue(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a failed later page keeps the services and offers Retry in the last cell, which asks for that page again', async ({
    page,
    network,
    apiRequests,
  }) => {
    let failed = false;
    network.use(
      http.get(SERVICES, ({ request }) => {
        // Fails only the first request for page 2. Page 1 passes untouched, and once the flag is
        // set the repeated page 2 gets its normal answer.
        if (new URL(request.url).searchParams.get('page') !== '2' || failed) return undefined;
        failed = true;
        return HttpResponse.json({ message: 'Down' }, { status: 500 });
      }),
    );
    await page.goto('/home-services');
    await expect(cards(page).first()).toBeVisible();
    await scrollToEnd(page);
    const more = catalogue(page).getByTestId('more-cell');
    await expect(more.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(cards(page).first()).toBeAttached();
    // Scrolling to the end is what normally loads a page. After a failure it must not, or a server
    // that is down would be asked again with each scroll; the count of one page 2 request proves
    // it.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(serviceAsks(apiRequests).filter((q) => q.page === '2')).toHaveLength(1);

    // Retry repeats page 2 rather than starting over or skipping to a later page, which brings the
    // requests for that page to two.
    await more.getByRole('button', { name: 'Retry' }).click();
    await scrollToEnd(page);
    await expect(cards(page).last()).toContainText('Underarm Waxing');
    expect(serviceAsks(apiRequests).filter((q) => q.page === '2')).toHaveLength(2);
  });

  test('a card opens the booking form with its service, at the price the card shows', async ({ page, network }) => {
    // The prices are text here, so the figures below also show that they are turned into numbers
    // before any sum is made on the form.
    network.use(http.get(SERVICES, () => servicesPage([service(7, 'Facial at Home', 'Skin', '599.00', '499.00', 45)])));
    await page.goto('/home-services');
    // 100 / 599 is 16.7 percent, shown as 16, so the badge rounds down. The 33 in the price test
    // could not tell rounding down from rounding to nearest.
    await expect(cards(page).first().locator('.hs-card__badge')).toHaveText('16% OFF');
    await expect(cards(page).first().locator('s')).toHaveText('₹599');
    await expect(cards(page).first().locator('.hs-card__price')).toHaveText('₹499');
    await cards(page).first().click();
    const form = screen(page, 'HomeServiceBookingScreen');
    await expect(form.getByText('Facial at Home')).toBeVisible();
    await expect(form.getByTestId('service-duration')).toHaveText('45 mins');
    await expect(form.getByTestId('service-price')).toHaveText('₹499');
    // The discounted price is carried over and the visit charge is added: 499 + 49 = 548.
    await expect(form.getByTestId('summary-total')).toHaveText('₹548');
    // The cashback figures in these tests fit 5 percent of the total, rounded to the nearest
    // rupee: 548 gives 27.4 and so 27, 1048 gives 52.4 and so 52, 1050 gives 52.5 and so 53.
    await expect(form.getByText("You'll earn ₹27 cashback after service completion!")).toBeVisible();
  });
});

test.describe('home-service booking form', () => {
  /** 4 July 2025, 18:30 in Kolkata: the strip runs from 5 to 18 July. */
  const NOW = new Date('2025-07-04T18:30:00+05:30');

  test('without a service: the fallback figures, the date strip and the slot that enables Confirm', async ({ page }) => {
    // The clock has to be in place before the page loads, because the date strip is worked out
    // from the page's current time. Otherwise the days checked below would change with the day of
    // the run.
    await page.clock.install({ time: NOW });
    await page.goto('/home-services/book');
    const form = screen(page, 'HomeServiceBookingScreen');
    await expect(form.locator('ion-title')).toHaveText('Book Service');
    await expect(form.getByText('Home Service', { exact: true })).toBeVisible();
    await expect(form.getByTestId('service-duration')).toHaveText('60 mins');
    await expect(form.getByTestId('service-price')).toHaveText('₹999');
    // Opened by its address, the form has no service handed to it and falls back on a price of
    // 999: 999 + 49 = 1048.
    await expect(form.getByTestId('price-summary')).toHaveText(/Service Charge₹999Visit Charge₹49Total Amount₹1048/);
    await expect(form.getByTestId('bar-total')).toHaveText('₹1048');
    await expect(form.getByText("You'll earn ₹52 cashback after service completion!")).toBeVisible();

    const days = form.getByTestId('date-cell');
    // The strip starts tomorrow, not today, and holds 14 days: from the 5th to the 18th, both
    // included. The first is chosen from the start.
    await expect(days).toHaveCount(14);
    await expect(days.first()).toHaveText('Sat5Tomorrow');
    await expect(days.first()).toHaveAttribute('aria-checked', 'true');
    await expect(days.last()).toHaveText('Fri18');
    await expect(form.getByRole('radiogroup', { name: 'Time slot' }).getByRole('radio')).toHaveText([
      '09:00 AM',
      '10:00 AM',
      '11:00 AM',
      '12:00 PM',
      '02:00 PM',
      '03:00 PM',
      '04:00 PM',
      '05:00 PM',
      '06:00 PM',
    ]);

    const confirm = form.getByRole('button', { name: 'Confirm Booking' });
    // A day is already chosen, so the slot is the one thing that still holds Confirm back.
    await expect(confirm).toBeDisabled();
    await form.getByRole('radio', { name: '03:00 PM' }).click();
    await expect(confirm).toBeEnabled();
    // Day and slot are kept apart: a new day moves the day's mark but leaves the chosen slot, and
    // with it Confirm, as they were.
    await days.nth(3).click();
    await expect(days.nth(3)).toHaveAttribute('aria-checked', 'true');
    await expect(days.first()).toHaveAttribute('aria-checked', 'false');
    await expect(form.getByRole('radio', { name: '03:00 PM' })).toHaveAttribute('aria-checked', 'true');
    await expect(confirm).toBeEnabled();

    // Choosing one address clears the other. A pattern is used for the names, so any further text
    // in the radio's label does not matter.
    await form.getByRole('radio', { name: /Office/ }).click();
    await expect(form.getByRole('radio', { name: /Office/ })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('radio', { name: /Home/ })).toHaveAttribute('aria-checked', 'false');
  });

  test('confirming waits 2 s, then names the day, slot and booking number; Track Booking goes to the provider tracking', async ({
    page,
    apiRequests,
  }) => {
    await page.clock.install({ time: NOW });
    await page.goto('/home');
    // The service travels with the push instead of being loaded by the form. The price of 1001
    // gives a total of 1050, whose cashback falls on a half and so shows which way it is rounded.
    await appPush(page, '/home-services/book', { name: 'Bridal Makeup at Home', price: 1001, duration: 120 });
    const form = screen(page, 'HomeServiceBookingScreen');
    await expect(form.getByTestId('service-duration')).toHaveText('2 hrs');
    await expect(form.getByTestId('summary-total')).toHaveText('₹1050');
    await expect(form.getByText("You'll earn ₹53 cashback after service completion!")).toBeVisible();
    await form.getByRole('radio', { name: '10:00 AM' }).click();
    await form.getByPlaceholder('Any specific requirements or instructions for the service provider...').fill('Please bring a ring light');
    // Taken just before confirming and compared after the dialog shows, to prove that confirming
    // sends no API request at all.
    const sentBefore = apiRequests.length;

    // The clock stands still from here, so that the checks in between take none of the 2 s (busy machines).
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await form.getByRole('button', { name: 'Confirm Booking' }).click();
    const busy = form.getByRole('button', { name: 'Booking...' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    // A second press while the first is still running must not start another booking; the count of
    // one open dialog further down checks this.
    await busy.click();
    // 1900 ms is just short of the 2 s wait, so no dialog may show yet. The next 200 ms bring the
    // sum to 2100 and let it open.
    await page.clock.fastForward(1900);
    await expect(dialog(page, 'Booking Confirmed!')).toHaveCount(0);
    await page.clock.fastForward(200);
    // Sets time running again, so that the dialog and the navigation after it are not held by a
    // clock that stands still.
    await page.clock.resume();
    const done = dialog(page, 'Booking Confirmed!');
    // The date is written day first: 5/7 is 5 July, the day that was chosen from the start.
    await expect(done.getByText('Your home service has been booked for 5/7 at 10:00 AM')).toBeVisible();
    await expect(done.getByText(/^Booking ID: #HS\d{8}$/)).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    // Presses near the corner of the page, away from the dialog. It must stay open, so the way on
    // is through its own buttons.
    await page.mouse.click(20, 20);
    await expect(done).toBeVisible();
    expect(apiRequests.length).toBe(sentBefore);

    await done.getByRole('button', { name: 'Track Booking' }).click();
    await expect(screen(page, 'TrackProviderScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/home-services\/track\/1$/);
    // Uses the bare selector, so a form merely hidden under the tracking screen would fail too.
    // The form has to leave the stack, or going back would return to a booking already made.
    await expect(page.locator('[data-screen="HomeServiceBookingScreen"]')).toHaveCount(0);
    // Ionic hides the router outlet from assistive technology while a modal is open. Leaving
    // through the dialog's button must undo that, or the tracking screen would stay hidden from
    // screen readers.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expect(screen(page, 'TrackProviderScreen').getByRole('button', { name: 'Share Location' })).toBeVisible();
  });

  // The same journey is run once for each way back, since each may take its own path through the
  // history. The browser's back is followed by a then that drops its response, so that it yields
  // nothing, and "as const" keeps each entry a pair of a title and a function instead of an array
  // of mixed values.
  for (const [how, back] of [
    ["the bar's arrow", (page: Page) => screen(page, 'TrackProviderScreen').locator('ion-back-button').click()],
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
    ["Android's back", androidBack],
  ] as const) {
    test(`from the tracking that Track Booking opens, ${how} goes back to the catalogue`, async ({ page }) => {
      await page.clock.install({ time: NOW });
      await page.goto('/home');
      // Builds the stack step by step: home, catalogue, then the form through a card. Once
      // tracking has taken the form's place, one step back must land on the catalogue.
      await appPush(page, '/home-services');
      await cards(page).first().click();
      const form = screen(page, 'HomeServiceBookingScreen');
      await form.getByRole('radio', { name: '10:00 AM' }).click();
      await form.getByRole('button', { name: 'Confirm Booking' }).click();
      // The clock was not paused here, so it may already have moved on a little by itself; 2100 ms
      // passes the 2 s wait in any case.
      await page.clock.fastForward(2100);
      await dialog(page, 'Booking Confirmed!').getByRole('button', { name: 'Track Booking' }).click();
      await expect(screen(page, 'TrackProviderScreen')).toBeVisible();
      await expect(page.locator('[data-screen="HomeServiceBookingScreen"]')).toHaveCount(0);

      await back(page);
      await expect(catalogue(page)).toBeVisible();
      await expect(page).toHaveURL(/\/home-services$/);
      // The tracking screen must be removed, not just covered by the catalogue.
      await expect(page.locator('[data-screen="TrackProviderScreen"]')).toHaveCount(0);
    });
  }

  test('closing the form during the wait shows no dialog', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await page.goto('/home');
    await appPush(page, '/home-services/book');
    const form = screen(page, 'HomeServiceBookingScreen');
    await form.getByRole('radio', { name: '10:00 AM' }).click();
    await form.getByRole('button', { name: 'Confirm Booking' }).click();
    // Leaves while the 2 s wait is still running.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Moves well past the end of the wait. A timer that outlived the form would open its dialog
    // over the home screen at this point.
    await page.clock.fastForward(3000);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  });

  test('Add New opens the saved addresses', async ({ page }) => {
    await page.goto('/home');
    await appPush(page, '/home-services/book');
    await screen(page, 'HomeServiceBookingScreen').getByRole('button', { name: 'Add New' }).click();
    await expect(screen(page, 'AddressesScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/addresses$/);
  });
});

test.describe('home-service booking tracking', () => {
  test('the sample booking: confirmed, two steps reached, no provider, ₹548, Get Help and Reschedule', async ({ page }) => {
    // The id in the address does not choose what is shown: 7 here and 1 on the provider tracking
    // both give booking #HS12345.
    await page.goto('/home-services/booking/7');
    const track = screen(page, 'TrackBookingScreen');
    await expect(track.locator('ion-title')).toHaveText('Booking #HS12345');
    await expect(track.getByTestId('status-card')).toHaveText(/Booking ConfirmedProvider will be assigned soon/);
    await expect(track.getByTestId('status-card').locator('.hs-status__title')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(track.getByText('Home Hair Styling')).toBeVisible();
    await expect(track.getByText('At-Home Service')).toBeVisible();
    await expect(track.getByText('Tomorrow')).toBeVisible();
    await expect(track.getByText('10:00 AM', { exact: true })).toBeVisible();
    await expect(track.getByText('Service Provider')).toHaveCount(0);
    await expect(track.getByTestId('booking-total')).toHaveText('₹548');
    await expect(track.getByText('Pay after service completion')).toBeVisible();
    const steps = track.getByTestId('timeline-step');
    await expect(steps).toHaveText([/Booking Placed10:30 AM/, /Confirmed10:35 AM/, /Provider Assigned/, /Service Completed/]);
    await expect(steps.nth(1)).toHaveAttribute('data-reached', 'true');
    await expect(steps.nth(2)).toHaveAttribute('data-reached', 'false');
    // The line between the two reached steps has the same green as the status title, while the
    // line towards the first step not yet reached is grey.
    await expect(track.getByTestId('timeline-line').first()).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(track.getByTestId('timeline-line').nth(1)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(track.getByRole('button', { name: 'Reschedule' })).toBeVisible();

    await track.getByRole('button', { name: 'Get Help' }).click();
    await expect(screen(page, 'ContactSupportScreen')).toBeVisible();
  });

  test('the menu cancels after the confirmation: Booking Cancelled, no step reached, no bottom bar; reopening shows the sample again', async ({
    page,
  }) => {
    await page.goto('/home');
    // Pushed on top of home so that the back button further down has a screen to return to.
    await appPush(page, '/home-services/booking/7');
    const track = screen(page, 'TrackBookingScreen');
    await track.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Get Help', 'Cancel Booking']);
    await page.getByRole('menuitem', { name: 'Cancel Booking' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('Cancel Booking?');
    await expect(ask).toContainText('Are you sure you want to cancel this booking? Cancellation charges may apply.');
    // Refusing comes first, to show that the question alone changes nothing and that the menu can
    // be used again afterwards.
    await ask.getByRole('button', { name: 'No, Keep It' }).click();
    await expect(ask).toBeHidden();
    await expect(track.getByTestId('status-card')).toContainText('Booking Confirmed');

    await track.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Cancel Booking' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(track.getByTestId('status-card')).toHaveText(/Booking CancelledThis booking has been cancelled/);
    await expect(snack(page, 'success', 'Booking cancelled successfully')).toBeVisible();
    // Cancelling clears the steps that were already reached, not only those still ahead.
    await expect(track.locator('[data-reached="true"]')).toHaveCount(0);
    await expect(track.getByRole('button', { name: 'Reschedule' })).toHaveCount(0);
    await expect(track.getByRole('button', { name: 'Get Help' })).toHaveCount(0);
    await track.getByRole('button', { name: 'More options' }).click();
    // A cancelled booking cannot be cancelled again, so only Get Help remains in the menu, the one
    // place left on the screen that offers it.
    await expect(page.getByRole('menuitem')).toHaveText(['Get Help']);
    // The open menu lies over the screen and has to be gone before the back button can be pressed.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await track.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The screen must really be removed here, since the next check depends on a new one being
    // built. The cancellation lives in the screen alone, so the reopened booking is confirmed
    // again.
    await expect(page.locator('[data-screen="TrackBookingScreen"]')).toHaveCount(0);
    await appPush(page, '/home-services/booking/7');
    await expect(screen(page, 'TrackBookingScreen').getByTestId('status-card')).toContainText('Booking Confirmed');
  });
});

test.describe('provider tracking', () => {
  test('the sample visit: ETA, the provider, On the Way in bold with two steps reached, Share Location', async ({ page }) => {
    await page.goto('/home-services/track/1');
    const track = screen(page, 'TrackProviderScreen');
    await expect(track.locator('ion-title')).toHaveText('Track Booking #HS12345');
    await expect(track.getByText('Live Tracking')).toBeVisible();
    await expect(track.getByText('ETA: 15 mins')).toBeVisible();
    await expect(track.getByText('Anjali Verma')).toBeVisible();
    await expect(track.getByText('4.8 • Service Provider')).toBeVisible();
    const steps = track.getByTestId('status-step');
    // The last three patterns are anchored at both ends, so they also prove that a step not yet
    // reached shows its name alone, with neither a time nor a description.
    await expect(steps).toHaveText([
      /Booking Confirmed9:30 AMYour booking has been confirmed/,
      /On the Way9:45 AMService provider is on the way/,
      /^Arrived$/,
      /^Service Started$/,
      /^Service Completed$/,
    ]);
    // Only the current step is bold. The step before it has been reached as well, but must not
    // have this weight.
    await expect(steps.nth(1).locator('.hs-step__title')).toHaveCSS('font-weight', '700');
    await expect(steps.nth(0).locator('.hs-step__title')).not.toHaveCSS('font-weight', '700');
    await expect(steps.nth(1).locator('.hs-step__dot')).toHaveCSS('background-color', 'rgb(74, 127, 184)');
    await expect(track.getByText('Today • 10:00 AM')).toBeVisible();
    await expect(track.getByText('₹499')).toBeVisible();
    await expect(track.getByRole('button', { name: 'Share Location' })).toBeVisible();
    await expect(track.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();

    await track.getByRole('button', { name: 'Get help' }).click();
    await expect(screen(page, 'ContactSupportScreen')).toBeVisible();
  });

  test('No, Keep It closes only the dialog; Yes, Cancel closes the screen and the screen below says so', async ({ page }) => {
    await page.goto('/home');
    await appPush(page, '/home-services/track/1');
    const track = screen(page, 'TrackProviderScreen');
    // The exact name keeps this apart from any button whose name merely contains the word, such as
    // "Yes, Cancel" in the dialog.
    await track.getByRole('button', { name: 'Cancel', exact: true }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('Are you sure you want to cancel this booking? A cancellation fee may apply.');
    await ask.getByRole('button', { name: 'No, Keep It' }).click();
    // Waits for the first dialog to go before another is opened, so that the next lookup cannot
    // find the old one.
    await expect(ask).toBeHidden();
    await expect(track).toBeVisible();

    await track.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // This toast has the kind "error" although the cancellation went through. The booking tracking
    // screen reports its own with the kind "success" and a longer text.
    await expect(snack(page, 'error', 'Booking cancelled')).toBeVisible();
    await expect(page.locator('[data-screen="TrackProviderScreen"]')).toHaveCount(0);
  });

  test('Yes, Cancel with no screen below goes to the catalogue', async ({ page }) => {
    // Loaded by its address, the screen has none beneath it to close down to, so cancelling has to
    // lead to the catalogue instead of going back.
    await page.goto('/home-services/track/1');
    const track = screen(page, 'TrackProviderScreen');
    await track.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(catalogue(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home-services$/);
    await expect(snack(page, 'error', 'Booking cancelled')).toBeVisible();
  });
});

test.describe('home-service rating', () => {
  const rating = (page: Page) => screen(page, 'RateHomeServiceScreen');
  // The accessible name takes the plural only above one: "1 star", "2 stars". The "Overall rating"
  // prefix keeps these apart from the detail stars, which have names such as "Punctuality: 3
  // stars".
  const star = (page: Page, n: number) => rating(page).getByRole('button', { name: `Overall rating: ${n} star${n > 1 ? 's' : ''}` });

  test('without a star only the header, the stars and the submit area show', async ({ page }) => {
    await page.goto('/home-services/rate/1');
    const rate = rating(page);
    await expect(rate.getByText('Home Hair Styling')).toBeVisible();
    await expect(rate.getByText('by Anjali Verma')).toBeVisible();
    await expect(rate.getByText('15 Dec 2025 • ₹548')).toBeVisible();
    await expect(rate.getByTestId('rating-label')).toHaveText('Tap to rate');
    await expect(rate.getByText('Rate in Detail')).toHaveCount(0);
    await expect(rate.getByText('Write a Review')).toHaveCount(0);
    await expect(rate.getByTestId('tip-section')).toHaveCount(0);
    await expect(rate.getByText('Your review helps other customers and helps providers improve their service.')).toBeVisible();
    // Submitting needs a star; the parts that depend on one are left out entirely rather than
    // shown as disabled.
    await expect(rate.getByRole('button', { name: 'Submit Review' })).toBeDisabled();
  });

  test('the stars choose the label, the tag set and the tip; chosen tags stay across the sets', async ({ page }) => {
    await page.goto('/home-services/rate/1');
    const rate = rating(page);
    // Two stars bring up the complaints and no tip.
    await star(page, 2).click();
    await expect(rate.getByTestId('rating-label')).toHaveText('Poor');
    await expect(rate.getByRole('group', { name: 'What went wrong?' }).getByRole('button')).toHaveText([
      'Late',
      'Unprofessional',
      'Rude',
      'Poor Quality',
      'Incomplete Service',
      'Overpriced',
      'Unhygienic',
      'Rushed',
    ]);
    await expect(rate.getByTestId('tip-section')).toHaveCount(0);
    await rate.getByRole('button', { name: 'Late' }).click();
    await expect(rate.getByRole('button', { name: 'Late' })).toHaveCSS('color', 'rgb(198, 40, 40)');

    // Four stars swap the complaints for praise and bring in the tip section.
    await star(page, 4).click();
    await expect(rate.getByTestId('rating-label')).toHaveText('Good');
    await expect(rate.getByRole('group', { name: 'What did you like?' }).getByRole('button')).toHaveText([
      'Professional',
      'Friendly',
      'On Time',
      'Skilled',
      'Clean',
      'Value for Money',
      'Patient',
      'Thorough',
    ]);
    await expect(rate.getByTestId('tip-section')).toContainText('Show appreciation for great service');
    await expect(rate.getByTestId('tip-section').locator('.hs-tip')).toHaveText(['₹20', '₹50', '₹100', 'Custom']);
    await rate.getByRole('button', { name: 'Friendly' }).click();
    await expect(rate.getByRole('button', { name: 'Friendly' })).toHaveAttribute('aria-pressed', 'true');

    // The tip goes away again at three stars, so it starts somewhere above three; four is the
    // lowest rating shown to have it.
    await star(page, 3).click();
    await expect(rate.getByTestId('rating-label')).toHaveText('Average');
    await expect(rate.getByTestId('tip-section')).toHaveCount(0);
    // "Late" was pressed at two stars and was out of sight at four. Coming back to the complaints
    // must find it still pressed, so changing the set hides tags but does not clear them.
    await star(page, 1).click();
    await expect(rate.getByTestId('rating-label')).toHaveText('Very Poor');
    await expect(rate.getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rate.getByText('Rate in Detail')).toBeVisible();
  });

  test('detail stars, the review counter and the recommendation keep their values', async ({ page }) => {
    await page.goto('/home-services/rate/1');
    const rate = rating(page);
    await star(page, 5).click();
    await expect(rate.getByTestId('rating-label')).toHaveText('Excellent!');
    await rate.getByRole('button', { name: 'Punctuality: 3 stars' }).click();
    await expect(rate.getByRole('group', { name: 'Punctuality' }).locator('.hs-star.is-filled')).toHaveCount(3);
    // The detail stars belong to their own group: lowering the overall rating from 5 to 2 leaves
    // the three given for punctuality.
    await star(page, 2).click();
    await expect(rate.getByRole('group', { name: 'Punctuality' }).locator('.hs-star.is-filled')).toHaveCount(3);

    await rate.getByPlaceholder('Share your experience with the service provider...').fill('Lovely work');
    // "Lovely work" has 6 + 1 + 4 = 11 characters, the space included.
    await expect(rate.getByTestId('review-counter')).toHaveText('11/500');
    const yes = rate.getByRole('radio', { name: 'Yes' });
    const no = rate.getByRole('radio', { name: 'No' });
    // Yes is chosen before anything is pressed, so No is tried first and Yes after it, to see the
    // choice move both ways.
    await expect(yes).toHaveAttribute('aria-checked', 'true');
    await no.click();
    await expect(no).toHaveAttribute('aria-checked', 'true');
    await yes.click();
    await expect(yes).toHaveAttribute('aria-checked', 'true');
  });

  test('submitting thanks after 2 s and Done goes home; Skip for Now closes the screen', async ({ page, apiRequests }) => {
    // No fixed time is needed here, since only the length of the wait matters. The clock is still
    // installed before the page loads, so that the wait runs on it.
    await page.clock.install();
    await page.goto('/home');
    await appPush(page, '/home-services/rate/1');
    await star(page, 4).click();
    const sentBefore = apiRequests.length;
    await rating(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(rating(page).getByRole('button', { name: 'Submitting...' })).toHaveAttribute('aria-busy', 'true');
    // Exactly 2 s is enough because the clock was not paused: whatever time has passed since the
    // press counts as well.
    await page.clock.fastForward(2000);
    const thanks = dialog(page, 'Thank You!');
    await expect(thanks.getByText('Your review has been submitted successfully. Thank you for your feedback!')).toBeVisible();
    // As with the booking, submitting sends no API request; the thanks follow from the wait alone.
    expect(apiRequests.length).toBe(sentBefore);
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-screen="RateHomeServiceScreen"]')).toHaveCount(0);
    // Only direct children of the outlet are counted. One visible page means that Done did not
    // leave a second screen showing beside home.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    // The dialog is gone for good: the app is visible to assistive technology again.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');

    await appPush(page, '/home-services/rate/1');
    await rating(page).getByRole('button', { name: 'Skip for Now' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-screen="RateHomeServiceScreen"]')).toHaveCount(0);
  });

  test('closing the screen during the wait shows no dialog', async ({ page }) => {
    await page.clock.install();
    await page.goto('/home');
    await appPush(page, '/home-services/rate/1');
    await star(page, 4).click();
    await rating(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(rating(page).getByRole('button', { name: 'Submitting...' })).toBeVisible();
    // Goes back while the button still says "Submitting...", that is, before the wait has ended.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.clock.fastForward(3000);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // Checked again after the 3 s, because a timer left over from the closed screen might navigate
    // as well as open the dialog.
    await expect(page).toHaveURL(/\/home$/);
  });
});
