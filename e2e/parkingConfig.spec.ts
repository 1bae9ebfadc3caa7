/*
 * Drives the parking zone configuration in a browser, from its totals through binding, unbinding,
 * types and angle to deletion. Each test makes its own zone and opens the entry with it through
 * `openZone`, then works the page by its visible texts. What the page shows is compared with the
 * requests the demo server recorded and, where the host takes part, with the calls made to it.
 * Counts such as 45 studs or 12 tags are the demo server's starting totals, so a change there has
 * to be followed here.
 */
import type { Page } from '@playwright/test';
import { defaultCommonParams } from '../dev/hostSimulator/startData';
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

// The demo server keeps what a test changes: every test configures a zone of its own.
let zoneSeq = 0;
/**
 * The time part repeats every 1,000 seconds and can be equal for two calls in the same
 * millisecond, which the counter tells apart. At 1734660123456 with the counter at 1 the id is
 * E1234561. An angle of -1 stands for none and is shown as 无.
 */
function newZone(angle = -1) {
  zoneSeq += 1;
  return {
    id: `E${Date.now() % 1e6}${zoneSeq}`,
    type: 1,
    center_location: { longitude: 120.15, latitude: 30.28 },
    coordinates: [
      { longitude: 120.1496, latitude: 30.2803 },
      { longitude: 120.1505, latitude: 30.2803 },
      { longitude: 120.1505, latitude: 30.2797 },
      { longitude: 120.1496, latitude: 30.2797 },
    ],
    name: '文三路学院路口还车点',
    status: 1,
    add_time: 1734660000,
    angle,
    landcard_count: 3,
  };
}
type Zone = ReturnType<typeof newZone>;

/**
 * Returns once the stud total has arrived, so a test starts on loaded figures. `hostSim` is spread
 * last: a `fetchData` in it would replace the zone given here.
 */
async function openZone(page: Page, zone: Zone, hostSim: Parameters<typeof openEntry>[2] = {}) {
  await openEntry(page, 'bicycleParkingConfiguration', {
    fetchData: { bicycleParkingConfiguration: { parkingInfo: JSON.stringify(zone) } },
    ...hostSim,
  });
  await expect(page.getByRole('heading', { name: zone.name })).toBeVisible();
  await expect(row(page, '蓝牙道钉')).toHaveText('蓝牙道钉45');
}

/**
 * Finds a row by its exact title, while the text of the whole row is title and value run together,
 * as in RFID12.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

/** The parameters of each request to `path`, without those the host adds to every request. */
const query = async (path: string) =>
  (await serverRequests(path)).map((r) =>
    Object.fromEntries(r.query.filter(([key]) => !Object.hasOwn(defaultCommonParams, key))),
  );

