import type { Page } from '@playwright/test';
import { expect, hostCalls, pictureFile, serverRequests, test } from './fixtures';
import { builtHarness } from './harness';
import type { ShownMarker } from './pages/dispatch';

// The operations app as the host starts it, built with a watch on its map engine (e2e/pages/dispatch.tsx), so
// that the tests can find the markers on the screen.
const harness = builtHarness('dispatch.vite.config.ts');
const cityId = '330100';
// What the map shows follows a request, the map-item worker and OpenLayers' drawing: on a busy machine that
// takes longer than a locator's wait.
const mapWait = { timeout: 15_000 };

interface InTaskBike {
  no: string;
  fLType: number;
  lon: number;
  lat: number;
}

/** The operations home's "车辆调度", as the dispatcher opens the dispatch map. */
async function openDispatch(page: Page): Promise<void> {
  await page.goto(`${harness.origin()}dispatch.html`);
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name: '车辆调度' }).click();
  await expect(page.getByRole('heading', { name: '车辆调度' })).toBeVisible();
}

/** The markers once the map has drawn them. */
async function markers(page: Page): Promise<ShownMarker[]> {
  await page.waitForFunction(() => window.__dispatchMap !== undefined);
  await page.evaluate(() => window.__dispatchMap!.rendered());
  return page.evaluate(() => window.__dispatchMap!.markers());
}

/** Taps a pin on its head, above the anchor it stands on. */
async function tapPin(page: Page, marker: ShownMarker): Promise<void> {
  await page.touchscreen.tap(marker.x, marker.y - 16);
}

/**
 * Taps a pin until the card its check looks for stands: a reload after a late camera stop clears the selection, as
 * the page does after every reload, and a busy machine may stop the camera just after the tap.
 */
async function selectPin(page: Page, find: () => Promise<ShownMarker>, check: () => Promise<void>) {
  await expect(async () => {
    await tapPin(page, await find());
    await check();
  }).toPass({ timeout: 40_000 });
}

/** Clear of the cards and buttons over the map, where a tap reaches the map. */
const inOpenMap = (m: ShownMarker) => m.x > 30 && m.x < 330 && m.y > 280 && m.y < 720;

/** The marker standing at a bike's position, once it is on the map. */
async function markerOf(page: Page, bike: InTaskBike): Promise<ShownMarker | undefined> {
  const at = (m: ShownMarker) =>
    Math.abs(m.latitude - bike.lat) < 1e-7 && Math.abs(m.longitude - bike.lon) < 1e-7;
  await expect.poll(async () => (await markers(page)).some(at), mapWait).toBe(true);
  return (await restingMarkers(page)).find(at);
}

/** One of the bikes whose marker can be tapped. */
async function tappableBike(page: Page, bikes: InTaskBike[]): Promise<[InTaskBike, ShownMarker]> {
  for (const bike of bikes) {
    const marker = await markerOf(page, bike);
    if (marker && inOpenMap(marker)) return [bike, marker];
  }
  throw new Error('no in-task bike stands in the open part of the map');
}

/** Asks the demo server as the module would; the tests use it to read and arrange the dispatcher's tasks. */
async function server<T>(
  demoServer: string,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
) {
  const query = new URLSearchParams(params).toString();
  return (await (await fetch(`${demoServer}${path}?${query}`, { method })).json()) as {
    status: number;
    data: T;
  };
}

const inTaskBikes = async (demoServer: string) =>
  (
    await server<{ list: InTaskBike[] }>(demoServer, 'GET', '/dispatcher/dispatchBike/inTask/bike/list', {
      cityId,
    })
  ).data.list;

/** The "任务中" row, and its count. */
const taskCount = (page: Page) => page.getByRole('button', { name: /^任务中\s*\d+$/ });
const counting = (n: number) => new RegExp(`^任务中\\s*${n}$`);

/** The page on top: covered pages stay in the document. */
const top = (page: Page) => page.locator('main').last();

/** The markers once the camera has come to rest: two readings in a row agree. */
async function restingMarkers(page: Page): Promise<ShownMarker[]> {
  let last = '';
  let shown: ShownMarker[] = [];
  await expect
    .poll(
      async () => {
        shown = await markers(page);
        const now = JSON.stringify(shown);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300], ...mapWait },
    )
    .toBe(true);
  return shown;
}

