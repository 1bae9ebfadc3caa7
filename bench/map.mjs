// Map bench: 5,000 text markers handed to the map view until the first complete render, the median frame
// while panning across them, and the worker conversion of a 5,000-bike list, in headless Chromium.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { serveDir } from './staticServer.mjs';

const PAN_BUDGET_MS = 50;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}bench/out/map`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

await build({ configFile: `${root}bench/map.vite.config.ts` });
const site = await serveDir(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.route(
    (url) => !url.href.startsWith(site.url),
    (route) => route.abort(),
  );
  await page.goto(`${site.url}/map.html`);
  await page.waitForFunction(() => window.__bench?.ready());

  const firstRenderMs = await page.evaluate(() => window.__bench.firstRender());

  // Drag across the map for about 1.5 s, in small steps, as a finger would.
  await page.evaluate(() => window.__bench.startFrames());
  await page.mouse.move(300, 600);
  await page.mouse.down();
  for (let i = 1; i <= 90; i++) {
    await page.mouse.move(300 - i * 2.5, 600 - i * 4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const gaps = await page.evaluate(() => window.__bench.stopFrames());
  const pan = median(gaps);

  const conversion = await page.evaluate(() => window.__bench.convert());

  const over = pan > PAN_BUDGET_MS ? '  OVER BUDGET' : '';
  console.log(
    `map: 5000 markers first render ${firstRenderMs.toFixed(0)} ms, pan median frame ${pan.toFixed(1)} ms ` +
      `(budget ${PAN_BUDGET_MS})${over}`,
  );
  console.log(
    `map: ${conversion.count} bikes to markers on the worker ${conversion.ms.toFixed(0)} ms, ` +
      `longest UI frame meanwhile ${conversion.longestFrameMs.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  site.close();
}
