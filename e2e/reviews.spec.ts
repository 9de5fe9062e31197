/*
 * Drives the rating form, the list of her reviews, the review editor and the guidelines in a
 * browser, with Playwright's tests running against msw handlers and demo stores. Each test starts
 * signed in, opens a screen by address or pushes it over another one, and checks what is shown.
 * Many also check the recorded requests or the store itself, which they can read and change
 * without going through the page. Handlers added through `network` sit in front of the usual ones
 * to delay, hold or refuse an answer. The order matters in two places: a review has to leave the
 * store before its visit can be rated again, and a wait for an answer is set up before the action
 * that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { bookingDb } from '../src/demo/data/bookings';
import { parlourDb } from '../src/demo/data/parlours';
import { removeReview, reviewOfBooking } from '../src/demo/data/reviews';
import { db } from '../src/demo/db';
import { expect, lastRequest, test, type SentRequest } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { alertButton, shownScreen as screenNamed, snack } from './support/locators';
import { appPush, goBack, goBackDuringWait, pushed, settled } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf, holdClock, pageTurns } from './support/waits';

/**
 * The leading * matches any origin, and msw leaves the query out of path matching, so one pattern
 * catches both filtered and unfiltered loads. The delete handler adds "/:id" to it.
 */
const REVIEWS = '*/v1/customer/reviews';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Browsers report computed colours in rgb() form, so the colours compared through toHaveCSS are
 * written that way and not as hex.
 */
const GREY_LABEL = 'rgb(158, 158, 158)';
const PRIMARY = 'rgb(74, 127, 184)';

