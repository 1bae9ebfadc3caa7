// Long-list bench, in headless Chromium: the pending-bike list and the city picker with 1,000 rows each,
// scrolled from the top to the end; the median gap between frames and the longest task meanwhile.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { serveDir } from './staticServer.mjs';

const FRAME_MS = 1000 / 60;
const LONG_TASK_MS = 50;
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks for chromium, then chromium-browser, and
 * trim drops the newline it prints. With neither installed the command fails and execFileSync
 * throws, which ends the bench.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

await build({ configFile: `${root}bench/lists.vite.config.ts` });
const site = await serveDir(`${root}bench/out/lists`);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const [list, name] of [
    ['pending', 'pending bike list'],
    ['cities', 'city picker'],
  ]) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Requests that leave the local site are aborted, so network answers cannot disturb the frame
    // times.
    await page.route(
      (url) => !url.href.startsWith(site.url),
      (route) => route.abort(),
    );
    await page.goto(`${site.url}/lists.html?list=${list}`);
    // The page's script may not have run yet, hence the optional call; scrolling before the rows
    // exist would find no list.
    await page.waitForFunction(() => window.__listBench?.ready());
    const { frames, medianGap, longestTask } = await page.evaluate(() => window.__listBench.scroll());
    // The 0.05 ms of slack lets a steady 60 Hz pass when the page's coarse clock reads 16.7 ms,
    // just above 1000 / 60 = 16.67; the limit is about 16.72.
    const over = medianGap > FRAME_MS + 0.05 || longestTask > LONG_TASK_MS;
    console.log(
      `lists: ${name}, 1000 rows scrolled in ${frames} frames: median gap ${medianGap.toFixed(1)} ms ` +
        `(budget ${FRAME_MS.toFixed(1)}), longest task ${longestTask.toFixed(0)} ms (budget ${LONG_TASK_MS})` +
        `${over ? '  OVER BUDGET' : ''}`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  site.close();
}
