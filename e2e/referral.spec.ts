/*
 * Exercises the rewards tab and the referral screens behind it in a signed-in browser, checking
 * what is shown, what is shared or copied, and which requests are sent. Most tests go through
 * open, which loads the home tab first and pushes the referral path over it. Handlers added with
 * network.use replace the demo answers for one endpoint, often steered by a variable that the test
 * flips before pressing Retry. Shares, clipboard text and the request log are read back through
 * the small helpers at the top, so an action is judged by its effect as well as by the screen.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { delay, http, HttpResponse } from 'msw';
import type { Page } from '@playwright/test';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { loadingView } from './support/locators';
import { appPush, goBack } from './support/navigate';
import { pullToRefresh } from './support/gestures';
import { signIn } from './support/signIn';
import { answerOf, pageTurns } from './support/waits';

const SITE = 'https://lunasheen.example';
const LINK = `${SITE}/invite/PRIYA2024`;
/**
 * Compared as a whole, so the blank lines and the closing newline count too.
 */
const MESSAGE = `Hey! I'm using Lunasheen to book amazing beauty services and earn cashback.\n\nUse my referral code: PRIYA2024\n\nDownload the app and get exclusive rewards!\n${LINK}\n`;

/** A share sheet that records what it was handed (the browser's Web Share, as a phone would offer it). */
async function recordShares(page: Page) {
  // An init script takes effect from the next navigation, so recordShares has to be called before
  // the page is opened. It runs again in each new document, which starts the list afresh.
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    (window as unknown as { __shares: ShareData[] }).__shares = shares;
    // The replacement resolves with undefined, as a completed share does, so the app sees success
    // without a system dialog.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shares.push(data) });
  });
  // The caller gets a function rather than the list, so expect.poll can call it repeatedly and
  // read the current state from the page each time.
  return () => page.evaluate(() => (window as unknown as { __shares: ShareData[] }).__shares);
}

/**
 * Reading needs the clipboard permission that the file's beforeEach grants.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * Matches the path without its query, so requests for different pages or levels of one endpoint
 * are counted together.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'GET' && r.path === path);
/**
 * Keeps the parameters as ordered pairs, so a comparison also fails on an extra, missing or
 * reordered one. With no request it gives undefined.
 */
const query = (r: SentRequest | undefined) => (r ? [...r.url.searchParams.entries()] : undefined);
const snack = (page: Page, text: string) => page.locator('ion-toast.app-snack').filter({ hasText: text });

/** Opens a referral screen over the home tab, as the dashboard's links do. */
async function open(page: Page, path: string) {
  // Waiting for the home screen makes sure the app has started before the push, and leaves a
  // screen underneath to go back to.
  await page.goto('/home');
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await appPush(page, path);
}

/** The path data of a QR image of `value`, as the invite screen draws it. */
const qrPaths = (value: string) =>
  [...renderToStaticMarkup(createElement(QRCodeSVG, { value, size: 160, marginSize: 0 })).matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);

// Both steps come before any test opens a page: the permissions let the tests read and write the
// clipboard, and signing in gives the screens a user.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
});

