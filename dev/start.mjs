// `npm start`: the demo server and Vite's dev server with the host simulator, both on loopback.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDemoServer } from './server/demoServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
let startPage = '';
// The demo server's own root leads to the start page: whichever address a newcomer opens, the module is a tap away.
const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT ?? 8787), home: () => startPage });
// Read by the host simulator plugin: the simulator hands this address to the module as its base URL.
process.env.DEMO_SERVER_URL = demo.url;

const vite = await createServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
});
await vite.listen();
const local = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
startPage = new URL('dev/start.html', local).href;

console.log(`\n  open ${startPage}\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), demo.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
