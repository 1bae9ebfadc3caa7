import { expect, test, type Page } from '@playwright/test';
import { decodePng, type Pixels } from './pages/mapPixels';
import { builtHarness } from './harness';

// The map harness (e2e/pages/map.*) is built once and served here; the tests run one after another on it.
test.describe.configure({ mode: 'serial' });

const harness = builtHarness('map.vite.config.ts');

interface Camera {
  target: { latitude: number; longitude: number };
  zoom: number;
  bearing: number;
}

const centre = { latitude: 30.276096, longitude: 119.996503 };
const at = (dLat: number, dLon: number) => ({
  latitude: centre.latitude + dLat,
  longitude: centre.longitude + dLon,
});
const VIEW = { width: 390, height: 844 };

/** Where a point shows on the screen (CSS px), by Web Mercator and the camera's heading. */
function screenPoint(p: { latitude: number; longitude: number }, camera: Camera): { x: number; y: number } {
  const R = 6378137;
  const mx = (lon: number) => (R * lon * Math.PI) / 180;
  const my = (lat: number) => R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const resolution = (2 * Math.PI * R) / 256 / 2 ** camera.zoom;
  const east = (mx(p.longitude) - mx(camera.target.longitude)) / resolution;
  const north = (my(p.latitude) - my(camera.target.latitude)) / resolution;
  const t = (camera.bearing * Math.PI) / 180;
  return {
    x: VIEW.width / 2 + east * Math.cos(t) - north * Math.sin(t),
    y: VIEW.height / 2 - (east * Math.sin(t) + north * Math.cos(t)),
  };
}

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${harness.origin()}map.html${query}`);
}

/** Waits until the map has drawn all it holds; gives the camera of the harness's map view. */
async function rendered(page: Page): Promise<Camera> {
  await page.waitForFunction(() => window.__engine !== undefined);
  await page.evaluate(() => window.__engine?.rendered());
  return (await page.evaluate(() => window.__map?.cameraPosition)) as Camera;
}

async function pixels(page: Page): Promise<Pixels & { css(x: number, y: number): [number, number, number] }> {
  const shot = decodePng(await page.screenshot());
  const ratio = shot.width / VIEW.width;
  return { ...shot, css: (x, y) => shot.at(x * ratio, y * ratio) };
}

function colourOff(actual: [number, number, number], expected: number): number {
  const want = [(expected >> 16) & 255, (expected >> 8) & 255, expected & 255];
  return Math.max(...actual.map((v, i) => Math.abs(v - want[i])));
}

function expectColour(actual: [number, number, number], expected: number, tolerance = 24): void {
  const name = `rgb(${actual}) against #${expected.toString(16).padStart(6, '0')}`;
  expect(colourOff(actual, expected), name).toBeLessThanOrEqual(tolerance);
}

/** For looks that change after a tap or a load: the pixel takes the colour within a few seconds. */
async function expectColourSoon(page: Page, x: number, y: number, expected: number, tolerance = 24) {
  await expect
    .poll(async () => colourOff((await pixels(page)).css(x, y), expected), { timeout: 8_000 })
    .toBeLessThanOrEqual(tolerance);
}

/**
 * A second tap within the map's double-tap time (250 ms) would zoom instead. A page timer set now, longer
 * than that, runs after the map's own timer of the earlier tap, so the tap has been settled by then.
 */
