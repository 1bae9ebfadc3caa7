import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';

/** Debian's chromium: the browser builds Playwright would download are not reachable here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // Desktop Chromium turns a horizontal touch swipe into history navigation; the Android WebView does not.
  '--disable-features=OverscrollHistoryNavigation,TouchpadOverscrollHistoryNavigation',
];

/**
 * The camera hook of the scanner tests: Chromium plays a .y4m file as the camera and grants access without asking.
 * E2E_FAKE_CAMERA=<file.y4m> turns it on for every test; a project of its own can pass these args instead.
 */
const fakeCameraArgs = (file: string) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
  '--use-fake-ui-for-media-stream',
];

// Several checkouts on one machine each set their own port, or a run would reuse another checkout's server.
const previewPort = Number(process.env.E2E_PORT ?? 4188);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The Android WebView's own form: the module reads the Android version from it.
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 ' +
      '(KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { longitude: 120.15, latitude: 30.28 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        ...(process.env.E2E_FAKE_CAMERA ? fakeCameraArgs(process.env.E2E_FAKE_CAMERA) : []),
      ],
    },
  },
  projects: [{ name: 'phone' }],
  // The built module (run `npx vite build` first). Each worker starts its own demo server (e2e/fixtures.ts).
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
    url: `http://127.0.0.1:${previewPort}/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
