// Start-up as a phone sees it: Lighthouse 12 in its mobile profile (a mid-range phone, 4x slower CPU, slow 4G,
// simulated) on the built module, with the host simulator injected as the host app injects its object and the
// demo server answering, so the first page shows real data.
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { navigationGather } from 'lighthouse/core/gather/navigation-runner.js';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { Runner } from 'lighthouse/core/runner.js';
import { bundleMap, unusedByOffset } from './bundleMap.mjs';

// Lighthouse's own browser launcher and driver, as the pinned Lighthouse depends on them.
const fromLighthouse = createRequire(fileURLToPath(import.meta.resolve('lighthouse')));
async function load(name) {
  const module = await import(pathToFileURL(fromLighthouse.resolve(name)).href);
  return module.default ?? module;
}

/**
 * Loads per entry. Lighthouse's simulated throttling replays each load on a model phone and network: the network
 * side comes out the same every time, the CPU side from the tasks as this machine ran them (on their thread's
 * own time, see `onThreadTime`). One warm-up load first, as a new browser's first load pays for caches the
 * later ones reuse; of the five loads per entry the figures are those of the median one (Lighthouse's own
 * pick: the load nearest the medians of first paint and interactive), which a stray slow load does not move.
 * Five, not three: the operations home's loads spread over eight points, as its answers come in either order,
 * and the median of three moved by four from one bench to the next.
 */
export const RUNS = 5;

/**
 * Lighthouse on each entry; answers per entry the median run's figures and, per built script, the gzip bytes
 * and the bytes its functions left unrun (Lighthouse's rule: a function never called is unused as a whole).
 */
export async function lighthouseRuns({ entries, siteUrl, dir, hostScript, chromePath, runs = RUNS }) {
  if (!entries.length) return [];
  const chromeLauncher = await load('chrome-launcher');
  const puppeteer = await load('puppeteer-core');
  const chrome = await chromeLauncher.launch({
    chromePath,
    // The module's origin has a certificate of the bench's own.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--ignore-certificate-errors',
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const results = [];
  try {
    const measure = async (entry) => {
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(hostScript);
      const url = `${siteUrl}/index.html?entry=${entry}`;
      const flags = { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'] };
      const { artifacts, runnerOptions } = await navigationGather(page, url, { flags });
      const contentMs = await page.evaluate(contentPaint);
      await page.close();
      const failure = artifacts.PageLoadError;
      if (failure)
        throw new Error(`${entry}: ${failure.friendlyMessage?.formattedDefault ?? failure.message}`);
      const marked = contentMs !== null && markContent(artifacts.Trace, contentMs);
      onThreadTime(artifacts.Trace);
      return { ...(await Runner.audit(artifacts, runnerOptions)), runnerOptions, marked };
    };
    await measure(entries[0]);
    for (const entry of entries) {
      const all = [];
      for (let i = 0; i < runs; i += 1) all.push(await measure(entry));
      const median = computeMedianRun(all.map((r) => r.lhr));
      const { lhr, artifacts, runnerOptions, marked } = all.find((r) => r.lhr === median);
      results.push({
        entry,
        scores: all.map((r) => Math.round(r.lhr.categories.performance.score * 100)),
        ...figures(lhr),
        contentMs: marked ? await contentOnScreen(artifacts, runnerOptions) : null,
        scripts: await scriptUse(artifacts, siteUrl, dir),
      });
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
  return results;
}

const CONTENT_EVENT = 'bench::contentPaint';
const LCP_CANDIDATE = 'largestContentfulPaint::Candidate';

/**
 * In the page: when the element it names as its content (`elementtiming="content"` on the first card of its
 * own data) was first painted, in ms after the navigation began; null without one.
 */
function contentPaint() {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const mark = list.getEntries().find((e) => e.identifier === 'content');
      if (mark) resolve(mark.renderTime || mark.loadTime);
    });
    observer.observe({ type: 'element', buffered: true });
    // buffered entries come in a task of their own; a page without a mark has none
    setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 100);
  });
}

