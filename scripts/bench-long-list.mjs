// How long lists cope with many entries in one answer, in the built app at a phone's size
// (412 × 915) with the CPU slowed down 4×: Saved Parlours (5,000), Notifications (2,000) and the
// Bookings tab (2,000). For each, the time from the tap that opens the list to its first rows, and
// the longest frame while the list is scrolled. A measurement to read, not a test: it prints the
// figures beside their targets (first rows within 1 s, no frame over 50 ms), as the median of a
// few runs (BENCH_RUNS, 3 by default) because a busy machine sways a single one.
//
// A frame is read two ways. The gap between animation frames is what the eye sees, but it comes in
// whole display frames (16.7 ms apart), so a frame that took 34 ms and one that took 50 ms both read
// 50.0 ms. The browser's Long Animation Frame entries give the frame's own length (from its first
// task to its paint, reported only for frames over 50 ms) and its blocking part (what of it kept
// input waiting); the target is judged on those.
//
//   npm run bench:long-list                  builds the app into dist-bench/, serves it, measures
//   npm run bench:long-list -- --no-build    measures the build already in dist-bench/
//   npm run bench:long-list -- --only notifications   one list (saved, notifications, bookings)
//
// The preview server takes BENCH_PORT, else a free port the system hands out, so that runs from
// several checkouts on one machine do not clash.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const API = 'https://api.lunasheen.test/api';
const OUT_DIR = 'dist-bench';
const SCROLL_MS = 4000;
const SCROLL_STEP = 120; // pixels per frame: a brisk fling
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/** A port nobody listens on now: the one asked for, else one the system picks. */
async function freePort() {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT);
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function build() {
  console.log(`Building the app into ${OUT_DIR}/ …`);
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    // A build for a server needs the public site's address; the benchmark opens none of its links.
    env: {
      ...process.env,
      VITE_API_BASE_URL: API,
      VITE_PUBLIC_SITE_URL: 'https://www.example.com',
      VITE_PAYMENT_SHEET: 'demo',
      LUNASHEEN_OUT_DIR: OUT_DIR,
    },
  });
  if (run.status !== 0) throw new Error('the build failed');
}

async function serve() {
  const port = await freePort();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-server.pid, 'SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-server.pid, 'SIGTERM');
  throw new Error(`the preview server did not answer on ${url}`);
}

const LISTS = {
  saved: { count: 5000, what: 'saved parlours' },
  notifications: { count: 2000, what: 'notifications' },
  bookings: { count: 2000, what: 'upcoming bookings on the Bookings tab' },
};

const parlours = Array.from({ length: LISTS.saved.count }, (_, i) => ({
  id: i + 1,
  name: `Parlour ${i + 1}`,
  full_address: `${i + 1}, 12th Main Road, Indiranagar, Bengaluru`,
  average_rating: 3 + (i % 20) / 10,
  total_reviews: i % 300,
  is_open: i % 3 !== 0,
  distance: (i % 90) / 10,
  categories: [
    { id: 1, name: 'Hair' },
    { id: 2, name: 'Skin' },
  ],
}));

const TYPES = ['booking', 'cashback', 'referral', 'offer', 'review', 'support', 'system', 'general'];
const notifications = Array.from({ length: LISTS.notifications.count }, (_, i) => ({
  id: i + 1,
  title: `Notification ${i + 1}`,
  body: `Your appointment at Parlour ${(i % 40) + 1} is confirmed for tomorrow. Tap to see the details of the booking.`,
  type: TYPES[i % TYPES.length],
  data: { booking_id: 9000 + i },
  is_read: i % 3 === 0,
  read_at: null,
  created_at: new Date(Date.now() - i * 3_600_000).toISOString(),
}));

const bookings = Array.from({ length: LISTS.bookings.count }, (_, i) => {
  const day = new Date(Date.now() + (1 + (i % 60)) * 86_400_000).toISOString().slice(0, 10);
  return {
    id: 10_000 + i,
    booking_number: `BK${10_000 + i}`,
    parlour_id: (i % 40) + 1,
    parlour: { id: (i % 40) + 1, name: `Parlour ${(i % 40) + 1}`, full_address: `${i + 1}, 12th Main Road, Indiranagar, Bengaluru` },
    services: [
      { id: 1, name: 'Haircut', price: 499, duration: 45 },
      { id: 2, name: 'Facial', price: 899, duration: 60 },
    ],
    booking_date: day,
    start_time: '10:30',
    end_time: '12:15',
    total_duration: 105,
    subtotal: 1398,
    discount: 0,
    tax: 0,
    total_amount: 1398,
    status: i % 2 ? 'confirmed' : 'pending',
    payment_status: 'pending',
    payment_type: 'pay_at_parlour',
    created_at: '2026-12-01T10:00:00.000Z',
  };
});

