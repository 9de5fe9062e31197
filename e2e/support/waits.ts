import type { Page, Response } from '@playwright/test';

/**
 * Lets the page run what is already queued: a few turns of its task queue (through a message
 * channel, which Playwright's clock leaves alone, so this works with the clock installed too).
 */
export async function pageTurns(page: Page, turns = 5): Promise<void> {
  await page.evaluate(async (n) => {
    const channel = new MessageChannel();
    for (let i = 0; i < n; i++) {
      await new Promise<void>((resolve) => {
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
    channel.port1.close();
  }, turns);
}

/**
 * The page has drawn `frames` frames since now (scroll events and intersection observers run at a
 * frame), then run what that queued. Needs the real clock: an installed clock holds the frames.
 */
export async function framesDrawn(page: Page, frames = 3): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, frames);
  await pageTurns(page);
}

type ResponseMatch = (response: Response) => boolean;

/**
 * Starts waiting for the API's answer that `match` picks; the promise settles once the page has the
 * whole answer and has handled it. Call before the action that asks, await after.
 */
export function answerOf(page: Page, match: ResponseMatch | string): Promise<Response> {
  const picks = typeof match === 'string' ? (r: Response) => new URL(r.url()).pathname.endsWith(match) : match;
  return page.waitForResponse(picks).then(async (response) => {
    await response.finished();
    await pageTurns(page);
    return response;
  });
}

/**
 * Stops Playwright's installed clock where it is now (a moment later: it moves on while asked), so
 * that the app's timers run only as far as the test moves the clock on.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 4) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (ahead > 10_000 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
