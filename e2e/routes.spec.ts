/*
 * Drives the app in a browser and checks what navigation does to the pages on screen: which screen
 * chunks are fetched, what an unknown path shows, how tabs and pushed pages share the history, and
 * how a screen recovers when its code fails to load. The tests move by loading a URL, by steering
 * the running app with appPush and appGo, or by tapping tabs, and then wait for the screen
 * expected. Pages that were left can stay in the document, hidden, so many look-ups start from
 * visiblePage. Whether a page is still the same instance is told by an attribute set on its
 * element, and whether it rendered by looking into React's own state.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { bottomBar as bar, bottomTab as tab } from './support/locators';
import { appGo, appPush, expectScreen, goBack, pushed } from './support/navigate';
import { recordRenders, rendersDuring } from './support/renders';
import { signIn } from './support/signIn';
import { pageTurns } from './support/waits';
import { AppRoutes, INVALID_ID_PATH } from '@/shared/navigation/appRoutes';

// Which location opens which screen with which arguments is a Vitest table.

test('start-up loads the first screen first; the likely next screens follow while the phone is idle, and a tab then needs none', async ({
  page,
}) => {
  // Chunk names in the order they are requested. The listener has to be in place before the first
  // goto, or the start-up request that the order check relies on would be missed.
  const screens: string[] = [];
  page.on('request', (r) => {
    // A path such as "/assets/HomeScreen-ab12.js" gives "HomeScreen". Chunks with other names are
    // ignored, and so is ErrorScreen, whose loading therefore neither counts nor disturbs the
    // order.
    const m = /\/assets\/(\w+Screen)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (m && m[1] !== 'ErrorScreen') screens.push(m[1]);
  });
  await page.goto('/home');
  await expectScreen(page, 'HomeScreen');
  expect(screens[0]).toBe('HomeScreen');
  const ahead = [
    'ExploreScreen',
    'BookingsScreen',
    'RewardsScreen',
    'ProfileScreen',
    'NotificationsScreen',
    'ParlourDetailScreen',
    'SearchScreen',
    'LocationSelectorScreen',
    'BookingDetailScreen',
    'BookingCalendarScreen',
    'WalletScreen',
  ];
  // The likely screens may load in any order, so both sides are sorted; the comparison is still
  // exact, and a screen missing, extra or requested twice fails it. The copy keeps `screens` in
  // request order.
  await expect.poll(() => [...screens].sort()).toEqual(['HomeScreen', ...ahead].sort());
  await tab(page, 'Explore').click();
  await expectScreen(page, 'ExploreScreen');
  // Eleven screens ahead plus HomeScreen make 12, the same number as before the tap, so opening
  // Explore fetched no further screen.
  expect(screens).toHaveLength(ahead.length + 1);
});

test.describe('locations without a route', () => {
  // The second path extends "/parlour/5", which does open a screen in other tests, so a route must
  // match the whole location and not just its beginning.
  for (const location of ['/profile/addresses/add', '/parlour/5/gallery/1', '/home-services/track']) {
    test(`${location} shows Page Not Found; Go Home shows the home tab`, async ({ page }) => {
      await page.goto(location);
      await expect(visiblePage(page).getByText('Page Not Found')).toBeVisible();
      await expect(bar(page)).toBeHidden();
      await visiblePage(page).getByRole('button', { name: 'Go Home' }).click();
      await expectScreen(page, 'HomeScreen');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('Go Home stands within the page’s side margins', async ({ page }) => {
    await page.goto('/profile/addresses/add');
    // boundingBox gives null for an element that is not visible, in which case the next line would
    // throw and still fail the test.
    const box = (await visiblePage(page).getByRole('button', { name: 'Go Home' }).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(16);
    // Counted for a page 412 px wide: the right edge may lie at 396 at most. Running with another
    // viewport width means changing this number too.
    expect(box.x + box.width).toBeLessThanOrEqual(412 - 16);
  });

  test('a parameter with a malformed escape shows Page Not Found instead of failing', async ({ page }) => {
    const failures: string[] = [];
    // Collected from before the app loads and compared with an empty list at the end, because an
    // uncaught decoding error might leave the right screen showing and still be a failure.
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    // The preview server refuses such a path itself, so the app is led there in-app.
    await appPush(page, '/parlour/%E0%A4');
    await expectScreen(page, 'ErrorScreen');
    // The two paths are malformed in different ways: "%E0%A4" is a UTF-8 sequence cut short, while
    // "%zz" has no hex digits at all. decodeURIComponent throws on both.
    await appPush(page, '/bookings/%zz');
    // The first error page stays in the document below the second, so a count of 2 proves that the
    // second push made its own page. Checking the visible screen alone would pass on the first
    // one.
    await expect(page.locator('[data-screen="ErrorScreen"]')).toHaveCount(2);
    await expectScreen(page, 'ErrorScreen');
    await expect(visiblePage(page).getByText('Page Not Found')).toBeVisible();
    await page.goBack();
    // Back has to restore the path with its escape as it was written, neither decoded nor
    // repaired.
    await expect(page).toHaveURL(/\/parlour\/%E0%A4$/);
    await expectScreen(page, 'ErrorScreen');
    await page.goBack();
    await expectScreen(page, 'HomeScreen');
    expect(failures).toEqual([]);
  });

  test('a path built for an id that is no segment shows Page Not Found, not the screen of another path', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    // A browser resolves "/parlour/.." to "/" (the splash screen); the builders never write such a path.
    const built = [AppRoutes.parlourDetailPath('..'), AppRoutes.rescheduleBookingPath('.'), AppRoutes.offerDetailPath('')];
    // Putting the results in a set folds equal paths into one entry, so this holds only if all
    // three builders gave the same constant for "..", "." and the empty id.
    expect(new Set(built)).toEqual(new Set([INVALID_ID_PATH]));
    await appPush(page, built[0]);
    await expectScreen(page, 'ErrorScreen');
    await expect(visiblePage(page).getByText('Page Not Found')).toBeVisible();
    await page.goBack();
    await expectScreen(page, 'HomeScreen');
    expect(failures).toEqual([]);
  });
});

/** Marks the tab screen's page now shown, to tell later whether the same instance is still there. */
async function markVisiblePage(page: Page) {
  // React leaves alone an attribute it did not set, so the mark outlives further renders of the
  // same element, whereas a page built anew comes without it.
  await visiblePage(page).evaluate((el) => el.setAttribute('data-e2e-mark', 'old'));
}
/**
 * Searches the whole document, hidden pages included: a count of 0 means the marked page has been
 * removed, not just covered.
 */