test("the map loads the dispatch points and the in-task bikes of the dispatcher's city", async ({
  page,
  demoServer,
}) => {
  await openDispatch(page);
  await expect
    .poll(async () => (await serverRequests('/dispatcher/dispatchBike/parking/query')).length)
    .toBeGreaterThan(0);
  const [zones] = await serverRequests('/dispatcher/dispatchBike/parking/query');
  expect(Object.fromEntries(zones.query)).toMatchObject({ cityId, parkingType: '2', scope: '2' });
  const [inTask] = await serverRequests('/dispatcher/dispatchBike/inTask/bike/list');
  expect(Object.fromEntries(inTask.query)).toMatchObject({ cityId, needCurrentLocation: 'true' });
  const bikes = await inTaskBikes(demoServer);
  await expect(taskCount(page)).toHaveAccessibleName(counting(bikes.length));
  // Five dispatch points, four of them with a capacity bubble, and the bikes in task.
  await expect
    .poll(async () => (await markers(page)).map((m) => m.icon).sort(), mapWait)
    .toEqual(
      [
        ...Array(4).fill('bubble'),
        ...Array(bikes.length).fill('ic_bike.png'),
        'ic_parking_access.png',
      ].sort(),
    );
  await page.screenshot({ path: test.info().outputPath('dispatch-map.png') });
});

test.describe('with a host that answers the route', () => {
  const route = {
    distance: 1234,
    latLngList: [
      { latitude: 30.28, longitude: 120.15 },
      { latitude: 30.281, longitude: 120.148 },
    ],
  };
  test.use({ hostSim: { answers: { onRouteSearch: route } } });

  test("a tapped bike shows its card with the host's address, distance and route", async ({
    page,
    demoServer,
  }) => {
    test.slow();
    await openDispatch(page);
    const bikes = await inTaskBikes(demoServer);
    const card = page.getByText('单车编号:').locator('..').locator('..');
    let bike!: InTaskBike;
    await selectPin(
      page,
      async () => {
        const [tapped, marker] = await tappableBike(page, bikes);
        bike = tapped;
        return marker;
      },
      async () => {
        await expect(card.getByText(bike.no)).toBeVisible();
        await expect(card.getByText('1234米')).toBeVisible();
        await expect(card.getByText(/^浙江省杭州市西湖区文三路\d+号$/)).toBeVisible();
      },
    );
    const asked = (await hostCalls(page)).findLast((c) => c.method === 'onRouteSearch')!;
    expect(JSON.parse((asked.arguments as { params: string }).params).to).toEqual({
      longitude: bike.lon,
      latitude: bike.lat,
    });
    await expect.poll(() => page.evaluate(() => window.__dispatchMap!.polylines())).toBe(1);
    await page.screenshot({ path: test.info().outputPath('dispatch-card.png') });
  });
});

test('a bike is taken into the task from the bike map and its task cancelled on the dispatch map', async ({
  page,
  demoServer,
}) => {
  test.slow();
  await openDispatch(page);
  // Without a stored filter, the filter comes first and gives way to the bike map.
  await page.getByRole('button', { name: '车辆筛选' }).click();
  await expect(page.getByRole('heading', { name: '车辆筛选' })).toBeVisible();
  await expect(page.getByRole('button', { name: '待租' })).toBeVisible();
  await page.getByRole('button', { name: '待租' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '单车分布' })).toBeVisible();
  await expect.poll(async () => (await serverRequests('/dispatcher/dispatchBike/bike/list')).length).toBe(1);
  const [bikeList] = await serverRequests('/dispatcher/dispatchBike/bike/list');
  expect(Object.fromEntries(bikeList.query)).toMatchObject({
    bikeStatus: '[1]',
    abnormalTypes: '[]',
    parkingTypes: '[]',
    otherTypes: '[]',
  });
  const before = (await inTaskBikes(demoServer)).length;

  await expect.poll(async () => (await markers(page)).length, mapWait).toBeGreaterThan(20);
  const pins = (await restingMarkers(page)).filter((m) => m.icon === 'ic_bike.png');
  // A pin standing alone, so that the tap cannot take a neighbour.
  const alone = pins.find(
    (p) => inOpenMap(p) && pins.every((q) => q === p || Math.hypot(p.x - q.x, p.y - q.y) > 40),
  );
  // The selection is app-wide: the covered map below shows the card too.
  const number = top(page).getByText('单车编号:').locator('xpath=following-sibling::*[1]');
  await selectPin(
    page,
    async () => alone!,
    () => expect(number).toHaveText(/^86\d{8}$/),
  );
  const bikeNo = (await number.textContent())!;
  await page.getByRole('button', { name: '接单' }).click();
  const confirm = page.getByRole('button', { name: /^(确认|继续调度)$/ });
  await confirm.click();
  await expect.poll(async () => (await serverRequests('/dispatcher/dispatchBike/inTask')).length).toBe(1);
  const [add] = await serverRequests('/dispatcher/dispatchBike/inTask');
  expect(Object.fromEntries(add.query)).toMatchObject({ cityId, bikeNo, inFinal: 'true' });
  await expect(taskCount(page)).toHaveAccessibleName(counting(before + 1));

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '车辆调度' })).toBeVisible();
  const added = (await inTaskBikes(demoServer)).find((b) => b.no === bikeNo)!;
  await selectPin(
    page,
    async () => (await tappableBike(page, [added]))[1],
    () => expect(page.getByText(bikeNo)).toBeVisible(),
  );
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('确认取消')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect
    .poll(async () => (await serverRequests('/dispatcher/dispatchBike/inTask/cancel')).length)
    .toBe(1);
  const [cancel] = await serverRequests('/dispatcher/dispatchBike/inTask/cancel');
  expect(Object.fromEntries(cancel.query)).toMatchObject({ cityId, bikeNo });
  await expect(taskCount(page)).toHaveAccessibleName(counting(before));
});

