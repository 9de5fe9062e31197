/*
 * Starts the mock API in the page's service worker and carries sign-in sessions over a reload
 * through session storage. Stored sessions are handed over before the worker starts, and the
 * current ones are written back when the page is hidden.
 */
import { setupWorker } from 'msw/browser';
import { carrySessions, db } from '@/demo/db';
import { installDemoDevices } from '@/demo/devices';
import { handlers } from '@/demo/handlers';

const SESSIONS_KEY = 'lunasheen.demo.sessions';

/** Starts the demo API in the browser's service worker, with the demo's payment sheet and Google sign-in. */
export async function startDemo(): Promise<void> {
  installDemoDevices({ googleSignIn: true });
  try {
    carrySessions(JSON.parse(sessionStorage.getItem(SESSIONS_KEY) ?? '[]'));
  } catch {
    // Stored text that does not parse counts as no sessions.
    carrySessions([]);
  }
  addEventListener('pagehide', () => {
    sessionStorage.setItem(SESSIONS_KEY, JSON.stringify(db.sessions.all().map(({ token, customerId }) => ({ token, customerId }))));
  });
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
