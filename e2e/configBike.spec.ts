/*
 * Walks through the configuration of a bike: its model, plate, helmet and seat, load sensor and
 * colour order. A test opens the page through the host entry, changes something as a user would,
 * and then checks both what the page shows and which requests reached the demo server. Request
 * lists are mostly compared whole, so a repeated request or an extra parameter fails the test.
 * Where the page waits for a device's answer, the browser's clock is moved forward instead of
 * waiting in real time.
 */
import type { Page } from '@playwright/test';
import { defaultCommonParams } from '../dev/hostSimulator/startData';
import { expect, openEntry, serverRequests, test } from './fixtures';

/**
 * The title matches as a substring, while the assertions on a row compare its whole text, title
 * and value run together.
 */
const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });

/**
 * Opens the configuration of a bike and waits for its detail. Each test configures a bike of its own: the demo
 * server keeps what a test changed.
 */
async function openBike(page: Page, bikeNo: string, more: Parameters<typeof openEntry>[2] = {}) {
  // `more` is spread last, so a `fetchData` in it would replace the bike number given here.
  await openEntry(page, 'configBikeInfo', { fetchData: { configBikeInfo: bikeNo }, ...more });
  await expect(row(page, '中控号')).toHaveText(/^中控号K\d{9}$/);
}
/** The parameters of each request to `path`, without those the host adds to every request. */
const query = async (path: string) =>
  (await serverRequests(path)).map((r) =>
    Object.fromEntries(r.query.filter(([key]) => !Object.hasOwn(defaultCommonParams, key))),
  );

test('the configuration page shows the bike the host names', async ({ page }) => {
  await openEntry(page, 'configBikeInfo');
  await expect(page.getByRole('heading', { name: '车辆信息配置' })).toBeVisible();
  await expect(row(page, '中控号')).toHaveText('中控号K601234567');
  await expect(row(page, '车辆型号')).toHaveText('车辆型号TL-E3');
  await expect(row(page, '颜色码顺序')).toHaveText('颜色码顺序蓝绿红黄');
  await expect(row(page, '车牌号')).toContainText('浙A');
  // Checked before the second bike is opened, since that asks for a detail of its own.
  expect(await query('/dispatcher/query/bike/detail')).toEqual([{ bike_no: '8601234567' }]);

  await openBike(page, '8601234568');
  await expect(row(page, '颜色码顺序')).toHaveText('颜色码顺序未开启');
});

test('a model chosen on the wheel is saved and shown', async ({ page }) => {
  // A bike whose model (TL-E5 until a run saved another) is not the wheel's first
  await openBike(page, '8601234568');
  // Any model will do here, as an earlier run may have saved a different one.
  await expect(row(page, '车辆型号')).toHaveText(/^车辆型号TL-/);
  await row(page, '车辆型号').click();
  // The wheel is confirmed without being turned, so its first entry, TL-E3, is what gets saved.
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(row(page, '车辆型号')).toHaveText('车辆型号TL-E3');
  expect(await query('/dispatcher/bikeChange')).toEqual([{ bikeNo: '8601234568', model: 'TL-E3' }]);
});

test('a plate recognised by the host camera is committed and shown on the row', async ({ page }) => {
  // The simulated host answers the camera call with this plate after 300 ms; the input is
  // empty-handed until then, and the value check below waits for it.
  await openBike(page, '8602000003', { ocrNumber: '浙A·D52013', ocrDelayMs: 300 });
  await row(page, '车牌号').click();
  await expect(page.getByRole('heading', { name: '车牌号' })).toBeVisible();
  await expect(page.getByText('变更前：').first()).toBeVisible();
  await page.getByRole('button', { name: '摄像头识别' }).click();
  await expect(page.getByPlaceholder('输入车牌号')).toHaveValue('浙A·D52013');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByText('变更后： 浙A·D52013')).toBeVisible();
  expect(await query('/dispatcher/bikeChange')).toEqual([
    { bikeNo: '8602000003', plateNumber: '浙A·D52013' },
  ]);
  // The configuration page underneath has a back button too; the last one belongs to the page on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(row(page, '车牌号')).toHaveText('车牌号浙A·D52013');
});

