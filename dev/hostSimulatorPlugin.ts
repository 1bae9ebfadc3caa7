import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const simulatorFile = fileURLToPath(new URL('./hostSimulator.js', import.meta.url));
const simulatorUrl = '/dev/hostSimulator.js';

/**
 * Development only: puts the host simulator in front of the module page, as the host app would inject its
 * object before the page runs. `DEMO_SERVER_URL` (set by `npm start`) becomes the simulator's base URL.
 */
export function hostSimulatorPlugin(): Plugin {
  let modulePage = '';
  return {
    name: 'pelu-host-simulator',
    apply: 'serve',
    configResolved(config) {
      modulePage = path.join(config.root, 'index.html');
    },
    configureServer(server) {
      // Served as it is: a classic script must not go through the module transforms.
      server.middlewares.use(simulatorUrl, (_req, res, next) => {
        readFile(simulatorFile).then((code) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(code);
        }, next);
      });
    },
    transformIndexHtml(_html, ctx) {
      if (ctx.filename !== modulePage) return;
      const demoUrl = process.env.DEMO_SERVER_URL;
      return [
        ...(demoUrl
          ? [
              {
                tag: 'script',
                children: `window.__hostSimConfig = Object.assign({ baseUrl: ${JSON.stringify(demoUrl)} }, window.__hostSimConfig);`,
                injectTo: 'head-prepend' as const,
              },
            ]
          : []),
        { tag: 'script', attrs: { src: simulatorUrl }, injectTo: 'head-prepend' as const },
      ];
    },
  };
}
