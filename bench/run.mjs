// `npm run bench`: builds the module, then prints each figure with its budget.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startupSizes } from './startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });

let over = 0;
for (const r of await startupSizes()) {
  const ok = r.kB <= r.budget;
  if (!ok) over += 1;
  const map = r.mapEngineKb ? ` + map engine ${r.mapEngineKb.toFixed(1)} kB` : '';
  console.log(`startup ${r.entry}: ${r.kB.toFixed(1)} kB gzip${map} (budget ${r.budget} kB)${ok ? '' : '  OVER BUDGET'}`);
}

// The other benches live beside this one and print their own figures.
for (const bench of ['entities.mjs', 'map.mjs', 'lists.mjs']) {
  const path = `${root}bench/${bench}`;
  if (existsSync(path)) execSync(`node ${path}`, { cwd: root, stdio: 'inherit' });
}
if (over) console.log(`${over} entry point(s) over budget`);
