/*
 * Follows a rider through the help pages: questions and search, a fare appeal with its record, a
 * bike fault report and a request for a new parking spot. Pages leave the web view through host
 * calls, so the tests read the host's call log for addresses opened and pages closed, and the
 * server's log for what was submitted. Photos pass through the browser's file chooser in place of
 * a camera. Only the fault report needs a camera stream, which shows a generated QR code.
 */
import type { Locator, Page } from '@playwright/test';
import { callModule, expect, hostCalls, openEntry, pictureFile, serverRequests, test } from './fixtures';
import { withQrCamera } from './fixtures/qrCamera';

/**
 * Lists the addresses handed to the host, oldest first, so the last element is the page opened
 * most recently.
 */
const opened = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.method === 'openNewPage').map((c) => c.arguments as string);

/** Takes a photo for the photo row: the camera is the file chooser of the WebView. */
async function takePhoto(page: Page, { viaSheet = true } = {}) {
  const before = await page.getByRole('button', { name: /^照片\d/ }).count();
  // The wait starts before the tap and is awaited only afterwards. Started later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片' }).click();
  if (viaSheet) await page.getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles(await pictureFile(page, { name: 'IMG_0001.png', colour: '#4A90D9' }));
  // Counting from the number before keeps the helper usable when photos are already in the row,
  // and it returns only once the new one is shown.
  await expect(page.getByRole('button', { name: /^照片\d/ })).toHaveCount(before + 1);
}

/** Scrolls the list base's own scroller to its end. */
const scrollToEnd = (list: Locator) =>
  list.evaluate((el) => {
    // Takes the first descendant whose vertical overflow is auto. The list element itself is not
    // examined, and without a match nothing scrolls.
    const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto',
    );
    scroller?.scrollTo(0, scroller.scrollHeight);
  });

