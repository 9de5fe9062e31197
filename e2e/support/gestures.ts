import type { Locator, Page } from '@playwright/test';

/** Drags a finger down from the top of `area`, as a customer pulls a list to refresh it. */
export async function pullToRefresh(page: Page, area: Locator, distance = 320): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('pullToRefresh: the area is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger sideways across the middle of `area` (negative `dx` to the left), as a customer swipes a carousel. */
export async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('swipe: the area is not visible');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