test('the in-task page lists the task by where each bike has to end', async ({ page, demoServer }) => {
  await openDispatch(page);
  const bikes = await inTaskBikes(demoServer);
  await taskCount(page).click();
  await expect(page.getByRole('heading', { name: '任务中车辆' })).toBeVisible();
  await expect(page.getByText(/^任务时长：/)).toHaveCount(bikes.length);
  await page.getByRole('tab', { name: '调入点' }).click();
  await expect(page.getByText(/^任务时长：/)).toHaveCount(bikes.filter((b) => b.fLType === 3).length);
  await expect(page.getByText('未在调入点').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dispatch-task.png') });
});

test('a batch finish ends two tasks with a photo', async ({ page, demoServer }) => {
  // Both return-point bikes of the seeded task are in it, whatever earlier tests did.
  for (const bikeNo of ['8600000311', '8600000312']) {
    await server(demoServer, 'POST', '/dispatcher/dispatchBike/inTask', {
      cityId,
      bikeNo,
      longitude: '120.15',
      latitude: '30.28',
      inFinal: 'true',
    });
  }
  await openDispatch(page);
  await taskCount(page).click();
  await page.getByRole('button', { name: '批量结束任务' }).click();
  await expect(page.getByRole('heading', { name: '选择车辆' })).toBeVisible();
  await top(page).getByText('8600000311').click();
  await page.getByRole('button', { name: '全选' }).click();
  await expect(page.getByLabel('已选')).toHaveCount(
    (await inTaskBikes(demoServer)).filter((b) => b.fLType === 2).length,
  );
  // Only the two bikes: a later tap takes any further one out again.
  for (const bike of (await inTaskBikes(demoServer)).filter(
    (b) => b.fLType === 2 && !b.no.startsWith('860000031'),
  )) {
    await top(page).getByText(bike.no).click();
  }

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles(await pictureFile(page, { name: 'IMG_3001.png', colour: '#07A9FA' }));
  await expect(page.getByRole('button', { name: '照片1' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dispatch-finish.png') });

  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('任务结束成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '任务中车辆' })).toBeVisible();
  const [finish] = await serverRequests('/dispatcher/dispatchBike/batchEndTask');
  const query = Object.fromEntries(finish.query);
  expect(query).toMatchObject({ cityId, bikeNos: '["8600000311","8600000312"]', finishType: '2' });
  expect(JSON.parse(query.imageUrls)).toEqual([expect.stringMatching(/\/uploads\/host-\d+\.\w+$/)]);
  // The dispatcher's fix, not the map's centre.
  expect(Math.abs(Number(query.longitude) - 120.15)).toBeLessThan(0.01);
  const left = (await inTaskBikes(demoServer)).map((b) => b.no);
  expect(left).not.toContain('8600000311');
  expect(left).not.toContain('8600000312');
});