test('the home opens a question of the city, the search finds one, and the appeal card opens the last trip', async ({
  page,
  demoServer,
}) => {
  await openEntry(page, 'customerService');
  await expect(page.getByRole('heading', { name: '客服中心' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByText('费用： 3.50元')).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toBeVisible();

  await page.getByRole('button', { name: '还车相关' }).click();
  await page.getByRole('button', { name: '在哪里还车' }).click();
  // Comparing with a one-element array also proves that opening the group of questions did not
  // itself open a page.
  await expect
    .poll(() => opened(page))
    .toEqual([
      // The host points the content store at the demo server.
      expect.stringMatching(
        new RegExp(
          `^${demoServer}/tmsfiles/f85b51dacf86c52275a4ea3562655b5f\\?t=\\d{4}-\\d\\d-\\d\\d_\\d\\d$`,
        ),
      ),
    ]);
  expect(Object.fromEntries((await serverRequests('/zoltaoperation/city/attribute'))[0].query)).toMatchObject(
    {
      city_id: '330100',
    },
  );

  await page.getByText('Hi~ 请搜索想咨询的问题').click();
  const field = page.getByPlaceholder('搜索想要咨询的问题');
  await expect(field).toBeFocused();
  await field.fill('头盔');
  await page.getByRole('button', { name: '如何使用头盔' }).click();
  await expect.poll(async () => (await opened(page)).at(-1)).toMatch(/268714928ea1da485bdae0acaf4d17b0\?t=/);
  // With the field emptied, the question opened a moment ago must still be offered as a button.
  await field.fill('');
  await expect(page.getByRole('button', { name: '如何使用头盔' })).toBeVisible();

  // The search lies over the home page, so more than one back button can be present and the last
  // belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByText('订单费用申诉').click();
  // The trip's data travels in the address itself. The cost appears there as the bare number 3.5,
  // while the card shows it as 3.50.
  await expect
    .poll(async () => (await opened(page)).at(-1))
    .toMatch(/^tarvex:\/\/personal\/feedback\?orderId=T\d+&endTime=\d+&rideTime=\d+&rideCost=3\.5$/);
  expect(await serverRequests('/user/feedback/unReadCount')).toHaveLength(1);
  // A refresh call from the host must load the last trip again, which makes its second request.
  await callModule(page, 'refreshData', null);
  await expect.poll(async () => (await serverRequests('/zolta/order/lastOrder')).length).toBe(2);
});

test('an appeal of a picked trip with a type, a photo and the result dialog', async ({ page }) => {
  await openEntry(page, 'orderAppeal');
  await expect(page.getByText('用车费用：3.50元')).toBeVisible();
  await expect(page.getByText(/4\. 如有疑问，请拨打客服热线400-826-8800。/)).toBeVisible();

  // A trip older than a week is refused by the server's check, and may be replaced.
  await page.getByText(/结束时间/).click();
  await expect(page.getByRole('heading', { name: '最近行程' })).toBeVisible();
  const trips = page.getByRole('button', { name: /费用 .*元/ });
  await expect(trips).toHaveCount(20);
  // Index 4 is the fifth trip, the one the server refuses. The dialog has to be closed before the
  // trip line can be tapped again.
  await trips.nth(4).click();
  await expect(page.getByText('该行程已超过申诉时效')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByText(/结束时间/).click();
  await page
    .getByRole('button', { name: /费用 .*元/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '费用申诉' })).toBeVisible();
  const checks = await serverRequests('/zolta/order/validateAppeal');
  // Two trips were picked, so three checks mean that the trip shown at the start was checked as
  // well. The last check carries the id of the accepted trip, which the submission and the closing
  // address must repeat.
  expect(checks).toHaveLength(3);
  const orderId = Object.fromEntries(checks[2].query).orderId;

  await page.getByText('选择申诉类型').click();
  // Confirming without turning the wheel takes the row it stands on, which is sent below as type
  // 1.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('appeal-form').getByText('计费有误')).toBeVisible();
  await page.getByPlaceholder('请输入').fill('行程结束后还多扣了一次起步价');
  await takePhoto(page);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('您的申诉已受理，客服核实后将原路退还多扣的费用。')).toBeVisible();
  const [sent] = await serverRequests('/user/feedback/appadd');
  expect(Object.fromEntries(sent.query)).toMatchObject({
    description: '行程结束后还多扣了一次起步价',
    orderId,
    type: '1',
    images: expect.stringMatching(/^\["http:\/\/127\.0\.0\.1:\d+\/uploads\/host-1\.\w+"\]$/),
  });
  await page.getByRole('button', { name: '我知道了' }).click();
  // The last two calls are compared in order: the trip's page is opened first and the form closed
  // after it.
  await expect
    .poll(async () => (await hostCalls(page)).map((c) => c.method).slice(-2))
    .toEqual(['openNewPage', 'close']);
  expect((await opened(page)).at(-1)).toBe(`tarvex://personal/journal_detail?orderId=${orderId}`);
});

test('the appeal record loads page after page until an empty one', async ({ page }) => {
  await openEntry(page, 'appealRecord');
  const rows = page.getByText(/^申诉时间:/);
  await expect(rows).toHaveCount(20);
  await expect(
    page.getByText('客服回复：您好，经核实已为您退还多扣的费用，请注意查收。').first(),
  ).toBeVisible();
  const list = page.locator('main');
  await scrollToEnd(list);
  // The pages bring 20, 20 and 5 rows, so the count goes from 20 to 40 to 45. Waiting for each
  // count keeps the next scroll from running before the new rows are in place.
  await expect(rows).toHaveCount(40);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(45);
  await scrollToEnd(list);
  // The short third page does not stop the loading. Page 4 is requested, adds nothing, and the
  // loading sign then has to disappear.
  await expect
    .poll(async () =>
      (await serverRequests('/user/feedback/list')).map((r) => Object.fromEntries(r.query).page_num),
    )
    .toEqual(['1', '2', '3', '4']);
  await expect(page.getByRole('progressbar', { name: '加载更多' })).toHaveCount(0);
  await page.getByRole('button', { name: '图片2', exact: true }).first().click();
  const viewer = page.getByRole('dialog', { name: '图片' });
  await expect(viewer.getByText('2/2').first()).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  // The pictures open in a viewer inside the page, so the host must not have been asked to open
  // anything.
  expect(await opened(page)).toEqual([]);
});

// The fault report's scanner reads a bike's QR code that Chromium plays as the camera.
const scanned = '8609876543';
const cameraTest = withQrCamera(`https://qr.tulan-bike.com/bike_no/${scanned}`);

cameraTest('a fault report from the host start data, with a scanned number and a photo', async ({ page }) => {
  await openEntry(page, 'bikeBreakdownReport');
  const number = page.getByPlaceholder('请输入车辆编号');
  // The number from the host's start data differs from the scanned one, so the later check can
  // only pass if the scan replaced it.
  await expect(number).toHaveValue('8601234567');
  await page.getByRole('button', { name: '刹车' }).click();
  await page.getByRole('button', { name: '车身脏污' }).click();
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(number).toHaveValue(scanned, { timeout: 15_000 });
  const submit = page.getByRole('button', { name: '提交' });
  // A number and two reasons are not enough: the button stays locked until a photo has been added.
  await expect(submit).toBeDisabled();
  await takePhoto(page);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(
    page.getByText('感谢您的反馈，我们将尽快核实与维修。如有疑问，请联系人工客服。'),
  ).toBeVisible();
  // The query is compared as a list of pairs, so the order of the first seven fields counts too.
  // Whatever follows them is copied from the request itself and therefore always matches.
  const [sent] = await serverRequests('/dispatcher/bike/breakdown/reason_commit');
  expect(sent.query).toEqual([
    ['feedback_type', '0'],
    ['bike_no', scanned],
    ['longitude', '120.15'],
    ['latitude', '30.28'],
    ['reason_type', '[2,31]'],
    ['reason', ''],
    ['images', expect.stringMatching(/^\["http:\/\/127\.0\.0\.1:\d+\/uploads\/host-1\.\w+"\]$/)],
    ...sent.query.slice(7),
  ]);
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'transferData'))
    .toEqual([expect.objectContaining({ arguments: {} })]);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(async () => (await hostCalls(page)).at(-1)?.method).toBe('close');
});

