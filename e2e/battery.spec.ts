/*
 * Walks the staff member through battery repair and battery inspection in a browser, then checks
 * the pages against the requests the demo server recorded. The repair tests choose a warehouse
 * first, since the lists and the counts in the tabs belong to it; the inspection test scans a
 * battery through the prepared camera. The tests run in series and change the server's data, so
 * the repair tests read a count before they act and expect the difference afterwards.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, openEntry, pictureFile, serverRequests } from './fixtures';
import { withQrCamera } from './fixtures/qrCamera';

// The first abnormal battery of the demo server, as its QR code holds it.
const scannedBattery = 'ZJD0000001';

const test = withQrCamera(scannedBattery);

// One worker, one demo server: the repairs of one test are the lists of the next.
test.describe.configure({ mode: 'serial' });

/**
 * The trailing slash stays in the path, so a screenshot's file name can be appended directly.
 */
const shots = fileURLToPath(new URL('../test-results/battery-shots/', import.meta.url));

/** The operations home's function of that name, as the dispatcher taps it in the grid. */
async function openFunction(page: Page, name: '电池维修' | '电池排查') {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * More than one level 1 heading may match while pages lie on top of each other; the last in
 * document order is taken, which also avoids Playwright's error for several matches.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
// The host adds its common parameters, from "app_version" on, after the page's own.
const ownQuery = (query: [string, string][]) => {
  // Cuts the query at the first host parameter: batteryno, app_version, token becomes batteryno
  // alone. When app_version is absent, findIndex gives -1 and the whole query is kept.
  const common = query.findIndex(([key]) => key === 'app_version');
  return common < 0 ? query : query.slice(0, common);
};
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * Takes the digits in brackets out of the tab's label: "故障电池(45)" gives 45. A label without such
 * digits gives NaN, which no later count can match.
 */
const countOf = async (page: Page, name: RegExp) =>
  Number(/\((\d+)\)/.exec((await tab(page, name).textContent()) ?? '')?.[1]);
const shownList = (page: Page, type: 'fault' | 'repairing') => page.getByTestId(`repair-list-${type}`);

/** The repair home with the warehouse chosen in the chooser that opens by itself. */
async function chooseWarehouse(page: Page, name = '西湖区电池仓库') {
  // Needs a page with no stored warehouse. With one stored, the repair home opens under that
  // warehouse's name, as the first test shows, and the wait for the chooser's heading would fail.
  await openFunction(page, '电池维修');
  await expect(heading(page)).toHaveText('选择仓库');
  await page.getByText(name).click();
  await expect(page.getByText(`选中了${name}`)).toBeVisible();
  await expect(heading(page)).toHaveText(name);
}

test('the chooser opens by itself, a tap chooses and stores the warehouse, and the tabs show its counts', async ({
  page,
}) => {
  await openFunction(page, '电池维修');
  await expect(page.getByText('请先选择仓库').first()).toBeVisible();
  await expect(heading(page)).toHaveText('选择仓库');
  await page.screenshot({ path: `${shots}warehouses.png` });
  await page.getByText('滨江区电池仓库').click();
  await expect(page.getByText('选中了滨江区电池仓库')).toBeVisible();
  await expect(tab(page, /^故障电池/)).toHaveText('故障电池(45)');
  await expect(tab(page, /^我的维修/)).toHaveText(/^我的维修\(\d+\)$/);
  // The tab counts 45 batteries, yet 20 rows are expected here: the list has loaded its first part
  // and the rest is not shown yet.
  await expect(shownList(page, 'fault').getByText(/^ZJA2\d{6}$/)).toHaveCount(20);
  await page.screenshot({ path: `${shots}repair-home.png` });
  const stored = await page.evaluate(() => localStorage.getItem('userDefaultKeySelectedWarehouse'));
  // The stored text is an object whose `s` holds the warehouse's id and name, joined by a comma.
  // The id before the comma, 3302, is the one the totals request below must carry.
  expect(JSON.parse(stored!)).toEqual({ s: '3302,滨江区电池仓库' });
  const [totals] = await serverRequests('/switchover/batteryrepair/twobatterytotaldata');
  expect(totals.query).toContainEqual(['warehouseid', '3302']);

  // the stored warehouse comes back on the next start, marked in the chooser
  await openFunction(page, '电池维修');
  await expect(heading(page)).toHaveText('滨江区电池仓库');
  await page.getByRole('button', { name: '选择仓库' }).click();
  await expect(page.getByText('(当前)')).toBeVisible();
  await expect(page.getByText('滨江区电池仓库(当前)')).toBeVisible();
});

test('repairs one fault battery from its detail and returns to the updated tab', async ({ page }) => {
  await chooseWarehouse(page);
  // Read from the page, not written as a fixed number, so the check after the repair holds for
  // whatever the server starts with: 45 before would have to become 44.
  const faults = await countOf(page, /^故障电池/);
  const first = shownList(page, 'fault')
    .getByText(/^ZJA1\d{6}$/)
    .first();
  // The number has to be read before the tap, because the row should be gone from this list after
  // the repair.
  const batteryNo = (await first.textContent())!;
  await first.click();
  await expect(heading(page)).toHaveText('电池信息');
  await expect(page.getByText('故障待修')).toBeVisible();
  await page.screenshot({ path: `${shots}battery-info.png` });
  await page.getByRole('button', { name: '立即维修' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(heading(page)).toHaveText('西湖区电池仓库');
  await expect(tab(page, /^故障电池/)).toHaveText(`故障电池(${faults - 1})`);
  await expect(shownList(page, 'fault').getByText(batteryNo, { exact: true })).toHaveCount(0);
  const [repair] = await serverRequests('/switchover/batteryrepair/addmyrepair');
  expect(ownQuery(repair.query)).toEqual([['batteryno', batteryNo]]);
});

test('finishes a batch of two repairs with a fault reason and a photo, back on the repair home', async ({
  page,
}) => {
  await chooseWarehouse(page);
  await tab(page, /^我的维修/).click();
  // the slide has ended once the page left behind is no longer built
  await expect(shownList(page, 'fault')).toHaveCount(0);
  const rows = shownList(page, 'repairing').getByText(/^ZJ[AB]\d{7}$/);
  await expect(rows.first()).toBeVisible();
  // Counted once the rows are visible, so that the label is read from a loaded list; the batch of
  // two must lower it by exactly 2.
  const mine = await countOf(page, /^我的维修/);
  await page.getByRole('button', { name: '批量操作' }).click();
  await expect(heading(page)).toHaveText('维修中电池');
  // the rows of the shown page: the covered repair home is hidden from the accessibility tree
  const picks = page.getByRole('button', { name: /^ZJ[AB]\d{7}/ });
  // The button's text goes on after the number, so the first ten characters are cut out: "ZJ", one
  // letter and seven digits.
  const numberOf = async (i: number) => (await picks.nth(i).textContent())!.slice(0, 10);
  // The second row comes first, in the same order as the taps below. The request is compared with
  // this array as text, so it must keep the order of tapping and not that of the list.
  const numbers = [await numberOf(1), await numberOf(0)];
  await picks.nth(1).click();
  await picks.nth(0).click();
  await expect(page.getByRole('img', { name: '已选' })).toHaveCount(2);
  await page.screenshot({ path: `${shots}batch.png` });
  await page.getByRole('button', { name: '维修完成' }).click();

  await expect(heading(page)).toHaveText('维修记录');
  await page.getByRole('button', { name: '故障原因' }).click();
  await page.getByText('电芯', { exact: true }).click();
  await page.getByRole('button', { name: /电芯鼓包/ }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(heading(page)).toHaveText('维修记录');
  await page.getByLabel('原因具体说明').fill('更换鼓包电芯后充放电测试正常');
  await page.getByRole('button', { name: '添加照片' }).click();
  // The wait starts before the tap that opens the file chooser; started afterwards, it could miss
  // the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(await pictureFile(page, { name: 'IMG_0001.png', colour: '#07A9FA' }));
  await expect(page.getByRole('button', { name: '照片1' })).toBeVisible();
  await page.screenshot({ path: `${shots}finish-form.png` });
  await page.getByRole('button', { name: '确认维修成功' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(heading(page)).toHaveText('西湖区电池仓库');
  await expect(tab(page, /^我的维修/)).toHaveText(`我的维修(${mine - 2})`);

  const [sent] = await serverRequests('/switchover/batteryrepair/batteryrepairsuccessbat');
  const params = Object.fromEntries(sent.query);
  // Lists travel as JSON text inside a single query parameter, so the comparison is with the
  // encoded string and not with an array.
  expect(params.batteryno).toBe(JSON.stringify(numbers));
  expect(params.faultcode).toBe('["11"]');
  expect(params.repairdiscribe).toBe('更换鼓包电芯后充放电测试正常');
  // Exactly one photo is expected. The number in its uploaded name is left open, so uploads made
  // earlier do not matter.
  expect(JSON.parse(params.images)).toEqual([expect.stringMatching(/\/uploads\/host-\d+\.\w+$/)]);
});

test('"扫码排查" opens the scanned battery and "排除异常" clears it from the abnormal list', async ({
  page,
}) => {
  await openFunction(page, '电池排查');
  await expect(page.getByText('电池归属：全部')).toBeVisible();
  await expect(page.getByText('数量：45')).toBeVisible();
  await page.screenshot({ path: `${shots}inspection.png` });
  await page.getByRole('button', { name: '扫码排查' }).click();
  // The page changes only after the camera picture has been decoded, hence more time than for a
  // plain tap.
  await expect(heading(page)).toHaveText('电池信息', { timeout: 15_000 });
  await expect(page.getByText(scannedBattery).last()).toBeVisible();
  await page.screenshot({ path: `${shots}inspection-detail.png` });
  await page.getByRole('button', { name: '排除异常' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(heading(page)).toHaveText('电池排查');
  await expect(page.getByText('数量：44')).toBeVisible();
  const [confirm] = await serverRequests('/battery/battery/abnormal/confirm');
  expect(ownQuery(confirm.query)).toEqual([
    ['batteryNo', scannedBattery],
    ['status', '1'],
  ]);
  const lists = await serverRequests('/battery/battery/abnormal/page');
  // Two equal requests are expected: the first load and the reload after the battery was cleared.
  // Both ask for page 1, so the list starts again from the top, and a third request made by now
  // would fail the test.
  expect(lists.map((r) => ownQuery(r.query))).toEqual([
    [
      ['cityId', '330100'],
      ['page', '1'],
      ['pageSize', '20'],
    ],
    [
      ['cityId', '330100'],
      ['page', '1'],
      ['pageSize', '20'],
    ],
  ]);
});
