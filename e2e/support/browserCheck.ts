import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../../playwright.config';

/** Starts the test browser once before the run, so that a browser that cannot start says so plainly. */
export default async function browserCheck(): Promise<void> {
  try {
    const browser = await chromium.launch({ executablePath: chromiumExecutable, args: ['--no-first-run', '--disable-gpu'] });
    await browser.close();
  } catch (error) {
    throw new Error(
      `The test browser at ${chromiumExecutable} cannot start (${error instanceof Error ? error.message.split('\n')[0] : String(error)}). ` +
        'Run `npm install` again, or set CHROMIUM_PATH to a Chromium that starts on this machine.',
    );
  }
}
