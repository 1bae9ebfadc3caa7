/*
 * Tests the pages around paying for rides against a simulated host app and a demo server. Each
 * test opens one entry, works it by its visible texts, then checks the calls the page made to the
 * host and the queries the server logged. Both logs grow in call order, so whole lists are
 * compared where the number of calls matters. The last test needs a browser started with a fake
 * camera and therefore has its own extended test function.
 */
import type { Page } from '@playwright/test';
import { callModule, expect, hostCalls, openEntry, pauseClock, serverRequests, test } from './fixtures';

/**
 * Keeps only the arguments of one host method, in call order, so that a comparison with a whole
 * array also proves how often the method was called.
 */
const callsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.arguments);
const overlay = (page: Page) => page.locator('[data-toast]');

test.describe('ride-pass shop', () => {
  test('buys a pass: shop, detail, payment sheet, one hand-off for a double tap, both sheets closed', async ({
    page,
  }) => {
    // The delayed answer keeps the payment pending for 1.5 s, so the second click of the double
    // tap arrives while the first is still open.
    await openEntry(page, 'buyingCouponPackage', { paymentDelayMs: 1500 });
    await expect(page.getByRole('heading', { name: '购买骑行套餐' })).toBeVisible();
    await page.getByText('30天畅骑卡').click();
    await page.getByRole('button', { name: '立即购买' }).click();
    const confirm = page.getByRole('button', { name: '确认购买' });
    await expect(confirm).toBeVisible();
    // The sheet asks for the user's data when it opens. The tap waits until that request has been
    // logged.
    await expect.poll(async () => (await serverRequests('/user/user/info')).length).toBe(1);
    await confirm.dblclick();
    await expect(page.getByText('购买成功')).toBeVisible();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('button', { name: '立即购买' })).toBeHidden();
    // One entry in the list means the second tap was swallowed. The extension is compared as text,
    // so its price must read 25.0 although money is the plain number 25.
    expect(await callsOf(page, 'transferData')).toEqual([
      { money: 25, walletType: 4, payType: 1, extension: '{"days":30,"price":25.0}', cityId: '330100' },
    ]);
    const [offers] = await serverRequests('/zoltaoperation/city/buyCouponCard');
    expect(offers.query).toContainEqual(['cityId', '330100']);
  });

  test('lifts the overlay after 5 s when the host never answers, and takes another tap then', async ({
    page,
  }) => {
    // The clock has to be replaced before the page loads, so that timers set by the page run on
    // the controlled one.
    await page.clock.install();
    await openEntry(page, 'buyingCouponPackage', { paymentResult: null });
    await page.getByText('10次骑行次卡').click();
    await page.getByRole('button', { name: '立即购买' }).click();
    // The clock stands still from the tap on: the 5 s pass on it alone, not while the test looks.
    await pauseClock(page);
    await page.getByRole('button', { name: '确认购买' }).click();
    await expect(page.getByText('支付中，请稍等')).toBeVisible();
    // 4900 ms is just short of the limit and the overlay must still be there. The next 200 ms
    // bring the total to 5100 ms, past the limit of 5000.
    await page.clock.runFor(4900);
    await expect(page.getByText('支付中，请稍等')).toBeVisible();
    await page.clock.runFor(200);
    await expect(overlay(page)).toHaveCount(0);
    // A second hand-off can only be logged if the lock of the first tap was released together with
    // the overlay.
    await page.getByRole('button', { name: '确认购买' }).click();
    await expect.poll(async () => (await callsOf(page, 'transferData')).length).toBe(2);
  });
});

