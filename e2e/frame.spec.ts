import { expect, hostCalls, openEntry, test } from './fixtures';

const unbuilt = [
  'dispatchMain',
  'journeyFinish',
  'configBikeInfo',
  'bicycleDetail',
  'bicycleSearching',
  'bicycleParkingConfiguration',
  'paymentSelection',
  'myCouponPackage',
  'buyingCouponPackage',
  'priceStandard',
  'carousel',
  'customerService',
  'orderAppeal',
  'appealRecord',
  'reportViolation',
  'bikeBreakdownReport',
  'systemAbnormal',
  'returnByTakingPhoto',
  'requestNewParking',
  'commentsSuggestion',
  'colorOrder',
];

test('an entry point whose root page is not built opens the frame with the fallback page', async ({
  page,
}) => {
  for (const entry of unbuilt) {
    await openEntry(page, entry);
    await expect(page.getByRole('heading', { name: '404！' })).toBeVisible();
    await expect(page.getByText('进入了一个无知的世界。')).toBeVisible();
  }
  await expect(page).toHaveTitle('途岚单车');
});

test('leaving the root page asks the host to close the view', async ({ page }) => {
  await openEntry(page, 'orderAppeal');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('close');
});

test('the shipped build writes nothing to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error') lines.push(m.text());
  });
  await openEntry(page, 'dispatchMain');
  await expect(page.getByText('进入了一个无知的世界。')).toBeVisible();
  expect(lines).toEqual([]);
});

test.describe('page stack', () => {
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
    await touch('touchStart', 5);
    for (const x of [40, 90, 150, 220, 280]) await touch('touchMove', x);
    await touch('touchEnd', 280);
    await expect(settings).toBeHidden();
    await expect(centre).toBeVisible();
    // The root page stays: the view is not closed by popping the page above it.
    expect((await hostCalls(page)).map((c) => c.method)).not.toContain('close');
  });
});