test.describe('Rewards tab', () => {
  test('shows her code and referrals; copies the code and shares the invite, the same code again too', async ({ page, apiRequests }) => {
    const shares = await recordShares(page);
    await page.goto('/rewards');
    const tab = visiblePage(page);
    await expect(tab.getByTestId('rewards-code')).toHaveText('PRIYA2024');
    await expect(tab.getByTestId('friends-joined')).toHaveText('24 friends joined');
    for (const text of [
      'Share your code',
      'Friends sign up',
      'Earn rewards',
      'Track your detailed earnings and referral network on our website',
    ]) {
      await expect(tab.getByText(text, { exact: true })).toBeVisible();
    }

    await tab.getByRole('button', { name: 'Copy code' }).click();
    await expect(snack(page, 'Referral code copied!')).toBeVisible();
    expect(await clipboardText(page)).toBe('PRIYA2024');

    await tab.getByRole('button', { name: 'Share & Invite Friends' }).click();
    // The share happens after the click returns, so the list is polled. The second tap must add a
    // second equal entry, which shows that an unchanged message is not held back.
    await expect.poll(shares).toEqual([{ text: MESSAGE }]);
    await tab.getByRole('button', { name: 'Share & Invite Friends' }).click();
    await expect.poll(shares).toEqual([{ text: MESSAGE }, { text: MESSAGE }]);
    // One request so far: neither copying nor sharing has loaded the dashboard again. It also sets
    // the base for the refresh below, which must raise the count to 2.
    expect(sentTo(apiRequests, '/v1/referrals/dashboard')).toHaveLength(1);

    await pullToRefresh(page, tab.getByText('How it works'));
    await expect.poll(() => sentTo(apiRequests, '/v1/referrals/dashboard').length).toBe(2);

    // Replaces window.open in the document already loaded, so the account link is recorded instead
    // of opening a tab. The comma expression stores the address and returns null, the value a
    // browser gives when no window opens.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await tab.getByRole('button', { name: 'My Account' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([`${SITE}/my-account`]);
  });

  test('without a code of her own it reads LOADING... then N/A when the load fails; copy and share then do nothing', async ({
    page,
    network,
  }) => {
    const shares = await recordShares(page);
    // Clears the code from both stored places, the user record and its separate entry, while the
    // spread keeps the user's other fields. If either kept the code, the screen could show it in
    // place of LOADING...
    await page.addInitScript(() => {
      const key = 'lunasheen.secure.user_data';
      const user = JSON.parse(localStorage.getItem(key) ?? '{}');
      localStorage.setItem(key, JSON.stringify({ ...user, referral_code: null }));
      localStorage.removeItem('CapacitorStorage.referral_code');
    });
    // Profile and dashboard both fail, so neither answer can supply a code after the stored ones
    // are gone.
    network.use(
      http.get('*/v1/customer/profile', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })),
      http.get('*/v1/referrals/dashboard', async () => {
        // Holds the answer back long enough for LOADING... and the loading view to be observed
        // before the failure turns the text into N/A.
        await delay(1500);
        return HttpResponse.json({ message: 'Referral service unavailable' }, { status: 503 });
      }),
    );
    await page.goto('/rewards');
    const tab = visiblePage(page);
    await expect(tab.getByTestId('rewards-code')).toHaveText('LOADING...');
    await expect(loadingView(tab)).toBeVisible();
    await expect(tab.getByTestId('rewards-code')).toHaveText('N/A');
    await expect(page.locator('ion-toast.app-snack-error')).toBeVisible();
    await expect(tab.getByTestId('friends-joined')).toHaveText('0 friends joined');

    // Puts a known marker on the clipboard, so a copy of anything, even of N/A, would show up as a
    // change.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await tab.getByRole('button', { name: 'Copy code' }).click();
    await tab.getByRole('button', { name: 'Share & Invite Friends' }).click();
    // The taps have been handled (a copy or a share would have begun).
    await pageTurns(page);
    // Nothing is expected to happen, so there is no change to poll for; these single reads rely on
    // the wait just above.
    expect(await clipboardText(page)).toBe('before');
    expect(await shares()).toEqual([]);
    await expect(snack(page, 'Referral code copied!')).toHaveCount(0);
  });
});

