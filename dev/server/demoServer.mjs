// The demo stand-in for the operator's server: loopback only, seeded replies from dev/server/routes/,
// and a record of every request for the browser tests.
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { fail } from './envelope.mjs';

const defaultRoutesDir = fileURLToPath(new URL('./routes/', import.meta.url));
// The endpoint defaults: every other route file may override them.
const catalogueFile = 'catalogue.mjs';
/**
 * Used both for the address to listen on and for the origins allowed to read replies; IPv6 is held
 * without brackets.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
const maxBodyBytes = 20 * 1024 * 1024;
const maxRecorded = 2000;

/**
 * Route files in load order; a later route for the same method and path replaces an earlier one. A route with
 * `raw: true` answers a file instead of an envelope: its reply gives `{ type, body }`.
 */
async function loadRoutes(dir) {
  let names;
  try {
    names = (await readdir(dir)).filter((name) => name.endsWith('.mjs')).sort();
  } catch (error) {
    // A missing directory means no routes; other read errors, such as denied access, stop the
    // start.
    if (error.code === 'ENOENT') return new Map();
    throw error;
  }
  // The names are already sorted, so this only moves the catalogue to the front: a.mjs,
  // catalogue.mjs, trip.mjs loads as catalogue.mjs, a.mjs, trip.mjs, and a route in a.mjs can
  // replace the catalogue's.
  names = [...names.filter((n) => n === catalogueFile), ...names.filter((n) => n !== catalogueFile)];
  const routes = new Map();
  for (const name of names) {
    // Node caches imported modules by address, so two servers started in one process share the
    // state that a route file keeps.
    const list = (await import(pathToFileURL(path.join(dir, name)).href)).default;
    if (!Array.isArray(list)) throw new Error(`${name}: the default export must be a list of routes`);
    for (const route of list) {
      const fine =
        (route?.method === 'GET' || route?.method === 'POST') &&
        typeof route.path === 'string' &&
        route.path.startsWith('/') &&
        typeof route.reply === 'function';
      if (!fine) throw new Error(`${name}: bad route ${JSON.stringify(route)}`);
      routes.set(`${route.method} ${route.path}`, route);
    }
  }
  return routes;
}

