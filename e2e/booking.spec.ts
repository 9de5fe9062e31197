/*
 * These browser tests walk the booking road: a day and a slot on the calendar, the summary, then
 * paying later, or paying in the sheet with verification after it. Data travels as a map in the
 * history state, from HAND_OVER through the calendar to the summary and into the booking request.
 * The tests watch three places: the screen, the requests sent, and the demo's booking store, which
 * they read directly. Handlers given to network.use change single answers, while other calls go on
 * to the demo server. Helpers depend on order: sign in, set the clock, open a screen, then act.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { bookingDb } from '../src/demo/data/bookings';
import { bookingPaymentVerified } from '../src/demo/data/payments';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { snackBar, bottomTab } from './support/locators';
import { androidBack, appPush, historyStep, settled } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf, pageTurns } from './support/waits';

const GLOW = 'Glow & Grace Salon';

/** What the parlour page hands over for Haircut & Styling and Gold Facial at the demo parlour 1. */
const HAND_OVER = {
  parlourId: '1',
  parlourName: GLOW,
  parlourAddress: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
  services: ['1', '6'],
  selectedServices: [
    { id: '1', name: 'Haircut & Styling', price: 599, duration: 45, category: 'Hair' },
    { id: '6', name: 'Gold Facial', price: 1799, duration: 60, category: 'Skin' },
  ],
};

/** The demo's next booking id (the seeded ones end at 9034). */
const NEW_BOOKING_ID = '9035';

// ---- Days ------------------------------------------------------------------------------------
// The phone's "today" is a week ahead of the real day (in India), at 09:30: the demo server, on the
// real clock, then offers that day's whole list of slots and takes bookings for it.

const ymdOf = (utcMidnight: Date) => utcMidnight.toISOString().slice(0, 10);
/**
 * Counts in UTC midnights, where a day is always 86,400,000 ms, so no clock change can shift the
 * result. Month and year ends roll over: 2025-03-31 plus 1 gives 2025-04-01, and a negative count
 * goes back.
 */
const addDays = (ymd: string, days: number) => ymdOf(new Date(Date.parse(`${ymd}T00:00:00Z`) + days * 86_400_000));
/**
 * The en-CA format writes a date as year-month-day with leading zeros, the form that addDays and
 * the slices below need. The time zone is named so that the day does not depend on where the tests
 * run.
 */
const TODAY = addDays(new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date()), 7);
/**
 * 09:30 in India is 04:00 UTC on the same date, so TODAY names the same calendar day in both
 * zones.
 */
const NOW = new Date(`${TODAY}T09:30:00+05:30`);
/**
 * Takes the part after the second hyphen, and Number drops the leading zero: "2025-03-09" gives 9,
 * as the calendar's buttons show it.
 */
const dayNumber = (ymd: string) => Number(ymd.slice(8));
const monthTitle = (ymd: string) =>
  new Date(`${ymd.slice(0, 7)}-01T00:00:00Z`).toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
/**
 * Reads the day as UTC midnight and also formats it in UTC. With a local zone on either side, a
 * host west of UTC would print the day before.
 */
const utc = (ymd: string, options: Intl.DateTimeFormatOptions) =>
  new Date(`${ymd}T00:00:00Z`).toLocaleString('en-US', { ...options, timeZone: 'UTC' });
/** "9 Mar, 2025" */
const shortDay = (ymd: string) => `${dayNumber(ymd)} ${utc(ymd, { month: 'short' })}, ${ymd.slice(0, 4)}`;
/** "Sun, 9 Mar" */
const appointmentDay = (ymd: string) => `${utc(ymd, { weekday: 'short' })}, ${dayNumber(ymd)} ${utc(ymd, { month: 'short' })}`;

/**
 * Signs in before the clock is replaced, then loads /home as a new document, so the app starts up
 * with NOW as its time. The clock keeps running from 09:30 afterwards; it is not frozen. Waiting
 * for HomeScreen makes sure the app is up before a test pushes a route.
 */
async function startAt(page: Page) {
  await signIn(page);
  await page.clock.install({ time: NOW });
  await page.goto('/home');
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
}

/**
 * Pushes the calendar from Home with the map as its state, the way the parlour page would. Left
 * out, the map is HAND_OVER; a test passes its own to leave fields away.
 */
async function openCalendar(page: Page, map: Record<string, unknown> | undefined = HAND_OVER) {
  await startAt(page);
  await appPush(page, '/booking/calendar', map);
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-screen', 'BookingCalendarScreen');
  return screen;
}

/**
 * Skips the calendar, so the map must itself carry the date and the slot when a test needs them.
 * Whatever is missing is left for the summary to fill in or refuse.
 */
async function openSummary(page: Page, map: Record<string, unknown>) {
  await startAt(page);
  await appPush(page, '/booking/summary', map);
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-screen', 'BookingSummaryScreen');
  return screen;
}

/** The day's button, moving the calendar to its month first when another is shown. */
async function dayButton(screen: Locator, ymd: string) {
  // The search goes forward only, by at most two months, so the wanted day must not lie before the
  // month on show. The title is checked again after the loop, so a day out of reach fails here
  // with a clear message and not at a missing button.
  const title = screen.locator('.booking-calendar__month');
  for (let i = 0; i < 2 && (await title.textContent()) !== monthTitle(ymd); i++)
    await screen.getByRole('button', { name: 'Next month' }).click();
  await expect(title).toHaveText(monthTitle(ymd));
  // The exact match matters: names are otherwise compared as parts of a text, and "9 March 2025"
  // is also found inside "19 March 2025" and "29 March 2025".
  return screen.getByRole('button', { name: `${dayNumber(ymd)} ${monthTitle(ymd)}`, exact: true });
}

/**
 * With the exact match a booked slot is not found by its time alone, because its name goes on:
 * "10:00 AM Booked" is not "10:00 AM".
 */
const slot = (screen: Locator, label: string) => screen.locator('.booking-slots').getByRole('button', { name: label, exact: true });
const slotRequests = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/bookings/available-slots');
/**
 * Gives the query as name and value pairs in the order sent, so a comparison covers the order of
 * the parameters too. A request that was never made gives an empty list, which then fails as a
 * plain difference.
 */
