/*
 * Opens the swap map on its route against a stubbed server, map, location source and scanner, and
 * checks the requests, markers, counts, toasts and dialogs that follow. The helpers build on one
 * another: the page is opened, a position fix starts the first load, a marker tap selects a bike,
 * and then the battery scan can start. The scan button is missing without a selection, so that
 * order matters. Default answers are set before each test; a test that needs another answer
 * replaces the route before the step that sends the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LatLng } from '@/core/LatLng';
import {
  dialogAction,
  fakeTimers,
  found,
  installBatteryServer,
  refused,
  tick,
  toast,
  until,
} from '@/page/dispatcher/BatteryRepair/batteryTestApp';
import { selectedPermissionTypeProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { openOperations } from '@/page/dispatcher/dashboardsTestApp';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { exchangeBikeTypeProvider } from './exchangeBikeTypeProvider';
import { toastShown } from '@/test/overlays';

const server = installBatteryServer();
const fakes = withFakeMap();
/**
 * Stays undefined until the page asks the factory for a scanner, which is how a test can tell that
 * no scanner was opened.
 */
let scanner: FakeCodeScanner | undefined;

const paths = {
  weak: '/switchover/easy/weakList',
  batteries: '/switchover/easy/batteryList',
  open: '/switchover/easy/scan/openBatteryLock',
  special: '/switchover/easy/checkSpecialBike',
  complete: '/switchover/easy/complete',
  helmet: '/dispatcher/troubleshoot/bike/check',
};

/**
 * Lies a little away from the sample bikes, so a request that carries 30.28 and 120.15 must have
 * taken the staff member's position and not the bike's.
 */
const here: LatLng = { latitude: 30.28, longitude: 120.15 };

/** A weak bike as the server sends it: coordinates as decimal texts. */
const weak = (bikeNo: string, fields: Record<string, unknown> = {}) => ({
  bikeNo,
  level: 2,
  power: 20,
  type: 1,
  coordinate: { latitude: '30.281', longitude: '120.151' },
  ...fields,
});

/**
 * One carried battery is enough to get past the page's check for a loaded, non-empty list; the
 * page does not compare the scanned code with this list.
 */
const carried = [{ number: 'ZJB0000001', powerPercent: 100 }];

// Two bikes of level 2 and a total of 2 give the legend 2 and 0 by default.
beforeEach(() => {
  scanner = undefined;
  // Keeps the newest scanner the page created, so that a test can feed codes into exactly that
  // one.
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  server.route(`GET ${paths.weak}`, () => ({ total: 2, items: [weak('8600000001'), weak('8600000002')] }));
  server.route(`GET ${paths.batteries}`, () => carried);
  server.route(`POST ${paths.open}`, () => undefined);
  server.route(`POST ${paths.complete}`, () => undefined);
});

const view = () => fakes.engine.view;
/**
 * A Map lists its keys in the order of insertion, so index 0 is the marker that was put on the map
 * first.
 */
const markerIds = () => [...view().overlays.markers.keys()];
/**
 * A marker whose icon has no url gives an empty text, which none of the file name checks match.
 */
const icons = () => [...view().overlays.markers.values()].map((m) => ('url' in m.icon ? m.icon.url : ''));
const legend = () =>
  [screen.getByLabelText('缺电单车'), screen.getByLabelText('紧急缺电单车')].map((e) => e.textContent);
/**
 * Parameters of the newest request to the path by default; with no such request the result is an
 * empty object, so a comparison fails with a readable difference instead of throwing.
 */
const query = (path: string, n = -1) => Object.fromEntries(server.queries(path).at(n) ?? []);

/** The swap map as the home's "单车换电" opens it: the swap item chosen, the dispatcher's city set. */
async function openMap({ cityId = '330100' } = {}) {
  await openOperations('/bicycleExchange', undefined, {
    cityId,
    prepare: (store) => store.set(selectedPermissionTypeProvider, 'bicycleExchange'),
  });
  return { store: getAppStore() };
}

