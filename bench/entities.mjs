// Bundles the entity bench with Vite (as the app's code is built) and runs it on Node.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

const BUDGET = 2.5;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('./out/entities', import.meta.url));

await build({
  root,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': `${root}src` } },
  build: {
    ssr: 'bench/entities.ts',
    outDir,
    emptyOutDir: true,
    target: 'node20',
    minify: true,
    rollupOptions: { output: { entryFileNames: 'entities.mjs' } },
  },
});

const { benchEntities } = await import(`${outDir}/entities.mjs`);
const { readMs, parseMs, ratio } = benchEntities();
const over = ratio > BUDGET ? '  OVER BUDGET' : '';
console.log(
  `entities: parse+read ${readMs.toFixed(1)} ms, JSON.parse ${parseMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET})${over}`,
);
