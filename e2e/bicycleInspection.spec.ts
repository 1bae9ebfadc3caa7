/*
 * Plays the inspection of due bikes on the map, from the pin through scan and commands to the
 * finish form, and also a plain fault report and the tag filter. The map is drawn on a canvas with
 * no element per bike, so the helpers work out a pin's place from the last list request and
 * confirm it by its colour before tapping. The demo server's recorded requests and the host's
 * recorded calls then show what the module sent. Opening the inspection page comes first, as it
 * yields the bikes and the query point.
 */
import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, pictureFile, serverRequests } from './fixtures';
import { withQrCamera } from './fixtures/qrCamera';
import { decodePng } from './pages/mapPixels';

// The bike in front of the camera: due for inspection, its battery with BMS.
const scannedBike = '8600000100';
/**
 * The code holds a whole link, while the scan request must carry the bare number, so the module
 * has to take 8600000100 out of it.
 */
const test = withQrCamera(`https://qr.tulan-bike.com/bike_no/${scannedBike}`);

interface DueBike {
  bikeNo: string;
  coordinate: { latitude: number; longitude: number };
  tags: { id: number; name: string }[];
}

/**
 * Turns the pairs into an object for lookup by name. Their order is lost, and of two pairs with
 * the same name the later one wins.
 */
const queryOf = (request: { query: [string, string][] }) => Object.fromEntries(request.query);

/** The map's list requests, not the finish form's request of one bike. */
const mapLists = async () =>
  (await serverRequests('/dispatcher/patrol/bike/list')).filter((r) => !queryOf(r).bikeNo);

/** Opens "车况巡检" from the operations home; resolves with the first list the map loaded. */
async function openInspection(page: Page): Promise<DueBike[]> {
  await openEntry(page, 'dispatchMain');
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '运维' }).click();
  // Listening starts before the tap, since the list may arrive before the heading has been
  // checked.
  const list = page.waitForResponse((r) => r.url().includes('/dispatcher/patrol/bike/list'));
  await page.getByRole('button', { name: '车况巡检' }).click();
  await expect(page.getByRole('heading', { name: '车况巡检' })).toBeVisible();
  const bikes = ((await (await list).json()) as { data: DueBike[] }).data;
  expect(bikes).toHaveLength(30);
  return bikes;
}

/** The bike farthest from every other: a tap on its pin cannot reach another. */
function loneBike(bikes: DueBike[]): DueBike {
  // The distance is in plain degrees, not metres. That is enough here, as the values are only
  // compared with each other over a small area.
  const gap = (a: DueBike, b: DueBike) =>
    Math.hypot(
      a.coordinate.latitude - b.coordinate.latitude,
      a.coordinate.longitude - b.coordinate.longitude,
    );
  const nearest = (bike: DueBike) => Math.min(...bikes.filter((b) => b !== bike).map((b) => gap(bike, b)));
  // Keeps the bike whose nearest neighbour is farthest away: nearest gaps of 1, 3 and 2 choose the
  // second bike. On a tie the earlier one stays. An empty list would make reduce throw, but the
  // length was checked when the page opened.
  return bikes.reduce((best, bike) => (nearest(bike) > nearest(best) ? bike : best));
}

/** Where the bike's pin shows: the map's centre is the list's query point, at zoom 15. */
async function pinOf(page: Page, bike: DueBike): Promise<{ x: number; y: number }> {
  // The latest list request holds the current centre. At least one must have been made, or there
  // is no query to read.
  const [request] = (await mapLists()).slice(-1);
  const target = {
    latitude: Number(queryOf(request).latitude),
    longitude: Number(queryOf(request).longitude),
  };
  const box = (await page.locator('main canvas').first().boundingBox())!;
  const R = 6378137;
  // Web Mercator's northward coordinate in metres. Dividing by 360 instead of 180 gives half the
  // latitude in radians, as the formula needs.
  const my = (lat: number) => R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  // Metres per CSS pixel: the equator, about 40,075,017 m, spread over a 256 pixel tile that is
  // doubled 15 times, gives about 4.78.
  const resolution = (2 * Math.PI * R) / 256 / 2 ** 15;
  // A bike 0.001 degrees to the east is about 111.3 m away in this projection, which is some 23
  // pixels.
  const east = (R * (bike.coordinate.longitude - target.longitude) * Math.PI) / 180 / resolution;
  // Positive towards the north, while y on the screen grows downwards; the result below therefore
  // subtracts it.
  const north = (my(bike.coordinate.latitude) - my(target.latitude)) / resolution;
  // The pin stands on its point: its head is about 20 px above it.
  return { x: box.x + box.width / 2 + east, y: box.y + box.height / 2 - north - 20 };
}

