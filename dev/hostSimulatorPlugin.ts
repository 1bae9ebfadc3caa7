import path from 'node:path';
import type { Plugin } from 'vite';

// Served by the dev server's own transform, like the module's sources.
const simulatorUrl = '/dev/hostSimulator/main.ts';

/** The simulator's settings from `npm start`'s environment: the demo server, and the tiles of `MAP_TILES`. */
function settingsScript(env: NodeJS.ProcessEnv): string | null {
  const { DEMO_SERVER_URL: demoUrl, MAP_TILES: tiles, MAP_TILES_DATUM: datum } = env;
  if (!demoUrl && !tiles) return null;
  const mapTiles = tiles ? { url: tiles, datum: datum === 'gcj02' ? 'gcj02' : 'wgs84' } : undefined;
  return (
    `window.__hostSimConfig = Object.assign(${JSON.stringify({ mapTiles })}, ` +
    // A page's own ?baseUrl= comes before the demo server.
    `new URLSearchParams(location.search).has('baseUrl') ? {} : ${JSON.stringify({ baseUrl: demoUrl })}, ` +
    `window.__hostSimConfig);`
  );
}

/**
 * Development only: puts the host simulator in front of the module page, as the host app injects its object
 * before the page runs (a module script runs before the module's own, which comes later in the page).
 * `DEMO_SERVER_URL` (set by `npm start`) becomes the simulator's base URL unless the page names its own `?baseUrl=`;
 * `MAP_TILES` (an XYZ template) and `MAP_TILES_DATUM` (`wgs84` unless `gcj02`) become its tile source.
 */
export function hostSimulatorPlugin(): Plugin {
  let modulePage = '';
  return {
    name: 'pelu-host-simulator',
    apply: 'serve',
    configResolved(config) {
      modulePage = path.join(config.root, 'index.html');
    },
    transformIndexHtml(_html, ctx) {
      if (ctx.filename !== modulePage) return;
      const settings = settingsScript(process.env);
      return [
        ...(settings ? [{ tag: 'script', children: settings, injectTo: 'head-prepend' as const }] : []),
        { tag: 'script', attrs: { type: 'module', src: simulatorUrl }, injectTo: 'head-prepend' as const },
      ];
    },
  };
}