/**
 * Expects exactly one weak-bike request and at least one marker, so it suits the first load of a
 * test with a non-empty answer. The map view has to exist before the fix is sent, as the page
 * loads on the map's located callback.
 */
async function locate(at: LatLng = here) {
  await until(() => expect(fakes.engine.views.length).toBeGreaterThan(0));
  await settleMap();
  act(() => fakes.location.emit({ ...at }));
  await until(() => expect(server.requestsTo(paths.weak)).toHaveLength(1));
  await until(() => expect(markerIds().length).toBeGreaterThan(0));
}

/** The countdown's timer is set anew after each second's redraw. */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await tick(1000);
}

async function selectFirstBike() {
  act(() => view().tapMarker(markerIds()[0]));
  // The button is rendered only while a bike is selected, so finding it shows that the tap has
  // reached the page.
  await found(() => screen.getByRole('button', { name: '扫码开电池锁' }));
}

/**
 * Needs a selected bike and a loaded battery list, otherwise the tap ends in a toast. The code is
 * fed in only after the scanner has started.
 */
async function scanBattery(code = 'ZJB0000001') {
  fireEvent.click(screen.getByRole('button', { name: '扫码开电池锁' }));
  await until(() => expect(scanner?.started).toBe(true));
  expect(screen.getByText('请扫描要放入的电池二维码')).not.toBeNull();
  // The blanks around the code are deliberate: the open request is later expected to carry the
  // number without them.
  act(() => scanner!.detect([` ${code} `]));
}

