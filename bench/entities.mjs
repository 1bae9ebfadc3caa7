// Bundles the entity bench with Vite (as the app's code is built) and runs it on Node.
import { importBuilt } from './nodeBuild.mjs';

const BUDGET = 1.3;

const { benchEntities } = await importBuilt('bench/entities.ts', { minify: true });
const { readMs, parseMs, ratio } = benchEntities();
const over = ratio > BUDGET ? '  OVER BUDGET' : '';
console.log(
  `entities: parse+read ${readMs.toFixed(1)} ms, JSON.parse ${parseMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET})${over}`,
);
