import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Screenshots of every route against a baseline (`npm run compare:routes`); not part of `npm test`. */
export default defineConfig({
  ...base,
  testDir: 'e2e/compare',
  testMatch: '*.compare.ts',
  retries: 0,
  reporter: [['list']],
  use: { ...base.use, trace: 'off' },
});