const marked = (page: Page) => page.locator('[data-e2e-mark="old"]');

test.describe('tab shell', () => {
  test('a tab tap shows that tab afresh, discards the one left, and adds no history entry', async ({ page }) => {
    // Puts an entry in the history below the tabs. The last step needs it: if the tab taps had
    // added entries, going back would land on a tab instead of on the login page.
    await page.goto('/login');
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await markVisiblePage(page);

    await tab(page, 'Explore').click();
    await expectScreen(page, 'ExploreScreen');
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
    await expect(page).toHaveURL(/\/explore$/);
    // The old Home page must be gone already while Explore shows, which is before Home is opened
    // again.
    await expect(marked(page)).toHaveCount(0);

    await tab(page, 'Home').click();
    await expectScreen(page, 'HomeScreen');
    await expect(marked(page)).toHaveCount(0);

    // The tab entries replaced one another: back leaves the tabs for the page before them.
    await page.goBack();
    await expectScreen(page, 'LoginScreen');
  });

  test('tapping the selected tab leaves its screen as it is', async ({ page }) => {
    await page.goto('/rewards');
    await expectScreen(page, 'RewardsScreen');
    await markVisiblePage(page);
    // Two taps, so that a reset on the second tap would show as well. Count 1 says the marked page
    // still exists, and the next check says that it is the one on screen.
    await tab(page, 'Rewards').click();
    await tab(page, 'Rewards').click();
    await expect(marked(page)).toHaveCount(1);
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
  });

  test('the selected item follows the location, however it was reached', async ({ page }) => {
    // The path is in capitals on purpose: the selected tab has to be found without regard to case.
    await page.goto('/BOOKINGS');
    await expect(tab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
    await appPush(page, '/parlour/5');
    await expectScreen(page, 'ParlourDetailScreen');
    await appGo(page, '/profile');
    await expectScreen(page, 'ProfileScreen');
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    // Exactly one tab may be selected, so an earlier one such as Bookings must have lost its
    // state.
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  });

  test('a tab left under another tab starts afresh when it is selected again', async ({ page }) => {
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await markVisiblePage(page);
    // Home stays below the pushed page; that page then goes to another tab.
    await appPush(page, '/parlour/5');
    await expectScreen(page, 'ParlourDetailScreen');
    await appGo(page, '/bookings');
    await expectScreen(page, 'BookingsScreen');
    await tab(page, 'Home').click();
    await expectScreen(page, 'HomeScreen');
    // Looks just at the page shown, which has to be a new element; an old Home page brought back
    // up would still carry the mark.
    await expect(visiblePage(page)).not.toHaveAttribute('data-e2e-mark', 'old');
  });

  test('a tab switch renders the tab it shows and no other screen: neither the tab left nor the pages hidden below', async ({ page }) => {
    // Set up before the first page load, so that recording is in place when the app starts.
    await recordRenders(page);
    await signIn(page);
    await page.goto('/profile');
    await expectScreen(page, 'ProfileScreen');
    // Waiting for the screen belongs to the measured action, so renders that happen between the
    // tap and the new screen's appearance are counted too.
    const switchTo = (name: string, screen: string) =>
      rendersDuring(page, async () => {
        await tab(page, name).click();
        await expectScreen(page, screen);
      });
    expect(await switchTo('Home', 'HomeScreen')).toEqual(['HomeScreen']);

    // A stack of the account's pages (and a parlour's path that shows Page Not Found), left for another
    // tab by a "go" from its top: the pages below the top stay in the outlet, hidden.
    await tab(page, 'Profile').click();
    await expectScreen(page, 'ProfileScreen');
    for (const path of [AppRoutes.settings, AppRoutes.savedParlours, AppRoutes.editProfile, '/parlour/%E0%A4', AppRoutes.about]) {
      await pushed(page, () => appPush(page, path));
    }
    await appGo(page, AppRoutes.explore);
    await expectScreen(page, 'ExploreScreen');
    // Profile and the first four pushed pages. AboutScreen is not in the list because it was the
    // top page, the one that appGo left.
    const hidden = ['ProfileScreen', 'SettingsScreen', 'SavedParloursScreen', 'EditProfileScreen', 'ErrorScreen'];
    // The hidden class may sit on the screen's own element or on one around it, so the selector
    // accepts both. Proving that these pages are still there gives the next checks their meaning:
    // without hidden pages, none could render.
    for (const screen of hidden)
      await expect(page.locator(`.ion-page-hidden [data-screen="${screen}"], .ion-page-hidden[data-screen="${screen}"]`)).toHaveCount(1);

    expect(await switchTo('Home', 'HomeScreen')).toEqual(['HomeScreen']);
    expect(await switchTo('Explore', 'ExploreScreen')).toEqual(['ExploreScreen']);
  });
});

test.describe('pages pushed above the shell', () => {
  /** Opens a tab, marks its screen and scrolls it down. */
  async function openScrolledTab(page: Page, screen: string) {
    await expectScreen(page, screen);
    await markVisiblePage(page);
    await visiblePage(page).evaluate(async (el) => {
      const content = el.querySelector('ion-content') as HTMLIonContentElement;
      // Makes the content tall enough to scroll however little the screen has loaded. The duration
      // of 0 makes the jump to 640 immediate, and the tests read the same number back later.
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      content.appendChild(tall);
      await content.scrollToPoint(0, 640);
    });
  }
  // ion-content scrolls an inner element rather than itself, so the position has to be read from
  // the element that getScrollElement resolves to.
  const scrollTop = (page: Page) =>
    visiblePage(page).evaluate(
      async (el) => (await (el.querySelector('ion-content') as HTMLIonContentElement).getScrollElement()).scrollTop,
    );

  test('hide the bar; their back arrow returns to the tab as it was', async ({ page }) => {
    await page.goto('/home');
    await openScrolledTab(page, 'HomeScreen');
    await appPush(page, '/home/search');
    await expectScreen(page, 'SearchScreen');
    await expect(bar(page)).toBeHidden();
    await appPush(page, '/parlour/5', { from: 'search' });
    await expectScreen(page, 'ParlourDetailScreen');
    await expect(bar(page)).toBeHidden();

    await goBack(page, 'bar');
    await expectScreen(page, 'SearchScreen');
    await goBack(page, 'bar');
    await expectScreen(page, 'HomeScreen');
    await expect(bar(page)).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
    expect(await scrollTop(page)).toBe(640);
  });

  test('browser (and Android) back returns to the tab as it was, forward reopens the page with its extra', async ({ page }) => {
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await tab(page, 'Explore').click();
    await openScrolledTab(page, 'ExploreScreen');
    await appPush(page, '/offers/5', { title: 'Festive' });
    await expectScreen(page, 'OfferDetailScreen');
    await expect(bar(page)).toBeHidden();

    await page.goBack();
    await expectScreen(page, 'ExploreScreen');
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
    expect(await scrollTop(page)).toBe(640);

    await page.goForward();
    await expectScreen(page, 'OfferDetailScreen');
    await page.goBack();
    await expectScreen(page, 'ExploreScreen');
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
  });

  /**
   * Notes the render each component of the screen's page is at (from the page's element up to the
   * screen's boundary): a component that renders again gets new hook state, so `rendersSince` tells
   * whether any has rendered since.
   */
  const noteRenders = (page: Page, screen: string) =>
    page.locator(`[data-screen="${screen}"]`).evaluate((el, screen) => {
      type Fiber = { tag: number; memoizedState: unknown; alternate: Fiber | null; return: Fiber | null };
      // React stores its fiber on the DOM node under a key with a random suffix, so the key has to
      // be searched for by its beginning. This depends on React internals and may need changing
      // with a React upgrade.
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
      // React keeps up to two versions of a fiber, and the node may point at either. The state of
      // both is noted, so that a mere swap between them is not taken for a render.
      const states: unknown[] = [];
      // 13: the Suspense boundary around the screen; 0, 11, 15: function components.
      for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]; f && f.tag !== 13; f = f.return)
        if ([0, 11, 15].includes(f.tag)) states.push(f.memoizedState, f.alternate?.memoizedState);
      const w = window as unknown as { noted?: Record<string, unknown[]> };
      // The notes live on `window` under the screen's name: a page load loses them, and each call
      // replaces the last, so a count covers the time since the previous call for that screen.
      const before = (w.noted ??= {})[screen];
      w.noted[screen] = states;
      // Compares by identity: states that were all seen before give 0, and each new object adds
      // one. The first call has nothing to compare with and gives undefined.
      return before === undefined ? undefined : states.filter((s) => !before.includes(s)).length;
    }, screen);
  // A missing first note becomes NaN, which fails both toBe(0) and toBeGreaterThan(0), so a
  // forgotten noteRenders cannot pass unnoticed.
  const rendersSince = async (page: Page, screen: string) => (await noteRenders(page, screen)) ?? NaN;

  test('a page below renders nothing while others come and go above it, and renders its own location again', async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await tab(page, 'Explore').click();
    await expectScreen(page, 'ExploreScreen');
    await expect(visiblePage(page).locator('.parlour-card__name').first()).toBeVisible();
    // Lets late renders finish before the note is taken; a list that filled in afterwards would
    // look like a render caused by the push.
    await pageTurns(page);
    await noteRenders(page, 'ExploreScreen');
    await pushed(page, () => appPush(page, '/offers/5', { title: 'Festive' }));
    await expectScreen(page, 'OfferDetailScreen');
    await expect(visiblePage(page).getByText('Festive').first()).toBeVisible();
    await pageTurns(page);
    await noteRenders(page, 'OfferDetailScreen');
    await pushed(page, () => appPush(page, '/about'));
    await expectScreen(page, 'AboutScreen');
    await pageTurns(page);
    expect(await rendersSince(page, 'OfferDetailScreen')).toBe(0);
    expect(await rendersSince(page, 'ExploreScreen')).toBe(0);

    await goBack(page);
    await expectScreen(page, 'OfferDetailScreen');
    // Counted from the check made while AboutScreen was on top, because that call also renewed the
    // note.
    expect(await rendersSince(page, 'OfferDetailScreen')).toBeGreaterThan(0);
    await expect(visiblePage(page).getByText('Festive').first()).toBeVisible();
    await goBack(page);
    await expectScreen(page, 'ExploreScreen');
    // The tab comes back as it was left, without a render of its shell or screen.
    expect(await rendersSince(page, 'ExploreScreen')).toBe(0);
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
  });

  test('the page below comes back at its own location when the one above is left', async ({ page }) => {
    await page.goto('/login');
    await appPush(page, '/service/7/parlours', { serviceName: 'Hair Spa' });
    await expectScreen(page, 'ServiceParloursScreen');
    await appPush(page, '/offers/5', { title: 'Festive' });
    await expectScreen(page, 'OfferDetailScreen');
    await page.goBack();
    await expect(page).toHaveURL(/\/service\/7\/parlours$/);
    await expectScreen(page, 'ServiceParloursScreen');
  });
});

