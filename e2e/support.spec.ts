/*
 * Drives the app's help screens in a browser: contact form, FAQ, problem report, ticket list and
 * ticket detail. Each test starts signed in and, except for the swipe test, loads its first page
 * through `open`, which installs a fake clock before navigation. Waits can then be skipped with
 * `fastForward`, and ages such as "2h ago" come out the same on any day. The small locator helpers
 * at the top are lazy: they search the DOM again at each use, so one constant can serve before and
 * after a navigation. Pages that were left stay in the DOM, so most lookups go through a helper
 * that skips hidden ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { appPush } from './support/navigate';
import { signIn } from './support/signIn';

/** 10:00 in Kolkata on 15 March 2025: the sample tickets and messages count back from here. */
const NOW = new Date('2025-03-15T10:00:00+05:30');

/**
 * Excluding `ion-page-hidden` makes this match only while the screen is not hidden under another.
 * A check that a screen is gone from the DOM altogether must use the bare `data-screen` selector
 * instead.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not(.ion-page-hidden)`);
/**
 * Matching on kind and exact text together keeps toasts apart when an earlier one is still on show
 * as the next appears.
 */
const snack = (page: Page, kind: 'success' | 'info', text: string): Locator =>
  page.locator(`ion-toast[data-snack-kind="${kind}"]`).filter({ has: page.getByText(text, { exact: true }) });
/** An open dialog (its content sits in the modal's light DOM, beside the wrapper that carries the role). */
const dialog = (page: Page, name: string) => page.locator(`ion-modal.show-modal[aria-label="${name}"]`);
/**
 * Matches open dialogs of any name, so a count of 1 also rules out a second dialog stacked on the
 * expected one, and 0 means none at all.
 */
const openDialogs = (page: Page) => page.locator('ion-modal.show-modal');
/**
 * `hasText` matches part of the label, so callers pass the count too: "Active (2)" stops matching
 * as soon as the number in the label changes.
 */
const tab = (page: Page, name: string) => visiblePage(page).locator('ion-segment-button', { hasText: name });

/** Android's back button as Ionic delivers it: every `ionBackButton` listener registers, the highest priority runs. */
async function androidBack(page: Page) {
  // The whole exchange runs inside the page, because the registered handlers are functions and
  // cannot be passed back to the test process.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    // `dispatchEvent` runs its listeners synchronously, so `handlers` is filled by the time the
    // next statement reads it.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    // With nothing registered, `top` is undefined, the loop does not run and the optional call
    // below does nothing.
    let top = handlers[0];
    // `>=` lets the later registration win a tie: priorities 0, 100, 100 pick the third handler,
    // where `>` would pick the second.
    for (const h of handlers) if (h.priority >= top.priority) top = h;
    // The result is dropped, so a handler that returns a promise may still be working when this
    // helper resolves. Callers follow with retrying expectations.
    void top?.handler();
  });
}

/** A finger drawn from right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number) {
  // Touches are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 360, y }] });
  // Twelve moves of 25 px take the finger from x = 360 to 360 - 12 * 25 = 60, a drag of 300 px.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 360 - i * 25, y }] });
    // Spacing the moves about a frame apart stretches the drag over roughly 200 ms, so the page
    // sees a moving finger and not one jump. The pause is counted in the test process, not on the
    // page's clock.
    await page.waitForTimeout(16);
  }
  // A touch end lists the fingers still down, so the list must be empty here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens a path on Playwright's clock (running from NOW), collecting the page's uncaught errors. */
async function open(page: Page, path: string): Promise<string[]> {
  // The same array is returned and goes on filling, so a caller reads it at the end of its test to
  // see errors thrown long after the page loaded.
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(e.message));
  // The clock has to be in place before `goto`: scripts that run during loading would otherwise
  // read the real time and set real timers. The error listener goes on first for the same reason,
  // to catch failures during loading.
  await page.clock.install({ time: NOW });
  await page.goto(path);
  return failures;
}

test.beforeEach(async ({ page }) => {
  // Runs ahead of `open`, so the session is prepared before a test loads its first help page.
  await signIn(page);
});