describe('BicycleExchange, loading', () => {
  it('loads nothing before the first fix, then "types" "1" and the carried batteries; counts and icons follow the items', async () => {
    server.route(`GET ${paths.weak}`, () => ({
      total: 10,
      items: [
        weak('8600000001', { level: 1 }),
        weak('8600000002', { level: 1 }),
        // a special bike shows the special icon, not the urgent one
        weak('8600000003', { level: 1, type: 2 }),
        weak('8600000004'),
        // no latitude: a marker at the default centre, but left out of the camera fit
        weak('8600000005', { coordinate: { longitude: '120.2' } }),
        weak('8600000006', { coordinate: { latitude: '30.3', longitude: '120.16' } }),
      ],
    }));
    await openMap();
    await until(() => expect(fakes.engine.views.length).toBeGreaterThan(0));
    await settleMap();
    // The map is ready and settled here, so the missing request shows that loading waits for the
    // position and not for the map.
    expect(server.requestsTo(paths.weak)).toHaveLength(0);
    await locate();
    expect(query(paths.weak)).toEqual({ types: '1' });
    expect(server.requestsTo(paths.batteries)).toHaveLength(1);
    expect(query(paths.batteries)).toEqual({ onlyFull: 'true' });
    // Three items have level 1, so the other count is 10 - 3 = 7, taken from the total although
    // just six items arrived.
    await until(() => expect(legend()).toEqual(['7', '3']));
    expect(icons().filter((u) => u.endsWith('ic_bike_special.png'))).toHaveLength(1);
    expect(icons().filter((u) => u.endsWith('urgent_bike_icon.png'))).toHaveLength(2);
    const fit = view().moves.find((m) => 'southwest' in m);
    // Four bikes share the south-west corner and the sixth gives the north-east one. The fifth has
    // longitude 120.2 but no latitude; were it counted, the eastern edge would be 120.2 instead of
    // 120.16.
    expect(fit).toMatchObject({
      southwest: { latitude: 30.281, longitude: 120.151 },
      northeast: { latitude: 30.3, longitude: 120.16 },
    });
  });

  it('shows "正在获取缺电单车中" while the list loads', async () => {
    let answer!: () => void;
    // The promise runs its executor at once, so answer is set before anything can call it. Holding
    // the reply back keeps the load pending while the toast is checked.
    const later = new Promise<void>((resolve) => (answer = resolve));
    server.route(`GET ${paths.weak}`, async () => {
      await later;
      return { total: 1, items: [weak('8600000001')] };
    });
    await openMap();
    await until(() => expect(fakes.engine.views.length).toBeGreaterThan(0));
    await settleMap();
    // The fix is sent by hand because locate() waits for markers, and these cannot appear before
    // the reply is released.
    act(() => fakes.location.emit({ ...here }));
    await toast('正在获取缺电单车中');
    act(() => answer());
    await until(() => expect(markerIds()).toHaveLength(1));
  });

  it('an empty answer toasts "没有缺电单车", zeroes the counts and removes the markers; the camera is fitted only once', async () => {
    await openMap();
    await locate();
    const fits = () => view().moves.filter((m) => 'southwest' in m).length;
    expect(fits()).toBe(1);
    // The total of 5 must not reach the legend: with no items both counts are reset before the
    // total is looked at.
    server.route(`GET ${paths.weak}`, () => ({ total: 5, items: [] }));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await toast('没有缺电单车');
    await until(() => expect(markerIds()).toHaveLength(0));
    expect(legend()).toEqual(['0', '0']);
    server.route(`GET ${paths.weak}`, () => ({ items: [weak('8600000009')] }));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await until(() => expect(markerIds()).toHaveLength(1));
    // without a total the count is the received items less the urgent ones
    expect(legend()).toEqual(['1', '0']);
    // The second answer with bikes redraws the markers but leaves the camera where the staff
    // member may have moved it.
    expect(fits()).toBe(1);
  });

  it('a failed load toasts and keeps markers and counts; the next refresh runs', async () => {
    await openMap();
    await locate();
    // A refused request gives the page no reply, so it stops before touching counts or markers,
    // and the two bikes of the first load stay.
    server.route(`GET ${paths.weak}`, () => refused(500, '服务繁忙'));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await toast('服务繁忙');
    expect(markerIds()).toHaveLength(2);
    expect(legend()).toEqual(['2', '0']);
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    // Three requests are the first load, the refused one and this one; the third proves that the
    // busy flag is released after a failure too.
    await until(() => expect(server.requestsTo(paths.weak)).toHaveLength(3));
  });

  it('a new filter text reloads at once and clears the selection; the same text reloads nothing', async () => {
    const app = await openMap();
    await locate();
    await selectFirstBike();
    // Writing the atom is enough to start a load, without the refresh button, because the page
    // subscribes to it in the store.
    act(() => app.store.set(exchangeBikeTypeProvider, '1,2'));
    await until(() => expect(server.requestsTo(paths.weak)).toHaveLength(2));
    expect(query(paths.weak)).toEqual({ types: '1,2' });
    expect(screen.queryByRole('button', { name: '扫码开电池锁' })).toBeNull();
    // The store does not notify subscribers when a primitive atom is set to an equal value, so the
    // listener stays silent. Settling the map then gives an unwanted request the time to show up.
    act(() => app.store.set(exchangeBikeTypeProvider, '1,2'));
    await settleMap();
    expect(server.requestsTo(paths.weak)).toHaveLength(2);
  });
});

