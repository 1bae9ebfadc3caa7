import path from 'node:path';
import type { Plugin } from 'vite';

// Served by the dev server's own transform, like the module's sources.
const simulatorUrl = '/dev/hostSimulator/main.ts';

/**
 * Development only: puts the host simulator in front of the module page, as the host app injects its object
 * before the page runs (a module script runs before the module's own, which comes later in the page).
 * `DEMO_SERVER_URL` (set by `npm start`) becomes the simulator's base URL unless the page names its own `?baseUrl=`.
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
      const demoUrl = process.env.DEMO_SERVER_URL;
      return [
        ...(demoUrl
          ? [
              {
                tag: 'script',
                // A page's own ?baseUrl= comes before the demo server.
                children:
                  `if (!new URLSearchParams(location.search).has('baseUrl')) ` +
                  `window.__hostSimConfig = Object.assign({ baseUrl: ${JSON.stringify(demoUrl)} }, window.__hostSimConfig);`,
                injectTo: 'head-prepend' as const,
              },
            ]
          : []),
        { tag: 'script', attrs: { type: 'module', src: simulatorUrl }, injectTo: 'head-prepend' as const },
      ];
    },
  };
}
