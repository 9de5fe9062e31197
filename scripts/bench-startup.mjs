// Start-up benchmark: the production app against a blank Ionic tabs app (bench/baseline), both built
// here from the same node_modules, served from 127.0.0.1 and opened in Chromium at 412 × 915 with the
// CPU throttled 4×. Runs are interleaved; for each app it prints the median time until its first
// screen's own content is on screen, the JavaScript fetched before then, and the two ratios.
//
//   npm run bench:startup [-- --runs 9] [-- --no-build] [-- --list]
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
/**
 * Returns the argument that follows the flag, as a string: `--runs 9` gives '9'. A flag that is
 * absent, or is the last argument, gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
/**
 * Seven is the floor, whichever source the number comes from: `--runs 3` still measures 7 runs and
 * `--runs 9` measures 9.
 */
const runs = Math.max(7, Number(option('runs', process.env.BENCH_RUNS ?? 7)));
const build = !args.includes('--no-build');
const listScripts = args.includes('--list');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const API_BASE_URL = 'https://api.example.com/api';
/** A build for a server needs the public site's address; the benchmark opens none of its links. */
const SITE_URL = 'https://www.example.com';

/**
 * What counts as each app's first screen on screen: an element of its page with its own text, shown
 * (the page is no longer Ionic's invisible entering page, nothing around it is hidden or transparent).
 * The element's own entrance animation (the splash fades its texts in) does not count against it.
 */
const apps = [
  {
    name: 'app',
    title: 'Lunasheen (production build)',
    outDir: join(root, 'dist-startup-bench', 'app'),
    selector: '[data-screen="SplashScreen"] h1',
    text: 'Lunasheen',
  },
  {
    name: 'baseline',
    title: 'blank Ionic tabs app',
    outDir: join(root, 'dist-startup-bench', 'baseline'),
    selector: '.ion-page ion-title',
    text: 'Tab 1',
  },
];