test.describe('referral dashboard', () => {
  test('shows the code, earnings, network per level and earnings per level; its links open the other screens', async ({ page }) => {
    await open(page, '/rewards/referral');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('referral-code')).toHaveText('PRIYA2024');
    await expect(screen.getByText('₹2006')).toBeVisible();
    await expect(screen.getByText('₹149')).toBeVisible();
    await expect(screen.getByTestId('network-card')).toContainText('24');
    // Badge and count are joined without a space, so level 1 with 6 people reads "L16". The four
    // counts, 6 + 9 + 6 + 3, make up the 24 on the network card.
    for (const [level, count] of [
      [1, 6],
      [2, 9],
      [3, 6],
      [4, 3],
    ]) {
      await expect(screen.getByTestId(`level-badge-${level}`)).toHaveText(`L${level}${count}`);
    }
    // An array makes toHaveText demand exactly these rows in this order. The patterns fix level,
    // rate and count but accept any whole rupee amount.
    await expect(screen.getByTestId('level-earnings')).toHaveText([
      /^L1Level 1 \(4%\)6 referrals₹\d+$/,
      /^L2Level 2 \(3%\)9 referrals₹\d+$/,
      /^L3Level 3 \(2%\)6 referrals₹\d+$/,
      /^L4Level 4 \(1%\)3 referrals₹\d+$/,
    ]);

    await screen.getByRole('button', { name: 'Copy code' }).click();
    await expect(snack(page, 'Referral code copied!')).toBeVisible();
    expect(await clipboardText(page)).toBe('PRIYA2024');

    // On this screen the share button leads to the invite screen instead of opening the share
    // sheet, so the test must go back before it tries the cards.
    await screen.getByRole('button', { name: 'Share code' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ShareReferralScreen');
    await goBack(page);
    for (const [card, screenName] of [
      ['Leaderboard', 'ReferralLeaderboardScreen'],
      ['Earnings', 'ReferralEarningsScreen'],
      ['My Referrals', 'ReferralListScreen'],
      ['Share & Invite', 'ShareReferralScreen'],
    ]) {
      // Checked at the start of each round so that the return from the previous card has finished;
      // otherwise the locator for the visible page could still resolve to the screen being left.
      await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ReferralDashboardScreen');
      await visiblePage(page).locator('.referral-dashboard__action').filter({ hasText: card }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-screen', screenName);
      await goBack(page);
    }
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ReferralDashboardScreen');
    await visiblePage(page).getByTestId('network-card').click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ReferralNetworkScreen');
  });

  test('a dashboard without a code or level earnings shows "---", inert buttons and the four placeholder levels', async ({
    page,
    network,
  }) => {
    // The code is empty and no level data is sent, which forces the placeholders. The fractional
    // amounts show the rounding to whole rupees: 1234.5 reads ₹1235 and 0.4 reads ₹0.
    network.use(
      http.get('*/v1/referrals/dashboard', () =>
        HttpResponse.json({ success: true, data: { referral_code: '', total_earnings: 1234.5, pending_earnings: 0.4 } }),
      ),
    );
    await open(page, '/rewards/referral');
    const screen = visiblePage(page);
    await expect(screen.getByText('₹1235')).toBeVisible();
    await expect(screen.getByTestId('referral-code')).toHaveText('---');
    // Several amounts read ₹0 here, the level rows among them, so first() avoids Playwright's
    // error for a locator matching more than one element.
    await expect(screen.getByText('₹0', { exact: true }).first()).toBeVisible();
    await expect(screen.getByTestId('level-earnings')).toHaveText([
      'L1Level 1 (4%)0 referrals₹0',
      'L2Level 2 (3%)0 referrals₹0',
      'L3Level 3 (2%)0 referrals₹0',
      'L4Level 4 (1%)0 referrals₹0',
    ]);
    await screen.getByRole('button', { name: 'Share code' }).click();
    await screen.getByRole('button', { name: 'Copy code' }).click();
    await pageTurns(page);
    // Share code would have left this screen and Copy code would have raised a snack, so staying
    // put without one shows that both taps did nothing.
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ReferralDashboardScreen');
    await expect(snack(page, 'Referral code copied!')).toHaveCount(0);
  });

  test('without a connection it shows the no-connection view; Retry loads the dashboard', async ({ page, network }) => {
    let connected = false;
    // HttpResponse.error() acts as a failed connection rather than an error status. Returning
    // undefined makes msw go on to the next matching handler, so after the flag flips the usual
    // demo answer comes through.
    network.use(http.get('*/v1/referrals/dashboard', () => (connected ? undefined : HttpResponse.error())));
    await open(page, '/rewards/referral');
    const screen = visiblePage(page);
    await expect(screen.getByText('No Internet Connection')).toBeVisible();
    await expect(
      page.locator('ion-toast.app-snack-error').filter({ hasText: 'No internet connection. Please check your network.' }),
    ).toBeVisible();
    // Must change before the tap, because the handler reads the flag when the retried request
    // arrives.
    connected = true;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('referral-code')).toHaveText('PRIYA2024');
    await expect(screen.getByText('No Internet Connection')).toHaveCount(0);
  });
});

test.describe('invite sharing', () => {
  test('the QR code holds the invite link; each way of sharing hands over the invite message', async ({ page }) => {
    const shares = await recordShares(page);
    await open(page, '/rewards/invite');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('invite-code')).toHaveText('PRIYA2024');
    const qr = screen.getByRole('img', { name: 'qr code' });
    // Compares drawn path data instead of decoding the picture. Equal paths mean the same encoded
    // value, provided qrPaths renders with the same size and margin as the screen.
    await expect.poll(() => qr.locator('path').evaluateAll((ps) => ps.map((p) => p.getAttribute('d')))).toEqual(qrPaths(LINK));

    await screen.getByRole('button', { name: 'Share via WhatsApp' }).click();
    // Waiting for each share before the next tap keeps the entries in tap order, which the
    // comparison by position below depends on.
    await expect.poll(shares).toHaveLength(1);
    await screen.getByRole('button', { name: 'Share Link' }).click();
    await expect.poll(shares).toHaveLength(2);
    await screen.locator('.referral-invite__way', { hasText: 'SMS' }).click();
    await expect.poll(shares).toHaveLength(3);
    await screen.locator('.referral-invite__way', { hasText: 'Email' }).click();
    await expect.poll(shares).toHaveLength(4);
    // The message is the same each time; only the last entry, from Email, carries a title, which
    // can serve as the subject.
    expect(await shares()).toEqual([
      { text: MESSAGE },
      { text: MESSAGE },
      { text: MESSAGE },
      { text: MESSAGE, title: 'Join Lunasheen - Use my code PRIYA2024' },
    ]);

    // The two copy actions differ: this one puts the whole link on the clipboard, while "Copy
    // code" further down puts only the bare code there.
    await screen.locator('.referral-invite__way', { hasText: 'Copy' }).click();
    await expect(snack(page, 'Link copied to clipboard!')).toBeVisible();
    expect(await clipboardText(page)).toBe(LINK);
    await screen.getByRole('button', { name: 'Copy code' }).click();
    await expect(snack(page, 'Referral code copied!')).toBeVisible();
    expect(await clipboardText(page)).toBe('PRIYA2024');
  });

  test('an empty share link falls back to the public invite page of the code, escaped', async ({ page, network }) => {
    // The link is present but empty, so the fallback has to treat an empty string like a missing
    // link. The code has a space and a slash to show the escaping.
    network.use(
      http.get('*/v1/referrals/dashboard', () => HttpResponse.json({ success: true, data: { referral_code: 'A B/1', share_link: '' } })),
    );
    await open(page, '/rewards/invite');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('invite-code')).toHaveText('A B/1');
    // The space becomes %20 and the slash %2F, so "A B/1" stays a single path segment. The screen
    // itself still shows the code unescaped.
    const link = `${SITE}/invite/A%20B%2F1`;
    await expect
      .poll(() =>
        screen
          .getByRole('img', { name: 'qr code' })
          .locator('path')
          .evaluateAll((ps) => ps.map((p) => p.getAttribute('d'))),
      )
      .toEqual(qrPaths(link));
    await screen.locator('.referral-invite__way', { hasText: 'Copy' }).click();
    // No snack is awaited here, so the clipboard is polled until the copy has landed.
    await expect.poll(() => clipboardText(page)).toBe(link);
  });

  test('when the dashboard fails it still offers the public invite page and "------"', async ({ page, network }) => {
    // With no answer there is neither a code nor a link. The code shows as dashes, but those must
    // not enter the link: the QR image is expected to encode the address ending in "/invite/" with
    // nothing after it.
    network.use(http.get('*/v1/referrals/dashboard', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })));
    await open(page, '/rewards/invite');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('invite-code')).toHaveText('------');
    await expect
      .poll(() =>
        screen
          .getByRole('img', { name: 'qr code' })
          .locator('path')
          .evaluateAll((ps) => ps.map((p) => p.getAttribute('d'))),
      )
      .toEqual(qrPaths(`${SITE}/invite/`));
  });
});