// Only pages served from this machine may read the replies.
function corsHeaders(origin) {
  // Without these headers a browser withholds the reply from a page of another origin. Requests
  // with no Origin, an unreadable one such as null, or a foreign host get none.
  if (!origin) return {};
  let host;
  try {
    // URL gives an IPv6 host in brackets, [::1], which must come off to match the set.
    host = new URL(origin).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return {};
  }
  if (!loopbackHosts.has(host)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The total is checked before the chunk is kept, so the buffered bytes stay within the limit
      // whatever length the client declares.
      if (size > maxBodyBytes) {
        reject(Object.assign(new Error('body too large'), { httpStatus: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Runs of characters other than ASCII letters, digits, underscore, dot and hyphen become one
 * underscore: "IMG 1.jpg" gives "IMG_1.jpg". Cutting from the left keeps the extension, and an
 * empty result becomes "file".
 */
const safeName = (name) =>
  String(name)
    .replace(/[^\w.-]+/g, '_')
    .slice(-80) || 'file';

function send(res, status, headers, body) {
  res.writeHead(status, headers);
  res.end(body);
}

function sendJson(res, status, cors, value) {
  send(res, status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

// Seeded data points at pictures that were never uploaded: each kind of record gets a drawing of dev/server/pictures/,
// chosen by the start of the file name.
// prettier-ignore
const seededPictures = [
  [/^portrait-/, 'portrait.svg'],
  [/^(fault|find|patrol|repair)-/, 'bike.svg'],
  [/^battery-/, 'battery.svg'],
  [/^appeal-/, 'parking.svg'],
  [/^profession-/, 'certificate.svg'],
  [/^trip-banner-1\./, 'banner-pass.svg'],
  [/^trip-banner-2\./, 'banner-parking.svg'],
  [/^popover-101\./, 'popover-season.svg'],
  [/^popover-102\./, 'popover-safety.svg'],
];

function seededPicture(name) {
  // The first matching pattern wins, anchored at the start: battery-repair-12-1.png is a battery,
  // not a repair. Other names get the photo drawing, and the requested name never becomes part of
  // the path read.
  const [, file] = seededPictures.find(([form]) => form.test(name)) ?? [null, 'photo.svg'];
  return readFile(fileURLToPath(new URL(`./pictures/${file}`, import.meta.url)));
}

/**
 * Starts the demo server. Resolves with its address and `close()`.
 * `routesDir` lets tests load their own route files; `home()` is the page that the server's root leads to.
 */
export async function startDemoServer({
  port = 8787,
  host = '127.0.0.1',
  routesDir = defaultRoutesDir,
  home = () => '',
} = {}) {
  if (!loopbackHosts.has(host)) throw new Error(`the demo server listens on loopback only, not on ${host}`);
  const routes = await loadRoutes(routesDir);
  const requests = [];
  const uploads = new Map();
  let uploadSeq = 0;

  async function readRequest(req, baseUrl) {
    const bytes = await readBody(req);
    if (bytes.length === 0) return { bodyKind: 'none', body: '', files: [] };
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data')) {
      const bodyKind = type.startsWith('application/x-www-form-urlencoded')
        ? 'form'
        : type.startsWith('application/json')
          ? 'json'
          : 'text';
      return { bodyKind, body: bytes.toString('utf8'), files: [] };
    }
    // The platform's own form parser does the multipart work; it needs the content type unchanged,
    // since the boundary stands in it.
    const form = await new Request(baseUrl, {
      method: 'POST',
      headers: { 'content-type': type },
      body: bytes,
    }).formData();
    const fields = [];
    const body = {};
    const files = [];
    for (const [field, value] of form) {
      fields.push(field);
      if (typeof value === 'string') {
        body[field] = value;
        continue;
      }
      // The counter keeps two uploads of one file name apart: 1-a.png and 2-a.png.
      const name = `${++uploadSeq}-${safeName(value.name)}`;
      uploads.set(name, {
        type: value.type || 'application/octet-stream',
        bytes: Buffer.from(await value.arrayBuffer()),
      });
      files.push({
        field,
        filename: value.name,
        type: value.type,
        size: value.size,
        url: `${baseUrl}/uploads/${name}`,
      });
    }
    return { bodyKind: 'multipart', body, files, fields };
  }

  async function handle(req, res) {
    const baseUrl = `http://${req.headers.host ?? `${host}:${port}`}`;
    const url = new URL(req.url ?? '/', baseUrl);
    const cors = corsHeaders(req.headers.origin);
    // Preflights, the root redirect, /__requests and uploaded pictures are answered before
    // anything is recorded, so the record holds only calls meant for endpoints.
    if (req.method === 'OPTIONS') {
      send(res, 204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    // home is asked at request time, so its address may become known after the server has started;
    // an empty answer lets the root go on to the routes.
    if (req.method === 'GET' && url.pathname === '/' && home()) {
      send(res, 302, { Location: home() });
      return;
    }
    if (url.pathname === '/__requests') {
      if (req.method === 'DELETE') {
        requests.length = 0;
        send(res, 204, cors);
      } else {
        sendJson(res, 200, cors, requests);
      }
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith('/uploads/')) {
      const name = safeName(decodeURIComponent(url.pathname.slice('/uploads/'.length)));
      const stored = uploads.get(name);
      if (stored) send(res, 200, { ...cors, 'Content-Type': stored.type }, stored.bytes);
      else send(res, 200, { ...cors, 'Content-Type': 'image/svg+xml' }, await seededPicture(name));
      return;
    }

    // The body is read and recorded before the route lookup, so a request to an unknown endpoint,
    // or one whose reply throws, is in the record too.
    const { bodyKind, body, files, fields } = await readRequest(req, baseUrl);
    // Pairs keep the order and repeats that params loses: b=1&b=2 gives two pairs but only b: '2'.
    const query = [...url.searchParams];
    const record = { method: req.method, path: url.pathname, query, bodyKind };
    if (fields) {
      record.fields = fields;
      record.files = files.map((file) => ({
        field: file.field,
        filename: file.filename,
        type: file.type,
        size: file.size,
      }));
    }
    requests.push(record);
    if (requests.length > maxRecorded) requests.shift();

    const route = routes.get(`${req.method} ${url.pathname}`);
    if (!route) {
      sendJson(res, 404, cors, fail(404, `未知接口 ${req.method} ${url.pathname}`));
      return;
    }
    const answer = await route.reply({
      method: req.method,
      path: url.pathname,
      query,
      params: Object.fromEntries(query),
      body,
      files,
      baseUrl,
    });
    if (route.raw) send(res, 200, { ...cors, 'Content-Type': answer.type }, answer.body);
    else sendJson(res, 200, cors, answer);
  }

  const server = createServer((req, res) => {
    // A throw from a route or the body parser ends here. Once headers are out, no error reply can
    // be written, so the connection is cut instead.
    handle(req, res).catch((error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(
        res,
        error.httpStatus ?? 500,
        corsHeaders(req.headers.origin),
        fail(500, String(error.message)),
      );
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        // close stops new connections but waits for open ones; cutting these afterwards keeps a
        // lasting connection from holding the promise up.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// True only when Node runs this file directly; importing it starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const option = (name) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const server = await startDemoServer({
    port: Number(option('port') ?? process.env.DEMO_PORT ?? 8787),
    host: option('host') ?? '127.0.0.1',
  });
  console.log(`demo server: ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
