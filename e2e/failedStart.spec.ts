import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, pauseClock, test } from './fixtures';

const asks = async (page: Page) => (await hostCalls(page)).filter((c) => c.method === 'fetchData').length;
const refresh = (page: Page) => page.getByRole('button', { name: '刷新' });

/** The bike detail as the host starts it, once it is up, on a clock the test can run on. */
async function openBikeDetail(page: Page) {
  await page.clock.install();
  await openEntry(page, 'bicycleDetail');
  await expect(page.getByRole('button', { name: '蓝牙雷达' })).toBeVisible();
}

/**
 * Stops the page's clock, then runs it on in steps of 100 ms for `ms`, each step's answers settled before the next:
 * when the page asked for its start data, in ms from the stop.
 */
async function asksOver(page: Page, ms: number): Promise<number[]> {
  let seen = await asks(page);
  // A little ahead: the clock runs on meanwhile, and cannot be set back.
  await pauseClock(page, 500);
  const times: number[] = [];
  for (let at = 100; at <= ms; at += 100) {
    await page.clock.runFor(100);
    for (const now = await asks(page); seen < now; seen++) times.push(at);
  }
  return times;
}

test.describe('a host that never answers the start data', () => {
  test.use({ hostSim: { answers: { fetchData: { silent: true } } } });

  test('the trip end asks four times, 2 s apart after each 3 s time-out, then says so with a refresh', async ({
    page,
  }) => {
    await page.clock.install();
    await openEntry(page, 'journeyFinish');
    await expect(page.getByRole('heading', { name: '行程结束' })).toBeVisible();
    await page.clock.runFor(300 + 4 * 3000 + 3 * 2000);
    await expect(page.getByText('行程订单为空,请返回重试')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await asks(page)).toBe(4);
    // The refresh asks once more, and says so again when that fails too.
    await refresh(page).click();
    await expect(page.getByText('行程订单为空,请返回重试')).toBeHidden();
    expect(await asks(page)).toBe(5);
    await page.clock.runFor(3000);
    await expect(page.getByText('行程订单为空,请返回重试')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    expect((await hostCalls(page)).map((c) => c.method)).toContain('close');
  });

  test('the bike detail says its number is missing, with a refresh', async ({ page }) => {
    await openBikeDetail(page);
    await page.clock.runFor(100 + 3 * 3000 + 2 * 1000);
    await expect(page.getByText('单车编号为空')).toBeVisible();
    await expect(refresh(page)).toBeVisible();
  });
});

test.describe('a host that answers the start data with an error', () => {
  test.use({ hostSim: { answers: { fetchData: { error: { code: 'E1', message: '没有单车编号' } } } } });

  test('the bike detail says so after two retries, then asks ever more slowly, and at once on a refresh', async ({
    page,
  }) => {
    await openBikeDetail(page);
    // the first ask and two more, a second apart
    await page.clock.runFor(100 + 2 * 1000);
    await expect(page.getByText('单车编号为空')).toBeVisible();
    expect(await asks(page)).toBe(3);
    // then 2 s after the failure, 4 s, and 5 s for as long as the page is open
    const times = await asksOver(page, 17_000);
    expect(times).toHaveLength(4);
    expect(times[0]).toBeLessThanOrEqual(2000);
    const gaps = times.slice(1).map((at, i) => at - times[i]);
    for (const [gap, expected] of gaps.map((gap, i) => [gap, [4000, 5000, 5000][i]])) {
      expect(Math.abs(gap - expected)).toBeLessThanOrEqual(100);
    }
    await expect(page.getByText('单车编号为空')).toBeVisible();
    await page.evaluate(() => {
      window.__hostSimConfig!.answers = {};
    });
    await page.clock.resume();
    await refresh(page).click();
    await expect(page.getByRole('heading', { name: '8601234567' })).toBeVisible();
    await expect(page.getByText('车辆操作记录')).toBeVisible();
    expect(await asks(page)).toBe(8);
    await page.clock.runFor(30_000);
    expect(await asks(page)).toBe(8);
  });
});
