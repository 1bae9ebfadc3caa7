// Start-up JavaScript of each entry point, gzip: every script the page loads until it settles.
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { hostSimulatorScript } from '../dev/hostSimulator/bundle.mjs';
import { serveDir } from './staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist`;
// The one table of the entry points, with each one's start-up budget.
const entryPoints = JSON.parse(await readFile(`${root}src/entries/entryPoints.json`, 'utf8'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const mapEngineChunk = /\/OlMapView-[\w-]+\.js$/;

/**
 * Each entry's start-up scripts, gzip: `kB` without the map engine, which is counted apart (`mapKB`) and only
 * loads where the first page is a map.
 */
export async function startupSizes() {
  const site = await serveDir(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const simulator = await hostSimulatorScript();
  const rows = [];
  try {
    for (const [entry, { startupBudgetKb: budget }] of Object.entries(entryPoints)) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (r) => r.abort());
      await context.addInitScript({ content: `window.__hostSimConfig = { panel: false, baseUrl: 'http://127.0.0.1:9' };` });
      await context.addInitScript({ content: simulator });
      const page = await context.newPage();
      const scripts = new Set();
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script' || res.url().endsWith('.js')) scripts.add(res.url());
      });
      await page.goto(`${site.url}/index.html?entry=${entry}`, { waitUntil: 'networkidle' });
      await page.waitForTimeout(300);
      let bytes = 0;
      let mapBytes = 0;
      for (const url of scripts) {
        const path = new URL(url).pathname;
        const size = gzipSync(await readFile(`${dist}${path}`)).length;
        // The map engine is a map page's own chunk: an entry whose first page is a map loads it at once.
        if (mapEngineChunk.test(path)) mapBytes += size;
        else bytes += size;
      }
      rows.push({ entry, kB: bytes / 1024, mapKB: mapBytes / 1024, budget, files: scripts.size });
      await context.close();
    }
  } finally {
    await browser.close();
    site.close();
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of await startupSizes()) {
    const map = r.mapKB > 0 ? ` + map engine ${r.mapKB.toFixed(1)} kB` : '';
    console.log(`startup ${r.entry}: ${r.kB.toFixed(1)} kB gzip${map} in ${r.files} scripts (budget ${r.budget} kB)`);
  }
}
