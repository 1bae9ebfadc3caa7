import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { callModule, expect, hostCalls, openEntry, pauseClock, serverRequests, test } from './fixtures';

const callsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.arguments);
const overlay = (page: Page) => page.locator('[data-toast]');
const tripOf = (n: number) => `T2024122109301500${n}`;
const justEnded = (n: number) => ({
  fetchData: { journeyFinish: { fromOrderDetail: 1, orderId: tripOf(n), alipayConfidentialityFree: false } },
});

/** One finger from (x, y) moved by dy in ten steps, then lifted. */
async function drag(page: Page, { x, y, dy }: { x: number; y: number; dy: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [{ x, y: y + (dy * step) / 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('trip end', () => {
  test('the sheet of cards drags from the first touch, with no gesture library', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const gestures = () => scripts.filter((url) => /react-spring|use-gesture/.test(url));
    // the names looked for are those of the build's own chunks, which other pages load
    expect(readdirSync('dist/assets').filter((file) => /use-gesture/.test(file))).not.toEqual([]);
    await openEntry(page, 'journeyFinish', justEnded(2));
    const fee = page.getByText('已支付（支付宝免密支付）');
    await expect(fee).toBeVisible();
    const rest = (await fee.boundingBox())!;
    expect(gestures()).toEqual([]);
    await drag(page, { x: 200, y: rest.y, dy: -300 });
    // at the highest anchor the sheet covers the page under the app bar's top
    await expect.poll(async () => (await fee.boundingBox())!.y).toBeLessThan(100);
    // the content at its top pulled down takes the sheet back down
    await drag(page, { x: 200, y: 300, dy: 400 });
    await expect.poll(async () => Math.round((await fee.boundingBox())!.y)).toBe(Math.round(rest.y));
    // the first touch loads the sheets' popup, which is no gesture library either
    expect(gestures()).toEqual([]);
  });

  test('the sheet of cards holds still when the pay bar comes under it', async ({ page }) => {
    // the shifts that moved the fee card: the payment sheet's popup, which may open meanwhile, is none of them
    await page.addInitScript(() => {
      const shifts: number[] = ((window as unknown as { shifts: number[] }).shifts = []);
      type Shift = PerformanceEntry & { sources: { node: Node | null }[] };
      new PerformanceObserver((list) => {
        const card = document.querySelector('[data-testid="journey-order-detail"]');
        for (const shift of list.getEntries() as Shift[]) {
          if (card && shift.sources.some(({ node }) => node?.contains(card))) shifts.push(shift.startTime);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openEntry(page, 'journeyFinish', { ...justEnded(1), paymentDelayMs: 1500 });
    await expect(page.getByText('待支付')).toBeVisible();
    await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
    // the frames after it drawn, their shifts reported
    const shifts = await page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      return (window as unknown as { shifts: number[] }).shifts;
    });
    expect(shifts).toEqual([]);
  });

  test('an unpaid trip refused by the server opens the sheet; one wechat hand-off pays it', async ({
    page,
  }) => {
    await openEntry(page, 'journeyFinish', { ...justEnded(1), paymentDelayMs: 1500 });
    await expect(page.getByRole('heading', { name: '行程结束' })).toBeVisible();
    const pay = page.getByRole('button', { name: '支付', exact: true });
    await expect(pay).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect((await serverRequests('/zolta/trip/pay')).length).toBe(1);
    expect(await callsOf(page, 'transferData')).toEqual([]);
    await page.getByText('查看全部').click();
    await page.getByText('微信钱包').click();
    await pay.dblclick();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(pay).toBeHidden();
    await expect(page.getByRole('button', { name: '立即支付' })).toBeHidden();
    expect(await callsOf(page, 'transferData')).toEqual([
      { money: 8.5, walletType: 8, payType: 6, extension: tripOf(1), cityId: '330100' },
    ]);
  });

  test('lifts the overlay after 5 s when the host never reports the payment, the sheet staying', async ({
    page,
  }) => {
    await page.clock.install();
    await openEntry(page, 'journeyFinish', { ...justEnded(1), paymentResult: null });
    const pay = page.getByRole('button', { name: '支付', exact: true });
    await expect(pay).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The clock stands still from the tap on: the 5 s pass on it alone, not while the test looks.
    await pauseClock(page);
    await pay.click();
    await expect(page.getByText('支付中，请稍等')).toBeVisible();
    await page.clock.runFor(4900);
    await expect(page.getByText('支付中，请稍等')).toBeVisible();
    await page.clock.runFor(200);
    await expect(overlay(page)).toHaveCount(0);
    await expect(pay).toBeVisible();
  });

  test('a success reported while a dismissed sheet slides down is no success of that sheet', async ({
    page,
  }) => {
    await page.clock.install();
    await openEntry(page, 'journeyFinish', { ...justEnded(1), paymentResult: null });
    const pay = page.getByRole('button', { name: '支付', exact: true });
    const payBar = page.getByRole('button', { name: '立即支付' });
    await expect(pay).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await pauseClock(page);
    await pay.click();
    await expect(page.getByText('支付中，请稍等')).toBeVisible();
    await page.clock.runFor(5100);
    await expect(overlay(page)).toHaveCount(0);
    // With the clock standing still the dismissed sheet stays in its slide while the host reports.
    await page.locator('[data-popup-mask]').dispatchEvent('click');
    await expect(pay).toBeHidden();
    await expect(page.locator('[data-popup]')).toHaveCount(1);
    // The host's messages travel on timers of the page's clock: a few milliseconds of it deliver them.
    const reported = callModule(page, 'refreshData', { orderPaySuccessful: true });
    await page.clock.runFor(5);
    expect(await reported).toEqual({ result: null });
    await expect(page.locator('[data-popup]')).toHaveCount(1);
    await expect(page.getByText('支付成功')).toHaveCount(0);
    await page.clock.resume();
    await expect(page.locator('[data-popup]')).toHaveCount(0);
    await expect(payBar).toBeVisible();
    await expect(page.getByText('支付成功')).toHaveCount(0);
    // The next sheet pays the trip.
    await payBar.click();
    await pay.click();
    await page.clock.runFor(100);
    expect(await callModule(page, 'refreshData', { orderPaySuccessful: true })).toEqual({ result: null });
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(payBar).toBeHidden();
    expect(await callsOf(page, 'transferData')).toHaveLength(2);
  });

  test('a paid trip just ended shows its reward, and only a tap on it closes it', async ({ page }) => {
    await openEntry(page, 'journeyFinish', justEnded(2));
    const reward = page.getByText('获得2.5元现金红包');
    // asked 3 s after the city's attributes
    await expect(reward).toBeVisible({ timeout: 15_000 });
    // The picture spans the screen, whole: the dialog's frame neither narrows nor cuts it.
    const frame = page.locator('.adm-dialog-content');
    await expect
      .poll(async () => {
        const box = await frame.boundingBox();
        return box && [Math.round(box.x), Math.round(box.width)];
      })
      .toEqual([0, page.viewportSize()!.width]);
    await page.mouse.click(20, 820);
    await expect(reward).toBeVisible();
    await reward.click();
    await expect(reward).toBeHidden();
    expect(await serverRequests('/userapp/app/popover/getPopoverList')).toEqual([]);
    await expect(page.getByText('优惠购卡')).toBeVisible();
  });

  test('a free trip just ended shows the pop-overs of the city, which open a deep link', async ({ page }) => {
    await openEntry(page, 'journeyFinish', justEnded(3));
    await expect(page.getByText('行程免费')).toBeVisible();
    const popover = page.getByTestId('activity-popover');
    // after the reward asked for 3 s after the city's attributes, and found none
    await expect(popover).toBeVisible({ timeout: 15_000 });
    const [request] = await serverRequests('/userapp/app/popover/getPopoverList');
    expect(Object.fromEntries(request.query)).toMatchObject({ cityId: '330100', location: '2' });
    // the first pop-over shows first; the box holds still while its pictures slide
    await popover.click();
    await expect(popover).toBeHidden();
    expect(await callsOf(page, 'openNewPage')).toEqual(['tarvex://personal/card_coupon']);
  });

  test('the parking-rule lesson waives the dispatch fee and the trip is read again', async ({ page }) => {
    await openEntry(page, 'journeyFinish', justEnded(5));
    await expect(page.getByRole('button', { name: '支付', exact: true })).toBeVisible();
    await page.getByText('学习停车规则，可减免调度费').click();
    await expect(page.getByRole('heading', { name: '学习免调度费' })).toBeVisible();
    await expect(page.getByRole('img', { name: '停车规则' })).toBeVisible();
    const done = page.getByRole('button', { name: /^学习完毕/ });
    await expect(done).toBeDisabled();
    await expect(done).toHaveText('学习完毕', { timeout: 15_000 });
    await done.click();
    await expect(page.getByText('学习完成')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '行程结束' })).toBeVisible();
    await expect(page.getByText('学习停车规则，可减免调度费')).toBeHidden();
    await expect(page.getByText('3.5', { exact: true })).toBeVisible();
    expect((await serverRequests('/zolta/order/refundOutsideAmount')).length).toBe(1);
    expect((await serverRequests('/zolta/order/info')).length).toBe(2);
  });
});