test.describe('contact support', () => {
  test('the ticket can be sent once subject and message hold more than spaces; its confirmation leads to the tickets and the form keeps its text', async ({
    page,
  }) => {
    await open(page, '/help/contact');
    const contact = screen(page, 'ContactSupportScreen');
    // Found by its label, so this locator stops matching while the button reads "Submitting..."
    // and matches again once the label returns. The waiting state therefore needs a locator of its
    // own.
    const submit = contact.getByRole('button', { name: 'Submit Ticket' });
    await expect(submit).toBeDisabled();

    // Each field is blanked in turn while the other holds text, which shows that both are
    // required. Blank covers line breaks as well as spaces, as the `' \n '` message below checks.
    await contact.getByLabel('Subject').fill('   ');
    await contact.getByLabel('Message').fill('The booking is missing');
    await expect(submit).toBeDisabled();
    // Leading spaces do not block sending, and they stay in the field: the same untrimmed value is
    // expected after coming back from the tickets.
    await contact.getByLabel('Subject').fill('   Missing booking');
    await expect(submit).toBeEnabled();
    await contact.getByLabel('Message').fill(' \n ');
    await expect(submit).toBeDisabled();
    await contact.getByLabel('Message').fill('The booking is missing');
    await expect(submit).toBeEnabled();

    await contact.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Refund Request' }).click();
    await expect(contact.locator('ion-select')).toHaveText(/Refund Request/);

    await submit.click();
    const busy = contact.getByRole('button', { name: 'Submitting...' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    // A second tap during the wait must not send a second ticket. The count of one open dialog
    // further down is what checks it.
    await busy.click();
    // Moves the page's clock past the sending delay instead of waiting for it. Without this step
    // the dialog would have to appear by the clock's ordinary running.
    await page.clock.fastForward(2000);
    const created = dialog(page, 'Ticket Created!');
    await expect(created.getByText("Your ticket #TKT12345 has been created. We'll respond within 24 hours.")).toBeVisible();
    await expect(openDialogs(page)).toHaveCount(1);
    // A tap outside does not close it.
    await page.mouse.click(20, 20);
    await expect(created).toBeVisible();

    await created.getByRole('button', { name: 'View Ticket' }).click();
    await expect(screen(page, 'MyTicketsScreen')).toBeVisible();
    // Going back must show the contact page as it was left: subject, message and chosen category
    // are kept, and the button is ready to send again.
    await page.goBack();
    await expect(contact).toBeVisible();
    await expect(contact.getByLabel('Subject')).toHaveValue('   Missing booking');
    await expect(contact.getByLabel('Message')).toHaveValue('The booking is missing');
    await expect(contact.locator('ion-select')).toHaveText(/Refund Request/);
    await expect(contact.getByRole('button', { name: 'Submit Ticket' })).toBeEnabled();
  });

  test('the quick contact tiles: the call dialog closes by either button, e-mail and chat only tell, FAQ and the tickets card open their screens', async ({
    page,
  }) => {
    await open(page, '/help/contact');
    const contact = screen(page, 'ContactSupportScreen');

    // Both buttons have the same effect on the page: the dialog goes and the contact screen stays.
    for (const button of ['Close', 'Call Now']) {
      await contact.getByText('Call Us', { exact: true }).click();
      const call = dialog(page, 'Call Support');
      await expect(call.getByText('Mon - Sat: 9 AM - 8 PM')).toBeVisible();
      await expect(call.getByText('+91 XXXXX XXXXX')).toBeVisible();
      await call.getByRole('button', { name: button }).click();
      // Waits until the dialog has gone before the next round, which looks for a dialog of the
      // same name and could otherwise find the closing one.
      await expect(call).toHaveCount(0);
      await expect(contact).toBeVisible();
    }

    await contact.getByText('Email Us', { exact: true }).click();
    await expect(snack(page, 'info', 'Opening email app...')).toBeVisible();
    await contact.getByText('Live Chat', { exact: true }).click();
    await expect(snack(page, 'info', 'Live chat will be available soon!')).toBeVisible();
    await contact.getByRole('button', { name: 'Attach Files (Optional)' }).click();
    await expect(snack(page, 'info', 'File picker will open here')).toBeVisible();

    await contact.getByText('FAQ', { exact: true }).click();
    await expect(screen(page, 'FaqScreen')).toBeVisible();
    // Back once the page has fully entered (the contact page is hidden then): a back during the push transition can be lost.
    await expect(page.locator('[data-screen="ContactSupportScreen"]')).toHaveClass(/ion-page-hidden/);
    await page.goBack();
    await contact.getByText('My Support Tickets').click();
    await expect(screen(page, 'MyTicketsScreen')).toBeVisible();
  });

  test('leaving during a wait shows nothing afterwards: no ticket confirmation, no reply added, no report confirmation, no error', async ({
    page,
  }) => {
    // Starting from the ticket list gives each `goBack` below the same page to land on. Three
    // waits are begun and left one after another: sending a ticket, sending a reply and submitting
    // a report.
    const failures = await open(page, '/help/tickets');
    await screen(page, 'MyTicketsScreen').getByRole('button', { name: 'Create ticket' }).click();
    const contact = screen(page, 'ContactSupportScreen');
    await contact.getByLabel('Subject').fill('Refund');
    await contact.getByLabel('Message').fill('Where is it?');
    await contact.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect(contact.getByRole('button', { name: 'Submitting...' })).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'MyTicketsScreen')).toBeVisible();

    await screen(page, 'MyTicketsScreen').getByText('Booking not showing in app').click();
    const detail = screen(page, 'TicketDetailScreen');
    await detail.getByPlaceholder('Type your message...').fill('Any news?');
    await detail.getByRole('button', { name: 'Send' }).click();
    await page.goBack();
    await expect(screen(page, 'MyTicketsScreen')).toBeVisible();

    // A `page.goto` here would load a new document and discard the timers still pending, and the
    // checks at the end would then prove nothing.
    await appPush(page, '/help/report');
    const report = screen(page, 'ReportProblemScreen');
    await report.getByRole('radio', { name: /Safety Concern/ }).click();
    await report.getByPlaceholder('Explain what happened in detail...').fill('A long description of what went wrong there.');
    await report.getByRole('button', { name: 'Submit Report' }).click();
    await expect(report.getByRole('button', { name: 'Submitting...' })).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'MyTicketsScreen')).toBeVisible();

    // Three seconds exceed the 2000 ms the other tests allow for the two confirmations and the
    // 1000 ms for a reply, so leftover callbacks come due here. The absence checks must follow
    // this step, since they would pass at once before it.
    await page.clock.fastForward(3000);
    await expect(openDialogs(page)).toHaveCount(0);
    await expect(page.getByText('Any news?')).toHaveCount(0);
    // A plain comparison that does not retry, so it stands last, after the late callbacks have had
    // their chance to throw.
    expect(failures).toEqual([]);
  });
});