/**
 * Puts the content's paint into the trace as an event on the thread of the page's largest paint, where the time
 * shortening below moves it with its neighbours; false when the trace has no largest paint to stand beside.
 */
function markContent(trace, contentMs) {
  const events = trace.traceEvents;
  const lcp = events.findLast((e) => e.name === LCP_CANDIDATE);
  const navigation = lcp?.args?.data?.navigationId;
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === navigation);
  if (!lcp || !start) return false;
  events.push({ ...lcp, name: CONTENT_EVENT, ts: start.ts + contentMs * 1000 });
  return true;
}

/**
 * The content's time on screen as the simulated phone sees it: the load audited again with the content's paint
 * as its largest paint, so that it is simulated by the same rules as the largest contentful paint.
 */
async function contentOnScreen(artifacts, runnerOptions) {
  const events = artifacts.Trace.traceEvents;
  const content = events.find((e) => e.name === CONTENT_EVENT);
  const traceEvents = events.filter((e) => e.name !== LCP_CANDIDATE && e.name !== CONTENT_EVENT);
  traceEvents.push({ ...content, name: LCP_CANDIDATE });
  const trace = { ...artifacts.Trace, traceEvents };
  // the audits read the trace of the load's one pass
  const { lhr } = await Runner.audit(
    { ...artifacts, Trace: trace, traces: { ...artifacts.traces, defaultPass: trace } },
    runnerOptions,
  );
  return lhr.audits['largest-contentful-paint']?.numericValue ?? null;
}

const TASKS = new Set([
  'RunTask',
  'ThreadControllerImpl::RunTask',
  'ThreadControllerImpl::DoWork',
  'TaskQueueManager::ProcessTaskFromWorkQueue',
]);

/**
 * Lighthouse's simulation multiplies each task of the load by four, as this machine's wall clock timed it; on a
 * busy machine that clock also counts the time other programs held the processor, and the same load scored
 * from 86 to 97. Each task (and what ran in it) is shortened to its thread's own time, so the simulated phone
 * is as fast on a busy machine as on an idle one.
 */
export function onThreadTime(trace) {
  const threads = new Map();
  for (const event of trace.traceEvents) {
    const key = `${event.pid}:${event.tid}`;
    if (!threads.has(key)) threads.set(key, []);
    threads.get(key).push(event);
  }
  for (const events of threads.values()) {
    events.sort((a, b) => a.ts - b.ts);
    for (let i = 0; i < events.length; i += 1) {
      const task = events[i];
      if (!TASKS.has(task.name) || !(task.dur > 0) || !(task.tdur >= 0) || task.tdur >= task.dur) continue;
      const start = task.ts;
      const end = start + task.dur;
      const ratio = task.tdur / task.dur;
      let j = i + 1;
      for (; j < events.length && events[j].ts < end; j += 1) {
        const inner = events[j];
        inner.ts = start + (inner.ts - start) * ratio;
        if (inner.dur) inner.dur *= ratio;
      }
      task.dur = task.tdur;
      i = j - 1;
    }
  }
}

function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const failed = (id) => lhr.audits[id]?.score === 0;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    lowContrast: failed('color-contrast'),
    noZoom: failed('meta-viewport'),
    warnings: lhr.runWarnings,
  };
}

/** The module's scripts the load ran, each with its bundle map and the gzip share left unused. */
async function scriptUse(artifacts, siteUrl, dir) {
  const scripts = [];
  for (const script of artifacts.Scripts) {
    const coverage = artifacts.JsUsage[script.scriptId];
    if (!coverage || !script.url?.startsWith(`${siteUrl}/`)) continue;
    const file = `${dir}${new URL(script.url).pathname}`;
    const groups = await bundleMap(file, unusedByOffset(coverage.functions, script.length));
    scripts.push({
      file: new URL(script.url).pathname.slice(1),
      groups,
      kB: groups.reduce((sum, g) => sum + g.kB, 0),
      unusedKiB: groups.reduce((sum, g) => sum + g.unusedKiB, 0),
    });
  }
  return scripts;
}
