// How the saved-parlours list copes with 5,000 entries in one answer, in the built app at a
// phone's size (412 × 915): the time from the tap on "Saved Parlours" to its first rows, and the
// longest frame while the list is scrolled. A measurement to read, not a test: it prints the two
// figures beside their targets (first rows within 1 s, no frame over 50 ms), as the median of a
// few runs (BENCH_RUNS, 3 by default) because a busy machine sways a single one.
//
//   npm run bench:long-list            builds the app into dist-bench/, serves it, measures
//   npm run bench:long-list -- --no-build   measures the build already in dist-bench/
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const COUNT = 5000;
const PORT = Number(process.env.BENCH_PORT ?? 4299);
const API = 'https://api.lunasheen.test/api';
const OUT_DIR = 'dist-bench';
const SCROLL_MS = 4000;
const SCROLL_STEP = 120; // pixels per frame: a brisk fling
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

function build() {
  console.log(`Building the app into ${OUT_DIR}/ …`);
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    // A build for a server needs the public site's address; the benchmark opens none of its links.
    env: { ...process.env, VITE_API_BASE_URL: API, VITE_PUBLIC_SITE_URL: 'https://www.example.com', VITE_PAYMENT_SHEET: 'demo', LUNASHEEN_OUT_DIR: OUT_DIR },
  });
  if (run.status !== 0) throw new Error('the build failed');
}

async function serve() {
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const url = `http://127.0.0.1:${PORT}`;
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

const parlours = Array.from({ length: COUNT }, (_, i) => ({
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

const user = { id: 1, name: 'Priya Sharma', email: 'priya@lunasheen.test', phone: '9876543210', is_verified: true, total_bookings: 6, total_reviews: 3, total_referrals: 4 };
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

/** The server's answers: the profile, 5,000 saved parlours, and an empty success for anything else. */
async function answer(route) {
  const request = route.request();
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const path = new URL(request.url()).pathname.replace(/^\/api/, '');
  let body = { success: true, data: [] };
  if (path === '/v1/customer/profile') body = { success: true, data: user };
  else if (path === '/v1/customer/parlours/saved') body = { success: true, data: { data: parlours, current_page: 1, last_page: 1, total: COUNT } };
  return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'en-US', serviceWorkers: 'block' });
  await context.route(`${API}/**`, answer);
  // A signed-in customer, as the app keeps her session in a browser.
  await context.addInitScript((u) => {
    localStorage.setItem('lunasheen.secure.access_token', 'bench-token');
    for (const [key, value] of Object.entries({ is_logged_in: true, onboarding_completed: true, user_id: u.id, user_name: u.name, user_email: u.email, user_phone: u.phone })) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, user);
  const page = await context.newPage();
  await page.goto(`${url}/profile`);
  await page.getByText('Saved Parlours', { exact: true }).waitFor();

  // First rows: from the tap to the first card in the page.
  await page.evaluate(() => {
    const w = window;
    w.__bench = {};
    document.addEventListener('click', () => (w.__bench.tap ??= performance.now()), { capture: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="saved-parlour"]')) {
        w.__bench.firstRows = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('Saved Parlours', { exact: true }).click();
  await page.locator('[data-testid="saved-parlour"]').first().waitFor();
  const { tap, firstRows } = await page.evaluate(() => window.__bench);
  const rendered = await page.locator('[data-testid="saved-parlour"]').count();
  await page.waitForTimeout(500);

  // Scrolling: the page's own scroller moved every frame; the gap between frames is the frame time.
  const scroll = await page.evaluate(
    async ({ duration, step }) => {
      const content = [...document.querySelectorAll('ion-content')].find((c) => c.closest('[data-screen="SavedParloursScreen"]'));
      const scroller = await content.getScrollElement();
      const frames = [];
      let longTasks = 0;
      const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
      observer.observe({ type: 'longtask', buffered: false });
      await new Promise((done) => {
        const start = performance.now();
        let last = start;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (now - start < duration) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      });
      observer.disconnect();
      const sorted = [...frames].sort((a, b) => a - b);
      return { longest: Math.max(...frames), p95: sorted[Math.floor(sorted.length * 0.95)], frames: frames.length, scrolled: scroller.scrollTop, longTasks, cards: document.querySelectorAll('[data-testid="saved-parlour"]').length };
    },
    { duration: SCROLL_MS, step: SCROLL_STEP },
  );
  await context.close();
  return { firstRows: firstRows - tap, rendered, scroll };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const noBuild = process.argv.includes('--no-build');
if (!noBuild) build();
const server = await serve();
const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--no-sandbox'],
});
try {
  const ms = (n) => `${n.toFixed(1)} ms`;
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await measure(browser, server.url);
    runs.push(r);
    console.log(
      `run ${i + 1}: first rows ${ms(r.firstRows)}, longest frame ${ms(r.scroll.longest)} (${r.scroll.frames} frames over ${SCROLL_MS} ms, 95 % within ${ms(r.scroll.p95)}, ` +
        `${Math.round(r.scroll.scrolled)} px scrolled, ${r.scroll.longTasks} long tasks; ${r.rendered} cards in the page at first, ${r.scroll.cards} at the end)`,
    );
  }
  const firstRows = median(runs.map((r) => r.firstRows));
  const longest = median(runs.map((r) => r.scroll.longest));
  console.log(`\n${COUNT} saved parlours at 412 × 915, built app, median of ${RUNS} run(s)`);
  console.log(`first rows after the tap: ${ms(firstRows)} (target: within 1000 ms) ${firstRows <= 1000 ? 'ok' : 'OVER'}`);
  console.log(`longest frame while scrolling: ${ms(longest)} (target: at most 50 ms) ${longest <= 50 ? 'ok' : 'OVER'}`);
} finally {
  await browser.close();
  server.stop();
}