const user = {
  id: 1,
  name: 'Priya Sharma',
  email: 'priya@lunasheen.test',
  phone: '9876543210',
  is_verified: true,
  total_bookings: 6,
  total_reviews: 3,
  total_referrals: 4,
};
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const onePage = (items) => ({ data: items, current_page: 1, last_page: 1, per_page: items.length, total: items.length });

/** The server's answers: the profile, the long lists in one answer each, and an empty success for anything else. */
async function answer(route) {
  const request = route.request();
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const path = new URL(request.url()).pathname.replace(/^\/api/, '');
  let body = { success: true, data: [] };
  if (path === '/v1/customer/profile') body = { success: true, data: user };
  else if (path === '/v1/customer/parlours/saved') body = { success: true, data: onePage(parlours) };
  else if (path === '/v1/customer/notifications') body = { success: true, data: onePage(notifications) };
  else if (path === '/v1/customer/notifications/unread-count') body = { success: true, data: { unread_count: 12 } };
  else if (path === '/v1/customer/bookings/upcoming') body = { success: true, data: bookings };
  return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Each list: where it starts, what opens the list, what one of its rows is, and the scroller that
 * the list moves in (the list's page's `ion-content`).
 */
const SCENARIOS = {
  saved: {
    start: '/profile',
    open: (page) => page.getByText('Saved Parlours', { exact: true }),
    row: '[data-testid="saved-parlour"]',
    content: '[data-screen="SavedParloursScreen"] ion-content',
  },
  notifications: {
    start: '/home',
    open: (page) => page.getByRole('button', { name: 'Notifications' }),
    row: '[data-testid="notification-item"]',
    content: '[data-screen="NotificationsScreen"] ion-content.notifications-tab-content',
  },
  bookings: {
    start: '/home',
    open: (page) => page.getByRole('tab', { name: 'Bookings' }),
    row: '.bookings-card',
    content: 'ion-content.bookings-content',
  },
};

async function measure(browser, url, name) {
  const scenario = SCENARIOS[name];
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.route(`${API}/**`, answer);
  // A signed-in customer, as the app keeps her session in a browser.
  await context.addInitScript((u) => {
    localStorage.setItem('lunasheen.secure.access_token', 'bench-token');
    for (const [key, value] of Object.entries({
      is_logged_in: true,
      onboarding_completed: true,
      user_id: u.id,
      user_name: u.name,
      user_email: u.email,
      user_phone: u.phone,
    })) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, user);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}${scenario.start}`);
  await scenario.open(page).waitFor();
  // Let the start settle (the first screen's own loads) before the tap.
  await page.waitForTimeout(1500);

  // First rows: from the tap to the first row in the page.
  await page.evaluate((row) => {
    const w = window;
    w.__bench = {};
    document.addEventListener('click', () => (w.__bench.tap ??= performance.now()), { capture: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector(row)) {
        w.__bench.firstRows = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, scenario.row);
  await scenario.open(page).click();
  await page.locator(scenario.row).first().waitFor({ timeout: 120_000 });
  const { tap, firstRows } = await page.evaluate(() => window.__bench);
  const rendered = await page.locator(scenario.row).count();
  await page.waitForTimeout(1000);

  // Scrolling: the page's own scroller moved every frame; the gap between frames is the frame time.
  const scroll = await page.evaluate(
    async ({ duration, step, content, row }) => {
      const element = [...document.querySelectorAll(content)].find((c) => !c.closest('.ion-page-hidden'));
      const scroller = await element.getScrollElement();
      const frames = [];
      let longTasks = 0;
      const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
      observer.observe({ type: 'longtask', buffered: false });
      const longFrames = [];
      const canSeeFrames = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
      const frameObserver = new PerformanceObserver((list) => longFrames.push(...list.getEntries()));
      if (canSeeFrames) frameObserver.observe({ type: 'long-animation-frame', buffered: false });
      // The frames of the scroll: from the end of the frame before the first step to the last step's frame.
      let from = 0;
      let to = 0;
      await new Promise((done) => {
        const start = performance.now();
        let last = start;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (now - start < duration) requestAnimationFrame(tick);
          else {
            to = performance.now();
            done();
          }
        };
        requestAnimationFrame((now) => {
          last = now;
          from = performance.now();
          requestAnimationFrame(tick);
        });
      });
      observer.disconnect();
      // The last frame's entry comes once it has painted.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
      longFrames.push(...frameObserver.takeRecords());
      frameObserver.disconnect();
      const scrolling = longFrames.filter((f) => f.startTime >= from && f.renderStart <= to);
      const longestFrame = scrolling.reduce((a, f) => (f.duration > a.duration ? f : a), { duration: 0, blockingDuration: 0 });
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        longest: Math.max(...frames),
        p95: sorted[Math.floor(sorted.length * 0.95)],
        frames: frames.length,
        scrolled: scroller.scrollTop,
        longTasks,
        // Frames over 50 ms, the longest and its blocking part (null where the browser cannot tell).
        longFrames: canSeeFrames ? scrolling.length : null,
        longestFrame: canSeeFrames ? longestFrame.duration : null,
        longestBlocking: canSeeFrames ? longestFrame.blockingDuration : null,
        rows: document.querySelectorAll(row).length,
        nodes: document.getElementsByTagName('*').length,
      };
    },
    { duration: SCROLL_MS, step: SCROLL_STEP, content: scenario.content, row: scenario.row },
  );
  await context.close();
  return { firstRows: firstRows - tap, rendered, scroll };
}

/** One display frame at 60 Hz. */
const DISPLAY_FRAME_MS = 1000 / 60;

/** A frame's own length (0: none over 50 ms, null: the browser gives none). */
function longFrameText(duration, blocking) {
  if (duration === null) return 'not measured (no Long Animation Frame entries in this browser)';
  if (duration === 0) return 'none over 50 ms';
  return `${duration.toFixed(1)} ms (${blocking.toFixed(1)} ms of it blocking)`;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const noBuild = process.argv.includes('--no-build');
const onlyAt = process.argv.indexOf('--only');
const names = onlyAt >= 0 ? [process.argv[onlyAt + 1]] : Object.keys(SCENARIOS);
for (const name of names) if (!SCENARIOS[name]) throw new Error(`no list "${name}" (one of ${Object.keys(SCENARIOS).join(', ')})`);
if (!noBuild) build();
const server = await serve();
const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--no-sandbox',
  ],
});
try {
  const ms = (n) => `${n.toFixed(1)} ms`;
  const summary = [];
  for (const name of names) {
    const { count, what } = LISTS[name];
    console.log(`\n${count} ${what}:`);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, server.url, name);
      runs.push(r);
      console.log(
        `  run ${i + 1}: first rows ${ms(r.firstRows)}, longest frame ${longFrameText(r.scroll.longestFrame, r.scroll.longestBlocking)} ` +
          `(${r.scroll.longFrames ?? '?'} frames over 50 ms), longest gap between frames ${ms(r.scroll.longest)} ` +
          `(${r.scroll.frames} frames over ${SCROLL_MS} ms, 95 % within ${ms(r.scroll.p95)}, ` +
          `${Math.round(r.scroll.scrolled)} px scrolled, ${r.scroll.longTasks} long tasks; ${r.rendered} rows in the page at first, ${r.scroll.rows} at the end, ${r.scroll.nodes} elements)`,
      );
    }
    const seen = runs.every((r) => r.scroll.longestFrame !== null);
    summary.push({
      name,
      count,
      what,
      firstRows: median(runs.map((r) => r.firstRows)),
      longest: median(runs.map((r) => r.scroll.longest)),
      longestFrame: seen ? median(runs.map((r) => r.scroll.longestFrame)) : null,
      longestBlocking: seen ? median(runs.map((r) => r.scroll.longestBlocking)) : null,
      runsOver: runs.filter((r) => r.scroll.longestFrame > 50).length,
    });
  }
  console.log(`\nAt 412 × 915, built app, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} run(s):`);
  for (const s of summary) {
    console.log(`${s.count} ${s.what}:`);
    console.log(`  first rows after the tap: ${ms(s.firstRows)} (target: within 1000 ms) ${s.firstRows <= 1000 ? 'ok' : 'OVER'}`);
    // Judged on the frames' own length where the browser gives it, else on the gaps between frames.
    const over = s.longestFrame === null ? s.longest > 50 : s.longestFrame > 50;
    console.log(
      `  longest frame while scrolling: ${longFrameText(s.longestFrame, s.longestBlocking)}, longest gap between frames ` +
        `${ms(s.longest)} (${Math.round(s.longest / DISPLAY_FRAME_MS)} display frames) (target: at most 50 ms) ${over ? 'OVER' : 'ok'}` +
        (s.longestFrame === null ? '' : `; a frame over 50 ms in ${s.runsOver} of ${RUNS} run(s)`),
    );
  }
} finally {
  await browser.close();
  server.stop();
}