test.describe('my referrals', () => {
  test('lists every level page by page, then one level per tab', async ({ page, apiRequests }) => {
    await open(page, '/rewards/my-referrals');
    const screen = visiblePage(page);
    const cards = screen.getByTestId('referral-card');
    await expect(cards.first()).toContainText('Ananya Iyer');
    await expect(cards.first()).toContainText('Joined: 18 Jan 2025');
    await expect(cards.first()).toContainText('L1 (4%)');
    // The tab for all levels is sent as level 0 rather than by leaving the parameter out, unlike
    // the earnings list, which omits it.
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/direct'))).toEqual([
      ['level', '0'],
      ['page', '1'],
      ['per_page', '20'],
    ]);

    // Bringing the loading marker into view is what asks for the next page. The first page holds
    // up to 20 entries, so a total of 24 means page 2 added the remaining 4.
    await screen.getByLabel('Loading more').scrollIntoViewIfNeeded();
    await expect(screen.getByRole('list', { name: 'Referrals' })).toHaveAttribute('data-count', '24');
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/direct'))).toEqual([
      ['level', '0'],
      ['page', '2'],
      ['per_page', '20'],
    ]);
    await expect(cards.last()).toContainText('Ruhi Thakur');
    await expect(cards.last()).toContainText('L4 (1%)');

    await screen.locator('ion-segment-button', { hasText: 'L3 (2%)' }).click();
    // A count of 6 alone would not show which levels are listed; the filtered count on the next
    // line proves that all six cards belong to level 3.
    await expect(cards).toHaveCount(6);
    await expect(cards.filter({ hasText: 'L3 (2%)' })).toHaveCount(6);
    // Changing the tab starts again at page 1, although the previous list had reached page 2.
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/direct'))).toEqual([
      ['level', '3'],
      ['page', '1'],
      ['per_page', '20'],
    ]);
    // Tapping the tab that is already selected must not load again, so the count taken here has to
    // stay the same.
    const asked = sentTo(apiRequests, '/v1/referrals/direct').length;
    await screen.locator('ion-segment-button', { hasText: 'L3 (2%)' }).click();
    await pageTurns(page);
    expect(sentTo(apiRequests, '/v1/referrals/direct')).toHaveLength(asked);
  });

  test('an older selection answering late does not replace the list of the tab chosen since', async ({ page, network }) => {
    network.use(
      http.get('*/v1/referrals/direct', async ({ request }) => {
        // Only the request for all levels is slowed; it and the others then fall through to the
        // demo answer. The first selection thus replies after the one made later.
        if (new URL(request.url).searchParams.get('level') === '0') await delay(1500);
        return undefined;
      }),
    );
    // Starts listening before the screen is opened, so the response cannot be missed. It is
    // awaited only after the level 4 list is on screen.
    const late = answerOf(page, (r) => r.url().includes('/v1/referrals/direct?') && new URL(r.url()).searchParams.get('level') === '0');
    await open(page, '/rewards/my-referrals');
    const screen = visiblePage(page);
    await screen.locator('ion-segment-button', { hasText: 'L4 (1%)' }).click();
    await expect(screen.getByTestId('referral-card')).toHaveCount(3);
    await late;
    // Repeated after the late answer has arrived: the list must still hold the three level 4
    // cards, not the entries for all levels.
    await expect(screen.getByTestId('referral-card')).toHaveCount(3);
    await expect(screen.getByTestId('referral-card').filter({ hasText: 'L4 (1%)' })).toHaveCount(3);
  });

  test('a failed load shows the error with Retry, an empty level its empty view', async ({ page, network }) => {
    // Read by the handler on each request, so setting it to false lets Retry succeed without
    // registering another handler.
    let fail = true;
    network.use(
      http.get('*/v1/referrals/direct', ({ request }) => {
        if (fail) return HttpResponse.json({ message: 'Server error' }, { status: 500 });
        // Only level 2 is answered with an empty page; other levels fall through to the demo data,
        // so the same test can show a filled list first.
        if (new URL(request.url).searchParams.get('level') === '2')
          return HttpResponse.json({ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } });
        return undefined;
      }),
    );
    await open(page, '/rewards/my-referrals');
    const screen = visiblePage(page);
    await expect(screen.getByText('Error Loading Referrals')).toBeVisible();
    // A failure must not pass for an empty list, so the two views may not appear together.
    await expect(screen.getByText('No Referrals Yet')).toHaveCount(0);
    fail = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('referral-card').first()).toBeVisible();
    await screen.locator('ion-segment-button', { hasText: 'L2 (3%)' }).click();
    await expect(screen.getByText('No Referrals Yet')).toBeVisible();
    await expect(screen.getByText('Share your referral code to start earning!')).toBeVisible();
  });
});

