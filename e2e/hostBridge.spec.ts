import { callModule, expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

test('"呼叫" hands the number to a hidden frame and leaves the module on its page', async ({ page }) => {
  await openEntry(page, 'main');
  await expect(page.getByText('王建国')).toBeVisible();
  const address = page.url();
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  await page.getByText('联系客服').click();
  await page.getByRole('button', { name: '呼叫' }).click();
  await expect(page.locator('iframe[src="tel:400-820-5678"]')).toBeHidden();
  await expect(page.locator('iframe[src="tel:400-820-5678"]')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  expect(navigations).toEqual([]);
  expect(page.url()).toBe(address);
  // The dialog is gone and the centre is still the page shown. (Desktop Chromium may then hold back taps
  // for its own prompt to open the dialler, as it does for any tel: link; the WebView host catches the address.)
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('王建国')).toBeVisible();
});

test.describe('with a host that never answers "getBaseUrl"', () => {
  test.use({ hostSim: { answers: { getBaseUrl: { silent: true } } } });

  test('a request fails with the error after the time-out, and the module still answers taps', async ({
    page,
  }) => {
    await page.clock.install();
    await openEntry(page, 'main');
    await page.getByText('设置', { exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-toast="loading"]')).toBeVisible();
    // The indicator's mask takes the taps meant for the dialog below it.
    const cancel = (await page.getByRole('button', { name: '取消' }).boundingBox())!;
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-toast]') !== null,
      { x: cancel.x + cancel.width / 2, y: cancel.y + cancel.height / 2 },
    );
    expect(topmost).toBe(true);
    await page.clock.runFor(3000);
    await expect(page.getByText('服务器走失了，请稍后重试')).toBeVisible();
    await expect(page.locator('[data-toast="loading"]')).toHaveCount(0);
    // Nothing was sent anywhere, the host was not told to log out, and the dialog still takes its taps.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确认退出当前账号吗？')).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    expect(await serverRequests()).toEqual([]);
    expect((await hostCalls(page)).map((c) => c.method)).not.toContain('setLogout');
  });
});

// Each entry with a method its first page takes; every method it does not take is refused.
for (const [entry, method, args, takes] of [
  ['journeyFinish', 'postData', { becomeFront: false }, ['postData', 'refreshData']],
  ['customerService', 'refreshData', null, ['refreshData']],
  ['paymentSelection', 'refreshData', {}, ['refreshData']],
  ['buyingCouponPackage', 'refreshData', false, ['refreshData']],
  ['configBikeInfo', 'postBatteryNumber', { params: 'ZJA7654321' }, ['postBatteryNumber']],
  ['bicycleParkingConfiguration', 'postBatteryNumber', { params: 'RF0001' }, ['postBatteryNumber']],
] as const) {
  test(`${entry} answers a method it does not take as not implemented`, async ({ page }) => {
    await openEntry(page, entry);
    // The page takes host calls a moment after it is shown.
    await expect.poll(() => callModule(page, method, args)).toEqual({ result: null });
    const refused = ['refreshData', 'postData', 'postBatteryNumber', 'madeUp', 'toString'].filter(
      (m) => !(takes as readonly string[]).includes(m),
    );
    for (const other of refused)
      expect(await callModule(page, other, { orderPaySuccessful: true }), other).toEqual({
        notImplemented: true,
      });
  });
}
