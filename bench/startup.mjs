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
      let mapEngine = 0;
      for (const url of scripts) {
        const path = new URL(url).pathname;
        const size = gzipSync(await readFile(`${dist}${path}`)).length;
        // The map engine loads with a page's first map, after the start-up, and is reported on its own.
        if (/\/OlMapView-[^/]*\.js$/.test(path)) mapEngine += size;
        else bytes += size;
      }
      rows.push({ entry, kB: bytes / 1024, mapEngineKb: mapEngine / 1024, budget, files: scripts.size });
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
    const map = r.mapEngineKb ? `, map engine ${r.mapEngineKb.toFixed(1)} kB` : '';
    console.log(`startup ${r.entry}: ${r.kB.toFixed(1)} kB gzip in ${r.files} scripts${map} (budget ${r.budget} kB)`);
  }
}
