/*
 * Drives the dispatchMain entry end to end in a browser, against the demo server and the simulated
 * host. The tests start from the opened home, act on one of its tabs or on the history, and judge
 * the outcome by what is on screen, by the host's recorded calls or by the requests sent.
 * Listeners and faked answers that concern the start are set up before the home opens; the pull
 * test adds its route afterwards, so that only the refresh is held.
 */
import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

/**
 * Found by its name because the FAQ page has tabs of its own.
 */
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主菜单' });
/**
 * Keeps the order and any repeats, so comparing the whole list also catches a page opened twice.
 */
const openKeys = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.method === 'openNewPage').map((c) => c.arguments);

/** Opens the operations home and waits for the dispatcher and the rights. */
async function openHome(page: Page) {
  await openEntry(page, 'dispatchMain');
  // A list given to toHaveText fixes the number and the order of the tabs too, and is retried
  // until it fits.
  await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '运维', '我的']);
}

/** A finger pulling the page at (x, y) down by 200 px. */
async function pullDown(page: Page, x: number, y: number) {
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `dy` is the distance from the starting point, not from the previous move. The protocol wants
  // an empty list of points for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of [20, 60, 100, 140, 180, 200]) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
}

test('three tabs, the grid in its groups with red dots, and the dashboard first', async ({ page }) => {
  const gridPictures: string[] = [];
  // Registered before the home opens, or pictures requested during the start would be missed.
  page.on('request', (request) => {
    if (/\/images\/icon_[^/]+\.png$/.test(request.url())) gridPictures.push(request.url());
  });
  await openHome(page);
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The covered grid's pictures load when it is first shown, not beside the dashboard's data.
  await page.waitForLoadState('networkidle');
  expect(gridPictures).toEqual([]);
  await tabBar(page).getByRole('tab', { name: '运维' }).click();
  const picture = page.getByRole('button', { name: '车辆调度' }).locator('img');
  // The width stays 0 until the picture has been fetched and decoded, so this tells a loaded
  // picture from a mere img element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: '杭州市' })).toBeVisible();
  // Only the start of each text is matched, because a region's text goes on with the labels of its
  // tiles. The list still fixes six groups in this order.
  await expect(page.getByRole('region')).toHaveText([/^挪车/, /^库管/, /^维保/, /^数据/, /^生产/, /^其他/]);
  const moving = page.getByRole('region', { name: '挪车' }).getByRole('button');
  await expect(moving).toHaveText([
    '车辆调度',
    '员工骑行',
    '批量调度',
    '故障车回收',
    '闲置调度',
    '区域外回收',
    '车辆投放',
  ]);
  const dots = page.getByLabel('有未完成任务');
  // The total of three, together with the three labels below, proves that no other tile carries a
  // dot.
  await expect(dots).toHaveCount(3);
  for (const label of ['车辆调度', '故障车回收', '单车换电'])
    await expect(page.getByRole('button', { name: label }).getByLabel('有未完成任务')).toBeVisible();
  // Functions reached by route alone stay out of the grid.
  await expect(page.getByText('用户管理')).toHaveCount(0);

  // The fixture empties the server's log before each test, so the first entry is this page's own
  // first request for the path.
  const [home] = await serverRequests('/switchover/static/task');
  const query = Object.fromEntries(home.query);
  expect(query.cityId).toBe('330100');
  // 86400000 ms is 24 hours. With the start at midnight in Shanghai, checked next in that zone
  // whatever the machine's own, the range is exactly one calendar day there.
  expect(Number(query.endTime) - Number(query.beginTime)).toBe(86400000);
  expect(
    new Date(Number(query.beginTime)).toLocaleTimeString('zh-CN', {
      timeZone: 'Asia/Shanghai',
      hour12: false,
    }),
  ).toBe('00:00:00');
});

test('a grid tap and a "我的" row reach the host as their page keys', async ({ page }) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name: '批量调度' }).click();
  await expect
    .poll(() => openKeys(page))
    .toEqual(['https://mobix.dispatchPermission?type=0&hasNoCompletedTask=false']);
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('李明')).toBeVisible();
  await page.getByText('任务记录').click();
  // The list is cumulative: the first key must still be there once, followed by the new one.
  await expect
    .poll(() => openKeys(page))
    .toEqual([
      'https://mobix.dispatchPermission?type=0&hasNoCompletedTask=false',
      'https://mobix.taskRecord',
    ]);
});

