/*
 * Takes staff through finding a bike by number, opening its detail directly, and riding it from
 * unlock to end. The tests act on the pages and then compare the demo server's requests, stripped
 * of the host's common parameters, with exact expectations. Host calls are checked as well where
 * the module depends on the host, for addresses, routes, the bike to show and closing. Waits on
 * the map, and on steps of the ride that take time, get a longer limit.
 */
import type { Page } from '@playwright/test';
import { defaultCommonParams } from '../dev/hostSimulator/startData';
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

const bikeNo = '8601234567';
// A search's marker, route and card follow the map engine and the host: on a busy machine that takes a while.
const mapWait = { timeout: 15_000 };

/** The parameters of each request to `path`, without those the host adds to every request. */
const query = async (path: string) =>
  (await serverRequests(path)).map((r) =>
    Object.fromEntries(r.query.filter(([key]) => !Object.hasOwn(defaultCommonParams, key))),
  );
/**
 * Looks for the title within the button's text, so a row that shows more than its title is still
 * found.
 */
const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });

test('the search entry finds a bike, shows the host distance, opens its detail and sends a command', async ({
  page,
}) => {
  await openEntry(page, 'bicycleSearching');
  await expect(page.getByRole('heading', { name: '搜索单车' })).toBeVisible();
  const search = page.getByRole('button', { name: '搜索', exact: true });
  // Nine digits and a letter make ten characters, yet the search must stay disabled. The last
  // digit is then typed behind them, and the request must carry the plain number, so the letter
  // cannot have stayed in the field.
  await page.getByPlaceholder('请输入车辆编号').pressSequentially(`${bikeNo.slice(0, 9)}x`);
  await expect(search).toBeDisabled();
  await page.getByPlaceholder('请输入车辆编号').pressSequentially(bikeNo.slice(9));
  await search.click();

  await expect(page.getByText('单车编号:')).toBeVisible(mapWait);
  await expect(page.getByText(/^[1-9]\d*米$/)).toBeVisible(mapWait);
  await expect(page.getByText(/^浙江省杭州市.+号$/)).toBeVisible();
  expect(await query('/dispatcher/query/bike/detail')).toEqual([{ bike_no: bikeNo }]);
  const methods = (await hostCalls(page)).map((c) => c.method);
  // The order of the two calls is left open, and further host calls are allowed between them.
  expect(methods).toEqual(expect.arrayContaining(['onGeocodeSearch', 'onRouteSearch']));

  await page.getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: bikeNo })).toBeVisible();
  await expect(page.getByText('电池编号')).toBeVisible();
  await page.getByRole('button', { name: '中控重启' }).click();
  await expect(page.getByText('确认重启中控？')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('指令发送成功')).toBeVisible();
  expect(await query('/dispatcher/troubleshoot/bike/check')).toEqual([{ bikeNo, checkType: '15' }]);

  // The covered search page may have a back button too, so the last one, on the detail page, is
  // taken. The next tap goes without `last()` and needs a single match, which is why the heading
  // is awaited in between.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '搜索单车' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'close')).toBe(true);
});

test('the detail entry asks the host for its bike and leads to its commands and its track', async ({
  page,
}) => {
  await openEntry(page, 'bicycleDetail');
  await expect(page.getByRole('heading', { name: bikeNo })).toBeVisible();
  // The host must be asked for the bike exactly once; a second request for it would fail here.
  expect((await hostCalls(page)).filter((c) => c.method === 'fetchData')).toHaveLength(1);
  await expect(page.getByText(/^浙A\d{5}$/)).toBeVisible();

  await row(page, '车辆操作记录').click();
  await expect(page.getByRole('heading', { name: '车辆操作记录' })).toBeVisible();
  await expect(page.getByText(/^\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
  expect(await query('/dispatcher/query/bike/instruction/list')).toEqual([
    { bike_no: bikeNo, page: '1', page_size: '20' },
  ]);
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('button', { name: '查看位置轨迹' }).click();
  await expect(page.getByRole('heading', { name: '车辆轨迹' })).toBeVisible();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
  expect(await query('/dispatcher/query/trajectory/list')).toEqual([
    { bike_no: bikeNo, start_time: '0', end_time: '0' },
  ]);
  await page.getByRole('tab', { name: '订单列表' }).click();
  await expect(page.getByText(/^订单编号：/).first()).toBeVisible();
});

test('a staff ride from the scan through the unlock poll to its end', async ({ page }) => {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name: '员工骑行' }).click();
  await expect(page.getByRole('heading', { name: '员工骑行' })).toBeVisible();
  // Polled, because the map asks for nearby bikes only some time after the page has opened. This
  // first request is the base for the count of 2 at the end of the ride.
  await expect.poll(() => query('/dispatcher/staff/riding/bikeNearby'), mapWait).toHaveLength(1);
  expect((await query('/dispatcher/dispatchBike/parking/query'))[0]).toMatchObject({ parkingType: '1' });

  await page.getByRole('button', { name: '扫码骑行' }).click();
  await page.getByRole('button', { name: '输入编号' }).click();
  await page.getByPlaceholder('请输入编号').pressSequentially(bikeNo);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('车辆状态：可用')).toBeVisible();
  await expect(page.getByText(/^电量：\d+%$/)).toBeVisible();
  await page.getByRole('button', { name: '确认开锁' }).click();

  // "unlocking" twice, then the ride: 6/6 at once, 5/6 a second later
  await expect(page.getByRole('button', { name: '结束用车' })).toBeVisible(mapWait);
  await expect(page.getByText('单车编号： ')).toBeVisible();
  expect(await query('/dispatcher/staff/riding/unlock')).toEqual([{ bikeNo }]);
  // The record is read once, after the ride is shown. Exactly four lookups are allowed, so polling
  // that ran on too long would show up as a fifth.
  expect(await query('/dispatcher/staff/riding/findRecord')).toHaveLength(4);

  await page.getByRole('button', { name: '结束用车' }).click();
  await expect(page.getByText('确认结束用车')).toBeVisible();
  await page.getByRole('button', { name: '确认结束' }).click();
  await expect(page.getByRole('button', { name: '扫码骑行' })).toBeVisible(mapWait);
  const [ended] = await query('/dispatcher/staff/riding/end');
  // The server makes up the ride's id, so its form is checked, not its value.
  expect(ended.staffRidingId).toMatch(/^SR\d{6}$/);
  // Ending the ride returns to the map, which must load the nearby bikes a second time.
  await expect.poll(() => query('/dispatcher/staff/riding/bikeNearby'), mapWait).toHaveLength(2);

  await page.getByRole('button', { name: '骑行记录' }).click();
  await expect(page.getByRole('heading', { name: '骑行记录' })).toBeVisible();
  await expect(page.getByText(bikeNo)).toBeVisible();
});
