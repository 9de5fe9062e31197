/*
 * These browser tests drive a harness page and check that overlays work with the app's history.
 * openScreen and openViewer build the same starting point for the tests: the start page, the
 * screen over it, then the viewer over that. Closing the viewer must use up exactly one step of
 * history. The tests read what a handler did from the page's log element, so each action has to be
 * awaited there before the next one overwrites its text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { androidBack } from './support/navigate';

// The shared building blocks on a test-only page (e2e/harness/blocks.html, e2e build only): a
// start page, and over it a screen that opens them, on the app's own history and router.
const START = '/e2e/harness/blocks.html';
const SCREEN = '/e2e/harness/blocks/screen';

/**
 * Begins at START and reaches the screen by a tap, not by its address, so that START lies below it
 * in the history. The tests that go back from the screen to START depend on that entry.
 */
async function openScreen(page: Page) {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open screen' }).click();
  await expect(page).toHaveURL(SCREEN);
  await expect(page.getByRole('button', { name: 'Open viewer' })).toBeVisible();
}

/**
 * The returned locator is looked up afresh at each use, so a test may keep it across a close and a
 * second opening.
 */
async function openViewer(page: Page) {
  await page.getByRole('button', { name: 'Open viewer' }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByText('Photo 1')).toBeVisible();
  await expect(viewer.getByText('1 / 3')).toBeVisible();
  return viewer;
}

test.describe('full-screen page', () => {
  test("the browser's back closes it and stays on the screen; the next back leaves the screen", async ({ page }) => {
    await openScreen(page);
    const viewer = await openViewer(page);
    await page.goBack();
    await expect(viewer).toBeHidden();
    await expect(page).toHaveURL(SCREEN);
    await expect(page.getByRole('button', { name: 'Open viewer' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(START);
    await expect(page.getByRole('button', { name: 'Open screen' })).toBeVisible();
  });

  for (const [how, close] of [
    ['its close button', (page: Page) => page.getByRole('dialog', { name: 'Photo viewer' }).getByRole('button', { name: 'Close' }).click()],
    ["Android's back button", androidBack],
  ] as const) {
    test(`${how} closes it and leaves no extra history entry behind`, async ({ page }) => {
      await openScreen(page);
      const viewer = await openViewer(page);
      // The bar's own buttons work while it is open.
      await viewer.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByTestId('log')).toHaveText('viewer share');

      // Closing must also take away the viewer's history entry. If it stayed, the last back of
      // this test would stop at the screen again and not reach START.
      await close(page);
      await expect(viewer).toBeHidden();
      await expect(page).toHaveURL(SCREEN);

      // Opened again, it still closes by the browser's back.
      await openViewer(page);
      await page.goBack();
      await expect(viewer).toBeHidden();
      await expect(page).toHaveURL(SCREEN);

      // One back more leaves the screen: no dead entries remain.
      await page.goBack();
      await expect(page).toHaveURL(START);
      await expect(page.getByRole('button', { name: 'Open screen' })).toBeVisible();
    });
  }
});

test("a snack bar's action button takes the tap, runs its handler and closes the snack bar", async ({ page }) => {
  await openScreen(page);
  await page.getByRole('button', { name: 'Snack with action' }).click();
  const snack = page.locator('ion-toast[data-snack-kind="error"]');
  await expect(snack.getByText('Location permission denied')).toBeVisible();
  await snack.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('log')).toHaveText('settings tapped');
  await expect(snack).toBeHidden();
});

test('without a share sheet, sharing copies the text to the clipboard and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openScreen(page);
  const hasWebShare = await page.evaluate(() => typeof navigator.share === 'function');
  // The skip depends on the running browser, so it can be decided only after a page is open and
  // navigator.share can be looked at.
  test.skip(hasWebShare, 'this browser has a share sheet');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('log')).toHaveText('share: copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Check out this photo from Lunasheen!\n\nhttps://img.example/1.jpg',
  );

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('log')).toHaveText('copy: copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('OFFER123');
});
