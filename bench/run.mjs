// `npm run bench`: builds the module, then prints each figure with its budget. `npm run bench -- --http1` serves
// the module over plain HTTP/1.1 instead of https (see servedModule.mjs); `-- --only main,journeyFinish` measures
// those entries alone and leaves the other benches out.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { hostSimulatorScript } from '../dev/hostSimulator/bundle.mjs';
import { startDemoServer } from '../dev/server/demoServer.mjs';
import { lighthouseRuns, RUNS } from './lighthouse.mjs';
import { importBuilt } from './nodeBuild.mjs';
import { serveModule } from './servedModule.mjs';
import { isMapEngine, startupSizes } from './startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The shipped build, byte for byte, with source maps beside it for the bundle map (hidden: no file names its map).
const dir = `${root}bench/out/module`;
// The entry points, each with its start-up budget.
const allEntryPoints = JSON.parse(await readFile(`${root}src/entries/entryPointDetails.json`, 'utf8'));
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt < 0 ? null : new Set(process.argv[onlyAt + 1]?.split(',') ?? []);
const entryPoints = Object.fromEntries(
  Object.entries(allEntryPoints).filter(([entry]) => !only || only.has(entry)),
);

// Every entry's first page, once built: its score, its largest paint and the start-up code it leaves unrun
// besides the renderer's and the map engine's. The trip end's request chain is the Part's (the host's data, the
// trip, 100 ms, the city, the advertising check), so it has its own; its fee card is its content.
const BUDGET = { score: 98, lcpMs: 2000, ownUnusedKiB: 12, contentMs: null };
const OWN_BUDGETS = { journeyFinish: { score: 95, lcpMs: 2600, contentMs: 2000 } };
const budgetOf = (entry) => ({ ...BUDGET, ...OWN_BUDGETS[entry] });
// Lighthouse's own marks of a good first paint and blocking time in its mobile profile.
const GOOD = { fcpMs: 1800, tbtMs: 200 };
// The operations entry's budget is what it loads before its first page's own chunks, as the budget table states
// it; both figures are printed. Every other entry's counts its first page in.
const BEFORE_FIRST_PAGE = new Set(['dispatchMain']);
// The start chunk's renderer: what of it a first page leaves unrun no move takes out.
const RENDERER = 'react-dom';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