async function doubleTapTimePassed(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/** Opens the overlay case once its markers are drawn (they are made after the map). */
async function openOverlays(page: Page): Promise<Camera> {
  await open(page);
  const camera = await rendered(page);
  const north = pinHead(screenPoint(at(0.0025, 0), camera));
  await expectColourSoon(page, north.x, north.y, RED_PIN);
  const bubble = screenPoint(at(-0.0025, 0), camera);
  await expectColourSoon(page, bubble.x - 36, bubble.y - 20, BUBBLE_GREEN);
  return camera;
}

const RED_PIN = 0xe53935;
const ORANGE_PIN = 0xfb8c00;
const BUBBLE_GREEN = 0x0bbc2a;
const ROUTE_BLUE = 0x07a9fa;
const BACKGROUND = 0xeef0f3;
// The zone's fill 0x990BBC2A over the background.
const ZONE = 0x66d17a;

/** The head of a pin standing at `p`: its coloured ring, left of the white middle. */
const pinHead = (p: { x: number; y: number }, height = 31) => ({ x: p.x - 7, y: p.y - height + 12 });

test('draws markers, a text bubble, a route of arrows and a zone', async ({ page }, testInfo) => {
  const camera = await openOverlays(page);
  expect(camera).toMatchObject({ zoom: 15, bearing: 0 });
  const shot = await pixels(page);
  await testInfo.attach('map', { body: await page.screenshot(), contentType: 'image/png' });

  const north = screenPoint(at(0.0025, 0), camera);
  expectColour(shot.css(pinHead(north).x, pinHead(north).y), RED_PIN);

  // The bubble of four characters: an 80 x 30 box centred 20 above the anchor, white text in the middle.
  const bubble = screenPoint(at(-0.0025, 0), camera);
  expectColour(shot.css(bubble.x - 36, bubble.y - 20), BUBBLE_GREEN);
  let white = 0;
  for (let x = bubble.x - 30; x < bubble.x + 30; x += 1) {
    const [r, g, b] = shot.css(x, bubble.y - 20);
    if (r > 200 && g > 200 && b > 200) white += 1;
  }
  expect(white).toBeGreaterThan(6);

  const route = [0.003, 0.001, -0.002].map((dLat) =>
    shot.css(screenPoint(at(dLat, 0.004), camera).x, screenPoint(at(dLat, 0.004), camera).y),
  );
  expect(
    route.filter(([r, g, b]) => Math.abs(r - 7) < 30 && Math.abs(g - 0xa9) < 30 && Math.abs(b - 0xfa) < 30)
      .length,
  ).toBeGreaterThanOrEqual(2);

  const zone = screenPoint(at(0, -0.006), camera);
  expectColour(shot.css(zone.x, zone.y), ZONE);
  expectColour(shot.css(VIEW.width / 2 + 120, 120), BACKGROUND, 4);
});

test('turns the map to a bearing: facing east, north lies to the left', async ({ page }) => {
  await openOverlays(page);
  await page.evaluate((c) => window.__map?.moveCenterTo(c, { bearing: 90 }), centre);
  await page.waitForFunction(() => Math.abs((window.__map?.cameraPosition?.bearing ?? 0) - 90) < 0.01);
  const camera = await rendered(page);
  const north = screenPoint(at(0.0025, 0), camera);
  expect(north.x).toBeLessThan(VIEW.width / 2 - 40);
  const shot = await pixels(page);
  expectColour(shot.css(pinHead(north).x, pinHead(north).y), RED_PIN);
  const route = screenPoint(at(0, 0.004), camera);
  expect(route.y).toBeLessThan(VIEW.height / 2 - 40);
  expectColour(shot.css(route.x + 20, route.y), ROUTE_BLUE, 40);
});

test('fits the camera to bounds with a margin of 50', async ({ page }) => {
  await openOverlays(page);
  const southwest = at(-0.03, -0.01);
  const northeast = at(0.03, 0.01);
  await page.evaluate(([sw, ne]) => window.__map?.refreshLatLngBounds(sw, ne), [southwest, northeast]);
  // The tall bounds come to fill the height up to the margin once the camera has moved.
  await expect
    .poll(async () => {
      const camera = (await page.evaluate(() => window.__map?.cameraPosition)) as Camera;
      return Math.round(screenPoint(northeast, camera).y);
    })
    .toBe(50);
  const camera = await rendered(page);
  const sw = screenPoint(southwest, camera);
  const ne = screenPoint(northeast, camera);
  expect(sw.y).toBeCloseTo(VIEW.height - 50, 0);
  expect(ne.y).toBeCloseTo(50, 0);
  expect(sw.x).toBeGreaterThan(50);
  expect(ne.x).toBeLessThan(VIEW.width - 50);
});

test('reports a marker tap with the selected look and its info window, and a tap on the empty map with none', async ({
  page,
}) => {
  const camera = await openOverlays(page);
  const north = screenPoint(at(0.0025, 0), camera);
  await page.touchscreen.tap(north.x, north.y - 16);
  await expect.poll(() => page.evaluate(() => window.__taps)).toEqual(['north']);
  await expect(page.getByText('2024-03-05 08:07:09')).toBeVisible();
  await expectColourSoon(page, north.x - 10, north.y - 47 + 18, ORANGE_PIN);

  await doubleTapTimePassed(page);
  await page.touchscreen.tap(60, 120);
  await expect.poll(() => page.evaluate(() => window.__taps)).toEqual(['north', null]);
  await expect(page.getByText('2024-03-05 08:07:09')).toBeHidden();
  await expectColourSoon(page, pinHead(north).x, pinHead(north).y, RED_PIN);
  // The route line goes with the tap on the map.
  const route = screenPoint(at(0.001, 0.004), camera);
  await expectColourSoon(page, route.x, route.y, BACKGROUND, 4);
});

test('a changed marker list shows on the map: the new marker comes, the dropped one goes, the others stay', async ({
  page,
}) => {
  const camera = await openOverlays(page);
  const north = pinHead(screenPoint(at(0.0025, 0), camera));
  const east = pinHead(screenPoint(at(0, 0.003), camera));
  const bubble = screenPoint(at(-0.0025, 0), camera);
  await page.evaluate(() => window.__showMarkers?.(['bubble', 'east']));
  await expectColourSoon(page, east.x, east.y, RED_PIN);
  await expectColourSoon(page, north.x, north.y, BACKGROUND, 4);
  expectColour((await pixels(page)).css(bubble.x - 36, bubble.y - 20), BUBBLE_GREEN);
});

test('markers follow a drag of the map, while dragging and after', async ({ page }) => {
  const camera = await openOverlays(page);
  const before = pinHead(screenPoint(at(0.0025, 0), camera));
  /** The north pin where the camera says it stands now. */
  const northPin = async () => {
    const now = (await page.evaluate(() => window.__map?.cameraPosition)) as Camera;
    return pinHead(screenPoint(at(0.0025, 0), now));
  };
  const pinIsRed = async () => {
    const pin = await northPin();
    return colourOff((await pixels(page)).css(pin.x, pin.y), RED_PIN) <= 24 && pin.y > before.y + 40;
  };
  await page.mouse.move(200, 600);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(200 + i * 6, 600 + i * 9);
  await expect.poll(pinIsRed).toBe(true);
  await page.mouse.up();
  await rendered(page);
  await expect.poll(pinIsRed).toBe(true);
  expectColour((await pixels(page)).css(before.x, before.y), BACKGROUND, 4);
});

test('converts 5,000 bikes on the worker while the page keeps drawing, then shows them', async ({ page }) => {
  await open(page, '?case=worker');
  const worker = page.waitForEvent('worker');
  await page.getByRole('button', { name: '转换' }).click();
  expect((await worker).url()).toMatch(/MapConverting\.worker/);
  await page.waitForFunction(() => window.__conversion !== undefined, null, { timeout: 15_000 });
  const conversion = await page.evaluate(() => window.__conversion);
  // The worker did the conversion (above); how long the page's frames took is the bench's figure, not a test's.
  expect(conversion?.count).toBe(5000);
  await expectColourSoon(page, VIEW.width / 2 + 5, VIEW.height / 2 - 60, RED_PIN, 30);
});