describe('BicycleExchange, opening the battery lock', () => {
  it('without a carried battery toasts "请携带满电电池", opens no scanner and fetches the batteries again', async () => {
    // Set before the page opens, because the batteries are fetched along with the first weak-bike
    // load.
    server.route(`GET ${paths.batteries}`, () => []);
    await openMap();
    await locate();
    await selectFirstBike();
    fireEvent.click(screen.getByRole('button', { name: '扫码开电池锁' }));
    await toast('请携带满电电池');
    // The first request came with the position fix, the second from the refused tap, so a battery
    // picked up meanwhile can be found at the next try.
    await until(() => expect(server.requestsTo(paths.batteries)).toHaveLength(2));
    expect(scanner).toBeUndefined();
  });

  it('sends the scanned code, "specialBike" "false" and the position; a second later the unlocked page opens; its success reloads the map', async () => {
    await openMap();
    await locate();
    await selectFirstBike();
    await scanBattery();
    await until(() => expect(server.requestsTo(paths.open)).toHaveLength(1));
    expect(query(paths.open)).toEqual({
      bikeNo: '8600000001',
      batteryNo: 'ZJB0000001',
      longitude: '120.15',
      latitude: '30.28',
      specialBike: 'false',
    });
    await toast('打开电池锁中...');
    fakeTimers();
    // 999 ms plus 1 ms marks the edge of the one-second delay: nothing may open before it is full.
    await tick(999);
    expect(screen.queryByRole('heading', { name: '电池锁已经打开' })).toBeNull();
    await tick(1);
    await found(() => screen.getByRole('heading', { name: '电池锁已经打开' }));
    await until(() => expect(toastShown()).toBeNull());
    expect(screen.getByText('ZJB0000001')).not.toBeNull();
    // Until three seconds have passed the title carries the countdown, such as "完成换电 (3s)", and
    // the exact name looked up next does not match it.
    await seconds(3);
    fireEvent.click(await found(() => screen.getByRole('button', { name: '完成换电' })));
    await until(() => expect(server.requestsTo(paths.complete)).toHaveLength(1));
    expect(query(paths.complete)).toEqual({ bikeNo: '8600000001', batteryNo: 'ZJB0000001' });
    await found(() => screen.getByRole('heading', { name: '单车换电' }));
    // The reload comes from the page's success result. Returning with a selection fetches just the
    // batteries, and if the refresh has already cleared the selection, the busy flag swallows the
    // second call, so the total is two in either order.
    await until(() => expect(server.requestsTo(paths.weak)).toHaveLength(2));
  });

  it('"当前单车已生成任务" opens "提示"; "继续换电" opens the unlocked page without a second request', async () => {
    // The page recognises this case by the message text, so the text here has to match its
    // constant character for character.
    server.route(`POST ${paths.open}`, () => refused(3003, '当前单车已生成任务'));
    await openMap();
    await locate();
    await selectFirstBike();
    await scanBattery();
    const button = await dialogAction('继续换电');
    const dialog = button.closest<HTMLElement>('.adm-dialog')!;
    expect(within(dialog).getByText('提示')).not.toBeNull();
    expect(within(dialog).getByText('当前单车已生成任务')).not.toBeNull();
    fireEvent.click(button);
    await found(() => screen.getByRole('heading', { name: '电池锁已经打开' }));
    // Still one request: the dialog leads straight to the unlocked page, as the task already
    // exists on the server.
    expect(server.requestsTo(paths.open)).toHaveLength(1);
  });

  it('back from the unlocked page keeps the selection and reloads only the carried batteries', async () => {
    await openMap();
    await locate();
    await selectFirstBike();
    await scanBattery();
    await found(() => screen.getByRole('heading', { name: '电池锁已经打开' }));
    // Taken while the unlocked page is open, so that the one further request can only stem from
    // the return.
    const batteryLoads = server.requestsTo(paths.batteries).length;
    // The page's back guard is set up by its effects, which may still wait when its heading shows.
    await act(async () => {});
    // The map page underneath can have a back button of its own; the last one found belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.click(await dialogAction('确认'));
    await found(() => screen.getByRole('heading', { name: '单车换电' }));
    await until(() => expect(server.requestsTo(paths.batteries).length).toBe(batteryLoads + 1));
    // Leaving by back gives no success result, and a full reload would have cleared the selection
    // checked next.
    expect(server.requestsTo(paths.weak)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '扫码开电池锁' })).not.toBeNull();
  });

  it('"特殊" adds the checked bike selected and opens its lock with "specialBike" "true"', async () => {
    // The answer has type 1, yet the special icon is expected below: the page marks a checked bike
    // as special itself, whatever type the server sent.
    server.route(`POST ${paths.special}`, (q) =>
      weak(q.bikeNo, { coordinate: { latitude: '30.29', longitude: '120.14' } }),
    );
    await openMap();
    await locate();
    fireEvent.click(screen.getByRole('button', { name: '特殊' }));
    await until(() => expect(scanner?.started).toBe(true));
    // The code holds a whole link, while the check is expected to be sent with just the bike
    // number at its end.
    act(() => scanner!.detect(['https://qr.tulan-bike.com/bike_no/8699000001']));
    await found(() => screen.getByText('8699000001'));
    expect(query(paths.special)).toEqual({ bikeNo: '8699000001' });
    await until(() => expect(markerIds()).toHaveLength(3));
    expect(icons().filter((u) => u.endsWith('ic_bike_special_bigger.png'))).toHaveLength(1);
    // Drops the first scanner, whose started flag is already true; otherwise scanBattery could
    // pass its wait and feed the code into the wrong one.
    scanner = undefined;
    await scanBattery();
    await until(() => expect(server.requestsTo(paths.open)).toHaveLength(1));
    expect(query(paths.open)).toMatchObject({ bikeNo: '8699000001', specialBike: 'true' });
  });
});