test.describe('referral earnings', () => {
  test('pages in on scrolling and filters by level, each level paging on its own', async ({ page, apiRequests }) => {
    await open(page, '/rewards/earnings');
    const screen = visiblePage(page);
    const cards = screen.getByTestId('earning-card');
    const listed = screen.getByRole('list', { name: 'Earnings' });
    await expect(listed).toHaveAttribute('data-count', '20');
    // The texts of the card run together: "₹35028 Jun 2025" is the amount ₹350 followed by the
    // date 28 Jun 2025. The earning fits the level's rate, since 4% of 350 is 14.00.
    await expect(cards.first()).toContainText('Level 1 (4%)+₹14.00Ritika SenBooking #LSB24115₹35028 Jun 2025, 02:30 PM');
    await expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    // With "All" selected no level parameter is sent at all.
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/earnings'))).toEqual([
      ['page', '1'],
      ['per_page', '20'],
    ]);

    await screen.getByLabel('Loading more').scrollIntoViewIfNeeded();
    // The second page is appended to the first, so 20 + 20 entries are listed.
    await expect(listed).toHaveAttribute('data-count', '40');
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/earnings'))).toEqual([
      ['page', '2'],
      ['per_page', '20'],
    ]);

    await screen.getByRole('button', { name: 'Level 1 (4%)' }).click();
    await expect(screen.getByRole('button', { name: 'Level 1 (4%)' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing a level drops the 40 entries and starts from page 1 of that level. The check for
    // cards without the level's text shows that none of the old ones remain.
    await expect(listed).toHaveAttribute('data-count', '20');
    await expect(cards.first()).toContainText('Level 1 (4%)');
    await expect(cards.filter({ hasNotText: 'Level 1 (4%)' })).toHaveCount(0);
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/earnings'))).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ['level', '1'],
    ]);
    await screen.getByLabel('Loading more').scrollIntoViewIfNeeded();
    // The second page of level 1 brings the last 4 entries, 20 + 4, and its request still carries
    // the level.
    await expect(listed).toHaveAttribute('data-count', '24');
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/earnings'))).toEqual([
      ['page', '2'],
      ['per_page', '20'],
      ['level', '1'],
    ]);

    // Here a tap on the selected filter does load again, from page 1, whereas the tabs of the
    // referral list ignore such a tap.
    const asked = sentTo(apiRequests, '/v1/referrals/earnings').length;
    await screen.getByRole('button', { name: 'Level 1 (4%)' }).click();
    await expect.poll(() => sentTo(apiRequests, '/v1/referrals/earnings').length).toBe(asked + 1);
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/earnings'))).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ['level', '1'],
    ]);
  });

  test('a failed load shows the error with Retry for the selected level; no earnings show the empty view', async ({
    page,
    network,
    apiRequests,
  }) => {
    // Starts with the demo answer so that cards are on screen first; the failure that follows then
    // has something to clear away.
    let answer: 'fail' | 'empty' | 'demo' = 'demo';
    network.use(
      http.get('*/v1/referrals/earnings', () => {
        if (answer === 'fail') return HttpResponse.json({ message: 'Earnings are being recalculated' }, { status: 503 });
        if (answer === 'empty') return HttpResponse.json({ success: true, data: { data: [], current_page: 1, last_page: 1 } });
        return undefined;
      }),
    );
    await open(page, '/rewards/earnings');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('earning-card').first()).toBeVisible();
    answer = 'fail';
    await screen.getByRole('button', { name: 'Level 3 (2%)' }).click();
    await expect(screen.getByText('Error Loading Earnings')).toBeVisible();
    // Cards of the previous selection must not stay beneath the error for level 3.
    await expect(screen.getByTestId('earning-card')).toHaveCount(0);
    answer = 'empty';
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByText('No Earnings Yet')).toBeVisible();
    // Retry has to repeat the level that failed, not fall back to all levels.
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/earnings'))).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ['level', '3'],
    ]);
  });
});