test.describe('a screen whose code does not load', () => {
  test('a tab shows the error view inside the shell, the tabs keep working, and Retry loads it once the code arrives', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    // Blocked before the app starts, since Explore's chunk is also fetched ahead in idle time.
    // That early failure must stay silent too, as the test ends by expecting no page errors.
    await page.route('**/assets/ExploreScreen-*', (r) => r.abort());
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await tab(page, 'Explore').click();
    // A locator is looked up afresh at each use, so `error` means whichever page is visible at
    // that moment.
    const error = visiblePage(page);
    await expect(error).toHaveAttribute('data-screen', 'ScreenErrorView');
    await expect(error.getByText('This page could not be loaded')).toBeVisible();
    await expect(error.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');

    // Still blocked: Retry shows the view again; another tab works meanwhile.
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByText('This page could not be loaded')).toBeVisible();
    await tab(page, 'Home').click();
    await expectScreen(page, 'HomeScreen');
    await tab(page, 'Explore').click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ScreenErrorView');

    // The block has to go before the tap, because Retry makes a new request for the chunk.
    await page.unroute('**/assets/ExploreScreen-*');
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expectScreen(page, 'ExploreScreen');
    await expect(bar(page)).toBeVisible();
    expect(failures).toEqual([]);
  });

  test('a pushed page shows the error view with a way back, and Retry loads it', async ({ page }) => {
    await page.route('**/assets/AboutScreen-*', (r) => r.abort());
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await appPush(page, '/about');
    await expectScreen(page, 'ScreenErrorView');
    await expect(visiblePage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    // Unlike a tab that fails to load, a pushed page keeps the bar hidden, so the way out is its
    // own back control, used at the end.
    await expect(bar(page)).toBeHidden();

    await page.unroute('**/assets/AboutScreen-*');
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expectScreen(page, 'AboutScreen');
    await goBack(page, 'bar');
    await expectScreen(page, 'HomeScreen');
  });
});