test('the dashboard shows the day and the pies, with no map engine loaded', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openHome(page);
  const pending = page.getByRole('region', { name: '待处理车辆数' });
  await expect(pending.getByRole('button', { name: /低电量/ })).toHaveText('86低电量');
  const day = page.getByRole('region', { name: '运维数据' });
  await expect(day.getByRole('button')).toHaveText(['58当日调度', '17当日维修', '146当日换电', '6当日举报']);
  const states = page.getByRole('region', { name: '当前状态' });
  await states.scrollIntoViewIfNeeded();
  await expect(states.getByText('运营中(3120辆)')).toBeVisible();
  // A chart may draw several paths, and an assertion on one element fails when the locator matches
  // more.
  await expect(states.locator('svg path').first()).toBeVisible();
  await expect(
    page.getByRole('region', { name: '当前电量' }).getByText('高电量(>60%)(2480辆)'),
  ).toBeVisible();
  // Checked once the charts are drawn but before the tap below, so scripts of the next page do not
  // count.
  expect(scripts.some((url) => /OlMapView|\/ol-|openlayers/i.test(url))).toBe(false);

  await day.getByRole('button', { name: '当日调度' }).click();
  await expect(page.getByRole('heading', { name: '运营数据' })).toBeVisible();
});

test('a pull to refresh runs the refresh under "更新数据"', async ({ page }) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '运维' }).click();
  await expect(page.getByRole('region', { name: '挪车' })).toBeVisible();
  // Held until the overlay has been seen: the refresh's requests answer quickly.
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Added after the home is up, so the permission request of the start is neither counted nor
  // held.
  await page.route('**/dispatcher/query/user/permission*', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  // A refresh within 2 s of the last success is ignored: pull until one goes out.
  await expect(async () => {
    await pullDown(page, 200, 200);
    // An ignored pull leaves the count at 0 and the block pulls again. The count never falls, so a
    // second request would keep this from ever passing.
    expect(asked).toBe(1);
  }).toPass();
  await expect(page.getByText('更新数据')).toBeVisible();
  // Lets the held request go on to the demo server; until then the refresh cannot finish and the
  // overlay has to stay.
  release();
  await expect(page.getByText('更新数据')).toBeHidden();
  await expect(page.getByRole('region', { name: '挪车' })).toBeVisible();
});

test('the FAQ opens a question with its answer', async ({ page }) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await page.getByText('常见问题').click();
  await expect(page.getByRole('heading', { name: '常见问题' })).toBeVisible();
  // Searched on the whole page: the main menu's tabs must not be exposed while the FAQ is open, or
  // the list would be longer.
  await expect(page.getByRole('tab')).toHaveText(['车辆调度', '换电', '维修与巡检', '账号与设置']);
  await page.getByRole('tab', { name: '换电' }).click();
  await page.getByText('1. 单车换电的流程是什么？').click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '单车换电的流程是什么？' })).toBeVisible();
  await expect(page.getByText(/扫描车辆二维码开启电池仓/)).toBeVisible();
});

test("the web store's newer FAQ takes the place of the module's own", async ({ page }) => {
  // A route on the page goes before the context's, which would block this address. It has to be in
  // place before the home opens, and answers the version request with 6 and any other under the
  // path with the new content.
  await page.route('https://static.tulan-bike.com/app/FAQ/**', (route) =>
    route.request().url().endsWith('/version.txt')
      ? route.fulfill({ body: '6' })
      : route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            data: [
              {
                title: '新版说明',
                detail: [{ question: '新版有什么变化？', answer: [{ content: '新增了城市切换。' }] }],
              },
            ],
          }),
        }),
  );
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await page.getByText('常见问题').click();
  await expect(page.getByRole('tab')).toHaveText(['新版说明']);
  await expect(page.getByText('1. 新版有什么变化？')).toBeVisible();
});

test('the system back leaves the module only when pressed twice within 2 s', async ({ page }) => {
  await openHome(page);
  const closes = async () => (await hostCalls(page)).filter((c) => c.method === 'close').length;
  // The home keeps a spare history entry above it, so that the back reaches it instead of leaving the page.
  const spareBack = () =>
    expect.poll(() => page.evaluate(() => window.history.state?.mobixSpare === true)).toBe(true);
  const start = Date.now();
  await spareBack();
  // Fixes what the page reads as the current time while its timers go on running, so the gaps
  // between presses are exact however slow the machine is.
  await page.clock.setFixedTime(start);
  await page.goBack();
  await spareBack();
  // 2001 ms after the first press, just too late to count as the second of a pair. It becomes a
  // first press itself.
  await page.clock.setFixedTime(start + 2001);
  await page.goBack();
  await spareBack();
  await expect(tabBar(page)).toBeVisible();
  expect(await closes()).toBe(0);
  // 4001 - 2001 = 2000 ms after the previous press, so a gap of exactly 2 s still closes. Measured
  // from the very first press it would be too late, which shows that the late press restarted the
  // count.
  await page.clock.setFixedTime(start + 4001);
  await page.goBack();
  await expect.poll(closes).toBe(1);
});
