import type { Page } from '@playwright/test';
import { expect, serverRequests } from './fixtures';
import { withQrCamera } from './fixtures/qrCamera';
import { builtHarness } from './harness';
import { mapWait, markers, restingMarkers } from './mapMarkers';
import type { ShownMarker } from './pages/dispatch';

// A full battery the demo server knows the staff member carries, as its QR code holds it.
const battery = 'ZJB0000002';
const test = withQrCamera(battery);

// The operations app with a watch on its map engine (e2e/pages/dispatch.tsx), to find the markers on the screen.
const harness = builtHarness('dispatch.vite.config.ts');
// One worker, one demo server: the swap of one test changes the weak list of the next.
test.describe.configure({ mode: 'serial' });
// The demo server's bike whose lock answers that its task exists.
const taskBike = '8630000000';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const top = (page: Page) => page.locator('main').last();
const ownQuery = (query: [string, string][]) => {
  const common = query.findIndex(([key]) => key === 'app_version');
  return Object.fromEntries(common < 0 ? query : query.slice(0, common));
};

/** The operations home's "单车换电", as the swap staff member opens the swap map. */
async function openSwapMap(page: Page) {
  await page.goto(`${harness.origin()}dispatch.html`);
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name: '单车换电' }).click();
  await expect(heading(page)).toHaveText('单车换电');
}

/** Clear of the legend, the card and the buttons over the map. */
const inOpenMap = (m: ShownMarker) => m.x > 80 && m.x < 310 && m.y > 420 && m.y < 640;

/** Taps bikes in the open map until one other than the task bike is selected; its number. */
async function selectBike(page: Page): Promise<string> {
  const shown = (await restingMarkers(page)).filter(inOpenMap);
  for (const marker of shown) {
    await page.touchscreen.tap(marker.x, marker.y - 16);
    const line = top(page).getByText(/^86\d{8}$/);
    if (!(await line.isVisible())) continue;
    const bikeNo = (await line.textContent())!;
    if (bikeNo !== taskBike) return bikeNo;
  }
  throw new Error('no bike to select in the open part of the map');
}

test('the first fix loads the weak bikes of type "1" and the carried batteries; a swap reloads the map', async ({
  page,
}) => {
  await openSwapMap(page);
  await expect.poll(async () => (await serverRequests('/switchover/easy/weakList')).length, mapWait).toBe(1);
  const [weak] = await serverRequests('/switchover/easy/weakList');
  expect(ownQuery(weak.query)).toEqual({ types: '1' });
  await expect
    .poll(async () => (await serverRequests('/switchover/easy/batteryList')).length)
    .toBeGreaterThan(0);
  const before = (await restingMarkers(page)).length;
  expect(before).toBeGreaterThan(100);
  await page.screenshot({ path: test.info().outputPath('swap-map.png') });

  const bikeNo = await selectBike(page);
  await expect(top(page).getByText('单车电量:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('swap-card.png') });
  await page.getByRole('button', { name: '扫码开电池锁' }).click();
  await expect(page.getByText('请扫描要放入的电池二维码')).toBeVisible();

  await expect(heading(page)).toHaveText('电池锁已经打开', mapWait);
  const [open] = await serverRequests('/switchover/easy/scan/openBatteryLock');
  expect(ownQuery(open.query)).toMatchObject({ bikeNo, batteryNo: battery, specialBike: 'false' });
  await expect(top(page).getByText(battery)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('battery-unlocked.png') });
  const done = page.getByRole('button', { name: '完成换电', exact: true });
  await expect(done).toBeEnabled();
  await done.click();

  await expect(heading(page)).toHaveText('单车换电');
  await expect.poll(async () => (await serverRequests('/switchover/easy/weakList')).length, mapWait).toBe(2);
  const [complete] = await serverRequests('/switchover/easy/complete');
  expect(ownQuery(complete.query)).toEqual({ bikeNo, batteryNo: battery });
  // the swapped bike has left the weak list
  await expect.poll(async () => (await markers(page)).length, mapWait).toBe(before - 1);
});

test('records: today first, then the day before with its own counts and rows', async ({ page }) => {
  await openSwapMap(page);
  await page.getByRole('button', { name: '记录' }).click();
  await expect(heading(page)).toHaveText('我的换电记录');
  const next = page.getByRole('button', { name: '后一天' });
  await expect(next).toBeDisabled();
  await expect(top(page).getByText(/^86\d{8}$/)).toHaveCount(20, mapWait);
  await page.screenshot({ path: test.info().outputPath('swap-records.png') });
  const [today] = await serverRequests('/switchover/easy/itemList');
  const begin = Number(ownQuery(today.query).beginTime);
  // local midnight on the phone
  expect(await page.evaluate((ms) => new Date(ms).getHours() + new Date(ms).getMinutes(), begin)).toBe(0);

  await page.getByRole('button', { name: '前一天' }).click();
  await expect(next).toBeEnabled();
  await expect
    .poll(async () => (await serverRequests('/switchover/easy/itemList')).length)
    .toBeGreaterThan(1);
  const yesterday = ownQuery((await serverRequests('/switchover/easy/itemList')).at(-1)!.query);
  expect(Number(yesterday.endTime)).toBe(begin);
  expect(yesterday.page).toBe('1');

  await top(page)
    .getByText(/^86\d{8}$/)
    .first()
    .click();
  await expect(heading(page)).toHaveText('换电详情');
  await expect(top(page).getByText('更换后电池编号')).toBeVisible();
});
