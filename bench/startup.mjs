// Start-up JavaScript of each entry point, gzip: every script the page loads until it settles, its first page's
// data included (the host simulator and the demo server answer).
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/** The map engine's chunk: it loads with a page's first map, after the first paint, and is weighed on its own. */
export const isMapEngine = (path) => /(^|\/)OlMapView-[^/]*\.js$/.test(path);

/**
 * Watches a page's requests: `quiet(ms)` resolves once none is in flight and none started or ended for `ms`, or
 * after 15 s (a request that never ends).
 */
function quietWatch(page) {
  let inFlight = 0;
  let last = Date.now();
  const started = () => {
    inFlight++;
    last = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    quiet: async (ms) => {
      const until = Date.now() + 15_000;
      while ((inFlight > 0 || Date.now() - last < ms) && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

const gzipKB = async (dir, urls) => {
  let bytes = 0;
  for (const url of urls) bytes += gzipSync(await readFile(`${dir}${new URL(url).pathname}`)).length;
  return bytes / 1024;
};

/**
 * Each entry's scripts: their gzip total against the entry's budget (src/entries/entryPointDetails.json), and the
 * share asked for before the first page's own chunk (`firstPages`: entry to page name), which the entry's table
 * and frame need whatever the page.
 */
export async function startupSizes({ entryPoints, siteUrl, dir, hostScript, chromePath, firstPages = {} }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const rows = [];
  try {
    for (const [entry, { startupBudgetKb: budget }] of Object.entries(entryPoints)) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ignoreHTTPSErrors: true,
      });
      await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (r) => r.abort());
      await context.addInitScript({ content: hostScript });
      const page = await context.newPage();
      // In the order they were asked for.
      const scripts = new Set();
      const network = quietWatch(page);
      page.on('request', (req) => {
        const url = req.url();
        if (url.startsWith(`${siteUrl}/`) && (req.resourceType() === 'script' || url.endsWith('.js'))) {
          scripts.add(url);
        }
      });
      await page.goto(`${siteUrl}/index.html?entry=${entry}`, { waitUntil: 'networkidle' });
      // A page that waits for its host before asking for its data can fall quiet before that data: it has
      // settled once its content is on screen and the network is quiet again.
      await page
        .locator('[elementtiming="content"]')
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 })
        .catch(() => {});
      await network.quiet(500);
      await page.waitForTimeout(300);
      const mapEngine = [...scripts].filter((url) => isMapEngine(new URL(url).pathname));
      const all = [...scripts].filter((url) => !isMapEngine(new URL(url).pathname));
      const name = firstPages[entry];
      const pageAt = name ? all.findIndex((url) => new URL(url).pathname.startsWith(`/assets/${name}-`)) : -1;
      const before = pageAt < 0 ? null : all.slice(0, pageAt);
      rows.push({
        entry,
        kB: await gzipKB(dir, all),
        files: all.length,
        mapEngineKb: await gzipKB(dir, mapEngine),
        beforePage: before && { kB: await gzipKB(dir, before), files: before.length },
        budget,
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}
