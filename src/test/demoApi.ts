import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { demoServer } from '@/demo/node';
import { resetDemoDb } from '@/demo/db';

/*
 * The demo API for a test file that talks to it: imported by that file (or by the test support it uses),
 * it answers the file's requests and starts every test on freshly seeded sample data. Files that never
 * reach the API do not pay for it.
 */
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

if (typeof window === 'undefined') {
  // Requests go through the browser's transport (XMLHttpRequest), as on the phone.
  throw new Error('A test file that talks to the demo API runs in jsdom: start it with the comment // @vitest-environment jsdom');
}
