/*
 * Follows the dashboard pages from what a user taps to the requests that result: history, daily
 * data, the pending map, income, user management and applications. Most tests open a route
 * directly in a harness built once for the file; the last one enters through the operations app
 * itself. Assertions on the page come first and make the test wait, and the recorded requests are
 * read afterwards, with polling where a request may trail behind what is shown. Query values
 * arrive as text, so numbers are compared as strings.
 */
import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';
import { builtHarness } from './harness';

// The harness (e2e/pages/dashboards.*) is built once, as the app is, and served here.
test.describe.configure({ mode: 'serial' });
/**
 * `origin()` is called inside `open`, when a test runs, and not here while the file is being
 * loaded.
 */
const harness = builtHarness('dashboards.vite.config.ts');

/**
 * The route is encoded because it contains slashes; `extra` is appended unchanged and has to start
 * with `&`.
 */
async function open(page: Page, route: string, extra = '') {
  await page.goto(`${harness.origin()}dashboards.html?route=${encodeURIComponent(route)}${extra}`);
}

/**
 * Should a parameter occur twice, the last value wins.
 */
const query = (request: { query: [string, string][] }) => Object.fromEntries(request.query);

test('the history opens on the 15 days up to yesterday, asked in seconds, and re-asks only the dispatch section for its type', async ({
  page,
}) => {
  // Set before the page opens, because the default range is derived from today. Only the date is
  // fixed; timers keep running.
  await page.clock.setFixedTime(new Date('2024-05-16T10:00:00+08:00'));
  await open(page, '/history');
  await expect(page.getByRole('button', { name: '2024-05-01 ~ 2024-05-15' })).toBeVisible();
  const unlock = page.getByRole('region', { name: '开锁成功失败数据' });
  await expect(unlock.getByText('开锁成功', { exact: true })).toBeVisible();
  for (const path of [
    '/data/dispatch/screen/unlock/statistics',
    '/data/dispatch/screen/dispatcher/statistics',
    '/data/dispatch/screen/asset/warning/statistics',
  ]) {
    const [request] = await serverRequests(path);
    // 1714492800 is midnight on 1 May at UTC+8 and 1715788799 the last second of 15 May: 15 ×
    // 86400 seconds, less one, since the end is inclusive.
    expect(query(request)).toMatchObject({
      startTime: '1714492800',
      endTime: '1715788799',
      cityId: '330100',
    });
  }
  // The total is kept to show that switching to averages changes the figure.
  const total = await unlock.getByTestId('statistic').first().locator('div').first().textContent();
  await page.getByRole('button', { name: '汇总数据' }).click();
  await page.getByRole('option', { name: '平均数据' }).click();
  await expect(unlock.getByTestId('statistic').first().locator('div').first()).not.toHaveText(total!);
  await page.getByRole('button', { name: '车辆调度(新版调度)' }).click();
  await page.getByRole('option', { name: '批量调度' }).click();
  await expect(page.getByRole('region', { name: '调度数据' }).getByTestId('statistic').first()).toContainText(
    '批量调度',
  );
  // One request on opening with type 1 and one after the choice with type 2. The unlock section
  // stays at a single request, so neither the switch to averages nor the new type asked for it
  // again.
  const dispatch = await serverRequests('/data/dispatch/screen/dispatcher/statistics');
  expect(dispatch.map((r) => query(r).dispatcherType)).toEqual(['1', '2']);
  expect(await serverRequests('/data/dispatch/screen/unlock/statistics')).toHaveLength(1);
});