/**
 * Pages lying on one another can each have a back button; the last in the document is the one
 * tapped.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test('the zone shows its totals, and its studs page by page', async ({ page }) => {
  const zone = newZone();
  await openZone(page, zone);
  await expect(row(page, 'RFID')).toHaveText('RFID12');
  await expect(row(page, '地牌')).toHaveText('地牌3');
  await expect(row(page, '车辆数')).toHaveText('车辆数18');
  await expect(row(page, '停车带角度')).toHaveText('停车带角度无');
  // Comparing the whole list also proves that the totals were asked for just once.
  expect(await query('/zoltaoperation/parking/zone/totalInfo')).toEqual([{ id: zone.id }]);

  await row(page, '蓝牙道钉').click();
  await expect(page.getByRole('heading', { name: '蓝牙道钉' })).toBeVisible();
  const studs = page.getByText(/^编号： /);
  await expect(studs).toHaveCount(20);
  // Bringing the last loaded row into view makes the list fetch more. It takes two rounds, 20 to
  // 40 to 45, so the scroll is repeated, and the short inner timeout keeps a round that falls
  // short from using up the wait.
  await expect(async () => {
    await studs.last().scrollIntoViewIfNeeded();
    await expect(studs).toHaveCount(45, { timeout: 1000 });
  }).toPass();
  // The number is built from the last four characters of the zone id and a three-digit position:
  // E1234561 ends with BT4561045.
  await expect(studs.last()).toHaveText('编号： BT' + zone.id.slice(-4).padStart(4, '0') + '045');
  // Three requests for 20, 20 and 5 rows: no page is fetched twice and none after the last.
  expect((await query('/zoltaoperation/parking/device/list')).map((q) => q.page)).toEqual(['1', '2', '3']);

  await back(page);
  await row(page, '车辆数').click();
  await expect(page.getByRole('heading', { name: '车辆数' })).toBeVisible();
  await expect(page.getByText(/^\d{10}$/)).toHaveCount(18);
});

test('an RFID tag read by the host is bound to the zone and counted', async ({ page }) => {
  const zone = newZone();
  // The simulated host supplies this tag number; the test never types it into the field.
  await openZone(page, zone, { nfcNumber: 'RFE2E000001', nfcIntervalMs: 300 });
  await row(page, 'RFID').click();
  await expect(page.getByText('编号', { exact: true })).toHaveCount(12);
  await page.getByRole('button', { name: '绑定设备' }).click();
  const field = page.getByPlaceholder('输入设备编号或扫码RFID标签');
  await expect(field).toHaveValue('RFE2E000001');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'RFID' })).toBeVisible();
  await expect(page.getByText('RFE2E000001')).toBeVisible();
  // Query values are text, so the device type is '2' and not a number.
  expect(await query('/zoltaoperation/parking/device/add')).toEqual([
    { parkingId: zone.id, deviceNo: 'RFE2E000001', deviceType: '2' },
  ]);
  // The page asks the host to start reading tags and later to stop. Polling allows for a stop that
  // is recorded after the list is back on screen.
  const nfc = async () =>
    (await hostCalls(page)).filter((c) => c.method === 'openNewPage').map((c) => c.arguments);
  await expect.poll(nfc).toEqual(['fetchNfc', 'finishFetchingNfc']);
  await back(page);
  await expect(row(page, 'RFID')).toHaveText('RFID13');
});

test('a land card is unbound after the question', async ({ page }) => {
  const zone = newZone();
  await openZone(page, zone);
  await row(page, '地牌').click();
  const cards = page.getByText(/^DP\d+$/);
  await expect(cards).toHaveCount(3);
  // Read before unbinding, because the row is gone afterwards and its text is needed to prove that
  // this very card was removed.
  const first = (await cards.first().textContent()) ?? '';
  await cards.first().click();
  await expect(page.getByText('确认解绑设置')).toBeVisible();
  await page.getByRole('button', { name: '确认解绑' }).click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByText(first, { exact: true })).toHaveCount(0);
  expect(await query('/zoltaoperation/parking/device/delete')).toHaveLength(1);
  await back(page);
  await expect(row(page, '地牌')).toHaveText('地牌2');
});

test('the zone types are ticked and saved as one set', async ({ page }) => {
  const zone = newZone();
  await openZone(page, zone);
  await row(page, '设置类型').click();
  await expect(page.getByRole('heading', { name: '还车点类型' })).toBeVisible();
  await expect(row(page, '景区')).toBeVisible();
  // The slide has ended once the page left behind is no longer shown: a busy browser may put a tap during the
  // slide beside the moving row.
  await expect(page.getByText('设置类型', { exact: true })).toBeHidden();
  const names = ['普通还车点', '地铁接驳点', '商圈', '学校', '医院', '景区'];
  // Collects the ticked names in the order of `names`, not in the order of tapping; both the
  // joined row text and the numbers sent are compared in that order.
  const tickedNow = async () => {
    const ticked: string[] = [];
    for (const name of names) {
      if ((await row(page, name).getByRole('img').getAttribute('alt')) === '已选') ticked.push(name);
    }
    return ticked;
  };
  // A new zone comes with two types of the demo server's choosing: tick one more and untick one of them, so
  // that the set saved is never empty.
  const before = await tickedNow();
  await row(
    page,
    names.find((name) => !before.includes(name))!,
  ).click();
  await row(page, before[0]).click();
  const chosen = await tickedNow();
  expect(chosen).toHaveLength(before.length);
  await page.getByRole('button', { name: '提交' }).click();
  // The save's 2 s toast is the component test's: a busy browser may have drawn it and taken it down between looks.
  await expect(row(page, '设置类型')).toHaveText(`设置类型${chosen.join(',')}`);
  const [sent] = await query('/zoltaoperation/parking/zone/typesForZone');
  expect(sent.zoneId).toBe(zone.id);
  // Types are numbered from 1 by their place in `names` and sent as JSON text: 地铁接驳点 and 商圈 go out
  // as [2,3].
  expect(JSON.parse(sent.types)).toEqual(chosen.map((name) => names.indexOf(name) + 1));
});

/** Turns the map with two fingers around the screen's centre, clockwise on screen for positive degrees. */
async function turnMap(page: Page, degrees: number) {
  // Playwright's own touchscreen only taps, so the two-finger gesture is sent over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const [cx, cy, r] = [195, 400, 90];
  // The fingers stay opposite each other at a constant distance, so the gesture turns without
  // zooming. Screen y grows downwards, which makes a growing angle clockwise, and the ids keep
  // each finger the same from event to event.
  const fingers = (angle: number) => [
    { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle), id: 1 },
    { x: cx - r * Math.cos(angle), y: cy - r * Math.sin(angle), id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  const steps = 20;
  // The turn is spread over moves of equal size: 70 degrees in 20 steps is 3.5 degrees each.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(((degrees * Math.PI) / 180) * (i / steps)),
    });
  }
  // An empty list of points lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the strip angle follows the turned map and is saved', async ({ page }) => {
  const zone = newZone(-1);
  await openZone(page, zone);
  await expect(row(page, '停车带角度')).toHaveText('停车带角度无');
  await row(page, '停车带角度').click();
  const shown = page.getByText(/^停车带角度：\d+°$/);
  // A zone without an angle starts from 0; the map is then turned to its stored -1, which it reads as 359.
  await expect(shown).toHaveText('停车带角度：359°', { timeout: 15_000 });
  await turnMap(page, 70);
  // Waits for the label to leave its starting value, so that saving does not send the old bearing.
  await expect(shown).not.toHaveText('停车带角度：359°');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The bearing of the moment of the tap is saved, and the configuration page shows it.
  const [saved] = await query('/zoltaoperation/parking/zone/edit');
  // The exact angle is left open: it has to be whole, not negative and different from the start,
  // and the row must then show the same value that was sent.
  expect(saved.id).toBe(zone.id);
  expect(saved.angle).toMatch(/^\d+$/);
  expect(saved.angle).not.toBe('359');
  await expect(row(page, '停车带角度')).toHaveText(`停车带角度${saved.angle}`);
  // Exactly one transfer is expected, asking for the list to be refreshed with nothing deleted.
  const transfers = (await hostCalls(page)).filter((c) => c.method === 'transferData');
  expect(transfers.map((c) => c.arguments)).toEqual([{ deletedParking: false, refreshParkingList: true }]);
});

test('the zone is deleted after the question and the module closes', async ({ page }) => {
  const zone = newZone();
  await openZone(page, zone);
  await page.getByRole('button', { name: '删除还车点' }).click();
  await expect(page.getByText('确认删除还车点吗')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Closing may follow the toast by a moment, so it is polled for. The calls are read again after
  // it, and the list then covers everything up to the close.
  await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('close');
  const calls = await hostCalls(page);
  expect(calls.filter((c) => c.method === 'transferData').map((c) => c.arguments)).toEqual([
    { deletedParking: true },
  ]);
  expect(await query('/zoltaoperation/parking/zone/delete')).toEqual([{ id: zone.id }]);
});
