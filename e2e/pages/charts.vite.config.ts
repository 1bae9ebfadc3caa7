import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The harness of the shared views' browser checks, served by e2e/charts.spec.ts itself.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite-charts', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    strictPort: false,
    fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] },
  },
  // Bundled up front: a dependency found while the page runs would make Vite reload it in the middle of a check.
  optimizeDeps: {
    entries: ['charts.html'],
    include: ['echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers'],
  },
  logLevel: 'warn',
});
