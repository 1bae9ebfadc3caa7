import type { Locator, Page } from '@playwright/test';
import { expect, hostCalls, openEntry, test } from './fixtures';

const opened = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.method === 'openNewPage').map((c) => c.arguments);

/** Two taps on the control 60 ms apart, both reaching it whatever the machine's load. */
const doubleTap = (control: Locator) =>
  control.evaluate(
    (element: HTMLElement) =>
      new Promise<void>((done) => {
        element.click();
        setTimeout(() => {
          element.click();
          done();
        }, 60);
      }),
  );

test('a double tap on a hand-off tile of the operations grid opens its host page once, and its page once', async ({
  page,
}) => {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await doubleTap(page.getByRole('button', { name: '电池排查', exact: true }));
  await expect(page.getByRole('heading', { name: '电池排查' })).toBeVisible();
  expect(await opened(page)).toEqual(['https://mobix.dispatchPermission?type=32&hasNoCompletedTask=false']);
  // one page of the module above the grid: one back returns to it
  await page.goBack();
  await expect(page.getByRole('button', { name: '电池排查', exact: true })).toBeVisible();
});

test('a double tap on "我要购买套餐" of my ride passes opens the host\'s shop once', async ({ page }) => {
  await openEntry(page, 'myCouponPackage');
  await expect(page.getByText(/^有效期至：/)).toHaveCount(20);
  await doubleTap(page.getByRole('button', { name: '我要购买套餐' }));
  // a later tap of the page has reached the host's side: the first two have too
  await page.getByRole('button', { name: '已失效套餐' }).click();
  await expect(page.getByRole('heading', { name: '已失效套餐' })).toBeVisible();
  expect(await opened(page)).toEqual(['tarvex://personal/card_coupon']);
});
