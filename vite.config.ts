/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.LUNASHEEN_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    // Test-only pages (e2e/harness) go into the e2e build alone.
    rollupOptions: process.env.LUNASHEEN_E2E_HARNESS ? { input: { main: 'index.html', paymentHarness: 'e2e/harness/payment.html', blocksHarness: 'e2e/harness/blocks.html' } } : undefined,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    restoreMocks: true,
  },
});