test('the daily data leads to the repair breakdown and to one repair record', async ({ page }) => {
  await open(page, '/OperationDataDetail');
  await expect(page.getByRole('heading', { name: '运营数据' })).toBeVisible();
  await page.getByText('车辆维修').click();
  await expect(page.getByRole('heading', { name: '车辆维修' })).toBeVisible();
  await page.getByText('张伟').click();
  await expect(page.getByRole('heading', { name: '维修记录' })).toBeVisible();
  // Both requests are kept to compare their units: a day starting at 1715702400000 ms has to
  // appear as 1715702400 in the breakdown.
  const [day] = await serverRequests('/data/dispatcher/dispatch/overall');
  const [repairs] = await serverRequests('/data/dispatcher/statistic/repair/user');
  // the breakdown and the records take seconds of the day asked in milliseconds
  expect(query(repairs).beginTime).toBe(String(Number(query(day).beginTime) / 1000));
  // the record list asks once its page has slid in, after the heading shows
  await expect
    .poll(async () => (await serverRequests('/dispatcher/dispatcher/maintenance/list')).length)
    .toBe(1);
  const [records] = await serverRequests('/dispatcher/dispatcher/maintenance/list');
  // The uid belongs to the person tapped in the breakdown, and the start time is passed on in
  // seconds, unchanged.
  expect(query(records)).toMatchObject({ uid: '20032', beginTime: query(repairs).beginTime, page: '1' });
  await page
    .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
  await expect(page.getByText('更换配件：')).toBeVisible();
});

test('the pending map loads at the fix, a bike from the list comes back with its card, rings and navigates', async ({
  page,
}) => {
  // The category carries a label and a type: 低电量 appears on the button, and 1 goes out as
  // `pendingBikeType`.
  await open(page, '/data/pendingBike', '&category=低电量,1,false');
  await expect(page.getByRole('button', { name: '低电量' })).toBeVisible();
  // at the fix (also when the fix came before the map, once more when it is there)
  await expect
    .poll(async () => (await serverRequests('/dispatcher/query/pendingBikeList')).length)
    .toBeGreaterThan(0);
  const [bikes] = await serverRequests('/dispatcher/query/pendingBikeList');
  expect(query(bikes)).toMatchObject({ pendingBikeType: '1' });
  await expect
    .poll(async () => (await serverRequests('/zoltaoperation/parking/zone/dispatch_by_location')).length)
    .toBe(1);
  await page.getByRole('button', { name: '车辆列表' }).click();
  // Only buttons whose whole text is a ten-digit number count as bikes, which leaves out the other
  // buttons on the page.
  const rows = page.getByRole('button').filter({ hasText: /^\d{10}$/ });
  await expect(rows.first()).toBeVisible();
  // Read before the tap, as the list then gives way to the map; the card and the bell request are
  // both checked against it.
  const bikeNo = await rows.first().textContent();
  await rows.first().click();
  await expect(page.getByText('单车编号:')).toBeVisible();
  await expect(page.getByText('单车编号:').locator('..')).toContainText(bikeNo!);
  await page.getByRole('button', { name: '寻车铃' }).click();
  await expect(page.getByText('响铃中')).toBeVisible();
  const [bell] = await serverRequests('/dispatcher/action/bike/bell');
  expect(query(bell).bike_no).toBe(bikeNo);
  await page.getByRole('button', { name: '导航' }).click();
  // The call reaches the host some time after the tap, so it is polled for before being read.
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'navigationFromTo').length)
    .toBe(1);
  const navigation = (await hostCalls(page)).find((c) => c.method === 'navigationFromTo')!;
  // The host receives its parameters as a JSON string inside the arguments, hence the second step
  // of parsing.
  const route = JSON.parse((navigation.arguments as { params: string }).params);
  // `toEqual` admits just these two keys, and coordinates sent as strings would fail.
  expect(route.from).toEqual({ longitude: expect.any(Number), latitude: expect.any(Number) });
  expect(route.to).toEqual({ longitude: expect.any(Number), latitude: expect.any(Number) });
});

test('a city change saves the city and the income page then asks for it under its name', async ({ page }) => {
  await open(page, '/incomeData');
  await expect(page.getByRole('heading', { name: '杭州市' })).toBeVisible();
  await expect(page.getByText('骑行收入')).toBeVisible();
  await page.getByRole('button', { name: '切换城市' }).click();
  await expect(page.getByText('当前城市')).toBeVisible();
  await page.getByText('选择城市').click();
  await page.getByRole('button', { name: 'N' }).click();
  await page.getByText('南京市').click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '南京市' })).toBeVisible();
  // The first request came from opening the page, the second from the saved city; the check below
  // skips the first.
  await expect.poll(async () => (await serverRequests('/data/statistics/incomeData')).length).toBe(2);
  const [, again] = await serverRequests('/data/statistics/incomeData');
  expect(query(again).cityId).toBe('320100');
  const [change] = await serverRequests('/dispatcher/action/dispatcher/changecity');
  expect(query(change)).toMatchObject({ uid: '20031', cityId: '320100' });
});