test('my passes load page after page to the end, and a pass shows the trips it paid for', async ({
  page,
}) => {
  await openEntry(page, 'myCouponPackage');
  await expect(page.getByRole('heading', { name: '我的骑行套餐' })).toBeVisible();
  const cards = page.getByText(/^有效期至：/);
  await expect(cards).toHaveCount(20);
  const toEnd = () =>
    page.evaluate(() => {
      // Finds the scrolling element by its computed style and by content taller than its box, so
      // the test depends on no class name. If there is none, the call does nothing.
      const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
      );
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
  await toEnd();
  // The first page holds 20 passes and the second adds 3, which makes 23.
  await expect(cards).toHaveCount(23);
  await toEnd();
  // A short second page does not end the list: page 3 is still requested. After that, another
  // scroll to the end must leave the count at three requests.
  await expect
    .poll(async () =>
      (await serverRequests('/promotion/v318/coupon/list')).map((r) => Object.fromEntries(r.query).page),
    )
    .toEqual(['1', '2', '3']);
  await toEnd();
  expect((await serverRequests('/promotion/v318/coupon/list')).length).toBe(3);

  await page.getByText('10次骑行次卡').first().click();
  await expect(page.getByRole('heading', { name: '该次卡抵扣的行程' })).toBeVisible();
  await expect(page.getByText('（次卡已退）')).toBeVisible();
  const [trips] = await serverRequests('/zolta/order/couponCardOrderList');
  expect(Object.fromEntries(trips.query)).toMatchObject({ cardId: 'CP52000', source: '1' });
  await page
    .getByText(/^费用 /)
    .first()
    .click();
  await expect
    .poll(() => callsOf(page, 'openNewPage'))
    .toEqual(['tarvex://personal/journal_detail?orderId=TCP52000001']);
});

test('the expired passes are stamped used or expired', async ({ page }) => {
  await openEntry(page, 'myCouponPackage');
  await expect(page.getByText(/^有效期至：/)).toHaveCount(20);
  await page.getByRole('button', { name: '已失效套餐' }).click();
  await expect(page.getByRole('heading', { name: '已失效套餐' })).toBeVisible();
  await expect(page.getByText('已使用')).toHaveCount(4);
  await expect(page.getByText('已过期')).toHaveCount(4);
  const expired = (await serverRequests('/promotion/v318/coupon/list')).map((r) =>
    Object.fromEntries(r.query),
  );
  // The last list request belongs to the page just opened: it starts again at page 1 and differs
  // from a further page of the first list by its flag.
  expect(expired.at(-1)).toMatchObject({ city_id: '330100', page: '1', flag: '2', pageSize: '20' });
});

test('payment selection tells the host the open state and the chosen index', async ({ page }) => {
  await openEntry(page, 'paymentSelection');
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await page.getByText('查看全部').click();
  await expect(page.getByText('途岚钱包余额')).toBeVisible();
  await expect(page.getByText('25.50元')).toBeVisible();
  await page.getByText('微信钱包').click();
  await page.getByText('微信钱包').click();
  // The list holds one report for opening and one for the choice, so tapping the same method twice
  // adds no second payType entry.
  await expect.poll(() => callsOf(page, 'transferData')).toEqual([{ expanded: true }, { payType: 1 }]);
  // The host raises the price to 30, above the balance of 25.50, and the open page must mark the
  // wallet as too low without being loaded again.
  await callModule(page, 'refreshData', { price: 30 });
  await expect(page.getByText('25.50元(余额不足)')).toBeVisible();
});

test("the price standard shows the city's prices and fees", async ({ page }) => {
  await openEntry(page, 'priceStandard');
  await expect(page.getByRole('heading', { name: '收费标准' })).toBeVisible();
  await expect(page.getByText('含15分钟时长')).toBeVisible();
  await expect(page.getByText('运营区域内非还车点还车')).toBeVisible();
  await expect(page.getByText('20~200元')).toBeVisible();
  const [attribute] = await serverRequests('/zoltaoperation/city/attribute');
  expect(attribute.query).toContainEqual(['city_id', '330100']);
  await page.getByRole('button', { name: '购买套餐，骑行更优惠' }).click();
  await expect.poll(() => callsOf(page, 'openNewPage')).toEqual(['tarvex://personal/card_coupon']);
});

test('the carousel fills the width less 16 in the pictures proportion and opens a banner link', async ({
  page,
}) => {
  await openEntry(page, 'carousel');
  const box = page.getByTestId('carousel');
  // The bounding box is measured once, without retrying, so the first picture has to be in the
  // page before it.
  await expect(box.locator('img').first()).toBeAttached();
  const size = await box.boundingBox();
  // 374 is a 390 px wide screen less 16. The height follows from the picture size: 374 × 219 /
  // 1074 is about 76.3, and zero digits of precision allow a difference of less than half a pixel.
  expect(size!.width).toBe(374);
  expect(size!.height).toBeCloseTo((374 * 219) / 1074, 0);
  // the first banner after the copy of the last one
  await box.locator('[class*="slide"]').nth(1).click();
  await expect.poll(() => callsOf(page, 'openNewPage')).toEqual(['tarvex://personal/card_coupon']);
});

// Chromium's own fake camera (a generated test picture), granted without asking.
const cameraTest = test.extend<object, { fakeCamera: string[] }>({
  fakeCamera: [['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'], { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, fakeCamera }, provide) => {
      // Arguments already set are kept and the camera flags are added after them. Both fixtures
      // have worker scope because the browser is started once per worker, and a worker fixture
      // cannot depend on one of test scope.
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera] });
    },
    { scope: 'worker' },
  ],
});

cameraTest(
  'colour order: the shot is uploaded, its address handed to the host, and the page closes',
  async ({ page }) => {
    await openEntry(page, 'colorOrder');
    await expect(page.getByRole('heading', { name: '拍照还车' })).toBeVisible();
    await expect(page.getByText('绿色方框内')).toBeVisible();
    // The video has a width of 0 until the stream delivers its size. A shot taken before that
    // would have no picture to store.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: '拍照还车' }).click();
    // Closing is the last step of the flow, so once it is logged the upload and the hand-over can
    // be read without polling.
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'close')).toBe(true);
    const [upload] = await serverRequests('/base/file/upload');
    expect(upload.bodyKind).toBe('multipart');
    expect(upload.files?.[0].filename).toMatch(/^CAP\d+\.jpg$/);
    expect(upload.files?.[0].size).toBeGreaterThan(0);
    expect(Object.fromEntries(upload.query)).toMatchObject({ businessId: 'CO202412210001', uploadType: '1' });
    const [handOver] = await callsOf(page, 'transferData');
    // The host receives only the path on the server, starting with a slash and without an origin,
    // and no other field.
    expect(handOver).toEqual({ imageUrl: expect.stringMatching(/^\/uploads\/.+\.jpg$/) });
  },
);
