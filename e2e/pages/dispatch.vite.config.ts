import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The dispatch harness of e2e/dispatch.spec.ts, built and served by the spec itself, with the module's pictures.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  worker: { format: 'es' },
  build: {
    target: 'chrome87',
    assetsInlineLimit: 0,
    rollupOptions: { input: fileURLToPath(new URL('./dispatch.html', import.meta.url)) },
  },
  logLevel: 'warn',
});
