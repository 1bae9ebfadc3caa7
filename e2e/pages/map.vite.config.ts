import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { mapIconsPlugin } from './mapIcons.mjs';

// The map harness of e2e/map.spec.ts, served by the spec itself.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), mapIconsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    strictPort: false,
    fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] },
  },
  worker: { format: 'es' },
  build: {
    target: 'chrome87',
    rollupOptions: { input: fileURLToPath(new URL('./map.html', import.meta.url)) },
  },
  logLevel: 'warn',
});