/** Taps the bike's pin once the map has drawn it (its head in the marker blue). */
async function tapBike(page: Page, bike: DueBike) {
  const pin = await pinOf(page, bike);
  await expect
    .poll(async () => {
      const shot = decodePng(await page.screenshot());
      // A screenshot counts device pixels and the pin's place is in CSS pixels. The division
      // assumes a viewport 390 wide: a shot of 780 gives 2, and the place is scaled by that before
      // the pixel is read.
      const ratio = shot.width / 390;
      const [r, g, b] = shot.at(Math.round(pin.x * ratio), Math.round(pin.y * ratio));
      // The largest difference in one colour channel from #07A9FA. A pixel of 20, 180, 240 differs
      // by 13, 11 and 10, so it yields 13 and passes; the margin below 40 allows for smoothed
      // edges.
      return Math.max(Math.abs(r - 0x07), Math.abs(g - 0xa9), Math.abs(b - 0xfa));
    })
    .toBeLessThan(40);
  // Taps take CSS pixels, so the place is used here without the ratio.
  await page.touchscreen.tap(pin.x, pin.y);
}

/** Takes one photo with the camera of the photo row. */
async function takePhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles(await pictureFile(page, { name: 'IMG_0001.png', colour: '#F5A623' }));
  await expect(page.getByRole('button', { name: '照片1' })).toBeVisible();
}

test('an inspection round: the card with the host’s distance, the scan, "一键开", then "巡检完成" back on the map', async ({
  page,
}) => {
  const bikes = await openInspection(page);
  const [first] = (await mapLists()).map(queryOf);
  expect(first).toMatchObject({ cityId: '330100' });
  expect(first).not.toHaveProperty('tagIds');

  const bike = loneBike(bikes);
  await tapBike(page, bike);
  const card = page.getByRole('region', { name: '单车信息' });
  await expect(card).toContainText(`单车编号:${bike.bikeNo}`);
  // The first digit may not be 0, so a card that shows a distance of 0 fails.
  await expect(card).toContainText(/当前距离:[1-9]\d*米/);
  await expect(card).toContainText('当前位置:浙江省杭州市西湖区文三路');
  const calls = await hostCalls(page);
  const route = calls.find((c) => c.method === 'onRouteSearch')!.arguments as { params: string };
  const { longitude, latitude } = bike.coordinate;
  expect(JSON.parse(route.params).to).toEqual({ longitude, latitude });
  await page.screenshot({ path: 'test-results/inspection-shots/map-card.png' });

  await page.getByRole('button', { name: '扫码巡检' }).click();
  await expect(page.getByRole('heading', { name: scannedBike })).toBeVisible({ timeout: 15_000 });
  const [scan] = await serverRequests('/dispatcher/patrol/bike/scan');
  // The map's first stop is on the staff member, whose position is also the scan's.
  const scanned = queryOf(scan);
  expect(scanned.bikeNo).toBe(scannedBike);
  // Six digits mean a difference below 0.0000005 degrees, which leaves room for rounding but not
  // for another position.
  expect(Number(scanned.longitude)).toBeCloseTo(Number(first.longitude), 6);
  expect(Number(scanned.latitude)).toBeCloseTo(Number(first.latitude), 6);
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.method === 'transferData').map((c) => c.arguments),
    )
    .toContainEqual({ connectBle: true, bikeNo: scannedBike });
  await page.screenshot({ path: 'test-results/inspection-shots/operation.png' });

  await page.getByRole('button', { name: '一键开' }).click();
  await expect(page.getByText('指令发送成功')).toBeVisible({ timeout: 8_000 });
  // Read once, after the success message, so all four commands must have been sent by then. Their
  // order counts too: the completion further down reports the same codes as "1,4,6,3".
  const codes = (await serverRequests('/dispatcher/troubleshoot/bike/check')).map(
    (r) => queryOf(r).checkType,
  );
  expect(codes).toEqual(['1', '4', '6', '3']);

  await page.getByRole('button', { name: '巡检完成' }).click();
  await expect(page.getByRole('heading', { name: '巡检完成' })).toBeVisible();
  const tags = page.getByRole('region', { name: '移除巡检标签（必选）' }).getByRole('button');
  await expect(tags.first()).toBeVisible();
  await tags.first().click();
  await page.getByPlaceholder('请填写您的备注').fill('车况良好，已清理车筐');
  await takePhoto(page);
  await page.screenshot({ path: 'test-results/inspection-shots/finish.png' });
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '车况巡检' })).toBeVisible();
  // The map loaded again; the form asked for its bike's tags in between.
  await expect.poll(async () => (await mapLists()).length).toBe(2);
  // The unfiltered record holds map, form, map in this order, so the second entry is the form's
  // request.
  const [, tagsOfBike] = await serverRequests('/dispatcher/patrol/bike/list');
  expect(queryOf(tagsOfBike)).toMatchObject({ bikeNo: scannedBike, cityId: '330100' });
  const [completion] = await serverRequests('/dispatcher/patrol/complete');
  // The tag's id depends on which tag came first, so any single number fits. The photo is sent as
  // a bare address here, while the fault report sends a JSON list.
  expect(queryOf(completion)).toMatchObject({
    bikeNo: scannedBike,
    remarks: '车况良好，已清理车筐',
    bikeInstructions: '1,4,6,3',
    result: '1',
    tagIds: expect.stringMatching(/^\d+$/),
    images: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/host-1\.\w+$/),
  });
  expect(await serverRequests('/dispatcher/bike/breakdown/reason_commit')).toEqual([]);
  // Leaving the bike must also end the connection to it that the scan asked the host for.
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.method === 'transferData').map((c) => c.arguments),
    )
    .toContainEqual({ connectBle: false, bikeNo: scannedBike });
});