test.describe('FAQ', () => {
  // Given an array, `toHaveText` checks the number of questions and their order as well as their
  // wording, so the lists below are complete results.
  const questions = (page: Page) => screen(page, 'FaqScreen').locator('.faq-item__question');

  test("the chips and the search filter together, by plain text in any letter case; the clear icon brings the chip's items back", async ({
    page,
  }) => {
    await open(page, '/help/faq');
    const faq = screen(page, 'FaqScreen');
    await expect(questions(page)).toHaveCount(19);
    await expect(faq.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(faq.locator('[aria-expanded="true"]')).toHaveCount(0);

    await faq.getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(questions(page)).toHaveText([
      'How does the wallet work?',
      'How do I withdraw money from wallet?',
      'When do I receive cashback?',
    ]);
    const search = faq.getByLabel('Search FAQs...');
    // "tds" does not occur in the question that is found, so the search looks beyond the
    // question's own wording. It also narrows the chip's three items rather than starting from all
    // 19.
    await search.fill('tds');
    await expect(questions(page)).toHaveText(['How do I withdraw money from wallet?']);

    // The chip has to be widened first: the referral question is not among the Wallet items, and
    // the two filters apply together.
    await faq.getByRole('button', { name: 'All', exact: true }).click();
    await search.fill('WHATSAPP');
    await expect(questions(page)).toHaveText(['Where do I find my referral code?']);

    // What is typed is text, not a pattern.
    await search.fill('.*');
    // Read as a pattern, `.*` would match all 19 items. Read as text it matches none, which brings
    // up the empty state.
    await expect(faq.getByText('No FAQs Found')).toBeVisible();
    await expect(faq.getByText('Try different keywords or browse categories')).toBeVisible();
    await search.fill('(optional)');
    await expect(questions(page)).toHaveText(['How do I create an account?', 'How do I book an appointment?']);
    // Changing the chip keeps the search text, and the result is the overlap: of the two items
    // holding "(optional)", only one belongs to Getting Started.
    await faq.getByRole('button', { name: 'Getting Started', exact: true }).click();
    await expect(search).toHaveValue('(optional)');
    await expect(questions(page)).toHaveText(['How do I create an account?']);

    // Clear empties the search alone. The Getting Started chip stays chosen, so its two items
    // return and not the full 19.
    await faq.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(search).toHaveValue('');
    await expect(questions(page)).toHaveText(['How do I create an account?', 'How do I find parlours near me?']);

    // Spaces are kept: one space matches every item holding a space (all of them).
    await faq.getByRole('button', { name: 'All', exact: true }).click();
    await search.fill(' ');
    await expect(questions(page)).toHaveCount(19);
  });

  test('an item opens in place and stays open while filters hide and show it', async ({ page }) => {
    await open(page, '/help/faq');
    const faq = screen(page, 'FaqScreen');
    const item = faq.getByRole('button', { name: 'What is the cancellation policy?' });
    await item.click();
    await expect(item).toHaveAttribute('aria-expanded', 'true');
    await expect(faq.getByText('• 12-24 hours: 25% charge')).toBeVisible();
    await faq.getByRole('button', { name: 'Cancellation', exact: true }).click();
    await expect(questions(page)).toHaveCount(2);
    await expect(item).toHaveAttribute('aria-expanded', 'true');
    // The Wallet list does not hold this item, so it leaves the results entirely and comes back
    // with All. Its open state must therefore survive its absence from the list.
    await faq.getByRole('button', { name: 'Wallet', exact: true }).click();
    await faq.getByRole('button', { name: 'All', exact: true }).click();
    await expect(item).toHaveAttribute('aria-expanded', 'true');
    await item.click();
    await expect(item).toHaveAttribute('aria-expanded', 'false');
    // A closed answer is taken out of the DOM rather than merely hidden, hence a count of zero.
    await expect(faq.getByText('• 12-24 hours: 25% charge')).toHaveCount(0);
  });
});

test.describe('report a problem', () => {
  test('a report for a booking: type and 20 characters enable it, placeholder evidence comes and goes, the confirmation carries the reference and Done closes the screen', async ({
    page,
  }) => {
    await open(page, '/home');
    // Waits for the home screen so that the report is pushed on top of it. The Done button at the
    // end is expected to lead back there.
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await appPush(page, '/help/report', { bookingId: 'BK-77' });
    const report = screen(page, 'ReportProblemScreen');
    await expect(report.getByText('Reporting for Booking')).toBeVisible();
    await expect(report.getByText('#BK-77')).toBeVisible();
    await report.getByRole('button', { name: 'Change' }).click();
    await expect(report).toBeVisible();

    const submit = report.getByRole('button', { name: 'Submit Report' });
    const description = report.getByPlaceholder('Explain what happened in detail...');
    const hint = report.getByText('Min 20 characters');
    // At 31 characters this is long enough, so the button stays disabled only because no problem
    // type is chosen yet.
    await description.fill('The colour was wrong, and long.');
    await expect(submit).toBeDisabled();
    await report.getByRole('radio', { name: /Wrong Charges/ }).click();
    await expect(report.getByRole('radio', { name: /Wrong Charges/ })).toHaveAttribute('aria-checked', 'true');
    await expect(submit).toBeEnabled();
    // Tapping the chosen type again must not clear it: the types act as radio buttons, with one
    // checked.
    await report.getByRole('radio', { name: /Wrong Charges/ }).click();
    await expect(report.getByRole('radio', { checked: true })).toHaveCount(1);

    // Tests the boundary: 19 characters leave the hint grey and the button disabled, and one more
    // turns it green and enables the button.
    await description.fill('x'.repeat(19));
    await expect(submit).toBeDisabled();
    await expect(hint).toHaveCSS('color', 'rgb(117, 117, 117)');
    // Puts the caret at the end so that the typed "y" is added to the 19 characters as the 20th.
    await description.press('End');
    await description.pressSequentially('y');
    await expect(submit).toBeEnabled();
    await expect(hint).toHaveCSS('color', 'rgb(76, 175, 80)');
    // The hint and the button count differently. 25 spaces satisfy the hint, which goes by raw
    // length, while the button needs text other than spaces.
    await description.fill(' '.repeat(25));
    await expect(hint).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(submit).toBeDisabled();
    await description.fill('The stylist charged twice for one cut.');

    const camera = report.getByRole('button', { name: 'Camera' });
    const chips = report.getByRole('list', { name: 'Attachments' }).getByRole('listitem');
    await camera.click();
    await report.getByRole('button', { name: 'Gallery' }).click();
    await camera.click();
    // The number in a name is the position at which the file was added, counted over both sources:
    // camera, gallery, camera give 1, 2, 3.
    await expect(chips).toHaveText(['photo_1.jpg', 'image_2.png', 'photo_3.jpg']);
    await report.getByRole('button', { name: 'Remove photo_1.jpg' }).click();
    // With photo_1 removed two files remain, so the next one is numbered 3 again. Names can repeat
    // and do not identify an attachment.
    await camera.click();
    await expect(chips).toHaveText(['image_2.png', 'photo_3.jpg', 'photo_3.jpg']);
    // `last()` is needed because two buttons now carry this name, and Playwright refuses a click
    // that matches more than one element. One chip must go and its namesake stay.
    await report.getByRole('button', { name: 'Remove photo_3.jpg' }).last().click();
    await expect(chips).toHaveText(['image_2.png', 'photo_3.jpg']);

    await report.getByRole('button', { name: 'Submit Report' }).click();
    await expect(report.getByRole('button', { name: 'Submitting...' })).toHaveAttribute('aria-busy', 'true');
    // Read from the page's clock, not the test's, since the reference is checked against the time
    // at which the page made it.
    const before = await page.evaluate(() => Date.now());
    await page.clock.fastForward(2000);
    const submitted = dialog(page, 'Report Submitted');
    const text = submitted.getByText(
      /^Thank you for bringing this to our attention\. We'll investigate and take appropriate action\. Ticket #RPT\d+$/,
    );
    await expect(text).toBeVisible();
    const after = await page.evaluate(() => Date.now());
    // The `!` relies on the visibility check above: the text has already matched a pattern ending
    // in the same "#RPT" and digits.
    const digits = /#RPT(\d+)$/.exec((await text.textContent()) ?? '')![1];
    // The reference holds the last eight digits of a millisecond timestamp, so the first five of
    // `before` restore the full thirteen. For example, "17420" + "13002500" gives 1742013002500,
    // which is 2.5 seconds after `NOW`. The leading five digits change only once in 100,000,000
    // ms, and from `NOW` that is about a day away.
    const at = Number(String(before).slice(0, 5) + digits);
    expect(digits).toHaveLength(8);
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(after);

    await page.mouse.click(20, 20);
    await expect(submitted).toBeVisible();
    // Only its button closes it: Android's back leaves it and the report screen in place.
    await androidBack(page);
    await expect(openDialogs(page)).toHaveCount(1);
    await expect(submitted).toBeVisible();
    await expect(report).toBeVisible();
    await submitted.getByRole('button', { name: 'Done' }).click();
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    // Uses the bare selector on purpose: after Done the report screen must have left the DOM, not
    // just be hidden beneath the home screen.
    await expect(page.locator('[data-screen="ReportProblemScreen"]')).toHaveCount(0);
  });

  test('without a booking id there is no booking block, and a type is still needed', async ({ page }) => {
    await open(page, '/help/report');
    const report = screen(page, 'ReportProblemScreen');
    // Waits for the form to be drawn first. A count of zero for the booking block would also pass
    // on a page that is still empty.
    await expect(report.getByText('What went wrong?')).toBeVisible();
    await expect(report.getByText('Reporting for Booking')).toHaveCount(0);
    await report.getByPlaceholder('Explain what happened in detail...').fill('A long description of what went wrong there.');
    await expect(report.getByRole('button', { name: 'Submit Report' })).toBeDisabled();
    await report.getByRole('radio', { name: /Safety Concern/ }).click();
    await expect(report.getByRole('button', { name: 'Submit Report' })).toBeEnabled();
  });
});

test.describe('my tickets', () => {
  const card = (page: Page, id: string) => visiblePage(page).getByRole('article', { name: `Ticket #${id}` });

  test('two tabs with live counts, cards with status, priority, age and message count; a card opens its ticket, + the contact screen', async ({
    page,
  }) => {
    await open(page, '/help/tickets');
    const tickets = screen(page, 'MyTicketsScreen');
    await expect(tab(page, 'Active (2)')).toHaveClass(/segment-button-checked/);
    await expect(tab(page, 'Resolved (2)')).toBeVisible();

    await expect(card(page, 'TKT12345')).toContainText('Open');
    await expect(card(page, 'TKT12345')).toContainText('High');
    await expect(card(page, 'TKT12345')).toContainText('Booking Issue');
    await expect(card(page, 'TKT12345')).toContainText('Created 2h ago');
    await expect(card(page, 'TKT12345')).toContainText('3 messages');
    await expect(card(page, 'TKT12344')).toContainText('In Progress');
    await expect(card(page, 'TKT12344')).toContainText('Created Yesterday');
    // Viewport checks are used because Playwright still counts a card scrolled off to the side as
    // visible. Only these tell which tab is actually on screen.
    await expect(card(page, 'TKT12344')).toBeInViewport();
    await expect(card(page, 'TKT12340')).not.toBeInViewport();

    await tab(page, 'Resolved (2)').click();
    await expect(tab(page, 'Resolved (2)')).toHaveClass(/segment-button-checked/);
    await expect(card(page, 'TKT12340')).toBeInViewport();
    await expect(card(page, 'TKT12340')).toContainText('Resolved');
    await expect(card(page, 'TKT12340')).toContainText('Low');
    await expect(card(page, 'TKT12340')).toContainText('Created 5d ago');
    await expect(card(page, 'TKT12335')).toContainText('Closed');
    // Older tickets show a date instead of an age, day first: 5/3/2025 is 5 March, ten days before
    // `NOW`. The ticket from five days ago still shows "5d ago".
    await expect(card(page, 'TKT12335')).toContainText('Created 5/3/2025');
    await expect(card(page, 'TKT12345')).not.toBeInViewport();

    await card(page, 'TKT12340').click();
    await expect(screen(page, 'TicketDetailScreen').getByText('Ticket #TKT12340')).toBeVisible();
    // Back once the page has fully entered (a back during the push transition can be lost on a busy machine).
    await expect(page.locator('[data-screen="MyTicketsScreen"]')).toHaveClass(/ion-page-hidden/);
    await page.goBack();
    await tickets.getByRole('button', { name: 'Create ticket' }).click();
    await expect(screen(page, 'ContactSupportScreen')).toBeVisible();
  });

  test('a swipe switches the tab', async ({ page }) => {
    // On the real clock: the view settles on a tab by its own scroll timers.
    await page.goto('/help/tickets');
    await expect(card(page, 'TKT12345')).toBeInViewport();
    // A swipe made while the page is still settling may be lost; swiping again past the last tab changes nothing.
    await expect(async () => {
      // The swipe and its check are repeated together until the tab changes. The short 1500 ms
      // limit on the check lets a lost swipe be retried soon instead of using up the default wait.
      await swipeLeft(page, 500);
      await expect(tab(page, 'Resolved (2)')).toHaveClass(/segment-button-checked/, { timeout: 1500 });
    }).toPass();
    await expect(card(page, 'TKT12340')).toBeInViewport();
    await expect(card(page, 'TKT12345')).not.toBeInViewport();
  });
});

test.describe('ticket detail', () => {
  test('any id shows the sample ticket and conversation; a reply is appended after a second and scrolled to', async ({ page }) => {
    await open(page, '/help/tickets/ANY%201');
    const detail = screen(page, 'TicketDetailScreen');
    // The id comes from the address and is decoded on the way: `ANY%201` is shown as "ANY 1".
    await expect(detail.getByText('Ticket #ANY 1')).toBeVisible();
    await expect(detail.getByText('Booking not showing in app')).toBeVisible();
    await expect(detail.locator('.support-status')).toHaveText('In Progress');
    // Two hours before `NOW`, in Kolkata time.
    await expect(detail.getByText('15 Mar, 8:00')).toBeVisible();
    await expect(detail.getByText('Related Booking: #BK12345')).toBeVisible();
    const messages = detail.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
    await expect(messages).toHaveCount(4);
    await expect(messages.locator('.message__time')).toHaveText(['2h ago', '1h ago', '1h ago', '30m ago']);
    await expect(messages.nth(1).getByText('Support Agent')).toBeVisible();
    await expect(messages.nth(2).getByText('payment_screenshot.png')).toBeVisible();

    const field = detail.getByPlaceholder('Type your message...');
    const send = detail.getByRole('button', { name: 'Send' });
    await field.fill('   ');
    await send.click();
    await expect(send).not.toHaveAttribute('aria-busy', 'true');
    // Goes beyond the one-second reply delay, so a blank message that had been sent after all
    // would show up in the count that follows.
    await page.clock.fastForward(1500);
    await expect(messages).toHaveCount(4);

    await field.fill('Thanks');
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    // The text is read when the wait ends.
    await field.fill('  Thanks, that helps  ');
    // Ends the reply's wait. The message added must carry the text typed during the wait, not the
    // "Thanks" that was in the field when Send was tapped.
    await page.clock.fastForward(1000);
    await expect(messages).toHaveCount(5);
    const last = messages.last();
    await expect(last).toHaveAttribute('data-sender', 'user');
    await expect(last.locator('.message__text')).toHaveText('Thanks, that helps');
    await expect(last.locator('.message__time')).toHaveText('0m ago');
    await expect(field).toHaveValue('');
    await expect(send).not.toHaveAttribute('aria-busy', 'true');
    // Gives the scroll to the new message time to run on the page's clock before its position is
    // checked.
    await page.clock.fastForward(500);
    // A short conversation could fit on screen without scrolling, so the scroll offset is checked
    // as well. `ion-content` scrolls an inner element, which has to be asked for asynchronously.
    await expect(last).toBeInViewport();
    await expect
      .poll(() => detail.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop))
      .toBeGreaterThan(0);
  });

  test('close asks first, then locks the reply box; reopen brings it back at once', async ({ page }) => {
    await open(page, '/help/tickets/TKT12345');
    const detail = screen(page, 'TicketDetailScreen');
    const badge = detail.locator('.support-status');
    // The button is looked up inside the ticket screen, but the menu item on the whole page.
    const menu = async (item: string) => {
      await detail.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: item }).click();
    };

    await menu('Close Ticket');
    // Serves for both openings of the dialog, as the locator is resolved again at each use.
    const confirm = dialog(page, 'Close Ticket?');
    await expect(confirm.getByText('Are you sure you want to close this ticket? You can reopen it later if needed.')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must change nothing but the dialog: the status and the reply box are checked next.
    // Waiting for it to go also keeps the second opening from being mistaken for the first.
    await expect(confirm).toHaveCount(0);
    await expect(badge).toHaveText('In Progress');
    await expect(detail.getByPlaceholder('Type your message...')).toBeVisible();

    await menu('Close Ticket');
    // Looking inside the dialog tells this button apart from the menu item with the same words.
    await confirm.getByRole('button', { name: 'Close Ticket' }).click();
    await expect(badge).toHaveText('Closed');
    await expect(snack(page, 'success', 'Ticket closed successfully')).toBeVisible();
    await expect(detail.getByText('This ticket is closed. Reopen to reply.')).toBeVisible();
    await expect(detail.getByPlaceholder('Type your message...')).toHaveCount(0);

    await menu('Reopen Ticket');
    // No dialog comes in between, and the status becomes "Open" rather than the "In Progress" it
    // had before closing.
    await expect(badge).toHaveText('Open');
    await expect(snack(page, 'info', 'Ticket reopened')).toBeVisible();
    await expect(detail.getByPlaceholder('Type your message...')).toBeVisible();
    await expect(detail.getByText('This ticket is closed. Reopen to reply.')).toHaveCount(0);

    // Reopening an open ticket says so again.
    await menu('Reopen Ticket');
    await expect(badge).toHaveText('Open');
    await expect(snack(page, 'info', 'Ticket reopened')).toBeVisible();
  });
});
