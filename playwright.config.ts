import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH when set, otherwise the Chromium packaged in @sparticuz/chromium (see scripts/chromium.mjs). */
function findChromium(): string {
  try {
    return execFileSync(process.execPath, ['scripts/chromium.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
  } catch (error) {
    const said = (error as { stderr?: string }).stderr?.trim();
    throw new Error(said || 'No Chromium to test with: run `npm install`, or set CHROMIUM_PATH to a Chromium binary.');
  }
}

export const chromiumExecutable = findChromium();

/** The phone's time zone: the browser's, and the tests' own (their days and times meet the app's). */
const TIME_ZONE = 'Asia/Kolkata';
// Set before the workers start, so that they inherit it.
process.env.TZ = TIME_ZONE;

const port = Number(process.env.E2E_PORT ?? 4173);
/** The API host the e2e build talks to; the tests answer it from the demo handlers. */
export const E2E_API_BASE_URL = 'https://api.lunasheen.test/api';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // No retries anywhere: a test that passes only on its second try is a fault to mend, not to hide.
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: TIME_ZONE,
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumExecutable,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  globalSetup: './e2e/support/browserCheck.ts',
  projects: [{ name: 'chromium-phone' }],
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    // The demo payment sheet, so that payments run end to end against the test host; the tests' links
    // point at the placeholder site.
    env: {
      VITE_API_BASE_URL: E2E_API_BASE_URL,
      VITE_PUBLIC_SITE_URL: 'https://lunasheen.example',
      VITE_PAYMENT_SHEET: 'demo',
      VITE_GOOGLE_SIGN_IN: 'demo',
      LUNASHEEN_OUT_DIR: 'dist-e2e',
      LUNASHEEN_E2E_HARNESS: '1',
    },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