test('a plain fault report from the map', async ({ page }) => {
  await openInspection(page);
  await page.getByRole('button', { name: '故障上报' }).click();
  await expect(page.getByRole('heading', { name: '故障上报' })).toBeVisible();
  // The report has no inspection tags to remove, so the section that is compulsory after an
  // inspection must be missing.
  await expect(page.getByRole('region', { name: '移除巡检标签（必选）' })).toHaveCount(0);
  await page.getByPlaceholder('请输入车辆编号').fill('8600000121');
  await page.getByRole('button', { name: '车把/刹车' }).click();
  await page.getByRole('button', { name: /刹车失灵/ }).click();
  await page.getByRole('button', { name: '车灯' }).click();
  await page.getByRole('button', { name: /尾灯不亮/ }).click();
  await page.getByPlaceholder('请填写您的备注').fill('刹车拉不紧，尾灯不亮');
  // The remark has ten characters, the comma between its two parts included.
  await expect(page.getByText('10/500')).toBeVisible();
  await takePhoto(page);
  await page.screenshot({ path: 'test-results/inspection-shots/fault-report.png' });
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page.getByText('上报故障成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '车况巡检' })).toBeVisible();
  const [report] = await serverRequests('/dispatcher/bike/breakdown/reason_commit');
  const query = queryOf(report);
  // Both reasons go out as one JSON list, in the order they were tapped: 3 for the brake, 12 for
  // the tail light.
  expect(query).toMatchObject({
    bike_no: '8600000121',
    feedback_type: '1',
    reason_type: '[3,12]',
    reason: '刹车拉不紧，尾灯不亮',
    longitude: expect.stringMatching(/^120\.15\d*$/),
    latitude: expect.stringMatching(/^30\.27\d*$/),
  });
  expect(JSON.parse(query.images)).toEqual([expect.stringMatching(/\/uploads\/host-1\.\w+$/)]);
  expect(await serverRequests('/dispatcher/patrol/complete')).toEqual([]);
});

test('the tag filter: a chosen tag filters the map, no choice shows all due bikes', async ({ page }) => {
  await openInspection(page);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('heading', { name: '筛选' })).toBeVisible();
  await page.getByRole('button', { name: /低电量/ }).click();
  await page.screenshot({ path: 'test-results/inspection-shots/filter.png' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await mapLists()).length).toBe(2);
  expect(queryOf((await mapLists())[1]).tagIds).toBe('2');

  await page.getByRole('button', { name: '筛选' }).click();
  // The earlier choice is still set when the filter opens again, so this tap takes it away.
  await page.getByRole('button', { name: /低电量/ }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await mapLists()).length).toBe(3);
  // With nothing chosen the parameter must be left out altogether; an empty tagIds would fail as
  // well.
  expect((await mapLists())[2].query.map(([key]) => key)).not.toContain('tagIds');
});