test('a rider is found by phone, banned for 7 days and unbanned, each after a confirmation', async ({
  page,
}) => {
  await open(page, '/userManagement');
  const search = page.getByPlaceholder('输入完整身份证号或手机号查询');
  await search.fill('13705713001');
  await search.press('Enter');
  await page.getByText('注册时间：').click();
  // The detail masks the middle four digits of the number that was searched for.
  await expect(page.getByText('137****3001')).toBeVisible();
  await page.getByRole('button', { name: '封停账户' }).click();
  await page.getByPlaceholder('输入原因').fill('多次违规停车');
  await page.getByPlaceholder('输入封停天数').fill('7');
  await page.getByRole('button', { name: '确认封停' }).click();
  // The first button only opens the confirmation; the ban is sent from this one. Lifting the ban
  // below takes the same two steps.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('封停成功')).toBeVisible();
  // The two buttons take turns: the account offers either the ban or its removal, so the button
  // shows the state the page has reached.
  await expect(page.getByRole('button', { name: '解封账户' })).toBeVisible();
  await page.getByRole('button', { name: '解封账户' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解封成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '封停账户' })).toBeVisible();
  const [ban] = await serverRequests('/user/user/sethonor');
  expect(query(ban)).toMatchObject({ reason: '多次违规停车', days: '7' });
  expect(await serverRequests('/user/user/clearhonor')).toHaveLength(1);
  const [list] = await serverRequests('/user/user/page');
  expect(query(list)).toMatchObject({ code: '13705713001', cityId: '330100', page: '1' });
});

test('an application is passed after a confirmation and leaves the list', async ({ page }) => {
  await open(page, '/professionVerification');
  // Matches on parts of the class names, so that it still holds when the build adds something
  // around them.
  const rows = page.locator('[class*="box"] [class*="card"]');
  await expect(rows.first()).toBeVisible();
  // `count()` does not wait, so the first card has to be visible before this is read.
  const count = await rows.count();
  await rows.first().click();
  await expect(page.getByText('申请时间')).toBeVisible();
  // Without `exact`, a button whose name merely contains 通过 would match as well.
  await page.getByRole('button', { name: '通过', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('审核成功')).toBeVisible();
  await expect(rows).toHaveCount(count - 1);
  const [audit] = await serverRequests('/user/user/profession/audit');
  // The list asks for applications with status 0 and passing one sends status 1, so the card drops
  // out of the list.
  expect(query(audit).status).toBe('1');
  const [list] = await serverRequests('/user/user/profession/page');
  expect(query(list)).toMatchObject({ page: '1', pageSize: '20', status: '0' });
});

test('in the operations app, the home shows the history tab and a category opens its pending map', async ({
  page,
}) => {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tab', { name: '历史数据' }).click();
  await expect(page.getByRole('region', { name: '资产预警' }).getByTestId('statistic').first()).toBeVisible();
  const [asset] = await serverRequests('/data/dispatch/screen/asset/warning/statistics');
  expect(query(asset).cityId).toBe('330100');
  await page.getByRole('tab', { name: '实时数据' }).click();
  // The button's name may hold more than the category, so a pattern is used; 故障 then asks for type
  // 2, where 低电量 above asked for type 1.
  await page.getByRole('region', { name: '待处理车辆数' }).getByRole('button', { name: /故障/ }).click();
  await expect
    .poll(async () => (await serverRequests('/dispatcher/query/pendingBikeList')).length)
    .toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: '故障' })).toBeVisible();
  const [bikes] = await serverRequests('/dispatcher/query/pendingBikeList');
  expect(query(bikes)).toMatchObject({ pendingBikeType: '2' });
});