const queryOf = (r: SentRequest | undefined) => [...(r?.url.searchParams ?? [])];
/**
 * Reads the map out of the current history entry, where it sits one level down under "state". It
 * is turned into text inside the page, so a test can compare the order of the keys as well as
 * their values.
 */
const handedOver = (page: Page) => page.evaluate(() => JSON.stringify((window.history.state as { state: unknown }).state));
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name }).first();
/**
 * A custom property comes back as it was written, not converted to rgb(), so callers compare with
 * a hex value such as "#ff9800". The trim drops white space that may be kept around it.
 */
const snackColour = (snack: Locator) => snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

/** The API calls of the booking road, in the order they were sent. */
const roadCalls = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'POST' || /^\/v1\/customer\/bookings\/\d+$/.test(r.path)).map((r) => `${r.method} ${r.path}`);

/**
 * Looks straight into the demo's store, past the app and its API, so a test sees what the server
 * really kept and not what a screen claims. Ids are compared as text because the app handles them
 * as text. The result is undefined when nothing was booked.
 */
const storedBooking = (id = NEW_BOOKING_ID) => bookingDb.bookings.all().find((b) => String(b.id) === id);

// ---- Day and slot ----------------------------------------------------------------------------

test.describe('day and slot', () => {
  test("today's slots load at once; another day's replace them; Continue hands on the map with the day and the slot", async ({
    page,
    apiRequests,
  }) => {
    const screen = await openCalendar(page);
    await expect(screen.locator('.booking-calendar__month')).toHaveText(monthTitle(TODAY));
    const today = await dayButton(screen, TODAY);
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(today).toHaveClass(/booking-day--selected/);
    await expect(today).toHaveCSS('background-color', 'rgb(74, 127, 184)');
    // On the first of a month there is no earlier day in the grid to look at, so the check is left
    // out then.
    if (dayNumber(TODAY) > 1)
      await expect(screen.getByRole('button', { name: `${dayNumber(TODAY) - 1} ${monthTitle(TODAY)}`, exact: true })).toBeDisabled();

    // 10:00 to 18:30 every half hour: the visit takes 105 minutes and the parlour closes at 20:30.
    await expect(slot(screen, '10:00 AM')).toBeVisible();
    // From 10:00 to 18:30 there are 17 half-hour steps, hence 18 slots. A visit at 18:30 ends at
    // 20:15, in time for 20:30; one at 19:00 would end at 20:45.
    await expect(screen.locator('.booking-slot')).toHaveCount(18);
    await expect(screen.locator('.booking-slot').last()).toHaveText('6:30 PM');
    // The service ids go out as indexed parameters, one for each service. The list is compared
    // whole, so an extra or missing parameter fails too.
    expect(queryOf(slotRequests(apiRequests)[0])).toEqual([
      ['parlour_id', '1'],
      ['date', TODAY],
      ['service_ids[0]', '1'],
      ['service_ids[1]', '6'],
    ]);
    await expect(screen.getByTestId('chosen-day')).toHaveText(shortDay(TODAY));
    await expect(screen.getByTestId('chosen-slot')).toHaveText('Select a time slot');
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    await slot(screen, '11:00 AM').click();
    await expect(slot(screen, '11:00 AM')).toHaveAttribute('aria-pressed', 'true');
    // The button carries the display text "11:00 AM", but the bar shows the start time "11:00",
    // the form that is handed on and sent in the booking.
    await expect(screen.getByTestId('chosen-slot')).toHaveText('11:00');
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    // Two days on may fall in the next month. dayButton then turns the page of the calendar
    // itself, so this test also holds at the end of a month.
    const later = addDays(TODAY, 2);
    await (await dayButton(screen, later)).click();
    // The 11:00 chosen for the first day must not survive the change of day, or Continue would
    // hand on a slot picked from another day's list.
    await expect(screen.getByTestId('chosen-slot')).toHaveText('Select a time slot');
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expect(screen.getByTestId('chosen-day')).toHaveText(shortDay(later));
    await expect(slot(screen, '10:30 AM')).toBeVisible();
    expect(slotRequests(apiRequests)).toHaveLength(2);
    expect(queryOf(slotRequests(apiRequests)[1])).toEqual([
      ['parlour_id', '1'],
      ['date', later],
      ['service_ids[0]', '1'],
      ['service_ids[1]', '6'],
    ]);

    await slot(screen, '10:30 AM').click();
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingSummaryScreen');
    await expect(page).toHaveURL(/\/booking\/summary$/);
    // Compared as text, so the map must come out with its own keys first and then date and
    // timeSlot, in that order. A day that was tapped is handed on as its midnight, without a time
    // zone.
    expect(await handedOver(page)).toBe(JSON.stringify({ ...HAND_OVER, date: `${later}T00:00:00.000`, timeSlot: '10:30' }));

    // "Edit" goes back with the day and the slot still chosen.
    await visiblePage(page).getByRole('button', { name: 'Edit' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingCalendarScreen');
    await expect(slot(screen, '10:30 AM')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByTestId('chosen-day')).toHaveText(shortDay(later));
    // Still two, one for each day shown: coming back from the summary must not load the slots
    // again, since that could drop the choice just checked.
    expect(slotRequests(apiRequests)).toHaveLength(2);
  });

  test('an untouched day hands on the moment the screen opened; tapping the same day again clears the slot', async ({
    page,
    apiRequests,
  }) => {
    const screen = await openCalendar(page);
    await slot(screen, '12:00 PM').click();
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingSummaryScreen');
    // The day was never tapped, so the date still holds the time the screen opened. The clock runs
    // on from 09:30, so the pattern leaves the last digit of the minute, the seconds and the
    // milliseconds open, which allows for a slow start of up to ten minutes.
    expect(JSON.parse(await handedOver(page)).date).toMatch(new RegExp(`^${TODAY}T09:3\\d:\\d\\d\\.\\d{3}$`));

    await visiblePage(page).getByRole('button', { name: 'Edit' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingCalendarScreen');
    // Tapping the day that is already chosen counts as a new choice: the slot is cleared, the
    // slots are asked for again, and the date becomes midnight in place of the opening time.
    await (await dayButton(screen, TODAY)).click();
    await expect(screen.getByTestId('chosen-slot')).toHaveText('Select a time slot');
    await expect(slot(screen, '12:00 PM')).toHaveAttribute('aria-pressed', 'false');
    // The request follows the tap at a moment the test cannot know, so the count is polled instead
    // of read once.
    await expect.poll(() => slotRequests(apiRequests).length).toBe(2);
    await slot(screen, '12:00 PM').click();
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingSummaryScreen');
    expect(JSON.parse(await handedOver(page))).toMatchObject({ date: `${TODAY}T00:00:00.000`, timeSlot: '12:00' });
  });

  test('months move both ways; days before today are inert; the bottom bar keeps the chosen day', async ({ page, apiRequests }) => {
    const screen = await openCalendar(page);
    await expect(slot(screen, '10:00 AM')).toBeVisible();
    const title = screen.locator('.booking-calendar__month');
    await screen.getByRole('button', { name: 'Previous month' }).click();
    // The day before the first of this month is the last day of the previous one, so its number is
    // also that month's length. With 2025-03-09 as today it is 2025-02-28, and the grid must hold
    // 28 days.
    const previous = addDays(`${TODAY.slice(0, 8)}01`, -1);
    await expect(title).toHaveText(monthTitle(previous));
    const days = screen.getByTestId('month-days').locator('.booking-day');
    // The full count is awaited first because all() below does not wait: it takes the elements
    // present at that moment, and an unfinished grid would leave days unchecked.
    await expect(days).toHaveCount(dayNumber(previous));
    for (const day of await days.all()) await expect(day).toBeDisabled();
    await expect(days.first()).toHaveCSS('color', 'rgb(189, 189, 189)');

    await screen.getByRole('button', { name: 'Next month' }).click();
    // Two steps are needed: the first returns from the previous month to this one, the second
    // reaches the month after.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(title).not.toHaveText(monthTitle(TODAY));
    // The grid marks neither the chosen day nor today in a month that has neither, though the bar
    // goes on showing the chosen day.
    await expect(screen.locator('.booking-day--selected, .booking-day--today')).toHaveCount(0);
    await expect(days.first()).toBeEnabled();
    await expect(screen.getByTestId('chosen-day')).toHaveText(shortDay(TODAY));
    await expect(slot(screen, '10:00 AM')).toBeVisible();
    // Turning months is only a change of view. The slots belong to the chosen day, so the single
    // request from the opening stays the only one.
    expect(slotRequests(apiRequests)).toHaveLength(1);

    // The leading empty cells are the weekday of the month's first (Sunday none).
    const first = new Date(`${TODAY.slice(0, 8)}01T00:00:00Z`);
    // From December this rolls over to January of the next year. getUTCDay then counts from Sunday
    // as 0: 1 April 2025 is a Tuesday, so two empty cells come before it.
    first.setUTCMonth(first.getUTCMonth() + 1);
    await expect(screen.getByTestId('empty-cell')).toHaveCount(first.getUTCDay());
  });

  test('booked slots are struck through and inert; a day without slots says so', async ({ page, network }) => {
    // The answers cover several shapes that the screen has to accept. The first slot brings its
    // own display text and a flag. The second has only "time" and "end_time", so its label is
    // built as "10:30 - 11:00", and without a flag it counts as free. Other days use the key
    // "available_slots" in place of "slots".
    network.use(
      http.get('*/v1/customer/bookings/available-slots', ({ request }) =>
        new URL(request.url).searchParams.get('date') === TODAY
          ? HttpResponse.json({
              success: true,
              data: {
                slots: [
                  { start_time: '10:00', display_time: '10:00 AM', is_available: false },
                  { time: '10:30', end_time: '11:00' },
                ],
              },
            })
          : HttpResponse.json({ success: true, data: { available_slots: [] } }),
      ),
    );
    const screen = await openCalendar(page);
    // The word "Booked" is part of the button's name, so the state is also told to those who
    // cannot see the line through the time.
    const booked = screen.getByRole('button', { name: '10:00 AM Booked' });
    await expect(booked).toBeDisabled();
    await expect(booked.locator('.booking-slot__time')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(booked.locator('.booking-slot__booked')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(booked).toHaveCSS('opacity', '0.5');
    await slot(screen, '10:30 - 11:00').click();
    // The label shows a range, but the slot chosen is its start alone.
    await expect(screen.getByTestId('chosen-slot')).toHaveText('10:30');

    await (await dayButton(screen, addDays(TODAY, 1))).click();
    await expect(screen.getByText('No time slots available for this date')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('a map without a parlour asks for nothing and offers no slot', async ({ page, apiRequests }) => {
    const screen = await openCalendar(page, { parlourName: GLOW, services: ['1'] });
    await expect(screen.getByText('No time slots available for this date')).toBeVisible();
    // Checked after the text has appeared, when the screen has settled. Counting earlier would
    // pass even if a request were about to leave.
    expect(slotRequests(apiRequests)).toHaveLength(0);
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('a failed slots load shows its message in red with Retry, never an empty day', async ({ page, network, context }) => {
    // The handler reads this flag at each request. Once it is false the handler returns undefined,
    // which in msw passes the request on to the next handler that matches, here the demo server's,
    // so Retry gets real slots.
    let refuse = true;
    network.use(
      http.get('*/v1/customer/bookings/available-slots', () =>
        refuse ? HttpResponse.json({ success: false, message: 'The parlour is closed for a private event.' }, { status: 422 }) : undefined,
      ),
    );
    const screen = await openCalendar(page);
    const message = screen.getByText('The parlour is closed for a private event.');
    await expect(message).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(screen.getByText('No time slots available for this date')).toBeHidden();
    refuse = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(slot(screen, '10:00 AM')).toBeVisible();

    // The second failure has no answer at all, unlike the 422 above, so the screen has no server
    // message to show and uses its own text. Retry must recover from both kinds.
    await context.setOffline(true);
    await (await dayButton(screen, addDays(TODAY, 1))).click();
    await expect(screen.getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(slot(screen, '10:00 AM')).toBeVisible();
  });

  test('a slots answer that comes after another day was tapped is not shown', async ({ page, network }) => {
    network.use(
      http.get('*/v1/customer/bookings/available-slots', async ({ request }) => {
        // Today alone is held back. Other days return undefined and are answered by the demo
        // server at once, so the later request finishes before the earlier one.
        if (new URL(request.url).searchParams.get('date') !== TODAY) return undefined;
        await delay(1500);
        return HttpResponse.json({ success: true, data: { slots: [{ start_time: '09:00', display_time: 'Late answer' }] } });
      }),
    );
    // The wait is set up before the screen opens, so the answer cannot slip past unseen.
    const late = answerOf(page, (r) => r.url().includes('/available-slots?') && new URL(r.url()).searchParams.get('date') === TODAY);
    const screen = await openCalendar(page);
    await (await dayButton(screen, addDays(TODAY, 1))).click();
    await expect(slot(screen, '10:00 AM')).toBeVisible();
    // Without this wait the next check would prove nothing: the late slot would be absent simply
    // because its answer had not come yet.
    await late;
    await expect(slot(screen, 'Late answer')).toHaveCount(0);
    await expect(slot(screen, '10:00 AM')).toBeVisible();
  });
});

// ---- Summary ---------------------------------------------------------------------------------

const FIGURES_MAP = {
  parlourId: '1',
  parlourName: GLOW,
  parlourAddress: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
  services: ['1', '2'],
  selectedServices: [
    { id: '1', name: 'Cut', price: 300.0, duration: 45 },
    { id: '2', name: 'Colour', price: 450.5, duration: '30' },
  ],
  date: '2025-03-07T14:30:00.000',
  timeSlot: '10:30',
};

// These tests open the summary directly. In FIGURES_MAP one duration is a number and one is text,
// and the total has a half rupee, so that adding up and rounding are both put to work.
test.describe('summary', () => {
  test('the figures: ₹751 for 300.0 and 450.5, cashback ₹38 at 5 %, 75 mins; Pay at Parlour hides the cashback', async ({
    page,
    apiRequests,
  }) => {
    const screen = await openSummary(page, FIGURES_MAP);
    await expect(screen.getByRole('heading', { name: GLOW })).toBeVisible();
    await expect(screen.getByText('1187, 100 Feet Road, HAL 2nd Stage, Indiranagar')).toBeVisible();
    await expect(screen.getByTestId('detail-date')).toHaveText('Fri, 7 Mar');
    await expect(screen.getByTestId('detail-time')).toHaveText('10:30');
    await expect(screen.getByTestId('detail-staff')).toHaveText('Any Available');
    // 45 and "30" must be added as numbers. Joined as text they would read 4530.
    await expect(screen.getByTestId('detail-duration')).toHaveText('75 mins');
    await expect(screen.getByRole('heading', { name: 'Services (2)' })).toBeVisible();
    // Each price is rounded for display, 450.5 to ₹451. The total is 750.5, shown as ₹751, so the
    // lines and the sum agree here.
    await expect(screen.locator('.booking-services__line')).toHaveText(['Cut45 mins₹300', 'Colour30 mins₹451']);
    await expect(screen.getByTestId('subtotal')).toHaveText('₹751');
    await expect(screen.getByTestId('total')).toHaveText('₹751');
    await expect(screen.getByTestId('total-amount')).toHaveText('₹751');
    // 5 % of 750.5 is 37.525, shown as ₹38.
    const payNowLine = screen.getByText('Get 5% cashback (₹38)');
    await expect(payNowLine).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(screen.getByTestId('cashback')).toHaveText('₹38 (5%)');
    await expect(screen.getByRole('radio', { name: 'Pay Now' })).toBeChecked();
    await expect(screen.getByRole('button', { name: 'Pay ₹751' })).toBeEnabled();
    expect(apiRequests.filter((r) => r.path === '/v1/config')).toHaveLength(1);

    // The tap goes to the description, not to the radio button, so the whole option has to react.
    await screen.getByText('Pay before service starts').click();
    await expect(screen.getByRole('radio', { name: 'Pay at Parlour' })).toBeChecked();
    await expect(screen.getByTestId('cashback')).toBeHidden();
    await expect(payNowLine).toHaveCSS('color', 'rgb(117, 117, 117)');
    await expect(screen.getByRole('button', { name: 'Book Now - Pay Later' })).toBeVisible();
    await screen.getByRole('radio', { name: 'Pay Now' }).click();
    await expect(screen.getByTestId('cashback')).toHaveText('₹38 (5%)');
    await expect(screen.getByRole('button', { name: 'Pay ₹751' })).toBeVisible();
    // Still one request: switching between the ways to pay works with the rate already loaded.
    expect(apiRequests.filter((r) => r.path === '/v1/config')).toHaveLength(1);
  });

  // On a total of 750.5, 10 % is 75.05, shown as ₹75, and 7.5 % is 56.2875, shown as ₹56 with the
  // rate itself rounded to 8 %. A rate given as text, one above 100 or one below zero is not used,
  // and the 5 % stays.
  for (const [rate, line, card] of [
    [10, 'Get 10% cashback (₹75)', '₹75 (10%)'],
    [7.5, 'Get 8% cashback (₹56)', '₹56 (8%)'],
    ['10', 'Get 5% cashback (₹38)', '₹38 (5%)'],
    [150, 'Get 5% cashback (₹38)', '₹38 (5%)'],
    [-5, 'Get 5% cashback (₹38)', '₹38 (5%)'],
  ] as const) {
    // JSON.stringify keeps the quotes, so the titles tell the number 10 from the text "10".
    test(`a configured rate ${JSON.stringify(rate)} shows "${line}"`, async ({ page, network }) => {
      network.use(http.get('*/v1/config', () => HttpResponse.json({ success: true, data: { payment: { cashback_rate: rate } } })));
      // The wait is set up before the page opens and awaited before the checks. Three of the rates
      // expect the same figures as the default, so without it those tests could pass before the
      // configuration had arrived.
      const config = page.waitForResponse((r) => r.url().endsWith('/v1/config'));
      const screen = await openSummary(page, FIGURES_MAP);
      await config;
      await expect(screen.getByText(line)).toBeVisible();
      await expect(screen.getByTestId('cashback')).toHaveText(card);
    });
  }

  test('a failed configuration keeps 5 %; a map without services shows zeros and the defaults', async ({ page, network }) => {
    network.use(http.get('*/v1/config', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })));
    // An empty map is still a map: the summary fills in its defaults and takes the phone's today
    // as the date. Having no map at all is a different case, covered by the next test.
    const screen = await openSummary(page, {});
    await expect(screen.getByRole('heading', { name: 'Beauty Parlour' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Services (0)' })).toBeVisible();
    await expect(screen.getByTestId('detail-time')).toHaveText('10:00 AM');
    await expect(screen.getByTestId('detail-duration')).toHaveText('0 mins');
    await expect(screen.getByTestId('total-amount')).toHaveText('₹0');
    await expect(screen.getByText('Get 5% cashback (₹0)')).toBeVisible();
    await expect(screen.getByTestId('detail-date')).toHaveText(appointmentDay(TODAY));
  });

  test('opened without its hand-over (a reload): no "Pay ₹0"; the page says the booking details are gone, with a way Home', async ({
    page,
    apiRequests,
  }) => {
    await startAt(page);
    // Loads the address as a new document, so no hand-over comes with it, just as after a reload.
    await page.goto('/booking/summary');
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('data-screen', 'BookingSummaryScreen');
    await expect(screen.getByRole('alert')).toHaveText(/The booking details are gone\. Please choose your services again\./);
    await expect(screen.getByRole('button', { name: 'Pay ₹0' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/summary-gone.png' });
    await screen.getByText('Pay at Parlour').click();
    await expect(screen.getByRole('button', { name: 'Book Now - Pay Later' })).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. The force option
    // skips that wait, so the test shows that a tap on the disabled button really sends nothing.
    await screen.getByRole('button', { name: 'Book Now - Pay Later' }).click({ force: true });
    expect(apiRequests.filter((r) => r.method === 'POST')).toEqual([]);
    await screen.getByRole('button', { name: 'Go Home' }).click();
    await expectHome(page);
  });
});

// ---- Placing the booking ---------------------------------------------------------------------

/** From the calendar: 11:00 on today (the phone's), Continue, the summary shown. */
async function toSummary(page: Page) {
  const calendar = await openCalendar(page);
  await slot(calendar, '11:00 AM').click();
  await calendar.getByRole('button', { name: 'Continue' }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-screen', 'BookingSummaryScreen');
  // 599 and 1799 make 2398, and 5 % of that is 119.9, shown as ₹120. The later tests count on
  // these figures in the pay button, the sheet and the dialog.
  await expect(screen.getByText('Get 5% cashback (₹120)')).toBeVisible();
  return screen;
}

/**
 * The names are listed in the order they are sent. toEqual takes no notice of key order, so
 * expectBookingRequest compares the keys as a list as well.
 */
const BOOKING_KEYS = ['parlour_id', 'service_ids', 'booking_date', 'start_time', 'is_home_service', 'payment_type'];
/**
 * The body that toSummary's choices must lead to: services by id alone, the day without a time,
 * and the slot by its start. Prices are not sent; the total that the tests find in the store is
 * the server's own.
 */
const bookingBody = (paymentType: string) => ({
  parlour_id: '1',
  service_ids: ['1', '6'],
  booking_date: TODAY,
  start_time: '11:00',
  is_home_service: false,
  payment_type: paymentType,
});

function expectBookingRequest(sent: SentRequest[], paymentType: string) {
  const request = lastRequest(sent, 'POST', '/v1/customer/bookings');
  expect(Object.keys(request?.body as object)).toEqual(BOOKING_KEYS);
  expect(request?.body).toEqual(bookingBody(paymentType));
}

/**
 * Needs a summary that shows ₹2398, such as the one from toSummary. It opens the payment sheet,
 * checks whose booking and how much it is for, presses one of its buttons and waits until the
 * sheet has gone. What follows from the button is left to the caller.
 */
async function pay(page: Page, screen: Locator, button: 'Pay' | 'Fail' | 'Close') {
  await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lunasheen' });
  await expect(sheet.getByText(`Booking at ${GLOW}`)).toBeVisible();
  await expect(sheet.getByText('₹2398.00')).toBeVisible();
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Android's back as Ionic runs it: the handler of the highest priority first (the later one of
 * equal priority), each one's "next" handing on to the one below, down to the router's own pop.
 */
async function androidBackThroughHandlers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; order: number; handler: (next: () => void) => unknown }[] = [];
    // Handlers register themselves while the event is being dispatched, and dispatchEvent returns
    // only after its listeners have run, so the list is complete before it is sorted.
    const register = (priority: number, handler: (next: () => void) => unknown) =>
      handlers.push({ priority, order: handlers.length, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Registered with priorities 0, 100 and 100, the handlers run in the order third, second,
    // first.
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    // A handler that does not call its "next" ends the chain there, which is how a screen can hold
    // the back. Past the last handler the optional call does nothing.
    const run = (i: number): void => void handlers[i]?.handler(() => run(i + 1));
    run(0);
  });
}

async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
}

test.describe('placing the booking', () => {
  test('pay later: the booking dialog, then the Bookings tab, with no way back to the summary', async ({ page, apiRequests }) => {
    const screen = await toSummary(page);
    await screen.getByText('Pay at Parlour').click();
    await screen.getByRole('button', { name: 'Book Now - Pay Later' }).click();

    const dialog = dialogNamed(page, 'Booking Confirmed!');
    await expect(
      dialog.getByText('Your appointment has been booked successfully. Please complete payment before your service starts.'),
    ).toBeVisible();
    await expect(dialog.getByText(`Booking ID: ${NEW_BOOKING_ID}`)).toBeVisible();
    expectBookingRequest(apiRequests, 'pay_later');
    // The one call shows that paying later neither creates a payment order nor verifies anything.
    expect(roadCalls(apiRequests)).toEqual(['POST /v1/customer/bookings']);
    // The ids are numbers in the store though the app sends them as text, and the amount is the
    // server's sum of the two services.
    expect(storedBooking()).toMatchObject({
      customer_id: 1,
      parlour_id: 1,
      booking_date: TODAY,
      start_time: '11:00',
      payment_type: 'pay_later',
      status: 'pending',
      total_amount: 2398,
    });

    // A tap outside keeps the dialog.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'View My Bookings' }).click();
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
    await expect(bottomTab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
    await expect(dialog).toBeHidden();
    // The new booking is listed under Upcoming, unpaid and pending, on the day and slot she chose.
    const tabScreen = visiblePage(page);
    await expect(tabScreen.locator('ion-segment-button', { hasText: 'Upcoming' })).toHaveClass(/segment-button-checked/);
    const booked = tabScreen.getByRole('article', { name: `BK${NEW_BOOKING_ID}`, exact: true });
    await expect(booked).toBeVisible();
    // A list of texts fixes both the number of badges and their order.
    await expect(booked.locator('.bookings-badge')).toHaveText(['UNPAID', 'Pending']);
    await expect(booked.getByRole('heading', { name: GLOW })).toBeVisible();
    await expect(booked.getByText('Haircut & Styling, Gold Facial')).toBeVisible();
    // "Today" is worked out from the phone's clock, so it appears only because the booking was
    // made for TODAY.
    await expect(booked.locator('.bookings-card__info')).toHaveText(/Today\s*11:00\s*₹2398/);
    // Back does not return to the booking road: the stack holds the Bookings tab alone.
    await historyStep(page, 'back');
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
    await expect(
      page.locator('[data-screen="BookingSummaryScreen"], [data-screen="BookingCalendarScreen"]').filter({ visible: true }),
    ).toHaveCount(0);
  });

  test('pay now: booked, paid in the sheet and verified: "Payment Successful!" with the cashback', async ({ page, apiRequests }) => {
    const screen = await toSummary(page);
    await pay(page, screen, 'Pay');
    const dialog = dialogNamed(page, 'Payment Successful!');
    await expect(dialog.getByText('Your booking has been confirmed and payment received.')).toBeVisible();
    await expect(dialog.getByText('₹120 cashback in 7 days')).toBeVisible();
    await expect(dialog.getByText(`Booking ID: ${NEW_BOOKING_ID}`)).toBeVisible();

    expectBookingRequest(apiRequests, 'pay_now');
    // The order matters: the booking has to exist before a payment order can name it, and the
    // payment is verified last. The list is complete, so a verified payment also means that the
    // booking is not read back.
    expect(roadCalls(apiRequests)).toEqual(['POST /v1/customer/bookings', 'POST /v1/payments/create-order', 'POST /v1/payments/verify']);
    expect(lastRequest(apiRequests, 'POST', '/v1/payments/create-order')?.body).toEqual({ booking_id: NEW_BOOKING_ID });
    const verify = lastRequest(apiRequests, 'POST', '/v1/payments/verify')?.body as Record<string, string>;
    expect(Object.keys(verify)).toEqual(['booking_id', 'razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature']);
    expect(verify.booking_id).toBe(NEW_BOOKING_ID);
    // The payment id that the app passed on from the sheet must be the one kept as the booking's
    // transaction.
    expect(storedBooking()).toMatchObject({
      payment_type: 'pay_now',
      payment_status: 'paid',
      status: 'confirmed',
      transaction_id: verify.razorpay_payment_id,
    });

    await dialog.getByRole('button', { name: 'View My Bookings' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
  });

  // Both buttons end in a cancelled booking, but the reason sent, the text and the colour differ:
  // closing the sheet is her own choice and gives a warning, while a failed payment is an error.
  for (const [button, reason, text, kind, colour] of [
    ['Close', 'Payment cancelled by user', 'Payment cancelled. Booking has been cancelled.', 'warning', '#ff9800'],
    ['Fail', 'Payment failed', 'Payment failed. Please try again.', 'error', '#f44336'],
  ] as const) {
    test(`pay now, "${button}" in the sheet: the booking is cancelled as "${reason}" and the Home tab opens`, async ({
      page,
      apiRequests,
    }) => {
      const screen = await toSummary(page);
      await pay(page, screen, button);
      const snack = snackBar(page, kind);
      await expect(snack).toContainText(text);
      expect(await snackColour(snack)).toBe(colour);
      await expectHome(page);
      // The booking was made before the sheet opened, so leaving the sheet without paying has to
      // cancel it. No verify call may appear, because there is no payment to confirm.
      expect(roadCalls(apiRequests)).toEqual([
        'POST /v1/customer/bookings',
        'POST /v1/payments/create-order',
        `POST /v1/customer/bookings/${NEW_BOOKING_ID}/cancel`,
      ]);
      expect(lastRequest(apiRequests, 'POST', `/v1/customer/bookings/${NEW_BOOKING_ID}/cancel`)?.body).toEqual({ reason });
      expect(storedBooking()).toMatchObject({ status: 'cancelled', cancellation_reason: reason, payment_status: 'pending' });
    });
  }

  for (const [name, back] of [
    ["Android's back", androidBack],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`${name} while the sheet is open closes it as a cancel: the booking is cancelled and nothing is paid`, async ({
      page,
      apiRequests,
    }) => {
      const screen = await toSummary(page);
      const sheet = page.getByRole('dialog', { name: 'Lunasheen' });
      await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
      // The sheet must be up before going back; an earlier back would reach the summary or the
      // booking still being placed, which is another case.
      await expect(sheet).toBeVisible();
      await back(page);
      await expect(sheet).toBeHidden();
      await expect(snackBar(page, 'warning')).toContainText('Payment cancelled. Booking has been cancelled.');
      await expectHome(page);
      expect(lastRequest(apiRequests, 'POST', `/v1/customer/bookings/${NEW_BOOKING_ID}/cancel`)?.body).toEqual({
        reason: 'Payment cancelled by user',
      });
      // Cancelling alone is not enough: a verify call here would mean that the closed sheet had
      // been taken for a payment.
      expect(lastRequest(apiRequests, 'POST', '/v1/payments/verify')).toBeUndefined();
    });
  }

  test('a cancel the server refuses is told in red; the Home tab opens', async ({ page, network }) => {
    // The cancel is refused at the network, so the demo server never sees it and the booking stays
    // pending in the store. The message has to admit this, not claim a cancellation.
    network.use(http.post('*/v1/customer/bookings/:id/cancel', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })));
    const screen = await toSummary(page);
    await pay(page, screen, 'Close');
    await expect(snackBar(page, 'error')).toContainText('Payment was cancelled. Unable to cancel booking automatically.');
    await expectHome(page);
    expect(storedBooking()?.status).toBe('pending');
  });

  test.describe('a payment the sheet took whose verification fails', () => {
    // Each way the verification can fail, with the booking read back paid and unpaid: only a refusal
    // of a booking that reads unpaid cancels it; a paid one is paid; anything else is kept as pending.
    const verifications = [
      ['answered 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
      ['cut off (no connection)', () => HttpResponse.error()],
      ['timed out at the gateway (504)', () => HttpResponse.json({ message: 'Gateway Timeout' }, { status: 504 })],
      ['answered "success": "true" as text', () => HttpResponse.json({ success: 'true', message: 'Payment verified' })],
      ['refused', () => HttpResponse.json({ success: false, message: 'Payment verification failed. Invalid signature.' })],
    ] as const;
    for (const [name, answer] of verifications) {
      // Five kinds of answer, each with the booking paid and unpaid, make ten tests with three
      // possible outcomes.
      for (const paidOnServer of [true, false]) {
        // The single case in which cancelling is right: the server clearly said no, and the
        // booking read back shows no payment. In the other unpaid cases the money may have been
        // taken, so a cancel could lose a paid booking.
        const refusedUnpaid = name === 'refused' && !paidOnServer;
        test(`verification ${name}, the booking read back ${paidOnServer ? 'paid' : 'unpaid'}`, async ({ page, network, apiRequests }) => {
          network.use(
            http.post('*/v1/payments/verify', async ({ request }) => {
              // A request's body can be read only once, so a clone is read and the original stays
              // unread.
              const body = (await request.clone().json()) as Record<string, string>;
              // The server took the payment (say, through the gateway's own notice), whatever this answer says.
              if (paidOnServer) await bookingPaymentVerified(body.booking_id, 1, body.razorpay_payment_id);
              // The payment is stored before the answer leaves, so when the app reads the booking
              // back it already finds it paid.
              return answer();
            }),
          );
          const screen = await toSummary(page);
          await pay(page, screen, 'Pay');
          const cancel = `POST /v1/customer/bookings/${NEW_BOOKING_ID}/cancel`;
          if (paidOnServer) {
            const dialog = dialogNamed(page, 'Payment Successful!');
            await expect(dialog).toBeVisible();
            await dialog.getByRole('button', { name: 'View My Bookings' }).click();
            await expect(page).toHaveURL(/\/bookings$/);
            // A paid booking wins over any answer to the verification, even a refusal.
            expect(storedBooking()).toMatchObject({ status: 'confirmed', payment_status: 'paid', cancellation_reason: null });
          } else if (refusedUnpaid) {
            const snack = snackBar(page, 'error');
            await expect(snack).toContainText('Payment failed. Please try again.');
            await expectHome(page);
            expect(lastRequest(apiRequests, 'POST', `/v1/customer/bookings/${NEW_BOOKING_ID}/cancel`)?.body).toEqual({
              reason: 'Payment failed',
            });
            expect(storedBooking()).toMatchObject({ status: 'cancelled', cancellation_reason: 'Payment failed' });
          } else {
            // Here the outcome is unknown, so the booking is left as it is, and she is taken to
            // her bookings, not to Home.
            const snack = snackBar(page, 'warning');
            await expect(snack).toContainText('Payment received. Confirmation is pending.');
            expect(await snackColour(snack)).toBe('#ff9800');
            await expect(page).toHaveURL(/\/bookings$/);
            await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
            expect(storedBooking()).toMatchObject({ status: 'pending', cancellation_reason: null });
          }
          // The fourth call is the heart of it: after a failed verification the app reads the
          // booking back before deciding. Later calls are cut off here because they differ by
          // case.
          expect(roadCalls(apiRequests).slice(0, 4)).toEqual([
            'POST /v1/customer/bookings',
            'POST /v1/payments/create-order',
            'POST /v1/payments/verify',
            `GET /v1/customer/bookings/${NEW_BOOKING_ID}`,
          ]);
          // Compares the whole list of cancels, so the refused and unpaid case needs exactly one
          // and the others none.
          expect(roadCalls(apiRequests).filter((c) => c === cancel)).toEqual(refusedUnpaid ? [cancel] : []);
        });
      }
    }

    test('offline when the verification is due: nothing is cancelled; she is told it is pending and sees her bookings', async ({
      page,
      context,
      network,
      apiRequests,
    }) => {
      // The phone goes offline while the sheet is open: the verification cannot connect (the test
      // host's routes would still answer it), and the booking cannot be read.
      network.use(http.post('*/v1/payments/verify', () => HttpResponse.error()));
      const screen = await toSummary(page);
      await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
      const sheet = page.getByRole('dialog', { name: 'Lunasheen' });
      await expect(sheet.getByText(`Booking at ${GLOW}`)).toBeVisible();
      // Offline has to start after the sheet is up, since the booking and the payment order need
      // the connection. That is why this test goes through the steps of pay() itself.
      await context.setOffline(true);
      await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(snackBar(page, 'warning')).toContainText('Payment received. Confirmation is pending.');
      await expect(page).toHaveURL(/\/bookings$/);
      await context.setOffline(false);
      // The first call, the booking, is cut off. What remains shows that neither a read of the
      // booking nor a cancel got out.
      expect(roadCalls(apiRequests).slice(1)).toEqual(['POST /v1/payments/create-order', 'POST /v1/payments/verify']);
      expect(storedBooking()?.status).toBe('pending');
    });
  });

  // The session can end before the sheet opens or after the payment was taken. Both must clear the
  // road from the history in the same way.
  for (const step of ['create-order', 'verify'] as const) {
    test(`a session that ends at ${step} lands on login alone, with nothing of the road below`, async ({ page, network, apiRequests }) => {
      network.use(http.post(`*/v1/payments/${step}`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
      const screen = await toSummary(page);
      // When create-order is refused, the sheet does not open, so pay() would wait for it in vain.
      if (step === 'create-order') await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
      else await pay(page, screen, 'Pay');
      await expect(page).toHaveURL(/\/login$/);
      await expect(snackBar(page, 'error')).toContainText('Session expired. Please login again.');
      // Moves both ways, because a page of the road could be left behind or ahead of the login.
      for (const move of ['back', 'back', 'forward'] as const) {
        await historyStep(page, move);
        await expect(page).toHaveURL(/\/login$/);
        await expect(visiblePage(page)).toHaveAttribute('data-screen', 'LoginScreen');
      }
      await expect(
        page
          .locator('[data-screen="HomeScreen"], [data-screen="BookingsScreen"], [data-screen="BookingSummaryScreen"]')
          .filter({ visible: true }),
      ).toHaveCount(0);
      // An ended session says nothing about the payment, so it must not lead to a cancel.
      expect(roadCalls(apiRequests).filter((c) => c.endsWith('/cancel'))).toEqual([]);
    });
  }

  // Android's back goes through the whole chain of handlers here, so a handler that let go too
  // early would reach the router's own pop and leave the summary.
  for (const [name, back] of [
    ["Android's back", androidBackThroughHandlers],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`${name} while the booking is being placed waits; the outcome is told on the summary`, async ({ page, network }) => {
      // The function given to a Promise runs at once, so release is set before it is used; the "!"
      // tells the compiler so. The booking request hangs until the test calls it, which keeps the
      // moment of placing open for as long as needed.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      network.use(
        http.post('*/v1/customer/bookings', async () => {
          await held;
          return undefined;
        }),
      );
      const screen = await toSummary(page);
      await screen.getByText('Pay at Parlour').click();
      const book = screen.getByRole('button', { name: 'Book Now - Pay Later' });
      await book.click();
      // The busy mark shows that the request is under way. Going back before that would test an
      // idle summary, which may be left.
      await expect(book).toHaveAttribute('aria-busy', 'true');
      await back(page);
      // The second back makes sure that the first has not merely been used up while the next one
      // gets through.
      await back(page);
      // Both backs have been handled, and no page transition is under way.
      await pageTurns(page);
      await settled(page);
      await expect(page).toHaveURL(/\/booking\/summary$/);
      await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingSummaryScreen');
      // The held request now goes on to the demo server, and its outcome must still find the
      // summary there to show the dialog.
      release();
      const dialog = dialogNamed(page, 'Booking Confirmed!');
      await expect(dialog.getByText(`Booking ID: ${NEW_BOOKING_ID}`)).toBeVisible();
      await dialog.getByRole('button', { name: 'View My Bookings' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
    });
  }

  test('one tap books once: two taps in the same moment send one booking', async ({ page, network, apiRequests }) => {
    network.use(
      http.post('*/v1/customer/bookings', async () => {
        // The delay keeps the request open long enough for the busy mark to be seen.
        await delay(500);
        return undefined;
      }),
    );
    const screen = await toSummary(page);
    await screen.getByText('Pay at Parlour').click();
    const button = screen.getByRole('button', { name: 'Book Now - Pay Later' });
    // Both clicks happen in one run of script inside the page, with no time between them for an
    // answer to arrive. Two clicks by Playwright would each wait for the button to be ready, and
    // the second would come too late to be the same moment.
    await button.evaluate((el: HTMLButtonElement) => {
      el.click();
      el.click();
    });
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(dialogNamed(page, 'Booking Confirmed!')).toBeVisible();
    expect(apiRequests.filter((r) => r.method === 'POST' && r.path === '/v1/customer/bookings')).toHaveLength(1);
  });

  test('refusals stay on the summary in red: the server, no connection, a map the client rejects, an answer without an id', async ({
    page,
    network,
    context,
    apiRequests,
  }) => {
    // Read by the handler at each request, so one test can go through two kinds of answer. Neither
    // reaches the demo server, so nothing is booked.
    let answer: 'refuse' | 'no id' = 'refuse';
    network.use(
      http.post('*/v1/customer/bookings', () =>
        answer === 'refuse'
          ? HttpResponse.json(
              { message: 'The selected time slot is not available.', errors: { start_time: ['The selected time slot is not available.'] } },
              { status: 422 },
            )
          : HttpResponse.json({ success: true, message: '' }),
      ),
    );
    const screen = await toSummary(page);
    await screen.getByRole('radio', { name: 'Pay at Parlour' }).click();
    await screen.getByRole('button', { name: 'Book Now - Pay Later' }).click();
    await expect(snackBar(page, 'error')).toContainText('The selected time slot is not available.');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingSummaryScreen');

    await screen.getByRole('radio', { name: 'Pay Now' }).click();
    await context.setOffline(true);
    // Counted once the phone is offline, so that the check below covers just the next tap: it must
    // not send anything.
    const sentBefore = apiRequests.length;
    await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
    await expect(snackBar(page, 'error')).toContainText('No internet connection. Please check your network.');
    await context.setOffline(false);
    expect(apiRequests.length).toBe(sentBefore);

    // The answer claims success but carries no booking. Without an id there is nothing to pay for,
    // so neither a payment order nor the sheet may follow.
    answer = 'no id';
    await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
    await expect(snackBar(page, 'error')).toContainText('Failed to create booking - Invalid response');
    expect(lastRequest(apiRequests, 'POST', '/v1/payments/create-order')).toBeUndefined();
    await expect(page.getByRole('dialog', { name: 'Lunasheen' })).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingSummaryScreen');
  });

  // HAND_OVER has no slot of its own, so the other two maps add one to fail for a single reason.
  // The button still says ₹2398 without services, because the total comes from selectedServices
  // while the request takes its ids from services.
  for (const [what, map, message] of [
    ['no services', { ...HAND_OVER, services: [], timeSlot: '11:00' }, 'No services selected'],
    ['no slot', { ...HAND_OVER }, 'Time slot is missing'],
    ['no parlour', { ...HAND_OVER, parlourId: null, timeSlot: '11:00' }, 'Parlour ID is missing'],
  ] as const) {
    test(`pay now with ${what} sends nothing`, async ({ page, apiRequests }) => {
      const screen = await openSummary(page, map);
      await screen.getByRole('button', { name: 'Pay ₹2398' }).click();
      // The text goes through to the snack bar whole, with its "Exception:" part.
      await expect(snackBar(page, 'error')).toContainText(`Error creating booking: Exception: ${message}`);
      expect(apiRequests.filter((r) => r.method === 'POST')).toEqual([]);
    });
  }

  // Paying later has no such check before sending: missing fields go out as empty texts, and the
  // server is the one to refuse. The test above shows that paying now stops earlier.
  test('pay later with a map without parlour or slot still asks; the refusal shows in red', async ({ page, apiRequests }) => {
    const screen = await openSummary(page, { services: ['1'], selectedServices: [{ name: 'Cut', price: 100 }] });
    await screen.getByText('Pay at Parlour').click();
    await screen.getByRole('button', { name: 'Book Now - Pay Later' }).click();
    await expect(snackBar(page, 'error')).toContainText('The parlour id field is required.');
    const body = lastRequest(apiRequests, 'POST', '/v1/customer/bookings')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ parlour_id: '', start_time: '', service_ids: ['1'], payment_type: 'pay_later' });
  });
});
