// Navigation benchmark: how fast the production app answers a customer's taps, beside the blank Ionic
// tabs app (bench/baseline). Both are built here, served from 127.0.0.1 and opened in Chromium at
// 412 × 915 with the CPU throttled 4×; the app's server answers come from the demo fixtures, routed
// in the browser with a fixed delay. For each step (and the back from it) it prints the median time
// from the tap to the next screen's own content on screen and the tap's INP (the longest event of the
// interaction, from PerformanceObserver `event` entries), on a first visit and on a repeat visit, over
// interleaved runs of the two apps.
//
//   npm run bench:navigation [-- --runs 9] [-- --no-build] [-- --delay 100] [-- --only notifications,wallet] [-- --smoke]
//                            [-- --port 4400]
//
// A script, not a test: it only prints figures.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
// `--smoke`: one run without warm-up, to check that every step still finds its way (no figures to go by).
const smoke = args.includes('--smoke');
const runs = smoke ? 1 : Math.max(7, Number(option('runs', process.env.BENCH_RUNS ?? 7)));
const build = !args.includes('--no-build');
const SERVER_DELAY_MS = Number(option('delay', 100));
// `--trace <step>`: a Chrome trace of that step's first visit in each run, into dist-navigation-bench/.
const traceKey = option('trace', '');
// `--profile <step>`: a JavaScript CPU profile of that step's first visit; prints where the time went.
const profileKey = option('profile', '');
// `--compare <dir>`: another build of the app (e.g. of an earlier commit) measured in the same runs.
const compareDir = option('compare', '') ? resolve(option('compare', '')) : undefined;
const only = option('only', '').split(',').filter(Boolean);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const API_BASE_URL = 'https://api.example.com/api';
/** How long the customer looks at Home before her first tap: the phone is idle meanwhile. */
const FIRST_LOOK_MS = 3000;
const outRoot = join(root, 'dist-navigation-bench');
// `--app-dir <dir>`: measure that build of the app instead of building one (with --no-build).
const appDir = option('app-dir', '') ? resolve(option('app-dir', '')) : join(outRoot, 'app');
const baselineDir = join(outRoot, 'baseline');

function buildApps() {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const env = {
    ...process.env,
    VITE_API_BASE_URL: API_BASE_URL,
    VITE_PUBLIC_SITE_URL: 'https://www.example.com',
    LUNASHEEN_OUT_DIR: appDir,
  };
  for (const key of ['VITE_PAYMENT_SHEET', 'VITE_GOOGLE_SIGN_IN', 'LUNASHEEN_E2E_HARNESS']) delete env[key];
  console.log(`Building the app (VITE_API_BASE_URL=${API_BASE_URL}) and the blank tabs app…`);
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--emptyOutDir'], { cwd: root, env, stdio: 'inherit' });
  execFileSync(process.execPath, [vite, 'build', '--config', join('bench', 'baseline', 'vite.config.ts'), '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, BENCH_BASELINE_OUT_DIR: baselineDir },
    stdio: 'inherit',
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** A static server for one build, gzip for text as a web host sends it, index.html for app paths. */
function serve(dir) {
  const gzipped = new Map();
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped.get(file));
    } else {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    }
  });
}

// `--port <first>`: the builds are served from the first free ports of the hundred from there on.
const FIRST_PORT = Number(option('port', 4400));

/** Listens on the first free port of 4400–4499 (the start-up benchmark takes 4300–4399), or from `--port`. */
async function listen(server) {
  for (let port = FIRST_PORT; port < FIRST_PORT + 100; port++) {
    const ok = await new Promise((done) => {
      const failed = () => {
        server.off('listening', listening);
        done(false);
      };
      const listening = () => {
        server.off('error', failed);
        done(true);
      };
      server.once('error', failed);
      server.once('listening', listening);
      server.listen(port, '127.0.0.1');
    });
    if (ok) return port;
  }
  throw new Error(`No free port in ${FIRST_PORT}–${FIRST_PORT + 99}`);
}

