/*
 * Runs the bicycle inspection map inside the dispatch entry with a fake map, a fake host and
 * mocked API modules. Tests move the fake camera and advance a faked clock, then check which list
 * requests were sent and what was drawn. They cover when a stop reloads the list, what the request
 * carries, the card of a selected bike, and the path from a scan to the operation page. Each test
 * opens the map first, and those that need markers then make the first stop.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { convertToOverlays, type ConversionName } from '@/common/map/MapConverting';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { dispatchMain } from '@/entries/dispatchMain';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import type { LatLng } from '@/core/LatLng';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner } from '@/platform/scanner/fake';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { northOf } from '@/test/north';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { selectedInspectionTagsProvider } from './bicycleInspectionProviders';
import { deferred } from '@/test/deferred';
import { accepted, api, bikeList, dueBike, serviceApi, tick, toast } from './inspection.testkit';
// Loaded before the fake clock starts: a page chunk that loads under it would not show.
import '@/common/Views/ScanQrCode/ScanQrCode';
import '@/entries/scanQrCodePage';
import './operation/BicycleInspectionOperation';

// Vitest lifts these calls above the imports, so the page is loaded with the mocked modules
// already in place.
vi.mock('@/api/ApiServiceDispatchSecond');
vi.mock('@/api/ApiServiceService');
// The conversions run as they are, without the worker's hop through a timer.
vi.mock('@/common/map/convertOnWorker', () => ({
  convertOnWorker: async (name: ConversionName, arg: never) => convertToOverlays(name, arg),
}));

const fakes = withFakeMap();
let host: FakeHost;

const start: LatLng = { latitude: 30.276096, longitude: 119.996503 };
/**
 * Gives points a number of metres north of start, so distances in the tests can be read directly:
 * north(300) lies 300 m away.
 */
const north = northOf(start);

/**
 * The first argument of each list request in call order, so its length is also the number of
 * requests.
 */
const listCalls = () => api.fetchInspectionBikeList.mock.calls.map(([query]) => query);
const markerCount = () => fakes.engine.view.overlays.markers.size;
const card = () => screen.queryByRole('region', { name: '单车信息' });

beforeEach(() => {
  host = installFakeHost({ transferData: () => null });
  api.fetchInspectionBikeList.mockResolvedValue(bikeList(dueBike('8600000001'), dueBike('8600000002')));
});

