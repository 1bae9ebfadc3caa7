/*
 * Checks the layout of several pages as the browser draws it, from bounding boxes, scroll sizes
 * and computed styles rather than from markup alone. Each test opens its entry with `openEntry`
 * and brings the page to the state in question before it measures. The map checks go through
 * `scaleLineClearOf`, which takes its rectangles from `box`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openEntry, test } from './fixtures';

// What the map shows follows the map engine's first drawing: on a busy machine that takes a while.
const mapWait = { timeout: 15_000 };

/**
 * `boundingBox()` gives null for an element that is not visible, so the wait comes first and makes
 * the non-null assertion hold.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible(mapWait);
  return (await locator.boundingBox())!;
}

/** The map's scale line stands clear of every given control. */
async function scaleLineClearOf(page: Page, controls: Locator[]) {
  const scale = await box(page.locator('.ol-scale-line'));
  for (const control of controls) {
    const other = await box(control);
    // Two boxes are apart once one ends at or before the start of the other on either axis;
    // touching edges pass. A line at y 700, 20 high, clears a button at y 720 by the third test,
    // even where their x ranges overlap.
    const apart =
      scale.x + scale.width <= other.x ||
      other.x + other.width <= scale.x ||
      scale.y + scale.height <= other.y ||
      other.y + other.height <= scale.y;
    expect(apart, `the scale line is clear of ${String(control)}`).toBe(true);
  }
}

test('the scale line stands above the bottom controls of the dispatch map and the strip-angle page', async ({
  page,
}) => {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  await page.getByRole('button', { name: '车辆调度' }).click();
  await scaleLineClearOf(page, [
    page.getByRole('button', { name: '定位' }),
    page.getByRole('button', { name: '刷新' }),
    page.getByRole('button', { name: '扫码开锁' }),
  ]);

  await openEntry(page, 'bicycleParkingConfiguration');
  await page
    .getByRole('button')
    .filter({ has: page.getByText('停车带角度', { exact: true }) })
    .click();
  await scaleLineClearOf(page, [
    page.getByRole('button', { name: '回到还车点' }),
    page.getByRole('button', { name: '保存' }),
  ]);
});

test('the history chart shows that its days go on to the right until the last one is in view', async ({
  page,
}) => {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tab', { name: '历史数据' }).click();
  const section = page.getByRole('region', { name: '开锁成功失败数据' });
  const more = section.getByTestId('more-days');
  await expect(more).toBeVisible();
  // the box the chart scrolls in stands right before the hint
  await more.evaluate((hint) => hint.previousElementSibling!.scrollBy(2000, 0));
  // The scroll stops at the end of the content, however far short of 2000 px that is; this
  // assertion retries until the hint has gone.
  await expect(more).toBeHidden();
});

test('an appeal record shows a long appeal type whole', async ({ page }) => {
  await openEntry(page, 'appealRecord');
  const type = page.getByText('申诉类型:无法还车产生费用').first();
  await expect(type).toBeVisible();
  // Text cut off in either direction makes the scroll size exceed the client size.
  expect(await type.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(
    true,
  );
});

test('the found bike shows through the centre pin that stands over it', async ({ page }) => {
  await openEntry(page, 'bicycleSearching');
  const pin = page.locator('img[src$="ic_homepage_search_location_bg.png"]');
  const opacity = () => pin.evaluate((e) => Number(getComputedStyle(e).opacity));
  expect(await opacity()).toBe(1);
  await page.getByPlaceholder('请输入车辆编号').pressSequentially('8601234567');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('单车编号:')).toBeVisible(mapWait);
  // Opacity is read once, without retrying, so the wait for the result above has to come first.
  expect(await opacity()).toBeLessThan(0.5);
});