function buildApps() {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const env = { ...process.env, VITE_API_BASE_URL: API_BASE_URL, VITE_PUBLIC_SITE_URL: SITE_URL, LUNASHEEN_OUT_DIR: apps[0].outDir };
  // Deleted from the copy, so values set in the caller's shell cannot change what gets built,
  // while process.env keeps them.
  for (const key of ['VITE_PAYMENT_SHEET', 'VITE_GOOGLE_SIGN_IN', 'LUNASHEEN_E2E_HARNESS']) delete env[key];
  console.log(`Building the app (VITE_API_BASE_URL=${API_BASE_URL}) and the blank tabs app…`);
  // Runs Vite with the same Node binary as this script and waits for it. A non-zero exit throws,
  // so no figures are taken after a failed build.
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--emptyOutDir'], { cwd: root, env, stdio: 'inherit' });
  execFileSync(process.execPath, [vite, 'build', '--config', join('bench', 'baseline', 'vite.config.ts'), '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, BENCH_BASELINE_OUT_DIR: apps[1].outDir },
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
/**
 * Extensions left out of this set, such as .png and .woff2, are streamed from disk as they are.
 */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** A static server for one build, gzip for text as a web host sends it, index.html for app paths. */
function serve(dir) {
  // Holds each compressed file for the life of the server, keyed by path. The warm-up run in main
  // fills most of it, so later runs rarely wait for gzipSync. Files that change while the server
  // is up would still be sent in their old form.
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    // Three cases end at index.html with status 200: a path that normalises to somewhere outside
    // dir, a missing file, and a directory. The request for '/' is the last of these, as it
    // resolves to dir itself. A missing script therefore shows up as HTML, not as a 404.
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
  return server;
}

/** Listens on the first free port of 4300–4399. */
async function listen(server) {
  for (let port = 4300; port <= 4399; port++) {
    const ok = await new Promise((done) => {
      // Each handler removes the other. Otherwise a busy port 4300 would leave its 'listening'
      // handler on the server, to fire when a later port succeeds.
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
  throw new Error('No free port in 4300–4399');
}

/** Runs in the page before its own scripts: notes the frame in which the first screen's text is shown. */
function watchFirstScreen({ selector, text }) {
  // checkVisibility covers display and visibility here but is not asked about opacity, which is
  // why the ancestors are walked below. The cheap text test comes first, since this may run in
  // every frame.
  const shown = (el) => {
    if (!el.isConnected || !el.textContent?.includes(text)) return false;
    if (el.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    // The box must have an area and overlap the viewport vertically: with innerHeight 915, a top
    // of 915 is still below the screen and 914 counts.
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    // Opacity is not inherited in computed style, so every ancestor has to be read. The walk
    // starts at the parent to leave out the element's own fade, and only exactly 0 rejects: 0.01
    // already counts as shown.
    for (let up = el.parentElement; up; up = up.parentElement) if (Number(getComputedStyle(up).opacity) === 0) return false;
    return true;
  };
  // The frame's timestamp counts from the page's time origin, the same zero as the resource
  // timings in measure, so the two can be compared directly. Once the time is set no further frame
  // is requested, so the first hit stands.
  const frame = (time) => {
    const el = [...document.querySelectorAll(selector)].find(shown);
    if (el) window.__firstScreenAt = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(browser, app) {
  // A fresh context for each run starts with empty storage and cache, so one run cannot speed up
  // the next. Blocking service workers keeps a worker from answering requests in place of the
  // server.
  const context = await browser.newContext({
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
  const page = await context.newPage();
  const elsewhere = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(app.origin)) elsewhere.push({ url: request.url(), at: Date.now() });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Playwright sends the function to the page as source text, so it can use only its argument and
  // page globals, nothing from this module. It must be registered before goto, as must the
  // throttling above.
  await page.addInitScript(watchFirstScreen, { selector: app.selector, text: app.text });
  await page.goto(app.origin + '/', { waitUntil: 'commit' });
  // Polling every 100 ms only decides when this script notices the result. The figure itself was
  // recorded in the page, so it is not rounded up to the polling interval.
  await page
    .waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 60_000, polling: 100 })
    .catch(async (error) => {
      await context.close();
      throw new Error(
        `${app.title} showed no "${app.text}" in ${app.selector} within a minute (${error instanceof Error ? error.message.split('\n')[0] : error})`,
      );
    });
  // A script counts if its request began before the first screen, even if it finished afterwards.
  // Sizes are of response bodies: decoded is the unpacked source, encoded the gzipped bytes.
  // Scripts inlined in the HTML have no resource entry and are not counted.
  const result = await page.evaluate(() => {
    const at = window.__firstScreenAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({
        path: new URL(e.name).pathname,
        decoded: e.decodedBodySize,
        transferred: e.encodedBodySize,
        start: e.startTime,
        end: e.responseEnd,
      }));
    return { at, scripts };
  });
  // Taken on the same Node clock as the `at` of each outside request, so requests reported while
  // the context closes are left out.
  const wallAtEnd = Date.now();
  await context.close();
  return { ...result, elsewhere: elsewhere.filter((r) => r.at <= wallAtEnd).map((r) => r.url) };
}

/**
 * Sorts a copy, so the caller's list keeps its run order. [5, 1, 3] gives 3, and [4, 1, 3, 2]
 * gives (2 + 3) / 2 = 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const sum = (xs, key) => xs.reduce((n, x) => n + x[key], 0);

async function main() {
  if (build) buildApps();
  // Checked before any server or browser is started, so `--no-build` without earlier output stops
  // with nothing to clean up.
  for (const app of apps)
    if (!existsSync(join(app.outDir, 'index.html'))) throw new Error(`${app.outDir} holds no build: run without --no-build`);
  const servers = [];
  for (const app of apps) {
    const server = serve(app.outDir);
    // Stored on the shared app object, where measure reads it. The first server keeps its port
    // while the second looks for one, so with both free they get 4300 and 4301.
    app.origin = `http://127.0.0.1:${await listen(server)}`;
    servers.push(server);
  }
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    // Hosts other than this machine do not resolve: a request to the API fails at once instead of waiting.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const results = Object.fromEntries(apps.map((a) => [a.name, []]));
  try {
    console.log(
      `Chromium ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower; one warm-up, then ${runs} interleaved runs`,
    );
    // These results are thrown away. The pass absorbs one-off costs such as the browser's first
    // page and the servers' first compression.
    for (const app of apps) await measure(browser, app);
    for (let i = 0; i < runs; i++) {
      // Even indexes measure the app first and odd ones the baseline, so neither always gets the
      // same place in a pair and slow drift of the machine falls on both.
      const order = i % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) results[app.name].push(await measure(browser, app));
      process.stdout.write(`  run ${i + 1}: ${apps.map((a) => `${a.name} ${results[a.name].at(-1).at.toFixed(0)} ms`).join(', ')}\n`);
    }
  } finally {
    // The browser goes first because server.close waits for open connections to end. Both happen
    // even when a run throws.
    await browser.close();
    for (const server of servers) server.close();
  }

  // Times and sizes are medians over the runs, while the file count and the `--list` details come
  // from the last run alone. Outside hosts' URLs are merged over the runs without duplicates.
  const rows = apps.map((app) => {
    const list = results[app.name];
    const last = list.at(-1);
    return {
      app,
      time: median(list.map((r) => r.at)),
      min: Math.min(...list.map((r) => r.at)),
      max: Math.max(...list.map((r) => r.at)),
      decoded: median(list.map((r) => sum(r.scripts, 'decoded'))),
      transferred: median(list.map((r) => sum(r.scripts, 'transferred'))),
      files: last.scripts.length,
      last,
      elsewhere: [...new Set(list.flatMap((r) => r.elsewhere))],
    };
  });
  console.log('');
  console.log('                                   first screen (median, min–max)   JavaScript before it');
  for (const r of rows) {
    console.log(
      `  ${r.app.title.padEnd(32)} ${`${r.time.toFixed(0)} ms`.padStart(8)} (${r.min.toFixed(0)}–${r.max.toFixed(0)})`.padEnd(67) +
        `${kib(r.decoded)} (${kib(r.transferred)} gzipped, ${r.files} files)`,
    );
  }
  // Relies on the order of `apps`: the production app, then the baseline. Medians of 1200 ms and
  // 600 ms print 2.00×, so a figure above 1 means the app is slower or larger.
  const [a, b] = rows;
  console.log('');
  console.log(`  start-up ratio   ${(a.time / b.time).toFixed(2)}×`);
  console.log(`  JavaScript ratio ${(a.decoded / b.decoded).toFixed(2)}× (gzipped ${(a.transferred / b.transferred).toFixed(2)}×)`);
  for (const r of rows) {
    if (r.elsewhere.length) console.log(`  ${r.app.name} asked other hosts (they do not resolve here): ${r.elsewhere.join(', ')}`);
  }
  if (listScripts) {
    for (const r of rows) {
      console.log(`\n  ${r.app.name}: scripts fetched before its first screen (last run)`);
      for (const s of r.last.scripts)
        console.log(
          `    ${kib(s.decoded).padStart(9)} ${kib(s.transferred).padStart(8)} gz  ${s.start.toFixed(0).padStart(5)}–${s.end.toFixed(0).padStart(5)} ms  ${s.path}`,
        );
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