// Real timers come back before the awaited clean-up, since a timer it waited on would stand still
// under the faked clock. The reset also drops one-time answers a test left unused, which is why
// beforeEach sets the default list again.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/** The inspection map as the operations app opens it, the dispatcher's city known, the clock faked. */
async function openMap({ cityId = '330100' as string | null } = {}) {
  await renderEntry(dispatchMain, { initialRoute: '/pathBicycleInspection' });
  // No city is passed as null because undefined would bring back the default "330100"; here it is
  // turned into undefined for the atom.
  getAppStore().set(dispatcherCityIdProvider, cityId ?? undefined);
  await settleMap();
  // Faked last, so that opening and settling the map run on real timers. Only these two functions
  // are replaced; promises and Date work as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** The staff member drags the map and lets go; the rule's timers then run `ms` on. */
async function stopAt(target: LatLng, ms = 0) {
  act(() => fakes.engine.view.pan(target));
  await tick(ms);
}

/** The first stop's list is on the map. */
async function loaded() {
  // No time needs to pass, as the first stop loads at once. The helper leaves one list request
  // behind, which later counts include.
  await stopAt(start);
  expect(markerCount()).toBe(2);
}

describe('reloading as the camera stops', () => {
  it('loads at once on the first stop, 500 ms after a stop 200 m away, and never for 199 m', async () => {
    await openMap();
    await stopAt(start);
    expect(listCalls()).toEqual([{ cityId: '330100', position: start, tagIds: undefined }]);

    // Half a metre over the limit leaves room for rounding in the coordinates. The wait is split
    // into 499 ms and 1 ms to pin the delay at exactly 500.
    const away = north(200.5);
    await stopAt(away, 499);
    expect(listCalls()).toHaveLength(1);
    await tick(1);
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1].position).toEqual(away);

    // This point is 199 m from the last reload but 399.5 m from start, so it would reload if the
    // distance were still measured from the first stop.
    await stopAt(northOf(away)(199), 2000);
    expect(listCalls()).toHaveLength(2);
  });

  it('a move within 500 ms cancels the reload; the next stop schedules its own', async () => {
    await openMap();
    await loaded();
    await stopAt(north(300), 300);
    // The move comes 300 ms after the stop, with 200 ms left on its timer. The second that follows
    // would reveal a timer that had survived.
    act(() => fakes.engine.view.options.onCameraMove(fakes.engine.view.camera));
    await tick(1000);
    expect(listCalls()).toHaveLength(1);
    await stopAt(north(600), 500);
    expect(listCalls().map((q) => q.position)).toEqual([start, north(600)]);
  });

  it('drops a stop while a list is loading and measures the next from the centre of the last reload', async () => {
    await openMap();
    // Holding the answer back keeps the first load running while the map is moved on.
    const answer = deferred<ReturnType<typeof bikeList>>();
    api.fetchInspectionBikeList.mockReturnValueOnce(answer.promise);
    await stopAt(start);
    // The stop is dropped, not postponed: a full second passes without a request, and its position
    // does not appear in the final list either.
    await stopAt(north(400), 1000);
    expect(listCalls()).toHaveLength(1);
    await act(async () => answer.resolve(bikeList(dueBike('8600000001'))));
    // 150 m from the last stop, but 250 m from the reload centre.
    await stopAt(north(250), 500);
    expect(listCalls().map((q) => q.position)).toEqual([start, north(250)]);
  });

  it('two stops without a move between load once: the second timer takes the first one’s place', async () => {
    await openMap();
    await loaded();
    const view = fakes.engine.view;
    // The handler is called directly so that no move is reported between the two stops, as a move
    // would cancel the timer by itself. The first timer would fire at 500 ms; the second stop at
    // 200 ms replaces it, and the one request goes out at 700 ms.
    act(() => view.options.onCameraMoveEnd({ ...view.camera, target: north(300) }));
    await tick(200);
    act(() => view.options.onCameraMoveEnd({ ...view.camera, target: north(600) }));
    await tick(1000);
    expect(listCalls().map((q) => q.position)).toEqual([start, north(600)]);
  });

  it('draws only the latest of two overlapping lists', async () => {
    await openMap();
    await loaded();
    const first = deferred<ReturnType<typeof bikeList>>();
    const second = deferred<ReturnType<typeof bikeList>>();
    // One-time answers are used in order, so the first tap gets first and the second tap gets
    // second.
    api.fetchInspectionBikeList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The newer request answers first with one bike, then the older one with three. A count of 1
    // at the end shows that the late answer was ignored.
    await act(async () => second.resolve(bikeList(dueBike('8600000009'))));
    await tick();
    await act(async () =>
      first.resolve(bikeList(dueBike('1'), dueBike('2', [], 0.001), dueBike('3', [], 0.002))),
    );
    await tick();
    expect(markerCount()).toBe(1);
  });

  it('a timer left pending when the page closes does nothing', async () => {
    await openMap();
    await loaded();
    // 100 ms of the 500 have run when the page is replaced, so the timer is still pending at that
    // point.
    await stopAt(north(300), 100);
    act(() => getAppNavigator().pushReplacement('/pathBicycleInspection/TagFilter'));
    await tick(1000);
    expect(listCalls()).toHaveLength(1);
  });
});

