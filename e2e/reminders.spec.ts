/*
 * Playwright tests for three linked screens: the reminders list, the reminder settings and the
 * calendar of upcoming appointments. The list tests run on the demo customer's bookings or on msw
 * handlers that replace the list and reminder answers, held back or delayed where the order of
 * events matters. The locator helpers narrow each look-up to one screen, card or sheet, and
 * apiRequests shows what was really sent. Handlers and the page clock have to be in place before
 * the load or tap that depends on them.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { bookingToJson, findCustomerBooking } from '../src/demo/data/bookings';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loadingView, shownScreen as screen, snack, bottomTab } from './support/locators';
import { appPush, goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { pageTurns } from './support/waits';

const UPCOMING = '*/v1/customer/bookings/upcoming';
/**
 * The leading star matches any origin and :id any booking, so one handler on this pattern answers
 * the updates of all the cards in a test.
 */
const REMINDER = '*/v1/customer/bookings/:id/reminder';
const SERVER_ERROR = 'Server error. Please try again later.';

const reminders = (page: Page) => screen(page, 'RemindersScreen');
/**
 * Role names match by part and without regard to case, so the given name may occur in one card
 * only. 'Parlour' finds the booking without a parlour because no other name in that test contains
 * the word; two matches would make the locator ambiguous and fail the check.
 */
const card = (page: Page, parlour: string) => reminders(page).getByRole('article', { name: parlour });
const toggleOf = (page: Page, parlour: string) => card(page, parlour).getByRole('switch', { name: `Reminder for ${parlour}` });
/**
 * Matches a sheet only while it has the show-modal class, so a count of zero means that it isn't
 * shown, whether or not an ion-modal element is still in the page.
 */
const sheet = (page: Page, name: string) => page.locator(`ion-modal.show-modal[aria-label="${name}"]`);
/**
 * Keeps the order of sending and drops the GETs of loads and reloads, so the length is the number
 * of updates sent and index 1 is the second of them.
 */
const puts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);

/** The demo customer's two upcoming bookings: 9020 with its reminder 2 hours before, 9021 with none. */
const GLOW = 'Glow & Grace Salon';
const KESAR = 'Kesar Beauty Studio';

/** 09:30 in Kolkata on Monday 2 June 2025. */
const NOW = new Date('2025-06-02T09:30:00+05:30');

/**
 * Null has a meaning of its own here: a null parlour gives a booking with no parlour object, and a
 * null reminder is a flag that is neither on nor off, which the list must show as off. The time is
 * null unless given.
 */