let over = 0;
/** A figure beside its budget, marked and counted when over. */
function versus(text, ok, budget) {
  if (!ok) over += 1;
  return `${text} (${budget})${ok ? '' : '  OVER BUDGET'}`;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kB = (n) => n.toFixed(1);
const sum = (items, of) => items.reduce((total, item) => total + of(item), 0);

/** One entry's Lighthouse figures, each beside its budget or Lighthouse's mark of good. */
function printLighthouse(r, page) {
  const budget = budgetOf(r.entry);
  const unused = sum(r.scripts, (s) => s.unusedKiB);
  const loaded = sum(r.scripts, (s) => s.kB);
  const renderer = sum(r.scripts, (s) => sum(s.groups, (g) => (g.group === RENDERER ? g.unusedKiB : 0)));
  // the map engine is weighed apart as in the start-up size: what a map page leaves of it unrun is OpenLayers'
  const engine = sum(r.scripts, (s) => (isMapEngine(s.file) ? s.unusedKiB : 0));
  const own = unused - renderer - engine;
  const fcp = `first contentful paint ${seconds(r.fcpMs)}`;
  const tbt = `total blocking time ${Math.round(r.tbtMs)} ms`;
  const js = `unused start-up JavaScript ${kB(unused)} KiB of ${kB(loaded)} KiB gzip in ${r.scripts.length} scripts`;
  const worst = [...r.scripts].sort((a, b) => b.unusedKiB - a.unusedKiB).slice(0, 4);
  console.log(`lighthouse ${r.entry} (${page}):`);
  console.log(
    `  ${versus(`performance ${r.score} (loads: ${r.scores.join(', ')})`, r.score >= budget.score, `budget ≥ ${budget.score}`)}`,
  );
  console.log(`  ${versus(fcp, r.fcpMs <= GOOD.fcpMs, `Lighthouse's good ≤ ${seconds(GOOD.fcpMs)}`)}`);
  const lcp = `largest contentful paint ${seconds(r.lcpMs)}`;
  console.log(`  ${versus(lcp, r.lcpMs <= budget.lcpMs, `budget ≤ ${seconds(budget.lcpMs)}`)}`);
  if (r.contentMs === null) {
    console.log(`  its first page names no content (elementtiming="content"), so no time for its own data`);
  } else {
    const content = `its own data on screen (its content mark) ${seconds(r.contentMs)}`;
    console.log(
      `  ${budget.contentMs === null ? `${content} (no budget)` : versus(content, r.contentMs <= budget.contentMs, `budget ≤ ${seconds(budget.contentMs)}`)}`,
    );
  }
  console.log(`  ${versus(tbt, r.tbtMs <= GOOD.tbtMs, `Lighthouse's good ≤ ${GOOD.tbtMs} ms`)}`);
  console.log(`  ${js}`);
  console.log(
    `    ${RENDERER} ${kB(renderer)} KiB of it (what no first page runs: class components, hydration, view ` +
      `transitions, hoisted resources, form actions; the renderer does not split)` +
      (engine > 0 ? `, the map engine ${kB(engine)} KiB` : ''),
  );
  console.log(
    `    ${versus(`the rest ${kB(own)} KiB`, own <= budget.ownUnusedKiB, `budget ≤ ${budget.ownUnusedKiB} KiB`)}`,
  );
  console.log(`    most unused in: ${worst.map((s) => `${s.file} ${kB(s.unusedKiB)}`).join(', ')}`);
  for (const warning of r.warnings) console.log(`  Lighthouse: ${warning}`);
}

/** The start chunk every entry loads first, by package or source folder, with what each entry left unused. */
function printStartChunk(results) {
  const start = results[0]?.scripts.find((s) => /^assets\/index-[^/]+\.js$/.test(s.file));
  if (!start) return;
  const unusedIn = (r, group) =>
    r.scripts.find((s) => s.file === start.file)?.groups.find((g) => g.group === group)?.unusedKiB ?? 0;
  const entries = results.map((r) => r.entry).join(' / ');
  console.log(`start chunk ${start.file}: ${kB(start.kB)} kB gzip by module group, unused in ${entries}:`);
  for (const g of start.groups) {
    if (g.kB < 0.05) continue;
    const unused = results.map((r) => kB(unusedIn(r, g.group))).join(' / ');
    console.log(`  ${kB(g.kB).padStart(5)}  ${g.group.padEnd(28)} unused ${unused}`);
  }
}

/** Said once: what Lighthouse's accessibility audits flag that the design keeps. */
function printKeptAsDesigned(results) {
  const flagged = (key) =>
    results
      .filter((r) => r[key])
      .map((r) => r.entry)
      .join(', ') || 'none flagged';
  console.log(
    "lighthouse accessibility, kept as designed and not counted: the design's colours stay where Lighthouse finds " +
      `their contrast low (${flagged('lowContrast')}), and so does the viewport that keeps an app screen from ` +
      `zooming (${flagged('noZoom')})`,
  );
}

execSync(`npx vite build --logLevel warn --sourcemap hidden --emptyOutDir --outDir ${dir}`, {
  cwd: root,
  stdio: 'inherit',
});
const chromePath = chromiumPath();
const site = await serveModule(dir, { http1: process.argv.includes('--http1') });
const demo = await startDemoServer({ port: 0 });
const hostScript = `window.__hostSimConfig = ${JSON.stringify({ panel: false, baseUrl: demo.url })};\n${await hostSimulatorScript()}`;
try {
  // The entry points whose "/" page is built, read from the route tables themselves.
  const pages = (await (await importBuilt('bench/firstPages.ts')).firstPages()).filter(
    (p) => p.entry in entryPoints,
  );

  const firstPages = Object.fromEntries(pages.filter((p) => p.page).map((p) => [p.entry, p.page]));
  const sizes = await startupSizes({
    entryPoints,
    siteUrl: site.url,
    dir,
    hostScript,
    chromePath,
    firstPages,
  });
  for (const r of sizes) {
    const map = r.mapEngineKb ? `, map engine ${kB(r.mapEngineKb)} kB apart` : '';
    const all = `${kB(r.kB)} kB gzip in ${r.files} scripts${map}`;
    if (!BEFORE_FIRST_PAGE.has(r.entry)) {
      console.log(
        versus(`startup ${r.entry}: ${all} with its first page`, r.kB <= r.budget, `budget ${r.budget} kB`),
      );
    } else if (r.beforePage) {
      const text = `startup ${r.entry}: ${kB(r.beforePage.kB)} kB gzip in ${r.beforePage.files} scripts before its first page's own chunks`;
      console.log(
        `${versus(text, r.beforePage.kB <= r.budget, `budget ${r.budget} kB`)}; ${all} with them (no budget)`,
      );
    } else {
      const text = `startup ${r.entry}: ${all}, its first page's chunk not found apart`;
      console.log(versus(text, r.kB <= r.budget, `budget ${r.budget} kB`));
    }
  }

  const skipped = pages.filter((p) => !p.built).map((p) => p.entry);
  if (skipped.length) {
    console.log(
      `lighthouse skips ${skipped.length} entry points whose first page is not built yet: ${skipped.join(', ')}`,
    );
  }
  const entries = pages.filter((p) => p.built).map((p) => p.entry);
  console.log(
    `lighthouse ${entries.join(', ')}: mobile profile (simulated slow 4G, 4x CPU on the thread's own time), ` +
      `module served over ${site.protocol}, median of ${RUNS} loads after a warm-up`,
  );
  const results = await lighthouseRuns({ entries, siteUrl: site.url, dir, hostScript, chromePath });
  for (const r of results) printLighthouse(r, pages.find((p) => p.entry === r.entry).page);
  printStartChunk(results);
  printKeptAsDesigned(results);
} finally {
  site.close();
  await demo.close();
}

// The other benches live beside this one and print their own figures.
for (const bench of only ? [] : ['entities.mjs', 'map.mjs', 'lists.mjs']) {
  const path = `${root}bench/${bench}`;
  if (existsSync(path)) execSync(`node ${path}`, { cwd: root, stdio: 'inherit' });
}
if (over) console.log(`${over} figure(s) over budget`);