describe('the list request', () => {
  it.each([
    ['no choice yet', undefined],
    ['the empty choice', ''],
    ['two tags', '3,12'],
  ])('sends the tag choice as it is stored: %s', async (_, choice) => {
    await openMap();
    act(() => getAppStore().set(selectedInspectionTagsProvider, choice));
    await stopAt(start);
    // Compared with toBe, so the empty choice must arrive as an empty text and not be turned into
    // undefined.
    expect(listCalls()[0].tagIds).toBe(choice);
  });

  it('asks from 0, 0 before the map reported any camera position', async () => {
    await openMap();
    // Refreshing does not depend on a stop, so it can send a request before the camera has
    // reported anything.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await tick();
    expect(listCalls()[0].position).toEqual({ latitude: 0, longitude: 0 });
  });

  it('a refusal keeps the markers and ends the loading: the next stop away reloads', async () => {
    await openMap();
    await loaded();
    // Refuses only the next request; the ones after it get the default list of two bikes again.
    api.fetchInspectionBikeList.mockRejectedValueOnce(new RequestError(500, '巡检服务繁忙'));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await tick();
    expect(markerCount()).toBe(2);
    expect(await toast('巡检服务繁忙')).not.toBeNull();
    // Set again after the toast check, so that the stop below runs on a faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await stopAt(north(300), 500);
    // The three are the first stop, the refused refresh and this stop. Had the refusal left the
    // page loading, the last one would have been dropped.
    expect(listCalls()).toHaveLength(3);
  });

  it('without a city asks nothing and says so', async () => {
    await openMap({ cityId: null });
    await stopAt(start);
    expect(api.fetchInspectionBikeList).not.toHaveBeenCalled();
    expect(await toast('用户信息获取失败，请回到首页')).not.toBeNull();
  });
});

describe('the selected bike', () => {
  it('asks the host for address and route, shows 0 米 until the route answers, and an empty-map tap hides card and line', async () => {
    // The route is held back while the address is answered at once, so the card can be checked
    // between the two.
    const route = deferred<unknown>();
    host.on('onGeocodeSearch', () => '浙江省杭州市西湖区文三路90号');
    host.on('onRouteSearch', () => route.promise);
    await openMap();
    await loaded();
    // A Map keeps insertion order, so the first key belongs to the first marker added.
    const [first] = fakes.engine.view.overlays.markers.keys();
    act(() => fakes.engine.view.tapMarker(first));
    await tick();

    // Longitude is written first on purpose of the comparison: the host receives JSON text, where
    // key order counts. For the same reason start is rebuilt below with longitude first.
    const bike = { longitude: 119.997, latitude: 30.277 };
    expect(hostArgs(host, 'onGeocodeSearch')).toEqual([{ params: JSON.stringify(bike) }]);
    const from = { longitude: start.longitude, latitude: start.latitude };
    expect(hostArgs(host, 'onRouteSearch')).toEqual([{ params: JSON.stringify({ from, to: bike }) }]);
    const shown = within(card()!);
    expect(shown.getByText('8600000001')).not.toBeNull();
    expect(shown.getByText('0米')).not.toBeNull();
    expect(shown.getByText('浙江省杭州市西湖区文三路90号')).not.toBeNull();

    await act(async () =>
      route.resolve({
        distance: 320,
        latLngList: [
          { latitude: 30.2762, longitude: 119.9966 },
          { latitude: 30.2768, longitude: 119.9969 },
        ],
      }),
    );
    await tick();
    // The queries are still bound to the card found earlier, so the distance has to change inside
    // that same element.
    expect(shown.getByText('320米')).not.toBeNull();
    // The host's line as it came, without the marker added at its end.
    const [line] = fakes.engine.view.overlays.polylines.values();
    expect(line.points).toEqual([
      { latitude: 30.2762, longitude: 119.9966 },
      { latitude: 30.2768, longitude: 119.9969 },
    ]);

    act(() => fakes.engine.view.tapMap());
    await tick();
    expect(card()).toBeNull();
    expect(fakes.engine.view.overlays.polylines.size).toBe(0);
  });

  it('rings, navigates and opens the detail of the selected bike; without a number says so', async () => {
    serviceApi.searchRing.mockResolvedValue(accepted());
    host.on('navigationFromTo', () => null);
    // The second bike has an empty number, which the last step needs to reach the message.
    api.fetchInspectionBikeList.mockResolvedValue(bikeList(dueBike('8600000001'), dueBike('', [], 0.001)));
    await openMap();
    await stopAt(start);
    const [withNumber, withoutNumber] = fakes.engine.view.overlays.markers.keys();
    act(() => fakes.engine.view.tapMarker(withNumber));
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '寻车铃' }));
    await tick();
    expect(serviceApi.searchRing).toHaveBeenCalledWith({
      bikeNo: '8600000001',
      position: { latitude: 30.277, longitude: 119.997 },
    });
    expect(screen.getByText('响铃中')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '导航' }));
    await tick();
    expect(hostArgs(host, 'navigationFromTo')).toHaveLength(1);
    // The spy records calls but still lets them through, so the detail page really opens and has
    // to be popped before the map is used again.
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(push).toHaveBeenLastCalledWith('/pathBicycleDetail', '8600000001');

    act(() => getAppNavigator().pop());
    await tick();
    act(() => fakes.engine.view.tapMarker(withoutNumber));
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(await toast('单车编号为空')).not.toBeNull();
  });

  it('the fault button opens the plain report with the selected bike, or none', async () => {
    await openMap();
    await loaded();
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '故障上报' }));
    // With nothing selected, bikeNo is passed as null, not left out.
    expect(push).toHaveBeenLastCalledWith('/pathBicycleInspection/finish', { bikeNo: null });
    act(() => getAppNavigator().pop());
    await tick();
    const [first] = fakes.engine.view.overlays.markers.keys();
    act(() => fakes.engine.view.tapMarker(first));
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '故障上报' }));
    expect(push).toHaveBeenLastCalledWith('/pathBicycleInspection/finish', { bikeNo: '8600000001' });
  });
});

