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
