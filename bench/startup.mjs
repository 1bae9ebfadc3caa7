// Start-up JavaScript of each entry point, gzip: every script the page loads until it settles, its first page's
// data included (the host simulator and the demo server answer).
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/** Each entry's scripts: their gzip total against the entry's budget in the entry point table. */
export async function startupSizes({ entryPoints, siteUrl, dir, hostScript, chromePath }) {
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
      const scripts = new Set();
      page.on('response', (res) => {
        const url = res.url();
        if (
          url.startsWith(`${siteUrl}/`) &&
          (res.request().resourceType() === 'script' || url.endsWith('.js'))
        ) {
          scripts.add(url);
        }
      });
      await page.goto(`${siteUrl}/index.html?entry=${entry}`, { waitUntil: 'networkidle' });
      await page.waitForTimeout(300);
      let bytes = 0;
      for (const url of scripts) bytes += gzipSync(await readFile(`${dir}${new URL(url).pathname}`)).length;
      rows.push({ entry, kB: bytes / 1024, budget, files: scripts.size });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}
