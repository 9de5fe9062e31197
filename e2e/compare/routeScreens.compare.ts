// Screenshots of every route, compared pixel by pixel with a baseline made from another tree.
// Run through `npm run compare:routes` (scripts/compare-routes.mjs); never part of `npm test`.
import { SHOT_TIME } from './fixedClock';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test, visiblePage } from '../support/fixtures';
import { signIn } from '../support/signIn';
import { appPush } from '../support/navigate';
import { pageTurns } from '../support/waits';
import { AppRoutes } from '@/shared/navigation/appRoutes';

const BASELINE = process.env.ROUTES_BASELINE ?? '/tmp/routes-before';
const OUT = process.env.ROUTES_OUT ?? '/tmp/routes-after';
/** Writes the baseline instead of comparing with it. */
const UPDATE = process.env.ROUTES_UPDATE === '1';
/** Screens below the first one, scrolled to, at most. */
const MORE_SCREENS = 3;

const bookingMap = {
  parlourId: '1',
  parlourName: 'Glow & Grace Salon',
  parlourAddress: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
  services: ['1', '6'],
  selectedServices: [
    { id: '1', name: 'Haircut & Styling', price: 599, duration: 45, category: 'Hair' },
    { id: '6', name: 'Gold Facial', price: 1799, duration: 60, category: 'Skin' },
  ],
  date: '2026-03-17',
  time: '11:00 AM',
  totalAmount: 2398,
};

interface Shot {
  location: string;
  /** The extra map pushed with it (the screen is then pushed over Home). */
  extra?: Record<string, unknown>;
  /** Visited without a session (the sign-in screens). */
  signedOut?: boolean;
}

const shots: Shot[] = [
  { location: '/', signedOut: true },
  { location: '/onboarding', signedOut: true },
  { location: '/login', signedOut: true },
  { location: '/register', signedOut: true },
  { location: '/otp', signedOut: true, extra: { phone: '+919876543210', type: 'register' } },
  { location: '/forgot-password', signedOut: true },
  { location: '/reset-password', signedOut: true, extra: { token: 't0k3n' } },
  { location: '/home' },
  { location: '/explore' },
  { location: '/bookings' },
  { location: '/rewards' },
  { location: '/profile' },
  { location: '/parlour/1' },
  { location: '/parlour/1/gallery' },
  { location: '/parlour/1/reviews' },
  { location: '/service/7/parlours', extra: { serviceName: 'Hair Spa' } },
  { location: '/booking/calendar', extra: bookingMap },
  { location: '/booking/summary', extra: bookingMap },
  { location: '/booking/payment', extra: { ...bookingMap, bookingId: '9021' } },
  { location: '/booking/confirmation', extra: { ...bookingMap, bookingId: '9021' } },
  { location: '/wallet' },
  { location: '/wallet/withdraw' },
  { location: '/wallet/withdrawals' },
  { location: '/wallet/pending-cashback' },
  { location: '/profile/edit' },
  { location: '/profile/settings' },
  { location: '/help' },
  { location: '/terms' },
  { location: '/privacy' },
  { location: '/about' },
  { location: '/home/notifications' },
  { location: '/home/search' },
  { location: '/home/location' },
  { location: '/profile/saved' },
  { location: '/profile/addresses' },
  { location: '/profile/withdrawal-methods' },
  { location: '/wallet/payment-methods' },
  { location: '/profile/reviews' },
  { location: '/coupons' },
  { location: '/loyalty' },
  { location: '/help/contact' },
  { location: '/help/faq' },
  { location: '/help/tickets' },
  { location: '/help/tickets/TKT12345' },
  { location: '/help/report' },
  { location: '/rewards/referral' },
  { location: '/rewards/my-referrals' },
  { location: '/rewards/earnings' },
  { location: '/rewards/leaderboard' },
  { location: '/rewards/network' },
  { location: '/rewards/invite' },
  { location: '/wallet/transactions' },
  { location: '/rate/9000' },
  { location: '/reviews/500/edit' },
  { location: '/reviews/guidelines' },
  { location: '/home-services' },
  { location: '/home-services/book', extra: { id: '4', name: 'Bridal Makeup at Home', price: 1001, duration: 120 } },
  { location: '/home-services/track/1' },
  { location: '/home-services/rate/1' },
  { location: '/home-services/booking/7' },
  { location: '/offers' },
  { location: '/offers/5' },
  { location: '/loyalty/history' },
  { location: '/loyalty/redeem' },
  { location: '/bookings/9021' },
  { location: '/bookings/9021/reschedule' },
  { location: '/bookings/9021/cancel' },
  { location: '/service-history' },
  { location: '/service-analytics' },
  { location: '/reminders' },
  { location: '/reminders/settings' },
  { location: '/reminders/upcoming' },
];

