import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { mapIconsPlugin } from '../e2e/pages/mapIcons.mjs';

// The map bench page, built as the app is built (production mode, chrome87) into bench/out/map.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react(), mapIconsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  worker: { format: 'es' },
  build: {
    target: 'chrome87',
    outDir: fileURLToPath(new URL('./out/map', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL('./map.html', import.meta.url)) },
  },
  logLevel: 'warn',
});
