// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './demoServer.mjs';

const envelopeUrl = new URL('./envelope.mjs', import.meta.url).href;
/**
 * The route files lie in a temporary directory, so they import the helpers by absolute file
 * address.
 */
const routeFile = (routes: string) =>
  `import { ok, fail, uploadedUrls } from '${envelopeUrl}';\nexport default [${routes}];\n`;

let dir: string;
let server: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'demo-routes-'));
  // "a.mjs" sorts before "catalogue.mjs", yet the catalogue is loaded first and "a.mjs" overrides it.
  writeFileSync(
    path.join(dir, 'catalogue.mjs'),
    routeFile(`
      { method: 'GET', path: '/dispatcher/query/bike/detail', reply: () => ok({ from: 'catalogue' }) },
      { method: 'POST', path: '/base/file/upload', reply: (req) => ok({ urls: uploadedUrls(req), body: req.body }) },
      { method: 'GET', path: '/user/fail', reply: () => fail(1001, '车辆不存在') },
      { method: 'GET', path: '/user/broken', reply: () => { throw new Error('seed bug'); } },
      { method: 'GET', path: '/user/echo', reply: (req) => ok({ query: req.query, params: req.params }) },
      { method: 'GET', path: '/img/rule.svg', raw: true, reply: () => ({ type: 'image/svg+xml', body: '<svg/>' }) },
    `),
  );
  writeFileSync(
    path.join(dir, 'a.mjs'),
    routeFile(`{ method: 'GET', path: '/dispatcher/query/bike/detail', reply: () => ok({ from: 'a' }) }`),
  );
  // This text would fail to import as a module; the start succeeds only if files other than .mjs
  // are skipped.
  writeFileSync(path.join(dir, 'notes.txt'), 'not a route file');
  server = await startDemoServer({ port: 0, routesDir: dir });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (pathAndQuery: string, init?: RequestInit) => fetch(`${server.url}${pathAndQuery}`, init);
const recorded = async () => (await get('/__requests')).json();

describe('demo server', () => {
  // The HTTP status and the envelope's status are separate: a business failure such as 1001 still
  // answers HTTP 200, while a thrown error gives 500 in both and an unknown route 404 in both.
  it.each([
    ['/dispatcher/query/bike/detail', 200, { status: 0, msg: 'success', data: { from: 'a' } }],
    ['/user/fail', 200, { status: 1001, msg: '车辆不存在' }],
    ['/user/broken', 500, { status: 500, msg: 'seed bug' }],
    ['/zolta/unknown', 404, { status: 404, msg: '未知接口 GET /zolta/unknown' }],
  ])('answers GET %s with HTTP %i and its envelope', async (route, httpStatus, envelope) => {
    const res = await get(route);
    expect(res.status).toBe(httpStatus);
    expect(await res.json()).toEqual(envelope);
  });

  it('answers a raw route with its file as it is', async () => {
    const res = await get('/img/rule.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toBe('<svg/>');
  });

  it('records each request with its query in order, and forgets them on DELETE', async () => {
    // The server is shared by the tests of this file, so earlier requests must be cleared before
    // the record can be compared whole.
    await get('/__requests', { method: 'DELETE' });
    const res = await get('/user/echo?b=1&a=%E6%9D%AD&b=2');
    // The escaped value decodes to 杭. query keeps both values of b around it, params only the
    // last.
    expect((await res.json()).data).toEqual({
      query: [
        ['b', '1'],
        ['a', '杭'],
        ['b', '2'],
      ],
      params: { b: '2', a: '杭' },
    });
    // The path has a GET route only, so this answers 404, yet it is recorded.
    await get('/user/fail', { method: 'POST' });
    expect(await recorded()).toEqual([
      { method: 'GET', path: '/user/echo', query: expect.any(Array), bodyKind: 'none' },
      { method: 'POST', path: '/user/fail', query: [], bodyKind: 'none' },
    ]);
    await get('/__requests', { method: 'DELETE' });
    expect(await recorded()).toEqual([]);
  });

  it('keeps the field names of a multipart upload and serves the uploaded picture back', async () => {
    await get('/__requests', { method: 'DELETE' });
    // The file is added before the text field, and the query repeats fileType: the record must
    // keep that field order and keep query and body apart.
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'IMG 1.jpg');
    form.append('fileType', 'image');
    const reply = await (
      await get('/base/file/upload?fileType=image', { method: 'POST', body: form })
    ).json();
    expect(reply.data.body).toEqual({ fileType: 'image' });
    expect(await recorded()).toEqual([
      {
        method: 'POST',
        path: '/base/file/upload',
        query: [['fileType', 'image']],
        bodyKind: 'multipart',
        fields: ['files', 'fileType'],
        files: [{ field: 'files', filename: 'IMG 1.jpg', type: 'image/jpeg', size: 3 }],
      },
    ]);
    // The address comes from the reply and ends in /uploads/1-IMG_1.jpg; type and bytes must be
    // those sent.
    const picture = await fetch(reply.data.urls[0]);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    // Seeded data may name pictures nobody uploaded: they get a drawn stand-in.
    expect((await get('/uploads/bike-7.png')).headers.get('content-type')).toBe('image/svg+xml');
  });

  // Names are matched by their start: battery-repair-12-1.png is drawn as a battery though it
  // contains "repair-", and host-3.jpeg, which fits no pattern, gets the photo.
  it.each([
    ['portrait-liming.png', 'portrait.svg'],
    ['fault-8601234567-0-1.png', 'bike.svg'],
    ['battery-repair-12-1.png', 'battery.svg'],
    ['popover-102.png', 'popover-safety.svg'],
    ['host-3.jpeg', 'photo.svg'],
  ])('draws the seeded picture %s as %s, never as its name', async (name, file) => {
    const drawing = readFileSync(new URL(`./pictures/${file}`, import.meta.url), 'utf8');
    expect(await (await get(`/uploads/${name}`)).text()).toBe(drawing);
  });

  it('leads its root to the start page it was given, and answers it as an endpoint without one', async () => {
    // A server of its own, because home is fixed at the start; it loads the same route directory.
    const led = await startDemoServer({
      port: 0,
      routesDir: dir,
      home: () => 'http://127.0.0.1:5173/dev/start.html',
    });
    try {
      // Following the redirect would call the start page's address, where nothing need be
      // listening, so the reply is read as it stands.
      const res = await fetch(`${led.url}/`, { redirect: 'manual' });
      expect([res.status, res.headers.get('location')]).toEqual([
        302,
        'http://127.0.0.1:5173/dev/start.html',
      ]);
    } finally {
      await led.close();
    }
    // The shared server was given no home, so the root falls through to the route lookup and finds
    // none.
    expect((await get('/')).status).toBe(404);
  });

  it.each([
    ['http://127.0.0.1:4188', 'http://127.0.0.1:4188'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://example.com', null],
  ])('allows pages from %s: %s', async (origin, allowed) => {
    // A preflight gets 204 whatever the origin; the absent allow header is what makes a browser
    // refuse.
    const preflight = await get('/dispatcher/query/bike/detail', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    // The plain request is checked too, since the browser wants the header on the reply itself as
    // well as on the preflight.
    const res = await get('/dispatcher/query/bike/detail', { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('listens on loopback only', async () => {
    // The start rejects before it listens, so there is no server to close.
    await expect(startDemoServer({ port: 0, host: '0.0.0.0', routesDir: dir })).rejects.toThrow(/loopback/);
  });
});
