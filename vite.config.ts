import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { hostSimulatorPlugin } from './dev/hostSimulatorPlugin.js';
import { preloadLists } from './dev/preloadLists.js';

// Tests pin the time zone: dates are shown in the phone's local time.
process.env.TZ = 'Asia/Shanghai';

// The shipped page runs only its own scripts; the server's images and web pages may come from any https host;
// the dialler's hidden frame opens "tel:" addresses.
const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: {
        'http-equiv': 'Content-Security-Policy',
        content:
          "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
          "img-src 'self' data: blob: http: https:; connect-src 'self' http: https:; media-src 'self' blob:; " +
          "frame-src http: https: tel:; worker-src 'self' blob:; object-src 'none'; base-uri 'self'",
      },
      injectTo: 'head-prepend',
    },
  ],
};

const preload = preloadLists();

export default defineConfig({
  plugins: [react(), contentSecurityPolicy, preload.plugin, hostSimulatorPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  base: './',
  build: {
    target: 'chrome87',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Every WebView of the target preloads modules itself.
    modulePreload: { polyfill: false, resolveDependencies: preload.resolveDependencies },
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mts}'],
    setupFiles: ['./vitest.setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
  },
});