describe('scanning to inspect', () => {
  beforeEach(() => {
    // Set before each test here so that opening the scanner page uses the fake scanner.
    setCodeScannerFactory(() => createFakeCodeScanner());
  });

  // Opens the scanner page and ends it by popping its route with a result, so no code has to be
  // read. An undefined result stands for going back without a scan.
  async function scan(result: string | undefined) {
    fireEvent.click(screen.getByRole('button', { name: '扫码巡检' }));
    // A page that loads its chunk shows after React's fallback throttle.
    await tick(300);
    expect(screen.getByText('扫描二维码')).not.toBeNull();
    act(() => getAppNavigator().pop(result));
    await tick();
  }

  it('back from the scanner keeps the map; the operation page opens 1 s after the accepted scan; back from it reloads', async () => {
    api.scanInspectionBike.mockResolvedValue(accepted());
    await openMap();
    await loaded();
    const [first] = fakes.engine.view.overlays.markers.keys();
    act(() => fakes.engine.view.tapMarker(first));
    await tick();

    await scan(undefined);
    expect(api.scanInspectionBike).not.toHaveBeenCalled();
    await scan('8600000002');
    // Returning from the scanner must neither reload the list nor drop the selection; the count of
    // 1 is the first stop's request.
    expect(listCalls()).toHaveLength(1);
    expect(card()).not.toBeNull();
    expect(api.scanInspectionBike).toHaveBeenCalledWith({ bikeNo: '8600000002', position: start });
    const push = vi.spyOn(getAppNavigator(), 'push');
    // Waiting 999 ms and then 1 ms pins the delay at one second: nothing may open before it is
    // over.
    await tick(999);
    expect(push).not.toHaveBeenCalled();
    await tick(1);
    expect(push).toHaveBeenCalledWith('/pathBicycleInspection/operation', '8600000002');
    await tick(300);
    expect(screen.getByRole('heading', { name: '8600000002' })).not.toBeNull();

    act(() => getAppNavigator().pop());
    await tick();
    // Unlike the scanner, the operation page leads to a reload on return, and the selected bike is
    // cleared with it.
    expect(listCalls()).toHaveLength(2);
    expect(card()).toBeNull();
  });

  it('a refused scan stays on the map with the server’s message', async () => {
    api.scanInspectionBike.mockRejectedValue(new RequestError(1, '该车辆不在巡检任务中'));
    await openMap();
    await loaded();
    await scan('8600000003');
    // Longer than the one-second delay, so a page opened in spite of the refusal would already be
    // showing.
    await tick(1500);
    expect(screen.getByRole('heading', { name: '车况巡检' })).not.toBeNull();
    expect(await toast('该车辆不在巡检任务中')).not.toBeNull();
  });
});
