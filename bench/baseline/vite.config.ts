// The blank Ionic tabs app that the start-up benchmark compares the app with: built as a freshly
// generated Ionic React app is (the React plugin, nothing else), from the project's node_modules.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { outDir: process.env.BENCH_BASELINE_OUT_DIR ?? 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
