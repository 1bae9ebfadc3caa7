// Map bench, in headless Chromium: 1,000, 5,000 and 50,000 text markers handed to a new map view until the first
// complete render, against the same points drawn by bare OpenLayers in the same run, and the time one changed
// marker takes to reach the map among them; the frames while panning across 5,000; and the worker conversion
// of a 5,000-bike list.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { serveDir } from './staticServer.mjs';

/** A frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** The map view's first render against bare OpenLayers'. */
const FIRST_RENDER_RATIO = 0.6;
/** One change is timed this many times (a different marker each), the median printed. */
const CHANGES = 5;
/**
 * Each first render is timed this many times, the two kinds in turn, and the medians compared: a first render is
 * one wall-clock figure, which a pause of the machine between the two lengthens by a third.
 */
const FIRST_RENDERS = 3;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}bench/out/map`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/**
 * The frames of the page's main thread, from a trace of the pan: the task that makes a frame takes the input
 * of that frame, runs the animation callbacks (where the map draws), lays out, paints and hands the canvases
 * over (which is where Chromium rasterises a canvas drawn without a GPU). Its work is the thread's own time
 * in it, which other programs on a busy machine do not lengthen; its wall time is given beside.
 */
function mainFrames(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ProxyMain::BeginMainFrame' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push({ work: (e.tdur ?? e.dur) / 1000, wall: e.dur / 1000 });
  }
  // The page's thread is the one that drew the frames.
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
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

  for (const count of await page.evaluate(() => window.__bench.sizes)) {
    const plain = [];
    const ours = [];
    for (let i = 0; i < FIRST_RENDERS; i++) {
      plain.push(await page.evaluate((n) => window.__bench.plainFirstRender(n), count));
      ours.push(await page.evaluate((n) => window.__bench.firstRender(n), count));
    }
    const plainMs = median(plain);
    const firstRenderMs = median(ours);
    const changes = [];
    for (let i = 0; i < CHANGES; i++) {
      const nth = Math.floor(((i + 0.5) * count) / CHANGES);
      changes.push(await page.evaluate((n) => window.__bench.changeOne(n), nth));
    }
    const ratio = firstRenderMs / plainMs;
    const changeMs = median(changes);
    console.log(
      `map: ${count} markers first render ${firstRenderMs.toFixed(0)} ms, bare OpenLayers ${plainMs.toFixed(0)} ms ` +
        `in the same run (medians of ${FIRST_RENDERS}; ratio ${ratio.toFixed(2)}, budget ${FIRST_RENDER_RATIO})` +
        `${ratio > FIRST_RENDER_RATIO ? '  OVER BUDGET' : ''}; one of them changed: ${changeMs.toFixed(1)} ms ` +
        `to the map (median of ${CHANGES}; budget ${FRAME_MS.toFixed(1)} ms)${changeMs > FRAME_MS ? '  OVER BUDGET' : ''}`,
    );
  }
  await page.evaluate(() => window.__bench.firstRender(5000));

  // Drag across the map in small steps, as a finger would; the first steps start the gesture, the frames
  // of the steady pan are counted after them.
  const pan = async () => {
    await page.mouse.move(300, 600);
    await page.mouse.down();
    const step = async (i) => {
      await page.mouse.move(300 - i * 2, 600 - i * 3.5);
      await page.waitForTimeout(16);
    };
    for (let i = 1; i <= 6; i++) await step(i);
    await browser.startTracing(page, { categories: ['benchmark'] });
    await page.evaluate(() => window.__bench.startFrames());
    for (let i = 7; i <= 120; i++) await step(i);
    const gaps = await page.evaluate(() => window.__bench.stopFrames());
    const frames = mainFrames(await browser.stopTracing());
    await page.mouse.up();
    return { gaps, frames };
  };
  const { gaps, frames } = await pan();

  const conversion = await page.evaluate(() => window.__bench.convert());

  const longest = Math.max(...frames.map((f) => f.work));
  const longestWall = Math.max(...frames.map((f) => f.wall));
  const over = frames.filter((f) => f.work > FRAME_MS).length;
  const share = (100 * over) / frames.length;
  console.log(
    `map: pan over 5000 markers, ${frames.length} frames: median gap ${median(gaps).toFixed(1)} ms, ` +
      `longest frame ${longest.toFixed(1)} ms of work (${longestWall.toFixed(1)} ms wall), ` +
      `${share.toFixed(1)}% of frames over ${FRAME_MS.toFixed(1)} ms (budget: no frame over)${over > 0 ? '  OVER BUDGET' : ''}`,
  );
  console.log(
    `map: ${conversion.count} bikes to markers on the worker ${conversion.ms.toFixed(0)} ms, ` +
      `longest UI frame meanwhile ${conversion.longestFrameMs.toFixed(1)} ms`,
  );

  // The swap map: its weak bikes, converted on the worker, panned over the same way.
  const weak = await page.evaluate(() => window.__bench.showWeakBikes());
  const swap = await pan();
  const swapMedian = median(swap.frames.map((f) => f.work));
  console.log(
    `map: swap map, ${weak.count} weak bikes to markers on the worker ${weak.convertMs.toFixed(0)} ms; ` +
      `pan: median frame ${swapMedian.toFixed(1)} ms of work, longest ` +
      `${Math.max(...swap.frames.map((f) => f.work)).toFixed(1)} ms (budget: median under 16 ms)` +
      `${swapMedian >= 16 ? '  OVER BUDGET' : ''}`,
  );
} finally {
  await browser.close();
  site.close();
}
