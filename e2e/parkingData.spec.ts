/*
 * Drives the map page of the operations app in a real browser and compares three views of one
 * zone: the pins drawn, the requests that reached the server and the text on screen. The helpers
 * read pins through a hook on the window object and take queries from the server's request log.
 * The long test carries one zone's id and coordinates from the first tap to the redrawn pin, so
 * its steps depend on their order. The filter test starts again from a freshly opened page.
 */
import type { Page } from '@playwright/test';
import { expect, serverRequests, test } from './fixtures';
import { builtHarness } from './harness';
import type { ShownMarker } from './pages/dispatch';

// The operations app with a watch on its map engine (e2e/pages/dispatch.tsx), so that zone pins can be tapped.
const harness = builtHarness('dispatch.vite.config.ts');
const mapWait = { timeout: 15_000 };
const zoneIcons = [
  'ic_parking_dispatch_normal.png',
  'ic_parking_dispatch_in.png',
  'ic_parking_dispatch_in_priority.png',
  'ic_parking_dispatch_not_put.png',
];

async function openParkingData(page: Page): Promise<void> {
  await page.goto(`${harness.origin()}dispatch.html`);
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name: '还车点数据' }).click();
  await expect(page.getByRole('heading', { name: '还车点数据' })).toBeVisible();
}

/**
 * Reads the pins in three steps: wait until the hook exists, let the map finish rendering, then
 * take the list. Reading sooner could give pins of an unfinished frame.
 */
async function markers(page: Page): Promise<ShownMarker[]> {
  await page.waitForFunction(() => window.__dispatchMap !== undefined);
  await page.evaluate(() => window.__dispatchMap!.rendered());
  return page.evaluate(() => window.__dispatchMap!.markers());
}

/** The markers once the camera has come to rest: two readings in a row agree. */
async function restingMarkers(page: Page): Promise<ShownMarker[]> {
  // No JSON text equals the empty string, so at least two readings are needed. An empty list does
  // not count as rest, even when it repeats.
  let last = '';
  let shown: ShownMarker[] = [];
  await expect
    .poll(
      async () => {
        shown = await markers(page);
        const now = JSON.stringify(shown);
        const same = now === last && shown.length > 0;
        last = now;
        return same;
      },
      { intervals: [300], ...mapWait },
    )
    .toBe(true);
  return shown;
}

/** Clear of the legend, the card and the buttons over the map. */
const inOpenMap = (m: ShownMarker) => m.x > 80 && m.x < 310 && m.y > 420 && m.y < 700;

/**
 * Takes the latest request by default and turns its key and value pairs into an object, so a
 * repeated key keeps its last value. It does not retry and throws when nothing was logged, so
 * callers first wait for the request.
 */
const queryOf = async (path: string, index = -1) =>
  Object.fromEntries((await serverRequests(path)).at(index)!.query);

