/*
 * Checks the behaviour that entries have in common: closing the view, a quiet console, a start
 * without failed requests, the page stack, the separately loaded dialogs and the toast. Listeners
 * and refused requests are set up before the action they concern, since what happens earlier is
 * not reported afterwards. The host's recorded calls tell a back that pops a page from one that
 * leaves the module, which shows as "close".
 */
import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, test } from './fixtures';

test('leaving the root page asks the host to close the view', async ({ page }) => {
  // Opened as the entry, this page has none of the module's pages below it, so its back button has
  // nothing to pop.
  await openEntry(page, 'orderAppeal');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('close');
  await expect(page).toHaveTitle('途岚单车');
});

test('the shipped build writes nothing to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => {
    // Errors are not collected: the browser itself logs one for a request that fails, such as
    // those the fixture blocks.
    if (m.type() !== 'error') lines.push(m.text());
  });
  await openEntry(page, 'dispatchMain');
  await expect(page.getByRole('tab', { name: '运维' })).toBeVisible();
  // Waits for the dashboard's content, so that lines written while it loads are collected too.
  await expect(page.getByText('当日调度')).toBeVisible();
  expect(lines).toEqual([]);
});

test('opening the module, no request fails, the icon included', async ({ page }) => {
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  // An answer such as 404 is a completed request and does not raise "requestfailed", so the status
  // is checked separately. A request to another machine is blocked by the fixture and lands in the
  // list through the first listener.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await openEntry(page, 'main');
  await expect(page.getByText('王建国')).toBeVisible();
  await expect(page.getByRole('tab', { name: '单车换电' })).toBeVisible();
  expect(failed).toEqual([]);
});

test.describe('page stack', () => {
  test('a double tap on a menu row opens its page once, and one back returns to the centre', async ({
    page,
  }) => {
    // Time stands still between the taps: the second comes while the page is still sliding in.
    await page.clock.install();
    await openEntry(page, 'main');
    const centre = page.getByRole('heading', { name: '个人中心' });
    await expect(centre).toBeVisible();
    // Found by its tag, not its role: a role query leaves out hidden elements, and a second copy
    // of the page must be counted even when covered.
    const history = page.locator('h1', { hasText: '历史任务' });
    // Measured once and tapped by coordinates. A tap through the locator would wait for the row to
    // be ready for it, and the second one would no longer fall in the middle of the opening.
    const row = (await page.getByRole('button', { name: '历史任务' }).boundingBox())!;
    await page.touchscreen.tap(row.x + 60, row.y + row.height / 2);
    await page.touchscreen.tap(row.x + 60, row.y + row.height / 2);
    await page.clock.runFor(1000);
    await expect(history).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).tap();
    await page.clock.runFor(1000);
    // One back must be enough: had the double tap stacked two pages, one heading would be left.
    await expect(history).toHaveCount(0);
    await expect(centre).toBeVisible();
    expect((await hostCalls(page)).map((c) => c.method)).not.toContain('close');
  });

  test('the system back gesture and a swipe from the left edge each pop a page', async ({ page }) => {
    await openEntry(page, 'main');
    const settings = page.getByRole('heading', { name: '设置' });
    const centre = page.getByRole('heading', { name: '个人中心' });
    await page.getByRole('button', { name: '设置' }).click();
    await expect(settings).toBeVisible();
    await page.goBack();
    await expect(settings).toBeHidden();
    await expect(centre).toBeVisible();

    await page.getByRole('button', { name: '设置' }).click();
    await expect(settings).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    // The finger starts 5 px from the left edge and moves right to 280, at a constant height of
    // 400, so the gesture is purely horizontal.
    await touch('touchStart', 5);
    for (const x of [40, 90, 150, 220, 280]) await touch('touchMove', x);
    await touch('touchEnd', 280);
    await expect(settings).toBeHidden();
    await expect(centre).toBeVisible();
    // The root page stays: the view is not closed by popping the page above it.
    expect((await hostCalls(page)).map((c) => c.method)).not.toContain('close');
  });
});

/** The server refuses the requests to `path` with its own message, as it does for an expired login. */
const refuse = (page: Page, path: string, msg: string) =>
  page.route(path, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({ status: 1001, msg }),
    }),
  );

test.describe('the dialogs load with the first dialog', () => {
  // Returns the array that the listener goes on filling, so it must be called before the page
  // opens and read at the end.
  const overlayChunks = (page: Page) => {
    const urls: string[] = [];
    page.on('request', (request) => {
      if (/\/antdOverlays-[^/]+\.js$/.test(request.url())) urls.push(request.url());
    });
    return urls;
  };

  // The list page's every answer dismisses a loading indicator that was never shown.
  for (const [entry, shown] of [
    ['main', '王建国'],
    ['myCouponPackage', '我的骑行套餐'],
  ]) {
    // The entry is part of the title because two tests of one file may not share a title.
    test(`a first page that shows none does not load them: ${entry}`, async ({ page }) => {
      const loaded = overlayChunks(page);
      await openEntry(page, entry);
      await expect(page.getByText(shown).first()).toBeVisible();
      // Without this wait the empty list could merely mean that the chunk had not been asked for
      // yet.
      await page.waitForLoadState('networkidle');
      expect(loaded).toEqual([]);
    });
  }

  test('a toast asked for as the first page opens, before any touch, shows without them', async ({
    page,
  }) => {
    const loaded = overlayChunks(page);
    // Refused before the page opens, so the message arrives during the start. The HTTP status is
    // 200; the refusal is in the body's own status, 1001.
    await refuse(page, '**/switchover/switchover/info*', '登录已过期，请重新登录');
    await openEntry(page, 'main');
    await expect(page.getByRole('status')).toHaveText('登录已过期，请重新登录');
    await page.waitForLoadState('networkidle');
    expect(loaded).toEqual([]);
  });
});

test('a toast shows above an open dialog and in the middle of the screen', async ({ page }) => {
  // Only the logout is refused; the other requests of the page are answered as usual, so the
  // dialog can be reached.
  await refuse(page, '**/user/user/logout*', '退出失败，请重试');
  await openEntry(page, 'main');
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录').click();
  await expect(page.getByText('确认退出当前账号吗？')).toBeVisible();
  // Exact, because the dialog's question also contains this word.
  await page.getByText('确认', { exact: true }).click();
  const toast = page.getByText('退出失败，请重试');
  await expect(toast).toBeVisible();
  // The failed logout leaves the dialog open, which is what makes the stacking check below
  // meaningful.
  await expect(page.getByText('确认退出当前账号吗？')).toBeVisible();
  const box = (await toast.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // 195 and 422 are the halves of a 390 x 844 screen, so these numbers must change with the
  // viewport. The vertical position is given more room, 60 px against 4.
  expect(Math.abs(centre.x - 195)).toBeLessThan(4);
  expect(Math.abs(centre.y - 422)).toBeLessThan(60);
  // Nothing covers the toast: the topmost element at its centre is the toast itself.
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
    centre,
  );
  expect(topmost).toContain('退出失败，请重试');
});