test.describe('leaderboard', () => {
  test('shows the podium, her ranking and the full list; each period tab asks its board, the selected one again', async ({
    page,
    apiRequests,
  }) => {
    await open(page, '/rewards/leaderboard');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('podium-1')).toContainText('Harleen Kaur₹9451');
    await expect(screen.getByTestId('podium-2')).toContainText('Deepika Menon₹7210');
    await expect(screen.getByTestId('podium-3')).toContainText('Anjali Verma₹5895');
    await expect(screen.getByTestId('my-rank')).toHaveText('#6Your Ranking24 referralsEarned₹2006');
    // The list matches the limit of 10 and includes the podium's three people, which is why the
    // row at index 3 below is the one numbered 4.
    await expect(screen.getByTestId('rank-row')).toHaveCount(10);
    // Reads as position 4, the initial S, then the name, the referral count and the earnings,
    // joined without spaces.
    await expect(screen.getByTestId('rank-row').nth(3)).toHaveText('4SSunita Yadav21 referrals₹2950');
    expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/leaderboard'))).toEqual([
      ['period', 'all_time'],
      ['limit', '10'],
    ]);

    // Month is listed twice on purpose: the second round taps a tab that is already selected and
    // still expects one more request.
    for (const [tab, period] of [
      ['Month', 'monthly'],
      ['Month', 'monthly'],
      ['Week', 'weekly'],
    ]) {
      // Taken before each tap, so the check for exactly one more request works without knowing how
      // many loads came earlier.
      const before = sentTo(apiRequests, '/v1/referrals/leaderboard').length;
      await screen.getByRole('tab', { name: tab }).click();
      await expect.poll(() => sentTo(apiRequests, '/v1/referrals/leaderboard').length).toBe(before + 1);
      expect(query(lastRequest(apiRequests, 'GET', '/v1/referrals/leaderboard'))).toEqual([
        ['period', period],
        ['limit', '10'],
      ]);
      await expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await expect(screen.getByTestId('podium-1')).toContainText('Deepika Menon');
  });

  test('two entries show no podium; positions number the rows whatever their rank; a failure offers Retry', async ({ page, network }) => {
    let fail = false;
    network.use(
      http.get('*/v1/referrals/leaderboard', () =>
        fail
          ? HttpResponse.json({ message: 'Server error' }, { status: 500 })
          : HttpResponse.json({
              success: true,
              data: [
                { rank: 5, user_name: 'asha', total_referrals: 3, total_earnings: 99.5 },
                { rank: 9, user_name: '', total_referrals: 1, total_earnings: 10 },
              ],
            }),
      ),
    );
    await open(page, '/rewards/leaderboard');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('rank-row')).toHaveCount(2);
    await expect(screen.getByTestId('podium')).toHaveCount(0);
    await expect(screen.getByTestId('my-rank')).toHaveCount(0);
    // The initial A, the name "asha", the count and 99.5 rounded to ₹100. toHaveText compares the
    // full text, so a printed rank of 5 would fail.
    await expect(screen.getByTestId('rank-row').nth(0)).toHaveText('Aasha3 referrals₹100');
    // An empty name gives "?" for the initial and nothing where the name would stand.
    await expect(screen.getByTestId('rank-row').nth(1)).toHaveText('?1 referrals₹10');
    // The failure is triggered by changing the period, and Retry then has to bring both rows back.
    fail = true;
    await screen.getByRole('tab', { name: 'Week' }).click();
    await expect(screen.getByText('Error Loading Leaderboard')).toBeVisible();
    fail = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('rank-row')).toHaveCount(2);
  });
});