/** The demo API's handlers and store, loaded from the sources through Vite (they are TypeScript). */
async function loadFixtures() {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({
    root,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { handlers } = await vite.ssrLoadModule('/src/demo/handlers/index.ts');
  const db = await vite.ssrLoadModule('/src/demo/db.ts');
  const { getResponse } = await import('msw');
  return { handlers, db, getResponse, close: () => vite.close() };
}

/** Runs in the page before its own scripts: the taps' times and their event timing entries. */
function instrument() {
  const bench = { events: [], tap: undefined };
  window.__bench = bench;
  for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, (e) => (bench.tap ??= e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) bench.events.push({ start: e.startTime, duration: e.duration, name: e.name });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  /** Whether an element is on screen: in a page that is shown, visible, in the viewport, not transparent. */
  bench.shown = (el) => {
    if (!el.isConnected || !(el.textContent ?? '').trim()) return false;
    if (el.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let up = el.parentElement; up; up = up.parentElement) if (Number(getComputedStyle(up).opacity) === 0) return false;
    return true;
  };
  /** Notes the first frame in which `selector` is shown (and `gone`, when given, no longer is). */
  bench.watch = (selector, gone, text) => {
    bench.tap = undefined;
    bench.events = [];
    bench.shownAt = undefined;
    const frame = (time) => {
      const el = [...document.querySelectorAll(selector)].find((e) => bench.shown(e) && (!text || e.textContent.includes(text)));
      const left = gone ? [...document.querySelectorAll(gone)].some(bench.shown) : false;
      if (el && !left && bench.tap !== undefined) bench.shownAt = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

const S = {
  home: '[data-screen="HomeScreen"] .parlour-card__name',
  explore: '[data-screen="ExploreScreen"] .parlour-card__name',
  profile: '[data-screen="ProfileScreen"] [data-testid="profile-name"]',
  notifications: '[data-screen="NotificationsScreen"] [data-testid="notification-item"]',
  parlour: '[data-screen="ParlourDetailScreen"] .parlour-service__name',
  calendar: '[data-screen="BookingCalendarScreen"] .booking-slots button',
  wallet: '[data-screen="WalletScreen"] [data-testid="wallet-balance"]',
  search: '[data-screen="SearchScreen"] section[aria-label="Popular Categories"] .search-category',
  suggestions: '[data-screen="SearchScreen"] section[aria-label="Suggestions"] .search-suggestion',
};
const onTop = (page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const backButton = (page) => onTop(page).locator('ion-back-button, button[aria-label="back"], ion-button[aria-label="back"]').first();

/**
 * The steps of one tour of the app, from Home. `tap` performs the tap, `content` is the next screen's
 * own content, `back` the content shown again after its back button (the left screen's own `content`
 * gone). Steps without a name only lead to the next one.
 */
const tour = [
  {
    name: 'open notifications (the bell)',
    key: 'notifications',
    tap: (p) => p.locator('[data-screen="HomeScreen"]').getByRole('button', { name: 'Notifications' }).click(),
    content: S.notifications,
    back: S.home,
  },
  { name: 'open a parlour (home card)', key: 'parlour', tap: (p) => p.locator(S.home).first().click(), content: S.parlour },
  {
    before: (p) => onTop(p).getByRole('article').first().getByRole('button', { name: 'Add' }).click(),
    name: 'open the booking calendar',
    key: 'calendar',
    needs: ['parlour'],
    tap: (p) => p.locator('.parlour-booking-bar').getByRole('button', { name: 'Book Now' }).click(),
    content: S.calendar,
    back: S.parlour,
  },
  { lead: 'back to Home', needs: ['parlour'], tap: (p) => backButton(p).click(), content: S.home, gone: S.parlour },
  { name: 'open the wallet', key: 'wallet', tap: (p) => p.locator('#bench-open-wallet').click(), content: S.wallet, back: S.home },
  { name: 'tab Home → Explore', key: 'tabExplore', tap: (p) => p.getByRole('tab', { name: 'Explore' }).click(), content: S.explore },
  {
    name: 'open search (Explore’s bar)',
    key: 'search',
    needs: ['tabExplore'],
    tap: (p) => p.locator('[data-screen="ExploreScreen"] .explore-search').click(),
    content: S.search,
  },
  {
    name: 'type "hair" (suggestions shown)',
    key: 'type',
    needs: ['search'],
    tap: (p) => p.locator('[data-screen="SearchScreen"]').getByLabel('Search parlours, services...').pressSequentially('hair'),
    content: S.suggestions,
    back: S.explore,
    typed: true,
  },
  {
    name: 'tab Explore → Home',
    key: 'tabHomeFromExplore',
    needs: ['tabExplore'],
    tap: (p) => p.getByRole('tab', { name: 'Home' }).click(),
    content: S.home,
  },
  {
    lead: 'tab Home → Profile',
    needs: ['tabHomeFromProfile'],
    tap: (p) => p.getByRole('tab', { name: 'Profile' }).click(),
    content: S.profile,
  },
  { name: 'tab Profile → Home', key: 'tabHomeFromProfile', tap: (p) => p.getByRole('tab', { name: 'Home' }).click(), content: S.home },
];

/** The steps `--only` names and those they start from. */
const chosen = new Set(only);
for (let grew = true; grew;) {
  grew = false;
  for (const s of tour)
    if (s.key && chosen.has(s.key)) for (const n of s.needs ?? []) if (!chosen.has(n)) grew = chosen.add(n) !== undefined;
}
const runsStep = (s) => !only.length || (s.key ? chosen.has(s.key) : (s.needs ?? []).some((n) => chosen.has(n)));

/** A button of the benchmark's own that pushes "/wallet" as a screen does (the app opens it from no tab). */
async function addWalletButton(page) {
  await page.evaluate(() => {
    const outlet = document.querySelector('ion-router-outlet');
    const fiberKey = Object.keys(outlet).find((k) => k.startsWith('__reactFiber$'));
    let history;
    for (let f = outlet[fiberKey]; f && !history; f = f.return) if (f.memoizedProps?.history?.push) history = f.memoizedProps.history;
    const button = document.createElement('button');
    button.id = 'bench-open-wallet';
    button.textContent = 'wallet';
    Object.assign(button.style, {
      position: 'fixed',
      zIndex: 100000,
      right: '0',
      top: '50%',
      width: '24px',
      height: '24px',
      opacity: '0.01',
    });
    // Pressed feedback, as the app's buttons give: the tap's frame has something to paint (every tap's,
    // the repeat's too: the shade alternates, so the press is always a change).
    button.addEventListener(
      'pointerdown',
      () => (button.style.background = button.style.background === 'rgb(221, 221, 221)' ? '#ccc' : '#ddd'),
    );
    button.addEventListener('click', () => history.push('/wallet'));
    document.body.append(button);
  });
}

const newContext = (browser) =>
  browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0.0.0 Mobile Safari/537.36',
    serviceWorkers: 'block',
  });

/** One measured tap: the time from its pointerdown to the content's first frame, and its INP. */
async function step(page, { tap, content, gone, text }, counter) {
  const scriptsBefore = await page.evaluate(
    ({ content, gone, text }) => {
      window.__bench.watch(content, gone, text);
      return performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length;
    },
    { content, gone, text },
  );
  const sentBefore = counter.sent;
  await tap(page);
  await page.waitForFunction(() => window.__bench.shownAt !== undefined, undefined, { timeout: 30_000, polling: 50 });
  // Event timing entries arrive after the frame that follows the interaction; then the page settles.
  await settle(page, counter);
  const r = await page.evaluate(() => {
    const b = window.__bench;
    const events = b.events.filter((e) => e.start >= b.tap - 1);
    const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length;
    return { content: b.shownAt - b.tap, inp: Math.max(0, ...events.map((e) => e.duration)), scripts };
  });
  return { ...r, requests: counter.sent - sentBefore, scripts: r.scripts - scriptsBefore };
}

/** Waits until no answer is outstanding and the page has been quiet for a moment. */
async function settle(page, counter) {
  for (let quiet = 0; quiet < 6;) {
    await page.waitForTimeout(100);
    quiet = counter.pending === 0 ? quiet + 1 : 0;
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function measureApp(browser, origin, fixtures) {
  await fixtures.db.resetDemoDb();
  const context = await newContext(browser);
  const counter = { sent: 0, pending: 0 };
  await context.route(`${API_BASE_URL}/**`, async (route) => {
    const request = route.request();
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    counter.sent++;
    counter.pending++;
    try {
      const started = Date.now();
      const body = request.postDataBuffer();
      const fetchRequest = new Request(request.url(), {
        method: request.method(),
        headers: request.headers(),
        body: body && request.method() !== 'GET' ? body : undefined,
      });
      const response = await fixtures.getResponse(fixtures.handlers, fetchRequest);
      const wait = SERVER_DELAY_MS - (Date.now() - started);
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      if (!response) await route.fulfill({ status: 404, headers: cors, body: '' });
      else
        await route.fulfill({
          status: response.status,
          headers: { ...Object.fromEntries(response.headers), ...cors },
          body: Buffer.from(await response.arrayBuffer()),
        });
    } catch {
      // the page went away while its answer was on its way
    } finally {
      counter.pending--;
    }
  });
  // The signed-in demo customer, as the app keeps her session in a browser.
  const user = {
    id: 1,
    name: 'Priya Sharma',
    email: fixtures.db.DEMO_CUSTOMER.email,
    phone: fixtures.db.DEMO_CUSTOMER.phone,
    referral_code: 'PRIYA2024',
  };
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('lunasheen.secure.access_token', token);
      localStorage.setItem('lunasheen.secure.user_data', JSON.stringify({ ...user, email_verified: true, phone_verified: true }));
      const prefs = {
        is_logged_in: true,
        onboarding_completed: true,
        user_id: user.id,
        user_name: user.name,
        user_email: user.email,
        user_phone: user.phone,
        referral_code: user.referral_code,
      };
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { token: fixtures.db.DEMO_TOKEN, user },
  );
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = {};
  try {
    await page.goto(origin + '/home', { waitUntil: 'commit' });
    await page.locator(S.home).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(FIRST_LOOK_MS);
    await settle(page, counter);
    await addWalletButton(page);
    for (const visit of ['first', 'repeat']) {
      for (const s of tour) {
        if (!runsStep(s)) continue;
        if (s.before) await s.before(page);
        const tracing = traceKey !== '' && s.key === traceKey && visit === 'first';
        const profiling = profileKey !== '' && s.key === profileKey && visit === 'first';
        if (profiling) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        if (tracing)
          await browser.startTracing(page, {
            path: join(outRoot, `trace-${traceKey}-${Date.now()}.json`),
            categories: [
              'toplevel',
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'v8.execute',
              'blink.user_timing',
              'loading',
            ],
          });
        const r = await step(page, { tap: s.tap, content: s.content, gone: s.gone }, counter);
        if (tracing) await browser.stopTracing();
        if (profiling) printProfile((await cdp.send('Profiler.stop')).profile, s.name);
        if (s.name) (result[s.key] ??= {})[visit] = r;
        if (s.back) {
          const b = await step(page, { tap: (p) => backButton(p).click(), content: s.back, gone: s.content }, counter);
          (result[s.key] ??= {})[`${visit}Back`] = b;
        }
      }
      // A shortened tour (`--only`) may end away from Home, where the next one starts.
      while (!(await page.locator(S.home).first().isVisible())) {
        if (await backButton(page).isVisible()) await backButton(page).click();
        else await page.getByRole('tab', { name: 'Home' }).click();
        await settle(page, counter);
      }
    }
  } finally {
    await context.close();
  }
  return result;
}

/** The functions that took the most time (self and total) in a CPU profile. */
function printProfile(profile, title) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  const name = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(profile.samples[i]);
    self.set(name(leaf), (self.get(name(leaf)) ?? 0) + dt);
    const seen = new Set();
    for (let id = leaf.id; id !== undefined; id = parent.get(id)) {
      const key = name(byId.get(id));
      if (!seen.has(key)) total.set(key, (total.get(key) ?? 0) + dt);
      seen.add(key);
    }
  }
  const top = (m) =>
    [...m]
      .filter(([k]) => !/^\((idle|program|root|garbage collector)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25);
  console.log(`\n  CPU profile of "${title}" (first visit), ms of the throttled main thread`);
  console.log('  self:');
  for (const [k, v] of top(self)) console.log(`    ${v.toFixed(0).padStart(6)}  ${k}`);
  console.log('  total:');
  for (const [k, v] of top(total)) console.log(`    ${v.toFixed(0).padStart(6)}  ${k}`);
}

async function measureBaseline(browser, origin) {
  const context = await newContext(browser);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const counter = { sent: 0, pending: 0 };
  const title = (text) => ({ content: '.ion-page:not(.ion-page-hidden) ion-title', text });
  const tabTap = (label) => (p) => p.locator('ion-tab-button', { hasText: label }).click();
  const result = { tab: {} };
  try {
    await page.goto(origin + '/tab1', { waitUntil: 'commit' });
    await page.locator('ion-title', { hasText: 'Tab 1' }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    for (const visit of ['first', 'repeat']) {
      result.tab[visit] = await step(page, { tap: tabTap('Tab 2'), ...title('Tab 2') }, counter);
      result.tab[`${visit}Back`] = await step(page, { tap: tabTap('Tab 1'), ...title('Tab 1') }, counter);
    }
  } finally {
    await context.close();
  }
  return result;
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  if (build) buildApps();
  for (const dir of [appDir, baselineDir, compareDir].filter(Boolean))
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no build: run without --no-build`);
  const fixtures = await loadFixtures();
  const servers = [serve(appDir), serve(baselineDir), ...(compareDir ? [serve(compareDir)] : [])];
  const origins = [];
  for (const server of servers) origins.push(`http://127.0.0.1:${await listen(server)}`);
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    // Hosts other than this machine do not resolve (the API is answered by the routes above).
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const app = [];
  const baseline = [];
  const compared = [];
  try {
    console.log(
      `Chromium ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, server answers after ${SERVER_DELAY_MS} ms; one warm-up, then ${runs} interleaved runs`,
    );
    if (!smoke) {
      await measureBaseline(browser, origins[1]);
      await measureApp(browser, origins[0], fixtures);
    }
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        app.push(await measureApp(browser, origins[0], fixtures));
        baseline.push(await measureBaseline(browser, origins[1]));
      } else {
        baseline.push(await measureBaseline(browser, origins[1]));
        app.push(await measureApp(browser, origins[0], fixtures));
      }
      if (compareDir) compared.push(await measureApp(browser, origins[2], fixtures));
      const a = app.at(-1);
      process.stdout.write(
        `  run ${i + 1}: ${Object.entries(a)
          .map(([k, v]) => `${k} ${v.first?.content.toFixed(0)}/${v.first?.inp}`)
          .join(', ')}; blank tab ${baseline.at(-1).tab.first.content.toFixed(0)}\n`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await fixtures.close();
  }

  const cell = (list, key, visit) => {
    const xs = list.map((r) => r[key]?.[visit]).filter(Boolean);
    if (!xs.length) return '–';
    const c = median(xs.map((x) => x.content));
    const inp = median(xs.map((x) => x.inp));
    return `${c.toFixed(0)} / ${inp.toFixed(0)}`;
  };
  const requests = (list, key, visit) => {
    const xs = list.map((r) => r[key]?.[visit]).filter(Boolean);
    return xs.length ? `${median(xs.map((x) => x.requests))}/${median(xs.map((x) => x.scripts))}` : '';
  };
  const w = [34, 18, 18, 18, 18, 16];
  const line = (...cols) => console.log('  ' + cols.map((c, i) => String(c).padEnd(w[i])).join(''));
  console.log('');
  console.log('  medians in ms: content (tap → next screen’s own content on screen) / INP (longest event of the tap)');
  line('step', 'first visit', 'repeat', 'back (first)', 'back (repeat)', 'API/JS fetched');
  for (const s of tour.filter((t) => t.name)) {
    if (!app.some((r) => r[s.key])) continue;
    line(
      s.name,
      cell(app, s.key, 'first'),
      cell(app, s.key, 'repeat'),
      s.back ? cell(app, s.key, 'firstBack') : '',
      s.back ? cell(app, s.key, 'repeatBack') : '',
      `${requests(app, s.key, 'first')} ${requests(app, s.key, 'repeat')}`,
    );
  }
  if (compareDir) {
    console.log(`\n  the build in ${compareDir}, in the same runs:`);
    for (const s of tour.filter((t) => t.name)) {
      if (!compared.some((r) => r[s.key])) continue;
      line(
        s.name,
        cell(compared, s.key, 'first'),
        cell(compared, s.key, 'repeat'),
        s.back ? cell(compared, s.key, 'firstBack') : '',
        s.back ? cell(compared, s.key, 'repeatBack') : '',
        `${requests(compared, s.key, 'first')} ${requests(compared, s.key, 'repeat')}`,
      );
    }
  }
  line(
    'blank tabs app, tab switch',
    cell(baseline, 'tab', 'first'),
    cell(baseline, 'tab', 'repeat'),
    cell(baseline, 'tab', 'firstBack'),
    cell(baseline, 'tab', 'repeatBack'),
    '',
  );
  const blank = median(
    baseline.flatMap((r) => [r.tab.first.content, r.tab.repeat.content, r.tab.firstBack.content, r.tab.repeatBack.content]),
  );
  console.log('');
  for (const key of ['tabExplore', 'tabHomeFromExplore', 'tabHomeFromProfile']) {
    const s = tour.find((t) => t.key === key);
    if (!app.some((r) => r[key])) continue;
    const f = median(app.map((r) => r[key]?.first?.content));
    const rep = median(app.map((r) => r[key]?.repeat?.content));
    console.log(
      `  ${s.name.padEnd(32)} content ${(f / blank).toFixed(1)}× (first) / ${(rep / blank).toFixed(1)}× (repeat) the blank app's tab switch (${blank.toFixed(0)} ms)`,
    );
  }
  console.log('  API/JS fetched: the API requests the step sent and the scripts it fetched (medians), first visit, then repeat');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