const patternOf = (pattern: string) => new RegExp(`^${pattern.replace(/:\w+/g, '[^/]+')}$`);

test('every route has a shot', () => {
  const patterns = Object.values(AppRoutes).filter((v) => typeof v === 'string') as string[];
  const missing = patterns.filter((p) => !shots.some((s) => patternOf(p).test(s.location)));
  expect(missing).toEqual([]);
});

const fileName = (location: string) => (location === '/' ? 'splash' : location.slice(1).replace(/[^\w-]+/g, '_'));

/** Pixels that differ between two PNGs of the same size (or -1 when the sizes differ), and a picture of them. */
async function comparePngs(browser: Browser, a: Buffer, b: Buffer): Promise<{ differing: number; diff?: Buffer }> {
  const page = await browser.newPage();
  try {
    const result = await page.evaluate(
      async ([a64, b64]) => {
        const load = async (b: string) => createImageBitmap(await (await fetch(`data:image/png;base64,${b}`)).blob());
        const [ia, ib] = await Promise.all([load(a64), load(b64)]);
        if (ia.width !== ib.width || ia.height !== ib.height) return { differing: -1 };
        const pixels = (img: ImageBitmap) => {
          const canvas = new OffscreenCanvas(img.width, img.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, img.width, img.height);
        };
        const pa = pixels(ia);
        const pb = pixels(ib);
        const out = new ImageData(ia.width, ia.height);
        let differing = 0;
        for (let i = 0; i < pa.data.length; i += 4) {
          const same =
            pa.data[i] === pb.data[i] &&
            pa.data[i + 1] === pb.data[i + 1] &&
            pa.data[i + 2] === pb.data[i + 2] &&
            pa.data[i + 3] === pb.data[i + 3];
          if (!same) differing++;
          const grey = (pa.data[i] + pa.data[i + 1] + pa.data[i + 2]) / 3;
          out.data.set(same ? [grey, grey, grey, 60] : [255, 0, 0, 255], i);
        }
        if (differing === 0) return { differing };
        const canvas = new OffscreenCanvas(ia.width, ia.height);
        canvas.getContext('2d')!.putImageData(out, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return { differing, diff: btoa(text) };
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
    return { differing: result.differing, diff: result.diff ? Buffer.from(result.diff, 'base64') : undefined };
  } finally {
    await page.close();
  }
}

/**
 * The screens whose code the app fetches ahead while idle (each with its styles): a shot waits for all
 * of them, so that every run has the same style sheets, loaded in the same order.
 */
const SCREENS_AHEAD = [
  'HomeScreen',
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

/** The context's requests on their way, and a wait for the moment none is. */
function openRequests(context: BrowserContext) {
  let open = 0;
  let none: Array<() => void> = [];
  const done = () => {
    if (--open > 0) return;
    none.forEach((resolve) => resolve());
    none = [];
  };
  context.on('request', () => open++);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  return {
    count: () => open,
    /** Resolves once no request is open (at once when none is). */
    none: () => (open <= 0 ? Promise.resolve() : new Promise<void>((resolve) => none.push(resolve))),
  };
}

type OpenRequests = ReturnType<typeof openRequests>;

/**
 * The page has been drawn `frames` times since now, its observers run (they run at a frame). The
 * installed clock holds animation frames back, not the drawing itself nor the observers.
 */
async function framesRendered(page: Page, frames = 2) {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++)
      await new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.documentElement);
      });
  }, frames);
}

/**
 * One step of the page's paused clock, then what it set off: the page drawn, the tasks it queued run
 * and the requests they sent answered.
 */
async function clockStep(page: Page, requests: OpenRequests) {
  await page.clock.runFor(20);
  await framesRendered(page);
  await pageTurns(page);
  await requests.none();
  await pageTurns(page);
}

/** Lets the page's paused clock run in small steps until no request is open, nothing loads and nothing moves. */
async function settle(page: Page, requests: OpenRequests, fetched: ReadonlySet<string>) {
  for (let step = 0; step < 500 && SCREENS_AHEAD.some((s) => !fetched.has(s)); step++) await clockStep(page, requests);
  expect(SCREENS_AHEAD.filter((s) => !fetched.has(s))).toEqual([]);
  let quiet = 0;
  for (let step = 0; step < 50 && quiet < 3; step++) {
    await clockStep(page, requests);
    const still = await page.evaluate(async () => {
      await document.fonts.ready;
      const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || el.closest('ion-modal, ion-popover, ion-toast');
      const busy = [...document.querySelectorAll('ion-spinner, ion-skeleton-text, .app-loading, ion-loading')].some(shown);
      const images = [...document.images].every((img) => img.complete);
      // A transition has ended when each outlet shows one page.
      const moving = [...document.querySelectorAll('ion-router-outlet')].some(
        (outlet) =>
          outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length !== 1 ||
          outlet.querySelector(':scope > .ion-page-invisible'),
      );
      return !busy && images && !moving;
    });
    quiet = still && requests.count() === 0 ? quiet + 1 : 0;
  }
}