const booking = (id: number, parlour: string | null, day: string, reminder: boolean | null, time: string | null = null) => ({
  id,
  parlour: parlour === null ? null : { id, name: parlour },
  services: [{ service_name: 'Hair Spa' }, { service_name: 'Head Massage' }],
  booking_date: day,
  start_time: '11:00',
  status: 'confirmed',
  reminder_enabled: reminder,
  reminder_time: time,
});

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('the reminders list', () => {
  test('the strip counts bookings and reminders; cards show day, labels by calendar day, services and the reminder', async ({
    page,
    network,
  }) => {
    // Bookings 1 and 3 have the flag set, so the strip must read 4 appointments and 2 reminders.
    // Booking 4 has a time but its flag is false: the time must neither be shown nor counted.
    network.use(
      http.get(UPCOMING, () =>
        HttpResponse.json({
          success: true,
          data: [
            booking(1, 'Late Today Salon', '2025-06-02', true, '30 minutes before'),
            booking(2, 'Tomorrow Studio', '2025-06-03', null),
            booking(3, null, '2025-06-05', true, '3 hours before'),
            booking(4, 'Far Away Spa', '2025-06-12', false, '1 day before'),
          ],
        }),
      ),
    );
    // Installed before the page opens, so that the labels are worked out from NOW. With 2 June as
    // today, 3 June is Tomorrow, 5 June is In 3 days and 12 June is In 10 days.
    await page.clock.install({ time: NOW });
    await page.goto('/reminders');
    const screenEl = reminders(page);
    await expect(screenEl.getByText('4 appointments')).toBeVisible();
    await expect(screenEl.getByText('2 reminders')).toBeVisible();
    await expect(screenEl.locator('.reminder-card__when')).toHaveText(['Today', 'Tomorrow', 'In 3 days', 'In 10 days']);
    // The two marked labels are Today and Tomorrow; three days ahead is already too far.
    await expect(screenEl.locator('.reminder-card__when--soon')).toHaveCount(2);
    // The text of the whole element is compared, and its weekday, day and month follow each other
    // without spaces.
    await expect(card(page, 'Late Today Salon').locator('.reminder-card__date')).toHaveText('Mon2Jun');
    await expect(card(page, 'Late Today Salon')).toContainText('Hair Spa, Head Massage');
    await expect(card(page, 'Late Today Salon')).toContainText('11:00');
    await expect(card(page, 'Late Today Salon').locator('.reminder-card__remind')).toHaveText('Remind 30 minutes before');
    // No parlour: "Parlour"; a time outside the five stands as it is.
    await expect(card(page, 'Parlour').locator('.reminder-card__remind')).toHaveText('Remind 3 hours before');
    await expect(card(page, 'Tomorrow Studio').locator('.reminder-card__remind')).toHaveText('No reminder set');
    await expect(toggleOf(page, 'Tomorrow Studio')).not.toBeChecked();
    await expect(card(page, 'Far Away Spa').locator('.reminder-card__remind')).toHaveText('No reminder set');
    await expect(toggleOf(page, 'Late Today Salon')).toBeChecked();

    await card(page, 'Parlour').getByRole('button', { name: 'Remind 3 hours before' }).click();
    await expect(sheet(page, 'Remind me').getByRole('option')).toHaveText([
      '15 minutes before',
      '30 minutes before',
      '1 hour before',
      '2 hours before',
      '1 day before',
    ]);
    // The booking's 3 hours before is not among the five options, so none of them is marked as
    // current.
    await expect(sheet(page, 'Remind me').locator('[aria-selected="true"]')).toHaveCount(0);
  });

  test('the switch sends the flipped flag (with the time it has), changes the card at once and takes the server’s booking', async ({
    page,
    apiRequests,
  }) => {
    await page.goto('/reminders');
    // At the start only Glow's reminder is on, so one of the two bookings counts; switching Kesar
    // on makes it 2.
    await expect(reminders(page).getByText('1 reminders')).toBeVisible();

    await toggleOf(page, KESAR).click();
    // Kesar has no stored time, so the card falls back to 1 hour before. That fallback is only
    // drawn: the request checked below carries the flag alone, without reminder_time.
    await expect(card(page, KESAR).locator('.reminder-card__remind')).toHaveText('Remind 1 hour before');
    await expect(toggleOf(page, KESAR)).toBeChecked();
    await expect(reminders(page).getByText('2 reminders')).toBeVisible();
    // Polled, because the card changes without waiting for the server and may be ahead of the
    // recorded request.
    await expect.poll(() => puts(apiRequests)).toEqual([['/v1/customer/bookings/9021/reminder', { reminder_enabled: true }]]);

    await toggleOf(page, GLOW).click();
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('No reminder set');
    await expect.poll(() => puts(apiRequests)).toHaveLength(2);
    // Glow has a time, and it travels along even though the flag goes off. The poll before this
    // has already seen two updates, so index 1 exists.
    expect(puts(apiRequests)[1]).toEqual([
      '/v1/customer/bookings/9020/reminder',
      { reminder_enabled: false, reminder_time: '2 hours before' },
    ]);

    // The server kept both.
    await page.reload();
    await expect(toggleOf(page, KESAR)).toBeChecked();
    await expect(toggleOf(page, GLOW)).not.toBeChecked();
  });

  test('a switch the server refuses goes back, with its message in red; a second tap while one is sent is ignored', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The refusal is held until the second tap has been made, so that the tap meets the update on its way.
    let answer = () => {};
    // The promise runs its function at once, so answer is the real resolver before any request can
    // reach the handler.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The comma expression first waits for held and then yields the 500 answer, so the update
    // stays open until answer() is called.
    network.use(http.put(REMINDER, async () => (await held, HttpResponse.json({ message: 'Down' }, { status: 500 }))));
    await page.goto('/reminders');
    await toggleOf(page, GLOW).click();
    // The refusal is still held at this point, so the switch and the text can only have changed
    // ahead of the answer.
    await expect(toggleOf(page, GLOW)).not.toBeChecked();
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('No reminder set');
    await toggleOf(page, GLOW).click();
    // The answer is let go only after this wait. Releasing it straight after the tap could end the
    // first update too early, and the tap would no longer meet one on its way.
    await pageTurns(page);
    answer();
    await expect(snack(page, 'error', SERVER_ERROR)).toBeVisible();
    await expect(toggleOf(page, GLOW)).toBeChecked();
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('Remind 2 hours before');
    await expect(reminders(page).getByText('1 reminders')).toBeVisible();
    // Two taps, one update. The count is taken after the rollback has been seen.
    expect(puts(apiRequests)).toHaveLength(1);
  });

  test('a reload landing between a switch and its answer: the answer goes to the booking it was sent for, wherever it now stands, or nowhere', async ({
    page,
    network,
  }) => {
    // The look-up takes the id as text, and the non-null assertion relies on customer 1 having
    // bookings 9020 and 9021 in the demo data.
    const stored = (id: number) => bookingToJson(findCustomerBooking(1, String(id))!);
    let release = () => {};
    // Every call makes a new promise and points release at its resolver, so release() frees the
    // latest one only. The first answer therefore has to be released before held() is called
    // again.
    const held = () => new Promise<void>((go) => (release = go));
    await page.goto('/reminders');
    await expect(reminders(page).locator('.reminder-card__parlour')).toHaveText([GLOW, KESAR]);

    // Kesar's switch goes on; the answer, without a booking id, waits until a reload has put Kesar first.
    let answer = held();
    // With id null in the answer, the screen can't find the booking through it and must remember
    // which one the request was for. The new list also swaps the order: Kesar was second when
    // tapped, and after the reload Glow stands there, so an update by position would change the
    // wrong card.
    network.use(
      http.put(REMINDER, async () => {
        // The variable is read when the request arrives, so a later assignment to answer doesn't
        // disturb a request that is already waiting.
        await answer;
        return HttpResponse.json({
          success: true,
          data: { ...stored(9021), id: null, reminder_enabled: true, reminder_time: '30 minutes before' },
        });
      }),
      http.get(UPCOMING, () => HttpResponse.json({ success: true, data: [stored(9021), stored(9020)] })),
    );
    await toggleOf(page, KESAR).click();
    await expect(card(page, KESAR).locator('.reminder-card__remind')).toHaveText('Remind 1 hour before');
    await pullToRefresh(page, reminders(page).locator('ion-content'));
    await expect(reminders(page).locator('.reminder-card__parlour')).toHaveText([KESAR, GLOW]);
    // The reloaded list still has Kesar's flag off, because the update is unanswered, and it
    // replaces the state drawn by the tap.
    await expect(toggleOf(page, KESAR)).not.toBeChecked();
    release();
    // 30 minutes before occurs only in the held answer; the tap had drawn 1 hour before. Seeing it
    // shows that the answer was applied after the reload, and Glow's unchanged 2 hours before
    // shows that it went to the right card.
    await expect(card(page, KESAR).locator('.reminder-card__remind')).toHaveText('Remind 30 minutes before');
    await expect(toggleOf(page, KESAR)).toBeChecked();
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('Remind 2 hours before');
    await expect(reminders(page).getByText('2 reminders')).toBeVisible();

    // Glow's switch goes off; a reload drops Glow before the refusal comes: the rollback changes nothing.
    answer = held();
    // Handlers added later are tried first, so these two take over from the pair above for the
    // rest of the test.
    network.use(
      http.put(REMINDER, async () => (await answer, HttpResponse.json({ message: 'Down' }, { status: 500 }))),
      http.get(UPCOMING, () =>
        HttpResponse.json({ success: true, data: [{ ...stored(9021), reminder_enabled: true, reminder_time: '30 minutes before' }] }),
      ),
    );
    await toggleOf(page, GLOW).click();
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('No reminder set');
    await pullToRefresh(page, reminders(page).locator('ion-content'));
    // Waiting for the single booking makes sure that the reload has landed before the refusal is
    // released; otherwise the rollback could still find Glow in the list.
    await expect(reminders(page).getByText('1 appointments')).toBeVisible();
    release();
    // The message tells that the refusal has been handled. Without waiting for it, the checks
    // below could pass before the rollback had its chance to do harm.
    await expect(snack(page, 'error', SERVER_ERROR)).toBeVisible();
    await expect(reminders(page).locator('.reminder-card__parlour')).toHaveText([KESAR]);
    await expect(reminders(page).getByText('1 reminders')).toBeVisible();
  });

  test('the time sheet marks the current time; a choice is sent with the switch on and shows once answered; a refusal leaves the card', async ({
    page,
    network,
    apiRequests,
  }) => {
    await page.goto('/reminders');
    await card(page, GLOW).getByRole('button', { name: 'Remind 2 hours before' }).click();
    // A locator is looked up afresh at each use, so this one serves every later opening of the
    // sheet, for Kesar as well as for Glow.
    const times = sheet(page, 'Remind me');
    await expect(times.getByRole('heading', { name: 'Remind me' })).toBeVisible();
    await expect(times.locator('[aria-selected="true"]')).toHaveText('2 hours before');
    await times.getByRole('option', { name: '30 minutes before' }).click();
    await expect(times).toHaveCount(0);
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('Remind 30 minutes before');
    // Read without polling: the card shows a chosen time only once it is answered, so by now the
    // request has been recorded.
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/bookings/9020/reminder')?.body).toEqual({
      reminder_enabled: true,
      reminder_time: '30 minutes before',
    });

    // A time for a booking whose reminder is off turns it on.
    await card(page, KESAR).getByRole('button', { name: 'No reminder set' }).click();
    // Kesar has no time yet, so there is no current one to mark.
    await expect(times.locator('[aria-selected="true"]')).toHaveCount(0);
    await times.getByRole('option', { name: '1 day before' }).click();
    await expect(card(page, KESAR).locator('.reminder-card__remind')).toHaveText('Remind 1 day before');
    await expect(toggleOf(page, KESAR)).toBeChecked();

    // Closing the sheet without a choice sends nothing.
    await card(page, KESAR).getByRole('button', { name: 'Remind 1 day before' }).click();
    await expect(times.locator('[aria-selected="true"]')).toHaveText('1 day before');
    await page.keyboard.press('Escape');
    await expect(times).toHaveCount(0);
    // One update for Glow and one for Kesar; the sheet closed with Escape has added none.
    expect(puts(apiRequests)).toHaveLength(2);

    // The delay leaves a gap between the choice and its refusal, so that the card can be looked at
    // while the update is open.
    network.use(http.put(REMINDER, async () => (await delay(300), HttpResponse.json({ message: 'Down' }, { status: 500 }))));
    await card(page, GLOW).getByRole('button', { name: 'Remind 30 minutes before' }).click();
    await times.getByRole('option', { name: '15 minutes before' }).click();
    // Unlike the switch, a chosen time is not drawn ahead of its answer, so 15 minutes before must
    // not appear here. The same check after the message covers the state once the refusal has
    // arrived.
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('Remind 30 minutes before');
    await expect(snack(page, 'error', SERVER_ERROR)).toBeVisible();
    await expect(card(page, GLOW).locator('.reminder-card__remind')).toHaveText('Remind 30 minutes before');
  });

  test('a booking dated before today is marked in orange, as today and tomorrow are', async ({ page, network }) => {
    network.use(
      http.get(UPCOMING, () =>
        HttpResponse.json({
          success: true,
          data: [booking(1, 'Yesterday Lounge', '2025-06-01', true), booking(2, 'Far Away Spa', '2025-06-12', true)],
        }),
      ),
    );
    await page.clock.install({ time: NOW });
    await page.goto('/reminders');
    await expect(reminders(page).locator('.reminder-card__when')).toHaveText(['In -1 days', 'In 10 days']);
    // The mark has no lower limit at today: a difference of -1 has it just as 0 and 1 do, while 10
    // does not.
    await expect(card(page, 'Yesterday Lounge').locator('.reminder-card__when')).toHaveClass(/reminder-card__when--soon/);
    await expect(card(page, 'Far Away Spa').locator('.reminder-card__when')).not.toHaveClass(/reminder-card__when--soon/);
  });

  test("without a connection the screen shows its own error view with the failure's message and Retry", async ({ page, network }) => {
    let connected = false;
    // A handler that returns undefined passes the request on to the next matching one, so setting
    // connected brings the demo bookings back without a new handler. HttpResponse.error() stands
    // for a failed connection, not for an answer with an error status.
    network.use(http.get(UPCOMING, () => (connected ? undefined : HttpResponse.error())));
    await page.goto('/home');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
    await appPush(page, '/reminders');
    await expect(reminders(page).getByText('Failed to load reminders')).toBeVisible();
    await expect(reminders(page).getByText('No internet connection. Please check your network.')).toBeVisible();
    // The exact match matters: by default text is matched by part and without regard to case, and
    // the message checked just above would be found as well.
    await expect(reminders(page).getByText('No Internet Connection', { exact: true })).toHaveCount(0);
    connected = true;
    await reminders(page).getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, GLOW)).toBeVisible();
  });

  test('a failed load shows its message and Retry, without the strip; an empty answer the strip and Explore Parlours', async ({
    page,
    network,
  }) => {
    // With once the handler is used up by the first load.
    network.use(http.get(UPCOMING, () => HttpResponse.json({ message: 'Down' }, { status: 500 }), { once: true }));
    await page.goto('/reminders');
    await expect(reminders(page).getByText('Failed to load reminders')).toBeVisible();
    await expect(reminders(page).getByText(SERVER_ERROR)).toBeVisible();
    await expect(reminders(page).getByText('Upcoming', { exact: true })).toHaveCount(0);
    // Registered before Retry is pressed; without it the second load would get the demo bookings
    // and never reach the empty state.
    network.use(http.get(UPCOMING, () => HttpResponse.json({ success: true, data: [] })));
    await reminders(page).getByRole('button', { name: 'Retry' }).click();
    await expect(reminders(page).getByText('0 appointments')).toBeVisible();
    await expect(reminders(page).getByText('0 reminders')).toBeVisible();
    await expect(reminders(page).getByText('No Upcoming Appointments')).toBeVisible();
    await expect(reminders(page).getByText('Book a service to set reminders')).toBeVisible();
    await reminders(page).getByRole('button', { name: 'Explore Parlours' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(bottomTab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
  });

  test('pulling down shows the spinner alone until the answer; the settings icon and the Upcoming card open their screens', async ({
    page,
    network,
    apiRequests,
  }) => {
    await page.goto('/reminders');
    // The first load has to be finished before the handler is exchanged, so that the slow, empty
    // answer goes to the pull.
    await expect(card(page, GLOW)).toBeVisible();
    // The 800 ms keep the load open long enough for the spinner to be seen.
    network.use(http.get(UPCOMING, async () => (await delay(800), HttpResponse.json({ success: true, data: [] }))));
    await pullToRefresh(page, reminders(page).locator('ion-content'));
    await expect(loadingView(reminders(page))).toBeVisible();
    // The earlier strip must be gone during the reload, not left standing beside the spinner.
    await expect(reminders(page).getByText('2 appointments')).toHaveCount(0);
    await expect(reminders(page).getByText('0 appointments')).toBeVisible();
    // One entry for the first visit and one for the pull, each with limit=20 as its only
    // parameter. A load too many would show as a third entry.
    expect(apiRequests.filter((r) => r.path === '/v1/customer/bookings/upcoming').map((r) => r.url.searchParams.toString())).toEqual([
      'limit=20',
      'limit=20',
    ]);

    await reminders(page).getByRole('button', { name: 'Reminder settings' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ReminderSettingsScreen');
    await goBack(page);
    await reminders(page)
      .getByRole('button', { name: /Upcoming/ })
      .click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UpcomingAppointmentsScreen');
  });
});

test.describe('reminder settings', () => {
  const settings = (page: Page) => screen(page, 'ReminderSettingsScreen');
  const sw = (page: Page, name: string) => settings(page).getByRole('switch', { name });
  const SWITCHES = ['Push Notifications', 'Email Reminders', 'SMS Reminders', 'Repeat Reminder', 'Sound', 'Vibration'];
  // Gives the six states in the order of SWITCHES. isChecked reports the state of the moment and
  // doesn't wait for a change, which is why the callers poll this function.
  const states = (page: Page) => Promise.all(SWITCHES.map((name) => sw(page, name).isChecked()));

  test('every visit starts from the defaults; presets set all seven choices and say so; the time sheet sets the default time', async ({
    page,
  }) => {
    await page.goto('/reminders');
    await reminders(page).getByRole('button', { name: 'Reminder settings' }).click();
    await expect(settings(page)).toBeVisible();
    // Push, e-mail, SMS, repeat, sound, vibration.
    await expect.poll(() => states(page)).toEqual([true, false, true, false, true, true]);
    await expect(settings(page).getByTestId('default-reminder-time')).toHaveText('1 hour before');

    await settings(page)
      .getByRole('button', { name: /Silent/ })
      .click();
    await expect(snack(page, 'plain', 'Applied Silent preset')).toBeVisible();
    // Silent leaves push notifications on and turns the other five off.
    await expect.poll(() => states(page)).toEqual([true, false, false, false, false, false]);

    await settings(page).getByRole('button', { name: /Full/ }).click();
    await expect(snack(page, 'plain', 'Applied Full preset')).toBeVisible();
    await expect.poll(() => states(page)).toEqual([true, true, true, true, true, true]);
    // The seventh choice is the time: Full moves it from 1 hour before to 2 hours before.
    await expect(settings(page).getByTestId('default-reminder-time')).toHaveText('2 hours before');

    // One switch and the time are now changed by hand, so the screen matches neither a preset nor
    // the defaults. That makes the later visit a real test of the starting state.
    await sw(page, 'Email Reminders').click();
    await expect(sw(page, 'Email Reminders')).not.toBeChecked();
    await settings(page)
      .getByRole('button', { name: /Default Reminder Time/ })
      .click();
    const times = sheet(page, 'Default Reminder Time');
    await expect(times.locator('[aria-selected="true"]')).toHaveText('2 hours before');
    await times.getByRole('option', { name: '30 minutes before' }).click();
    await expect(settings(page).getByTestId('default-reminder-time')).toHaveText('30 minutes before');
    await settings(page)
      .getByRole('button', { name: /Default Reminder Time/ })
      .click();
    // The sheet marks the time just chosen, no longer the one set by the preset.
    await expect(times.locator('[aria-selected="true"]')).toHaveText('30 minutes before');
    await page.keyboard.press('Escape');
    await expect(times).toHaveCount(0);

    await goBack(page);
    await reminders(page).getByRole('button', { name: 'Reminder settings' }).click();
    // The same values as on the first visit: neither the preset nor the changes by hand outlast
    // leaving the screen.
    await expect.poll(() => states(page)).toEqual([true, false, true, false, true, true]);
    await expect(settings(page).getByTestId('default-reminder-time')).toHaveText('1 hour before');
    await expect(settings(page).getByText('About Reminders')).toBeVisible();
  });
});

test.describe('upcoming appointments', () => {
  const upcoming = (page: Page) => screen(page, 'UpcomingAppointmentsScreen');
  const heading = (page: Page) => upcoming(page).locator('.upcoming-list__heading h2');
  const cards = (page: Page) => upcoming(page).getByTestId('appointment-card');
  // Without the exact match '4 July 2025' would also find 14 and 24 July, since names are
  // otherwise matched by part.
  const day = (page: Page, label: string) => upcoming(page).getByRole('button', { name: label, exact: true });
  // Keeps only the cells that contain a dot and reads their numbers in one go, without waiting, so
  // callers poll it. The cell's text has to be the bare day number; anything more would turn into
  // NaN.
  const dotted = (page: Page) =>
    upcoming(page)
      .locator('.upcoming-day:has([data-testid="appointment-dot"])')
      .evaluateAll((cells) => cells.map((c) => Number(c.textContent)));

  test('the month Monday first with dots on sample days; all five by date; a day picked, Show All, and a card opening its booking', async ({
    page,
  }) => {
    // Friday 27 June 2025: the samples fall on 28 June and 30 June, then 2, 4 and 7 July.
    await page.clock.install({ time: new Date('2025-06-27T10:00:00+05:30') });
    // Opened only after the clock is set, since the samples are dated from today: 27 June plus 1,
    // 3, 5, 7 and 10 days gives the five dates above.
    await page.goto('/reminders/upcoming');
    await expect(upcoming(page).getByText('June 2025')).toBeVisible();
    await expect(upcoming(page).locator('.upcoming-calendar__weekdays span')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // June 2025 begins on a Sunday: six empty cells.
    await expect(upcoming(page).getByTestId('empty-cell')).toHaveCount(6);
    await expect(upcoming(page).locator('.upcoming-day--today')).toHaveText('27');
    // Days 1 to 26 are past; the 27th is today and doesn't count among them.
    await expect(upcoming(page).locator('.upcoming-day--past')).toHaveCount(26);
    await expect.poll(() => dotted(page)).toEqual([28, 30]);

    await expect(heading(page)).toHaveText('All Upcoming');
    // The list is not tied to the month on show: with June open it runs on into July, ordered by
    // full date, so 30 comes before 2.
    await expect(cards(page).locator('.upcoming-card__day')).toHaveText(['28', '30', '2', '4', '7']);
    // Counting starts at 0, so this is the third card, the one for 2 July.
    await expect(cards(page).nth(2)).toContainText('Pending');
    await expect(cards(page).nth(2)).toHaveClass(/upcoming-card--pending/);
    await expect(cards(page).nth(0)).toContainText('Confirmed');
    await expect(cards(page).nth(0)).toContainText('Haircut, Hair Spa');
    await expect(cards(page).nth(0)).toContainText('10:00 AM');

    await upcoming(page).getByRole('button', { name: 'Next month' }).click();
    await expect(upcoming(page).getByText('July 2025')).toBeVisible();
    // July 2025 begins on a Tuesday.
    await expect(upcoming(page).getByTestId('empty-cell')).toHaveCount(1);
    // The dots follow the month on show, so the two of June have given way to the three of July.
    await expect.poll(() => dotted(page)).toEqual([2, 4, 7]);
    // No sample falls on 3 July, so picking it leads to the empty text, while 4 July has exactly
    // one card.
    await day(page, '3 July 2025').click();
    await expect(heading(page)).toHaveText('3 Jul 2025');
    await expect(upcoming(page).getByText('No appointments on this day')).toBeVisible();
    await day(page, '4 July 2025').click();
    await expect(day(page, '4 July 2025')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Manicure & Pedicure');

    // A past day is picked like any other; the picked day stays across months.
    await upcoming(page).getByRole('button', { name: 'Previous month' }).click();
    await upcoming(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(upcoming(page).getByText('May 2025')).toBeVisible();
    await expect(heading(page)).toHaveText('4 Jul 2025');
    await day(page, '1 May 2025').click();
    await expect(heading(page)).toHaveText('1 May 2025');
    await upcoming(page).getByRole('button', { name: 'Show All' }).click();
    await expect(heading(page)).toHaveText('All Upcoming');
    // The button goes away with the picked day, as there is no longer a choice to undo.
    await expect(upcoming(page).getByRole('button', { name: 'Show All' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);

    // The number in the button's name is the booking's id, and the same 3 must end the address.
    await upcoming(page).getByRole('button', { name: 'Open booking 3' }).click();
    await expect(page).toHaveURL(/\/bookings\/3$/);
  });

  test('December steps on to January of the next year, and back', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-12-20T10:00:00+05:30') });
    await page.goto('/reminders/upcoming');
    await expect(upcoming(page).getByText('December 2024')).toBeVisible();
    await upcoming(page).getByRole('button', { name: 'Next month' }).click();
    await expect(upcoming(page).getByText('January 2025')).toBeVisible();
    // Two steps back from January 2025 cross the turn of the year the other way: first December
    // 2024, then November 2024.
    await upcoming(page).getByRole('button', { name: 'Previous month' }).click();
    await upcoming(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(upcoming(page).getByText('November 2024')).toBeVisible();
  });
});
