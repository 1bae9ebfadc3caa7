// The host simulator as one classic script, for pages that get it as an init script (browser tests, bench).
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds dev/hostSimulator/main.ts with Vite's library mode; answers the script text. */
export async function hostSimulatorScript() {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': `${root}src` } },
    build: {
      write: false,
      minify: false,
      target: 'chrome87',
      lib: { entry: `${root}dev/hostSimulator/main.ts`, formats: ['iife'], name: 'peluHostSimulator' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  return result.output[0].code;
}