test('from the zone map to a zone card, its statistics and chart, and a type saved that the map then draws', async ({
  page,
}) => {
  await openParkingData(page);
  await expect.poll(async () => (await markers(page)).length, mapWait).toBeGreaterThan(20);
  const zones = await queryOf('/dispatcher/query/parking_zone/list');
  expect(zones).toMatchObject({ uid: expect.any(String) });
  expect(Number(zones.longitude)).toBeCloseTo(120.15, 2);
  expect(zones).not.toHaveProperty('dispatchZoneTypes');
  const shown = await restingMarkers(page);
  // Set equality works both ways: each of the four icons must be drawn, and no other icon may
  // appear.
  expect(new Set(shown.map((m) => m.icon))).toEqual(new Set(zoneIcons));

  const zone = shown.find(inOpenMap)!;
  // The tap lands 16 px above the marker's own point. The camera must be at rest by now, or the
  // pin would have moved away from the measured place.
  await page.touchscreen.tap(zone.x, zone.y - 16);
  await expect(page.getByText('还车点名称:')).toBeVisible();
  const [count] = await serverRequests('/dispatcher/query/parking/bikeCount');
  // This id, taken from the request that the tap caused, ties the later statistics and save
  // requests to the same zone.
  const zoneId = Object.fromEntries(count.query).parkingId;
  await expect(page.getByText(/号还车点$/)).toBeVisible();
  await page.getByRole('button', { name: '查看详情' }).click();

  const main = page.locator('main').last();
  await expect(main.getByText(/^当前类型：/)).toBeVisible();
  await expect.poll(async () => (await serverRequests('/data/noParkingZone/statistics')).length).toBe(1);
  const hourly = await queryOf('/dispatcher/query/bike/point_data');
  expect(hourly).toMatchObject({ no_parking_zone_id: zoneId, data_type: '2' });
  expect(hourly.begin_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const averages = await queryOf('/data/noParkingZone/statistics');
  // Seven whole days plus 23:59:59, in seconds: 604800 + 86399 = 691199.
  expect(Number(averages.end_time) - Number(averages.begin_time)).toBe(7 * 86400 + 86399);
  await expect(main.getByRole('img', { name: '还车点每小时数据' }).locator('path')).not.toHaveCount(0);
  await expect(main.getByText('平均每日数据')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('parking-statistics.png') });

  await main.getByRole('button', { name: '工作日' }).click();
  // The second request must be logged before the next two lines, which read the latest entry once
  // and would otherwise see the previous day type.
  await expect.poll(async () => (await serverRequests('/data/noParkingZone/statistics')).length).toBe(2);
  expect((await queryOf('/dispatcher/query/bike/point_data')).data_type).toBe('0');
  expect((await queryOf('/data/noParkingZone/statistics')).data_type).toBe('0');

  const labels = ['普通还车点', '调入点', '优先调入点', '无法放车的还车点'];
  const before = (await main.getByText(/^当前类型：/).textContent())!.replace('当前类型：', '');
  await main.getByRole('button', { name: '修改' }).click();
  const sheet = page.locator('.adm-popup-body');
  await expect(sheet.getByText('还车点类型')).toBeVisible();
  // down the wheel to its last row, one row a step
  for (let row = labels.indexOf(before); row < 3; row++) {
    // A dispatched event skips the visibility and position checks of a normal click. Waiting for
    // the new current row matters, because each step looks for its button by the name of the next
    // row.
    await sheet.getByRole('button', { name: `选择下一项：${labels[row + 1]}` }).dispatchEvent('click');
    await expect(sheet.getByRole('button', { name: `当前选择的是：${labels[row + 1]}` })).toBeAttached();
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(main.getByText('当前类型：无法放车的还车点')).toBeVisible();
  expect(await queryOf('/dispatcher/erp/parkingzone/type/edit')).toMatchObject({
    parkingZoneId: zoneId,
    dispatchZoneType: '3',
  });

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '还车点数据' })).toHaveCount(1);
  // Coming back must load the zone list a second time, since the new icon is expected from fresh
  // data.
  await expect
    .poll(async () => (await serverRequests('/dispatcher/query/parking_zone/list')).length, mapWait)
    .toBe(2);
  await expect(page.getByText('还车点名称:')).toHaveCount(0);
  // The zone is found again by its coordinates, with a tiny tolerance for floating point. While no
  // pin matches, the value is undefined and the poll goes on.
  await expect
    .poll(
      async () =>
        (await markers(page)).find(
          (m) =>
            m.id !== '' &&
            Math.abs(m.latitude - zone.latitude) < 1e-9 &&
            Math.abs(m.longitude - zone.longitude) < 1e-9,
        )?.icon,
      mapWait,
    )
    .toBe('ic_parking_dispatch_not_put.png');
});

test('the type filter asks only for the chosen types', async ({ page }) => {
  await openParkingData(page);
  await expect.poll(async () => (await markers(page)).length, mapWait).toBeGreaterThan(20);
  await page.getByRole('button', { name: '还车点类型筛选' }).click();
  const sheet = page.locator('.adm-popup-body');
  // The two types tapped here are the ones taken out: the request below carries 0 and 2, and only
  // the priority and normal icons stay on the map.
  for (const type of ['调入点', '无法放车的还车点'])
    await sheet.getByRole('button', { name: type, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await serverRequests('/dispatcher/query/parking_zone/list')).length).toBe(2);
  expect((await queryOf('/dispatcher/query/parking_zone/list')).dispatchZoneTypes).toBe('0,2');
  await expect
    .poll(async () => [...new Set((await markers(page)).map((m) => m.icon))].sort(), mapWait)
    .toEqual(['ic_parking_dispatch_in_priority.png', 'ic_parking_dispatch_normal.png']);
});