const screenshot = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

/** A screenshot that the next one, the page drawn again, repeats byte for byte (at most a few tries). */
async function stableScreenshot(page: Page): Promise<Buffer> {
  let last = await screenshot(page);
  for (let i = 0; i < 8; i++) {
    await framesRendered(page);
    const next = await screenshot(page);
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/**
 * The settled page's screenshot; when comparing, the first of a few more drawings that is the
 * baseline's, if one is. A page whose DOM and layout hold still can be drawn two ways (the anti-aliasing
 * of an edge at a fraction of a device pixel changes from one frame to the next), so that a single shot
 * differs from the baseline by chance; a changed page never draws the baseline. `redrawn` counts the
 * further drawings taken.
 */
async function shotOf(page: Page, baseline: Buffer | undefined): Promise<{ png: Buffer; redrawn: number }> {
  const settled = await stableScreenshot(page);
  if (!baseline || settled.equals(baseline)) return { png: settled, redrawn: 0 };
  for (let redrawn = 1; redrawn <= 12; redrawn++) {
    await framesRendered(page);
    const png = await screenshot(page);
    if (png.equals(baseline)) return { png, redrawn };
  }
  return { png: settled, redrawn: 12 };
}

for (const shot of shots) {
  test(`route ${shot.location}`, async ({ page, context, browser }) => {
    const requests = openRequests(context);
    const fetched = new Set<string>();
    context.on('requestfinished', (r) => {
      const m = /\/assets\/(\w+Screen)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
      if (m) fetched.add(m[1]);
    });
    if (!shot.signedOut) await signIn(page);
    await page.clock.install({ time: SHOT_TIME });
    await page.clock.pauseAt(SHOT_TIME + 1000);
    if (shot.extra) {
      await page.goto(shot.signedOut ? '/login' : '/home');
      await settle(page, requests, fetched);
      const under = await visiblePage(page).getAttribute('data-screen');
      await appPush(page, shot.location, shot.extra);
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return visiblePage(page).getAttribute('data-screen');
        })
        .not.toBe(under);
    } else {
      await page.goto(shot.location);
    }
    await expect(visiblePage(page)).toHaveAttribute('data-screen', /.+/);
    await settle(page, requests, fetched);

    const name = fileName(shot.location);
    const baselineOf = (i: number) => {
      const file = join(BASELINE, `${name}-${i}.png`);
      return !UPDATE && existsSync(file) ? readFileSync(file) : undefined;
    };
    const pngs: Buffer[] = [];
    let redrawn = 0;
    const scroller = await visiblePage(page)
      .locator('ion-content')
      .first()
      .evaluateHandle((c) => (c as HTMLIonContentElement).getScrollElement())
      .catch(() => undefined);
    const heights = scroller ? await scroller.evaluate((el) => ({ total: el.scrollHeight, view: el.clientHeight })) : { total: 0, view: 1 };
    const screens = Math.min(MORE_SCREENS, Math.max(0, Math.ceil(heights.total / heights.view) - 1));
    for (let i = 0; i <= screens; i++) {
      if (i > 0) {
        await scroller!.evaluate((el, y) => el.scrollTo(0, y), i * heights.view);
        await settle(page, requests, fetched);
      }
      const taken = await shotOf(page, baselineOf(i));
      pngs.push(taken.png);
      redrawn += taken.redrawn;
    }

    const dir = UPDATE ? BASELINE : OUT;
    mkdirSync(dir, { recursive: true });
    pngs.forEach((png, i) => writeFileSync(join(dir, `${name}-${i}.png`), png));
    if (UPDATE) return;

    // How long the page's clock ran (the same in every run, or the shots may differ for that alone).
    const clockMs = (await page.evaluate(() => Date.now())) - SHOT_TIME;
    const result = { location: shot.location, screens: pngs.length, clockMs, redrawn, differing: 0, missing: 0, notes: [] as string[] };
    for (let i = 0; i < pngs.length; i++) {
      const before = join(BASELINE, `${name}-${i}.png`);
      if (!existsSync(before)) {
        result.missing++;
        continue;
      }
      const { differing, diff } = await comparePngs(browser, readFileSync(before), pngs[i]);
      if (differing < 0) result.notes.push(`screen ${i}: size differs`);
      else result.differing += differing;
      if (diff) writeFileSync(join(dir, `${name}-${i}.diff.png`), diff);
    }
    if (existsSync(join(BASELINE, `${name}-${pngs.length}.png`))) result.notes.push('fewer screens than the baseline');
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(result));
  });
}
