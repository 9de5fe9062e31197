/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { eagerCompileStartUp, ionicElementsWhereUsed, ioniconsWhereUsed, releaseSettings } from './scripts/buildPlugins.js';

/** A build for a real server ships without the demo API's service worker (it sits in public/ for the demo). */
function dropDemoWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lunasheen-drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      if (process.env.VITE_API_BASE_URL) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig({
  plugins: [releaseSettings(), react(), dropDemoWorker(), ionicElementsWhereUsed(), ioniconsWhereUsed(), eagerCompileStartUp()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.LUNASHEEN_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    // Test-only pages (e2e/harness) go into the e2e build alone.
    rolldownOptions: {
      ...(process.env.LUNASHEEN_E2E_HARNESS ? { input: { main: 'index.html', paymentHarness: 'e2e/harness/payment.html', blocksHarness: 'e2e/harness/blocks.html' } } : {}),
      // Ionic declares none of its modules free of side effects, so every component would be bundled.
      // Its component JS modules only define elements when asked to (their CSS keeps its side effects).
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/, sideEffects: false }] },
    },
  },
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    restoreMocks: true,
    // Logic runs in Node; only components need a DOM. A file that talks to the demo API imports
    // src/test/demoApi.ts (the request recorder and repositoryUnderTest do), so no other file pays for it.
    projects: [
      { extends: true, test: { name: 'logic', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'], setupFiles: ['src/test/setup.ts'] } },
      { extends: true, test: { name: 'screens', environment: 'jsdom', include: ['src/**/*.test.tsx'], setupFiles: ['src/test/setup.ts', 'src/test/setupDom.ts'] } },
    ],
  },
});