test.describe('network tree', () => {
  test('draws every level, each step in by 24, with the people counts of those who referred others', async ({ page }) => {
    await open(page, '/rewards/network');
    const screen = visiblePage(page);
    // Matches the whole accessible name; without exact, a name contained in another one would
    // match both.
    const node = (name: string) => screen.getByRole('treeitem', { name, exact: true });
    await expect(screen.getByRole('treeitem')).toHaveCount(24);
    await expect(node('Ananya Iyer')).toHaveAttribute('aria-level', '1');
    await expect(node('Ananya Iyer').getByTestId('node-children')).toHaveText('2');
    await expect(node('Ananya Iyer').getByTestId('node-arrow')).toHaveCount(1);
    // Someone on the deepest level shown here has referred nobody, so both the arrow and the count
    // are left out rather than showing 0.
    await expect(node('Neha Bansal')).toHaveAttribute('aria-level', '4');
    await expect(node('Neha Bansal').getByTestId('node-arrow')).toHaveCount(0);
    await expect(node('Neha Bansal').getByTestId('node-children')).toHaveCount(0);

    // Measures the left edge of the card inside the item, since the indent may not move the item
    // itself. The box is null for an element that is not visible, so the node has to be shown.
    const left = async (name: string) => (await node(name).locator('.app-card').boundingBox())!.x;
    const root = await left('Ananya Iyer');
    // Each level adds 24 pixels to the left edge: one step gives 24, and level 4 lies three steps
    // below level 1, so 3 × 24 = 72. Rounding absorbs fractions of a pixel.
    expect(Math.round((await left('Riya Desai')) - root)).toBe(24);
    expect(Math.round((await left('Neha Bansal')) - root)).toBe(72);
  });

  test('an empty network shows its empty view; a failed load its error with Retry', async ({ page, network }) => {
    // Begins with the failure, so a single test covers the error view, Retry and then the empty
    // view.
    let answer: 'empty' | 'fail' = 'fail';
    network.use(
      http.get('*/v1/referrals/network', () =>
        answer === 'fail'
          ? HttpResponse.json({ message: 'Network is being rebuilt' }, { status: 503 })
          : HttpResponse.json({ success: true, data: { name: 'Priya', children: [] } }),
      ),
    );
    await open(page, '/rewards/network');
    const screen = visiblePage(page);
    await expect(screen.getByText('Error Loading Network')).toBeVisible();
    await expect(screen.getByText('No Network Yet')).toHaveCount(0);
    answer = 'empty';
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByText('No Network Yet')).toBeVisible();
    await expect(screen.getByText('Start inviting friends to build your referral network!')).toBeVisible();
  });
});