describe('BicycleExchange, the bike card', () => {
  // The second row is the first city's code with a digit added, so a prefix or substring
  // comparison would wrongly show the button.
  it.each([
    ['440600', true],
    ['4406000', false],
    ['330100', false],
  ])('in city %s shows the helmet lock: %s', async (cityId, shown) => {
    server.route(`POST ${paths.helmet}`, () => undefined);
    await openMap({ cityId });
    await locate();
    await selectFirstBike();
    const button = screen.queryByRole('button', { name: '开头盔锁' });
    expect(button !== null).toBe(shown);
    if (!button) return;
    fireEvent.click(button);
    await toast('开头盔锁成功');
    expect(query(paths.helmet)).toEqual({ bikeNo: '8600000001', checkType: '17' });
  });

  it('asks for the address and route; the line ends at the bike; answers for a bike no longer selected are dropped', async () => {
    let answerRoute!: (value: unknown) => void;
    server.api.host.on('onGeocodeSearch', () => '杭州市西湖区文三路100号');
    // Each search stays open until answered, and answerRoute holds the resolver of the latest one,
    // which lets the test choose when a reply arrives.
    server.api.host.on('onRouteSearch', () => new Promise((resolve) => (answerRoute = resolve)));
    await openMap();
    await locate();
    await selectFirstBike();
    expect(screen.getByText('否')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击查看单车位置和路径' }));
    await found(() => screen.getByText('杭州市西湖区文三路100号'));
    expect(screen.getByText('单车位置:')).not.toBeNull();
    await act(async () =>
      answerRoute({ distance: 321, latLngList: [{ latitude: 30.2805, longitude: 120.1505 }] }),
    );
    await found(() => screen.getByText('321米'));
    await until(() => expect(view().overlays.polylines.size).toBe(1));
    const [line] = [...view().overlays.polylines.values()];
    // The answered route stops at 30.2805, 120.1505; the last point drawn is the bike's own
    // coordinate, added so that the line reaches the marker.
    expect(line.points.at(-1)).toEqual({ latitude: 30.281, longitude: 120.151 });

    // a late answer about the first bike, after the second was tapped
    act(() => view().tapMarker(markerIds()[1]));
    fireEvent.click(await found(() => screen.getByRole('button', { name: '点击查看单车位置和路径' })));
    // Moves the selection on while the search just started is still open, so the 999 that follows
    // answers for a bike that is no longer selected.
    act(() => view().tapMarker(markerIds()[0]));
    await act(async () => answerRoute({ distance: 999, latLngList: [] }));
    await settleMap();
    expect(screen.queryByText('999米')).toBeNull();
    // The newly selected card starts at 0 metres: neither the late 999 nor the earlier 321 is
    // carried over.
    expect(screen.getByText('0米')).not.toBeNull();
  });
});
