import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The scanner harness of e2e/scanner.spec.ts, built and served by the spec itself.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: {
    target: 'chrome87',
    assetsInlineLimit: 0,
    rollupOptions: { input: fileURLToPath(new URL('./scanner.html', import.meta.url)) },
  },
  logLevel: 'warn',
});