/** "5 Mar 2025" of a "YYYY-MM-DD" day. */
const dayText = (key: string) => {
  // Splits the text instead of going through Date, so no time zone can shift the day. "2025-03-05"
  // gives 2025, 3 and 5: Number drops the leading zeros, and month 3 reads MONTHS[2], "Mar".
  const [y, m, d] = key.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

/** "5 Mar 2025" of a moment, in the phone's time zone. */
const momentText = (date: Date) => {
  // Collects the formatted pieces by type, so the order in which en-US puts them does not matter;
  // the separators end up under "literal", which is not read. The zone decides the day: 20:00 UTC
  // on 4 March is 01:30 on 5 March in Kolkata, so the result is "5 Mar 2025".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', day: 'numeric', month: 'numeric', year: 'numeric' })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${MONTHS[Number(parts.month) - 1]} ${parts.year}`;
};

/** The thank-you dialog (its content sits in the modal's light DOM). */
const thankYou = (page: Page) => page.locator('ion-modal[aria-label="Thank You!"]');

/**
 * A locator is looked up anew at each use, so `cards(page).nth(1)` means whichever card is second
 * at that moment, not one fixed review.
 */
const cards = (page: Page) => screenNamed(page, 'MyReviewsScreen').locator('.my-review');

/**
 * The order total, average, helpful is what expectFigures relies on when it takes the three apart
 * by position.
 */
const figures = (page: Page) => {
  const screen = screenNamed(page, 'MyReviewsScreen');
  return [screen.getByTestId('figure-total'), screen.getByTestId('figure-average'), screen.getByTestId('figure-helpful')];
};

/**
 * The number and its caption are read as one text with no space between them, as in "3Total
 * Reviews". A string has to match the whole text, so "13Total Reviews" would not pass for "3". The
 * figures are passed as strings so that "5.0" and "5" stay different.
 */
async function expectFigures(page: Page, total: string, average: string, helpful: string) {
  const [t, a, h] = figures(page);
  await expect(t).toHaveText(`${total}Total Reviews`);
  await expect(a).toHaveText(`${average}Avg Rating`);
  await expect(h).toHaveText(`${helpful}Helpful`);
}

/**
 * Keeps the list loads only, in the order sent, each as a plain object of its query. Comparing
 * whole objects also catches a parameter that should not be there, such as a rating on an
 * unfiltered load.
 */
const reviewGets = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/reviews').map((r) => Object.fromEntries(r.url.searchParams));

/** Her review of the booking goes away in the store, so that the visit can be rated again. */
async function forgetReviewOf(bookingId: number) {
  // Works on the store directly, so a screen already open goes on showing the review until it
  // loads again. The booking must have a review at this point: the exclamation marks only satisfy
  // the type checker and would let undefined through to removeReview.
  const priya = db.customers.findFirst((q) => q.where({ id: 1 }))!;
  await removeReview(priya, reviewOfBooking(bookingId)!);
}

/**
 * The button is looked up inside the card because the cards carry buttons of the same name, while
 * the menu is looked up on the whole page. What comes back is a locator, so the caller's next
 * click waits for the menu to appear.
 */
async function openMenuOf(page: Page, card: Locator) {
  await card.getByRole('button', { name: 'Review options' }).click();
  return page.getByRole('menu', { name: 'Review options' });
}

// Several tests remove or add reviews, and others count on finding the same three, so the stores
// have to start afresh for each test along with the sign-in.
test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('rate a visit', () => {
  test('stars only: the label follows the stars, the body carries the booking and the stars, and the review shows in my reviews', async ({
    page,
    apiRequests,
    network,
  }) => {
    // The seeded review of 9000 has to go first, or the form would give way to the
    // already-reviewed message. The list is then opened underneath, with two cards left, so that
    // "Done" has a screen to return to.
    await forgetReviewOf(9000);
    await page.goto('/profile/reviews');
    await expect(cards(page)).toHaveCount(2);
    await appPush(page, '/rate/9000');

    const rate = screenNamed(page, 'RateServiceScreen');
    await expect(rate.getByText('Rate Your Experience')).toBeVisible();
    expect(lastRequest(apiRequests, 'GET', '/v1/customer/bookings/9000')).toBeDefined();
    // The expected date is read from the store instead of being written out, so the check holds
    // whatever day the booking carries.
    const booking = bookingDb.bookings.findFirst((q) => q.where({ id: 9000 }))!;
    await expect(rate.locator('.rate-booking__name')).toHaveText('Glow & Grace Salon');
    await expect(rate.locator('.rate-booking__services')).toHaveText('Hair Spa');
    await expect(rate.locator('.rate-booking__date')).toHaveText(dayText(booking.booking_date));
    await expect(rate.getByText('How was your experience?')).toBeVisible();
    await expect(rate.getByText('Optional', { exact: true })).toBeVisible();

    const label = rate.locator('.rate-rating__label');
    const submit = rate.getByRole('button', { name: 'Submit Review' });
    await expect(label).toHaveText('Tap to rate');
    await expect(label).toHaveCSS('color', GREY_LABEL);
    await expect(submit).toBeDisabled();

    // Ends on 4 stars because the checks below and the posted body count on that rating. Going
    // from 5 down to 4 also shows that the label and the stars follow a lower choice.
    for (const [stars, text] of [
      ['1 star', 'Poor'],
      ['2 stars', 'Fair'],
      ['3 stars', 'Good'],
      ['5 stars', 'Excellent!'],
      ['4 stars', 'Very Good'],
    ] as const) {
      await rate.getByRole('button', { name: stars, exact: true }).click();
      await expect(label).toHaveText(text);
    }
    await expect(label).toHaveCSS('color', PRIMARY);
    await expect(rate.locator('.review-star--on')).toHaveCount(4);

    // An answer on its way (held until the second tap): the button says so and takes no second tap.
    let answer = () => {};
    // The executor runs at once, so `answer` is already the resolver when it is called further
    // down.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // A handler that returns undefined passes the request on to the next matching one. This one
    // therefore only delays: once released, the usual handler stores the review and answers.
    network.use(http.post(REVIEWS, async () => void (await held)));
    await submit.click();
    // Needs a locator of its own, since `submit` looks for the name "Submit Review" and finds
    // nothing while the label is changed.
    const busy = rate.getByRole('button', { name: 'Submitting...' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    // Force skips Playwright's checks that the button can take a click, so the second tap is
    // really sent and not waited on.
    await busy.click({ force: true });
    // Stands between the second tap and the release, so that a second request would have had its
    // chance to go out while the first was still held.
    await pageTurns(page);
    answer();
    const thanks = thankYou(page);
    await expect(thanks.getByText('Your review has been submitted.')).toBeVisible();
    const posts = apiRequests.filter((r) => r.method === 'POST' && r.path === '/v1/customer/reviews');
    // Comparing the whole array proves two things: the second tap sent nothing, and without text
    // the body has no review_text. The booking id goes as a string, taken from the path, and the
    // rating as a number.
    expect(posts.map((r) => r.body)).toEqual([{ booking_id: '9000', rating: 4 }]);

    // A tap beside the dialog leaves it open; "Done" closes it and the screen.
    await page.mouse.click(10, 10);
    await expect(thanks).toBeVisible();
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(thanks).toBeHidden();
    await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/reviews$/);
    // Asks for the screen's element to be gone from the page, which is stricter than being hidden
    // behind the list.
    await expect(page.locator('[data-screen="RateServiceScreen"]')).toHaveCount(0);

    // The list underneath was loaded before the review existed, so it is asked for again before
    // the third card is expected.
    await pullToRefresh(page, screenNamed(page, 'MyReviewsScreen').locator('.my-reviews-summary'));
    await expect(cards(page)).toHaveCount(3);
    const mine = cards(page).first();
    await expect(mine.locator('.my-review__parlour')).toHaveText('Glow & Grace Salon');
    await expect(mine.locator('.my-review__date')).toHaveText('Today');
    await expect(mine.getByRole('img', { name: 'Rated 4' })).toBeVisible();
    await expect(mine.locator('.my-review__comment')).toHaveCount(0);
    // Her stars are now 4, 5 and 4.
    await expectFigures(page, '3', '4.3', '8');
  });

  test('stars with text: a refused submit keeps the form, the text goes as typed', async ({ page, apiRequests, network }) => {
    await forgetReviewOf(9000);
    await page.goto('/rate/9000');
    const rate = screenNamed(page, 'RateServiceScreen');
    await rate.getByRole('button', { name: '5 stars' }).click();
    await expect(rate.getByText('Excellent!')).toBeVisible();
    const field = rate.getByPlaceholder('Share your experience...');
    await field.fill('  Loved the hair spa!  ');

    // Answers the first submit only, so the second tap reaches the usual handler. The message sent
    // with the 503 is not what the snack bar shows: a general server text takes its place, whereas
    // the 409 and 403 in later tests are shown in their own words.
    network.use(
      http.post(REVIEWS, () => HttpResponse.json({ message: 'Reviews are paused for a moment.' }, { status: 503 }), { once: true }),
    );
    await rate.getByRole('button', { name: 'Submit Review' }).click();
    await expect(snack(page, 'error', 'Server error. Please try again later.')).toBeVisible();
    // The spaces at both ends and the five stars have to survive the refusal, because the second
    // submit goes out without anything being entered again.
    await expect(field).toHaveValue('  Loved the hair spa!  ');
    await expect(rate.locator('.review-star--on')).toHaveCount(5);

    await rate.getByRole('button', { name: 'Submit Review' }).click();
    const thanks = thankYou(page);
    await expect(thanks).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/reviews')!.body).toEqual({
      booking_id: '9000',
      rating: 5,
      review_text: '  Loved the hair spa!  ',
    });
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(screenNamed(page, 'RateServiceScreen')).toHaveCount(0);

    await appPush(page, '/profile/reviews');
    // toHaveText evens out whitespace, so this compares the words alone and does not tell whether
    // the stored comment kept its outer spaces.
    await expect(cards(page).first().locator('.my-review__comment')).toHaveText('Loved the hair spa!');
    await expect(cards(page).first().getByRole('img', { name: 'Rated 5' })).toBeVisible();
  });

  test.describe('a visit that cannot be rated shows why, with Go Back', () => {
    // Each row becomes a test of its own. Booking 9004 has a review from the start, and 4242 is an
    // id the server does not find.
    for (const [what, path, text] of [
      ['already rated', '/rate/9004', 'You have already reviewed this booking'],
      ['unknown', '/rate/4242', 'Booking not found.'],
    ] as const) {
      test(`${what}: ${path}`, async ({ page, apiRequests }) => {
        await page.goto('/profile/reviews');
        await expect(cards(page)).toHaveCount(3);
        await appPush(page, path);
        const rate = screenNamed(page, 'RateServiceScreen');
        // Waited for before the missing button is checked: "Submit Review" is also absent while
        // the screen is still loading, so the count alone would prove little.
        await expect(rate.getByText(text, { exact: true })).toBeVisible();
        await expect(rate.getByRole('button', { name: 'Submit Review' })).toHaveCount(0);
        await rate.getByRole('button', { name: 'Go Back' }).click();
        await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();
        expect(apiRequests.filter((r) => r.method === 'POST')).toEqual([]);
      });
    }
  });

  test('from the detail of a completed, unrated booking: "Rate & Review", stars and text, and the detail shows it rated once reloaded', async ({
    page,
    apiRequests,
  }) => {
    // The detail offers "Rate & Review" for an unrated visit only, so the review is removed before
    // the page is opened.
    await forgetReviewOf(9000);
    await page.goto('/bookings/9000');
    const detail = screenNamed(page, 'BookingDetailScreen');
    await expect(detail.getByRole('status')).toHaveText('Service completed successfully');
    await detail.getByRole('button', { name: 'Rate & Review' }).click();

    await expect(page).toHaveURL(/\/rate\/9000$/);
    const rate = screenNamed(page, 'RateServiceScreen');
    await expect(rate.locator('.rate-booking__name')).toHaveText('Glow & Grace Salon');
    await expect(rate.locator('.rate-booking__services')).toHaveText('Hair Spa');
    await rate.getByRole('button', { name: '3 stars', exact: true }).click();
    await expect(rate.locator('.rate-rating__label')).toHaveText('Good');
    await rate.getByPlaceholder('Share your experience...').fill('Relaxing, a little rushed at the end.');
    await rate.getByRole('button', { name: 'Submit Review' }).click();

    const thanks = thankYou(page);
    await expect(thanks.getByText('Your review has been submitted.')).toBeVisible();
    const posts = apiRequests.filter((r) => r.method === 'POST' && r.path === '/v1/customer/reviews');
    expect(posts.map((r) => r.body)).toEqual([{ booking_id: '9000', rating: 3, review_text: 'Relaxing, a little rushed at the end.' }]);
    // Checks that the review was stored and not merely sent. The text travels as review_text and
    // is kept as `comment`.
    expect(reviewOfBooking(9000)).toMatchObject({ rating: 3, comment: 'Relaxing, a little rushed at the end.' });

    // "Done" returns to the detail; read again, the booking is rated and the button is gone.
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(thanks).toBeHidden();
    await expect(page).toHaveURL(/\/bookings\/9000$/);
    await expect(detail).toBeVisible();
    await expect(page.locator('[data-screen="RateServiceScreen"]')).toHaveCount(0);
    await pullToRefresh(page, detail.getByRole('status'));
    // A recorded array does not retry by itself as a locator does, hence the poll. Three reads are
    // expected: the detail on opening, the rating screen for its booking, and the pull. "At least"
    // leaves room for a further reload on return.
    await expect
      .poll(() => apiRequests.filter((r) => r.method === 'GET' && r.path === '/v1/customer/bookings/9000').length)
      .toBeGreaterThanOrEqual(3);
    await expect(detail.getByRole('button', { name: 'Rate & Review' })).toHaveCount(0);
    // Shows that the detail is drawn, so the missing rate button is not just the sign of an empty
    // screen.
    await expect(detail.getByRole('button', { name: 'Book Again' })).toBeVisible();
  });

  test('a booking still to come is refused by the server on submit', async ({ page }) => {
    // The form opens as usual for a booking that is still ahead; the refusal comes from the server
    // and only once the review is sent.
    await page.goto('/rate/9020');
    const rate = screenNamed(page, 'RateServiceScreen');
    await rate.getByRole('button', { name: '3 stars' }).click();
    await rate.getByRole('button', { name: 'Submit Review' }).click();
    await expect(snack(page, 'error', 'Only completed bookings can be reviewed.')).toBeVisible();
    await expect(thankYou(page)).toBeHidden();
  });

  test('no connection: the shared view with Retry; Skip for Now closes the screen', async ({ page, network }) => {
    await page.goto('/profile/reviews');
    await expect(cards(page)).toHaveCount(3);
    // Fails the request itself instead of answering with an error status, which is what brings up
    // the connection view. It does so once, so that Retry gets through.
    network.use(http.get('*/v1/customer/bookings/:id', () => HttpResponse.error(), { once: true }));
    await appPush(page, '/rate/9000');
    const rate = screenNamed(page, 'RateServiceScreen');
    await expect(rate.getByText('No Internet Connection')).toBeVisible();
    // Has to happen before Retry: with the review still in the store, the second load would end at
    // the already-reviewed message instead of the form.
    await forgetReviewOf(9000);
    await rate.getByRole('button', { name: 'Retry' }).click();
    await expect(rate.getByText('Tap to rate')).toBeVisible();
    await rate.getByRole('button', { name: 'Skip for Now' }).click();
    await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();
  });

  test('leaving while the submit is under way shows nothing afterwards', async ({ page, network }) => {
    await forgetReviewOf(9000);
    await page.goto('/profile/reviews');
    await appPush(page, '/rate/9000');
    const rate = screenNamed(page, 'RateServiceScreen');
    await rate.getByRole('button', { name: '2 stars' }).click();
    // The answer is held until the back has been handled (had it come first, its dialog would take the back).
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    network.use(http.post(REVIEWS, async () => void (await held)));
    // Set up before the tap so that the answer cannot slip past. The method is checked because
    // loads of the list use the same path.
    const answer = answerOf(page, (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/v1/customer/reviews'));
    await rate.getByRole('button', { name: 'Submit Review' }).click();
    await goBack(page);
    await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();
    // Released only when the list is back on show, and then awaited: the checks for no dialog and
    // no toast mean something only after the answer has reached the page.
    release();
    await answer;
    await expect(thankYou(page)).toBeHidden();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The server did take the review.
    expect(reviewOfBooking(9000)?.rating).toBe(2);
  });
});

test.describe('my reviews', () => {
  test('her reviews newest first, with the figures, relative dates, staff, replies and helpful counts', async ({ page, apiRequests }) => {
    await page.goto('/profile/reviews');
    const screen = screenNamed(page, 'MyReviewsScreen');
    await expect(screen.getByText('My Reviews', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // The first load asks for page 1 with 20 per page and sends no rating at all, rather than an
    // empty one.
    expect(reviewGets(apiRequests)).toEqual([{ page: '1', per_page: '20' }]);
    // The stars are 5, 5 and 4, so the average is 14 / 3 = 4.67, shown as 4.7. The helpful counts
    // are 0, 2 and 6, which add up to 8.
    await expectFigures(page, '3', '4.7', '8');

    const [spa, makeup, haircut] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];
    await expect(spa.locator('.my-review__parlour')).toHaveText('Glow & Grace Salon');
    await expect(spa.getByText('Staff: Lakshmi')).toBeVisible();
    await expect(spa.locator('.my-review__date')).toHaveText('1 weeks ago');
    await expect(spa.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(spa.getByText('Owner Response:')).toBeVisible();
    await expect(spa.getByText('Thank you, Priya! Lakshmi will be happy to hear it.')).toBeVisible();
    await expect(spa.getByText('0 helpful')).toBeVisible();
    await expect(spa.locator('.cors-image img')).toBeVisible();
    await expect(makeup.locator('.my-review__parlour')).toHaveText('Studio Shringar');
    await expect(makeup.locator('.my-review__date')).toHaveText('2 weeks ago');
    await expect(makeup.getByText('2 helpful')).toBeVisible();
    await expect(makeup.getByTestId('review-logo')).toBeVisible();
    // The oldest review shows a full date where the newer ones say how many weeks ago, so the
    // expected text is worked out from its stored moment.
    const old = parlourDb.reviews.findFirst((q) => q.where({ id: 512 }))!;
    await expect(haircut.locator('.my-review__date')).toHaveText(momentText(new Date(old.created_at)));
    await expect(haircut.locator('.my-review__reply')).toHaveCount(0);
    await expect(haircut.getByRole('img', { name: 'Rated 4' }).locator('.review-star--on')).toHaveCount(4);

    // Pull to refresh asks again.
    await forgetReviewOf(9004);
    // The review of 9004 has just left the store behind the page's back, so the fall from three
    // cards to two can only come from a new load.
    await pullToRefresh(page, screen.locator('.my-reviews-summary'));
    await expect(cards(page)).toHaveCount(2);
    expect(reviewGets(apiRequests)).toHaveLength(2);
  });

  test('filters by stars: the old list stays until the answer, an empty filter reads 0', async ({ page, apiRequests, network }) => {
    await page.goto('/profile/reviews');
    const screen = screenNamed(page, 'MyReviewsScreen');
    await expect(cards(page)).toHaveCount(3);
    // Exact, because a role name otherwise matches any part of a name regardless of case, and
    // "All" is short enough to turn up inside another one.
    const chip = (name: string) => screen.getByRole('button', { name, exact: true });
    await expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('All')).toHaveCSS('background-color', PRIMARY);

    // Waits 700 ms and returns nothing, so the usual handler still gives the real answer. The
    // pause leaves time to see the old list.
    network.use(http.get(REVIEWS, async () => void (await delay(700)), { once: true }));
    await chip('5 Star').click();
    await expect(chip('5 Star')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // These two counts belong together: three cards while the answer is on its way, then two once
    // it has come. In the other order, the old list would never be checked.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page)).toHaveCount(2);
    await expectFigures(page, '2', '5.0', '2');
    expect(reviewGets(apiRequests).at(-1)).toEqual({ page: '1', per_page: '20', rating: '5' });

    // The chip on show asks for nothing.
    await chip('5 Star').click();
    await chip('3 Star').click();
    await expect(screen.getByText('No Reviews Found')).toBeVisible();
    await expect(screen.getByText('No 3 Star reviews')).toBeVisible();
    // With no reviews to average, the figure reads 0.0.
    await expectFigures(page, '0', '0.0', '0');
    // The tap on the chip already chosen would show up here as a second '5'. The undefined stands
    // for the first load, which carried no rating.
    expect(reviewGets(apiRequests).map((q) => q.rating)).toEqual([undefined, '5', '3']);

    await chip('4 Star').click();
    await expect(cards(page)).toHaveCount(1);
    await expectFigures(page, '1', '4.0', '6');
    await chip('All').click();
    await expect(cards(page)).toHaveCount(3);
    await expectFigures(page, '3', '4.7', '8');
  });

  test('only the answer of the last load is shown', async ({ page, network }) => {
    // Holds back the unfiltered load for 1.5 s and lets filtered ones pass at once, so the load
    // asked for first is answered last.
    network.use(
      http.get(REVIEWS, async ({ request }) => {
        if (!new URL(request.url).searchParams.has('rating')) await delay(1500);
      }),
    );
    // Listens from before the page opens, and for the unfiltered answer only, so it ends when the
    // late one has come in.
    const late = answerOf(
      page,
      (r) => r.url().includes('/v1/customer/reviews') && r.request().method() === 'GET' && !new URL(r.url()).searchParams.has('rating'),
    );
    await page.goto('/profile/reviews');
    const screen = screenNamed(page, 'MyReviewsScreen');
    await screen.getByRole('button', { name: '4 Star', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    await late;
    // The same count as before the wait, on purpose: the first shows the filtered list, and this
    // one shows that the late answer with three reviews did not replace it.
    await expect(cards(page)).toHaveCount(1);
    await expectFigures(page, '1', '4.0', '6');
  });

  test('a failed load is no empty list: the message with Retry, the figures kept', async ({ page, network }) => {
    await page.goto('/profile/reviews');
    const screen = screenNamed(page, 'MyReviewsScreen');
    await expect(cards(page)).toHaveCount(3);
    network.use(http.get(REVIEWS, () => HttpResponse.json({ message: 'Reviews are resting.' }, { status: 409 }), { once: true }));
    await screen.getByRole('button', { name: '4 Star', exact: true }).click();
    await expect(screen.getByText('Reviews are resting.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(screen.getByText('No Reviews Found')).toHaveCount(0);
    // The figures are still those of the unfiltered load, although its cards are gone and the 4
    // Star chip was tapped.
    await expectFigures(page, '3', '4.7', '8');
    // Retry repeats the load with the chosen filter: one card comes back, not three.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expectFigures(page, '1', '4.0', '6');
  });

  test('deletes a review after confirming; a refused delete changes nothing', async ({ page, apiRequests, network }) => {
    await page.goto('/profile/reviews');
    await expect(cards(page)).toHaveCount(3);
    // Stands for the second position, which is the same review through the cancelled and the
    // refused attempt. After the real delete it would point at the next card, so it is not used
    // beyond that.
    const makeup = cards(page).nth(1);

    let menu = await openMenuOf(page, makeup);
    await menu.getByRole('menuitem', { name: 'Delete Review' }).click();
    let dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Delete Review?')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete this review? This action cannot be undone.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(apiRequests.filter((r) => r.method === 'DELETE')).toEqual([]);

    // Refuses one delete, so that the third attempt reaches the usual handler. The snack bar
    // repeats the server's own message.
    network.use(
      http.delete(`${REVIEWS}/:id`, () => HttpResponse.json({ message: 'This review cannot be deleted now.' }, { status: 403 }), {
        once: true,
      }),
    );
    menu = await openMenuOf(page, makeup);
    await menu.getByRole('menuitem', { name: 'Delete Review' }).click();
    await alertButton(page, 'Delete').click();
    await expect(snack(page, 'error', 'This review cannot be deleted now.')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);

    menu = await openMenuOf(page, makeup);
    await menu.getByRole('menuitem', { name: 'Delete Review' }).click();
    dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'success', 'Review deleted successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.my-review__parlour')).toHaveText(['Glow & Grace Salon', 'Mirror Mirror Unisex Salon']);
    // Left are 5 and 4 stars, 9 / 2 = 4.5, and the 0 and 6 helpful counts; the deleted review took
    // its 2 with it.
    await expectFigures(page, '2', '4.5', '6');
    // Two entries for three attempts: the refused delete and the accepted one. The cancelled one
    // sent nothing.
    expect(apiRequests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/v1/customer/reviews/504',
      '/v1/customer/reviews/504',
    ]);
    expect(reviewOfBooking(9004)).toBeUndefined();
  });

  test('opens the editor of a review and the guidelines', async ({ page }) => {
    await page.goto('/profile/reviews');
    await expect(cards(page)).toHaveCount(3);
    const menu = await openMenuOf(page, cards(page).nth(2));
    await menu.getByRole('menuitem', { name: 'Edit Review' }).click();
    await expect(page).toHaveURL(/\/reviews\/512\/edit$/);
    await expect(screenNamed(page, 'EditReviewScreen').getByText('Edit Review', { exact: true })).toBeVisible();
    await goBack(page);
    const screen = screenNamed(page, 'MyReviewsScreen');
    await screen.getByRole('button', { name: 'Guidelines' }).click();
    await expect(page).toHaveURL(/\/reviews\/guidelines$/);
    await expect(screenNamed(page, 'ReviewGuidelinesScreen').getByText('Write Helpful Reviews')).toBeVisible();
  });
});

test.describe('review editor', () => {
  const SAMPLE = 'Good service overall. The ambiance was nice and staff was friendly. Could improve waiting time.';

  test('opens on the sample; the save controls follow the stars and the text, not the detailed ratings', async ({ page }) => {
    // Any id opens the editor on the same sample, so the path does not have to name an existing
    // review.
    await page.goto('/reviews/anything/edit');
    const editor = screenNamed(page, 'EditReviewScreen');
    // Exact is needed here: without it the name would match "Save Changes" as well, and Playwright
    // refuses to act on a locator that finds two elements.
    const save = editor.getByRole('button', { name: 'Save', exact: true });
    const saveChanges = editor.getByRole('button', { name: 'Save Changes' });
    const field = editor.getByPlaceholder('Share your experience...');
    const label = editor.locator('.edit-review-overall .rate-rating__label');
    // The detailed ratings below have star buttons of the same names, so the taps are kept within
    // their group.
    const overall = editor.getByRole('group', { name: 'Overall rating' });

    await expect(field).toHaveValue(SAMPLE);
    await expect(editor.getByText(`${SAMPLE.length}/500`)).toBeVisible();
    // The editor words its stars differently from the rating screen: 4 is "Good" here and "Very
    // Good" there, 3 is "Average" and not "Good". The two sets of labels must not be mixed up.
    await expect(label).toHaveText('Good');
    await expect(overall.locator('.review-star--on')).toHaveCount(4);
    await expect(editor.getByText('Haircut • Hair Spa')).toBeVisible();
    // A day has 86,400,000 ms, so this is the date 15 days before the check runs.
    await expect(editor.getByText(`Reviewed ${momentText(new Date(Date.now() - 15 * 86_400_000))}`)).toBeVisible();
    await expect(save).toBeDisabled();
    await expect(saveChanges).toBeDisabled();
    for (const [name, filled] of [
      ['Service Quality', 4],
      ['Staff Behavior', 5],
      ['Cleanliness', 4],
      ['Value for Money', 3],
    ] as const) {
      await expect(editor.getByRole('group', { name }).locator('.review-star--on')).toHaveCount(filled);
    }

    await overall.getByRole('button', { name: '5 stars' }).click();
    await expect(label).toHaveText('Excellent!');
    await expect(save).toBeEnabled();
    await expect(saveChanges).toBeEnabled();
    // Going back to the 4 stars it opened with disables saving again. What counts is the
    // difference from the start, not that something was touched.
    await overall.getByRole('button', { name: '4 stars' }).click();
    await expect(save).toBeDisabled();
    await expect(saveChanges).toBeDisabled();

    await editor.getByRole('group', { name: 'Value for Money' }).getByRole('button', { name: '1 star' }).click();
    // Makes sure the tap has taken effect before the save button is checked, which would otherwise
    // pass too early.
    await expect(editor.getByRole('group', { name: 'Value for Money' }).locator('.review-star--on')).toHaveCount(1);
    await expect(saveChanges).toBeDisabled();

    // Moves the caret behind the last character, so that the "!" is added there and Backspace
    // takes away just that, restoring the sample exactly.
    await field.press('End');
    await field.pressSequentially('!');
    await expect(editor.getByText(`${SAMPLE.length + 1}/500`)).toBeVisible();
    await expect(save).toBeEnabled();
    await expect(saveChanges).toBeEnabled();
    await field.press('Backspace');
    await expect(saveChanges).toBeDisabled();

    for (const [stars, text] of [
      ['1 star', 'Very Poor'],
      ['2 stars', 'Poor'],
      ['3 stars', 'Average'],
    ] as const) {
      await overall.getByRole('button', { name: stars, exact: true }).click();
      await expect(label).toHaveText(text);
    }

    // The counter goes past 500; nothing stops the typing.
    await field.fill('x'.repeat(510));
    await expect(editor.getByText('510/500')).toBeVisible();
  });

  test('saving waits 2 s, then says so and closes; leaving during the wait shows nothing', async ({ page }) => {
    // The save's wait runs on Playwright's clock.
    await page.clock.install();
    await page.goto('/profile/reviews');
    await expect(cards(page)).toHaveCount(3);
    await pushed(page, () => appPush(page, '/reviews/500/edit'));
    let editor = screenNamed(page, 'EditReviewScreen');
    await editor.getByRole('group', { name: 'Overall rating' }).getByRole('button', { name: '5 stars' }).click();
    // Held still from the tap on, so that the wait is measured on the clock alone.
    await holdClock(page);
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await expect(editor.getByRole('button', { name: 'Saving...' })).toHaveAttribute('aria-busy', 'true');
    await expect(editor.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    // Together with the 1 ms below this makes 2000: nothing may show at 1999, and the save is done
    // at 2000.
    await page.clock.runFor(1999);
    // Lets the page work through whatever the clock has set off, so that the toast would be seen
    // if it came too early.
    await pageTurns(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.clock.runFor(1);
    // Time runs on again, so that whatever still waits on a timer after the save can finish.
    await page.clock.resume();
    await expect(snack(page, 'success', 'Review updated successfully')).toBeVisible();
    await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();

    // A push once the editor has left (a push during its leaving transition can be lost).
    await settled(page);
    await pushed(page, () => appPush(page, '/reviews/504/edit'));
    editor = screenNamed(page, 'EditReviewScreen');
    await editor.getByRole('group', { name: 'Overall rating' }).getByRole('button', { name: '2 stars' }).click();
    // The first snack bar has run its time.
    await page.clock.runFor(10_000);
    // The first snack bar carries the very text that must not appear at the end, so it has to be
    // gone before the second save begins.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await goBackDuringWait(page, () => editor.getByRole('button', { name: 'Save', exact: true }).click());
    await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();
    // Passes the full length of the wait after the editor was left, so a save that was still
    // pending would have spoken by now.
    await page.clock.runFor(2000);
    await pageTurns(page);
    await expect(snack(page, 'success', 'Review updated successfully')).toHaveCount(0);
  });

  test('deleting asks first, waits 1 s, then says so and closes', async ({ page }) => {
    await page.goto('/profile/reviews');
    await expect(cards(page)).toHaveCount(3);
    await appPush(page, '/reviews/500/edit');
    const editor = screenNamed(page, 'EditReviewScreen');
    await editor.getByRole('button', { name: 'Delete Review' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Are you sure you want to delete this review? This action cannot be undone.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor).toBeVisible();

    // This test runs on real time: the second's wait passes while the check for the snack bar
    // keeps trying.
    await editor.getByRole('button', { name: 'Delete Review' }).click();
    await alertButton(page, 'Delete').click();
    await expect(snack(page, 'success', 'Review deleted successfully')).toBeVisible();
    await expect(screenNamed(page, 'MyReviewsScreen')).toBeVisible();
    // A sample: nothing reached the server, her review is still there.
    await expect(cards(page)).toHaveCount(3);
  });
});

test.describe('review guidelines', () => {
  test("five do's, five don'ts, the rating guide from 5 stars to 1, five tips and four questions, in order", async ({ page }) => {
    await page.goto('/profile/reviews');
    await screenNamed(page, 'MyReviewsScreen').getByRole('button', { name: 'Guidelines' }).click();
    const guide = screenNamed(page, 'ReviewGuidelinesScreen');
    await expect(guide.getByText('Review Guidelines', { exact: true })).toBeVisible();
    await expect(guide.getByText('Your reviews help others make better decisions and help parlours improve their services.')).toBeVisible();

    // The sections share one class for their titles, so the region keeps them apart. Comparing
    // with an array checks the number of titles and their order as well as the words.
    const titles = (section: string) => guide.getByRole('region', { name: section }).locator('.guide-item__title');
    await expect(titles("Do's")).toHaveText(['Be specific', 'Be honest', 'Be helpful', 'Be recent', 'Be fair']);
    await expect(guide.getByRole('region', { name: "Do's" }).locator('.guide-advice__heading')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(titles("Don'ts")).toHaveText([
      "Don't be abusive",
      "Don't share personal info",
      "Don't post fake reviews",
      "Don't promote competitors",
      "Don't include irrelevant content",
    ]);
    await expect(guide.getByRole('region', { name: "Don'ts" }).locator('.guide-advice__heading')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(titles('Rating Guide')).toHaveText(['Excellent', 'Good', 'Average', 'Poor', 'Very Poor']);
    const rows = guide.getByRole('region', { name: 'Rating Guide' }).locator('.guide-rating');
    // entries() pairs each expected count with its row: row 0 has 5 stars filled, row 4 has 1.
    for (const [i, filled] of [5, 4, 3, 2, 1].entries()) await expect(rows.nth(i).locator('.review-star--on')).toHaveCount(filled);
    await expect(guide.getByRole('region', { name: 'Tips for Great Reviews' }).locator('.guide-tip__number')).toHaveText([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    await expect(guide.locator('.guide-tip__text').first()).toHaveText('Mention the specific services you received');
    await expect(titles('Frequently Asked Questions')).toHaveText([
      'Can I edit my review later?',
      'Can the parlour see who wrote the review?',
      'What happens if I violate the guidelines?',
      'How long does it take for my review to appear?',
    ]);
    // Nothing was tapped before this, so the answer has to be readable without opening the
    // question.
    await expect(guide.getByText('Yes, you can edit your review anytime from the "My Reviews" section.')).toBeVisible();
  });
});