test('the helmet page queries the bike and polls for its answer', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the page's timers run on it.
  await page.clock.install();
  await openBike(page, '8602000004');
  await row(page, '头盔坐垫配置').click();
  await expect(page.getByRole('heading', { name: '车辆功能配置' })).toBeVisible();
  await expect(page.getByText('正在查询头盔信息')).toBeVisible();
  await page.clock.runFor(2000);
  // Waits until the first poll has arrived before moving on; advancing at once could run ahead of
  // the page setting its next timer.
  await expect.poll(() => query('/dispatcher/bike/controlParam/findHelmetConfigResult')).toHaveLength(1);
  // The second poll brings the answer, which is why two requests are expected at the end.
  await page.clock.runFor(2000);
  await expect(page.getByText('查询成功')).toBeVisible();
  await expect(page.getByPlaceholder('输入头盔编号')).toHaveValue('TK2024000123');
  await expect(page.getByPlaceholder('输入坐垫编号')).toHaveValue('ZD0000568');
  await expect(row(page, '头盔类型')).toHaveText('头盔类型蓝牙头盔');
  expect(await query('/dispatcher/bike/controlParam/execHelmetConfig')).toEqual([{ bikeNo: '8602000004' }]);
  expect(await query('/dispatcher/bike/controlParam/findHelmetConfigResult')).toHaveLength(2);
});

test('the load sensor is calibrated, loaded with a weight and read', async ({ page }) => {
  await page.clock.install();
  await openBike(page, '8602000005');
  await row(page, '载重校准').click();
  const upload = page.getByRole('button', { name: '上传体重' });
  await page.getByPlaceholder('请输入自身体重').fill('65');
  // A weight alone is not enough: the upload opens after a successful calibration and closes again
  // once the weight is set.
  await expect(upload).toBeDisabled();
  await page.getByRole('button', { name: '开始校准' }).click();
  await expect(page.getByText('等待结果中...')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByText('校准成功')).toBeVisible();
  await expect(upload).toBeEnabled();
  await upload.click();
  await expect(page.getByText('等待结果中...')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByText('设置体重成功')).toBeVisible();
  await expect(upload).toBeDisabled();
  await page.getByRole('button', { name: '载重测试' }).click();
  await expect(page.getByText('65 kg')).toBeVisible();
  // The order matters: 0 calibrates, 65 sets the weight typed above, and `read` fetches the value
  // shown as 65 kg.
  expect((await query('/dispatcher/bike/type55/debug/send')).map((q) => q.content)).toEqual([
    'LoadSensor,0',
    'LoadSensor,65',
    'LoadSensor,read',
  ]);
});

test('a colour moved by a long-press drag is committed and shown on the row', async ({ page }) => {
  await openBike(page, '8602000006');
  await row(page, '颜色码顺序').click();
  const bars = page.getByRole('listitem');
  await expect(bars).toHaveCount(4);
  const order = () => bars.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')!));
  // The starting order is read from the page rather than assumed, since the demo server may hold
  // one saved earlier.
  const before = await order();
  const first = bars.first();
  const from = (await first.boundingBox())!;
  const to = (await bars.last().boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The bar has to be lifted by the long press before the pointer moves, or the movement would not
  // count as dragging it.
  await expect(first).toHaveClass(/lifted/);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  // The first bar goes to the end and the others move up: 蓝绿红黄 becomes 绿红黄蓝, which is sent as
  // G-R-Y-B.
  const after = [...before.slice(1), before[0]];
  await expect.poll(order).toEqual(after);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(row(page, '颜色码顺序')).toHaveText(`颜色码顺序${after.join('')}`);
  const letters = { 红: 'R', 黄: 'Y', 绿: 'G', 蓝: 'B' } as Record<string, string>;
  expect(await query('/dispatcher/bikeChange')).toEqual([
    { bikeNo: '8602000006', colorOrder: after.map((name) => letters[name]).join('-') },
  ]);
});
