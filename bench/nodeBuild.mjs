// Bundles one of the benches' TypeScript modules with Vite, as the app's code is built, and loads it on Node.
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** `source` relative to the project, such as "bench/entities.ts"; answers the built module. */
export async function importBuilt(source, { minify = false } = {}) {
  const name = basename(source).replace(/\.tsx?$/, '');
  const outDir = `${root}bench/out/${name}`;
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': `${root}src` } },
    // Bundled whole: the app's packages are written for the browser build (their CSS imports among them).
    ssr: { noExternal: true },
    build: {
      ssr: source,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify,
      rollupOptions: { output: { entryFileNames: `${name}.mjs` } },
    },
  });
  return import(`${outDir}/${name}.mjs`);
}