test.describe('each referral list without a connection shows its own error view', () => {
  // Expected word for word in the view's message, under a title that differs per screen.
  const NO_CONNECTION = 'No internet connection. Please check your network.';
  for (const { path, endpoint, title } of [
    { path: '/rewards/my-referrals', endpoint: '*/v1/referrals/direct', title: 'Error Loading Referrals' },
    { path: '/rewards/earnings', endpoint: '*/v1/referrals/earnings', title: 'Error Loading Earnings' },
    { path: '/rewards/leaderboard', endpoint: '*/v1/referrals/leaderboard', title: 'Error Loading Leaderboard' },
    { path: '/rewards/network', endpoint: '*/v1/referrals/network', title: 'Error Loading Network' },
  ]) {
    test(`${path}: "${title}" with the failure's message, and Retry loads again`, async ({ page, network }) => {
      // Declared inside the test, so each of the four cases starts offline whatever the one before
      // it did.
      let connected = false;
      network.use(http.get(endpoint, () => (connected ? undefined : HttpResponse.error())));
      await open(page, path);
      const screen = visiblePage(page);
      await expect(screen.getByText(title)).toBeVisible();
      await expect(screen.locator('.app-empty-state__message')).toHaveText(NO_CONNECTION);
      // These screens must not show the dashboard's no-connection view. The match has to be exact,
      // because Playwright otherwise ignores case and accepts part of a text, and the message
      // checked above contains the same words.
      await expect(screen.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
      connected = true;
      await screen.getByRole('button', { name: 'Retry' }).click();
      // The title going away is enough to show for all four screens that the retried load
      // succeeded, whatever content each of them then displays.
      await expect(screen.getByText(title)).toHaveCount(0);
    });
  }
});