test('a new parking spot at the address of the map centre', async ({ page }) => {
  await openEntry(page, 'requestNewParking');
  const submit = page.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  await page.getByPlaceholder('请详细描述申请理由，以便我们评估核实').fill('小区门口每天很多人还车');
  // The address arrives after a geocode search, so waiting for it ensures that the search is
  // already in the host's log.
  await expect(page.getByTestId('parking-address')).toHaveText(/^浙江省杭州市西湖区文三路\d+号$/);
  await expect(submit).toBeEnabled();
  const searches = (await hostCalls(page)).filter((c) => c.method === 'onGeocodeSearch');
  // The host call carries its parameters as a JSON string inside an object. The last search is
  // used because it belongs to the address now shown.
  const point = JSON.parse((searches.at(-1)!.arguments as { params: string }).params);
  await submit.click();
  await expect(page.getByText('感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。')).toBeVisible();
  const query = Object.fromEntries((await serverRequests('/user/parkingZone/apply'))[0].query);
  expect(query).toMatchObject({ reason: '小区门口每天很多人还车' });
  // Six digits mean a difference below 0.0000005 degrees, so the submitted point must be the one
  // whose address was looked up.
  expect(Number(query['coordinate.longitude'])).toBeCloseTo(point.longitude, 6);
  expect(Number(query['coordinate.latitude'])).toBeCloseTo(point.latitude, 6);
  // Without a photo the images field is left out altogether, not sent as an empty list.
  expect(query.images).toBeUndefined();
});
