import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { defaultMapCenter, markerItem, type MarkerItem } from '@/common/map/MapItem';
import type { LatLng } from '@/core/LatLng';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { dispatchMain } from '@/entries/dispatchMain';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { DispatchBikeListEntity } from '@/model/DispatchBikeListEntity';
import { DispatchParkingEntity } from '@/model/DispatchParkingEntity';
import { DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel as selection } from '@/common/map/BicycleDetailProviderModel';
import { dispatchTaskBikeProviderModel as inTask } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { installFakeHost, type FakeHost } from '@/test/fakeHost';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { northOf } from '@/test/north';
import { clearOverlays, dialogAction } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';

// jsdom draws no canvas: a bubble is a blank picture of the size the bubble would have.
vi.mock('@/common/map/MarkerView', async (importActual) => {
  const actual = await importActual<typeof import('@/common/map/MarkerView')>();
  return {
    ...actual,
    drawMarkerView: async ({ title, selected }: { title: string; selected: boolean }) => ({
      image: document.createElement('canvas'),
      ...actual.markerViewSize(title, selected),
    }),
  };
});
vi.mock('@/api/ApiServiceDispatchTask');
vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceDispatch);
const service = vi.mocked(ApiServiceService);

const fakes = withFakeMap();
/** A point `metres` north of the map's initial centre. */
const north = northOf(defaultMapCenter);

const bike = (no: string, metres: number, fLType = 2) => ({
  no,
  fLType,
  lat: north(metres).latitude,
  lon: north(metres).longitude,
});
const zone = (name: string, metres: number, fields: Record<string, unknown> = {}) => ({
  id: metres,
  name,
  capacity: 0,
  center: { latitude: north(metres).latitude, longitude: north(metres).longitude },
  coordinates: [north(metres), north(metres + 20), north(metres + 40)],
  ...fields,
});

const zones = (...list: unknown[]) => DispatchParkingEntity.fromJson({ status: 0, data: { parkings: list } });
const inTaskBikes = (...list: unknown[]) =>
  DispatchTaskBikeListEntity.fromJson({ status: 0, data: { total: list.length, list } });
const bikes = (...list: unknown[]) =>
  DispatchBikeListEntity.fromJson({ status: 0, data: { total: list.length, list } });
const ok = BaseResponseResultEntity.fromJson({ status: 0 });

let host: FakeHost;

/** Host answers that stay open until the test gives them. */
function heldAnswers(method: string): ((answer: unknown) => void)[] {
  const waiting: ((answer: unknown) => void)[] = [];
  host.on(method, () => new Promise((resolve) => waiting.push(resolve)));
  return waiting;
}

async function openMap(route = '/bicycleDispatch', { cityId = '330100' as string | null } = {}) {
  await renderEntry(dispatchMain, { initialRoute: route });
  act(() => getAppStore().set(dispatcherCityIdProvider, cityId ?? undefined));
  await settleMap();
}

/** The camera comes to rest at `target` after a drag. */
async function stop(target: LatLng) {
  act(() => fakes.engine.view.pan(target));
  await settleMap();
}

const view = () => fakes.engine.view;
const markerAt = (metres: number) =>
  [...view().overlays.markers.values()].find(
    (m) => Math.abs(m.position.latitude - north(metres).latitude) < 1e-9,
  );
/** The markers' looks, sorted: the map holds them in the order their pictures were ready. */
const looks = () =>
  [...view().overlays.markers.values()]
    .map(({ icon }) => ('url' in icon ? icon.url.replace(/^.*images\//, '') : `${icon.width}x${icon.height}`))
    .sort();

async function tapMarkerAt(metres: number) {
  act(() => view().tapMarker(markerAt(metres)!.id));
  await settleMap();
}

const zoneCalls = () => api.fetchDispatchParkingList.mock.calls.map(([arg]) => arg);

/** The first stop's reload, drawn to its end (zones last). */
async function firstLoad() {
  await stop(defaultMapCenter);
  await waitFor(() => expect(view().overlays.polygons.size).toBe(1));
}

beforeEach(() => {
  host = installFakeHost({
    onGeocodeSearch: () => '浙江省杭州市西湖区文三路90号',
    onRouteSearch: () => ({ distance: 860, latLngList: [north(0), north(100)] }),
    navigationFromTo: () => null,
  });
  api.fetchDispatchParkingList.mockResolvedValue(zones(zone('文三路调入点', 300)));
  api.fetchDispatchTaskBikeList.mockResolvedValue(inTaskBikes(bike('8600000001', 100)));
  api.fetchDispatchBikeList.mockResolvedValue(bikes(bike('8600000009', 150, 1)));
  api.addBikeToDispatchTask.mockResolvedValue(ok);
  api.deleteBikeInDispatchTask.mockResolvedValue(ok);
  service.searchRing.mockResolvedValue(ok);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.resetAllMocks();
  vi.restoreAllMocks();
  await clearOverlays();
});

describe('loading on camera stops', () => {
  it('the first stop loads the zones and the in-task bikes around the initial centre, before any fix', async () => {
    await openMap();
    expect(api.fetchDispatchParkingList).not.toHaveBeenCalled();
    await stop(north(5000));
    expect(zoneCalls()).toEqual([{ cityId: '330100', parkingType: 2, position: defaultMapCenter }]);
    expect(api.fetchDispatchTaskBikeList).toHaveBeenCalledWith('330100');
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
    expect(looks()).toEqual(['ic_bike.png', 'ic_parking_access.png']);
    // the outlines follow the markers from their own conversion
    await waitFor(() => expect(view().overlays.polygons.size).toBe(1));
  });

  it('later reloads 500 ms after a rest 200 m and more from the last reload, around the last fix', async () => {
    await openMap();
    await firstLoad();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fix = north(20);
    act(() => fakes.location.emit({ latitude: fix.latitude, longitude: fix.longitude }));
    const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await settle(0);

    act(() => view().pan(north(199)));
    await settle(1000);
    expect(zoneCalls()).toHaveLength(1);

    act(() => view().pan(north(600)));
    await settle(499);
    expect(zoneCalls()).toHaveLength(1);
    // Moving again before the rest is over starts the wait again.
    act(() => view().pan(north(700)));
    await settle(499);
    expect(zoneCalls()).toHaveLength(1);
    await settle(1);
    expect(zoneCalls()).toHaveLength(2);
    expect(zoneCalls()[1].position).toEqual(fix);
    await settle(2000);
    expect(zoneCalls()).toHaveLength(2);
  });

  it('two stops reported without a move between them give one reload', async () => {
    await openMap();
    await firstLoad();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reportStop = (target: LatLng) =>
      act(() => view().options.onCameraMoveEnd({ ...view().camera, target }));
    reportStop(north(600));
    await act(() => vi.advanceTimersByTimeAsync(300));
    reportStop(north(900));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(zoneCalls()).toHaveLength(2);
  });

  it('a stop while a reload runs is dropped and not repeated', async () => {
    let answer!: (reply: DispatchParkingEntity) => void;
    api.fetchDispatchParkingList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openMap();
    await stop(defaultMapCenter);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => view().pan(north(1000)));
    await act(() => vi.advanceTimersByTimeAsync(600));
    await act(async () => answer(zones()));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(zoneCalls()).toHaveLength(1);
  });

  it('without a city says so and asks nothing', async () => {
    await openMap('/bicycleDispatch', { cityId: null });
    await stop(defaultMapCenter);
    expect(await screen.findByText('用户信息获取失败，请回到首页')).toBeTruthy();
    expect(api.fetchDispatchParkingList).not.toHaveBeenCalled();
    expect(api.fetchDispatchTaskBikeList).not.toHaveBeenCalled();
  });

  it('draws every zone of an answer in the look of the type asked for', async () => {
    api.fetchDispatchParkingList.mockResolvedValue(
      zones(zone('甲', 300, { parkingType: 1, capacity: 5 }), zone('乙', 400, { parkingType: 9 })),
    );
    await openMap();
    await stop(defaultMapCenter);
    // Dispatch points carry their capacity in a bubble.
    await waitFor(() => expect(looks()).toEqual(['75x60', 'ic_bike.png', 'ic_parking_access.png']));
  });

  it('an empty zone answer removes the zones and keeps the in-task bikes', async () => {
    await openMap();
    await stop(defaultMapCenter);
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
    api.fetchDispatchParkingList.mockResolvedValue(zones());
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(looks()).toEqual(['ic_bike.png']));
    await waitFor(() => expect(view().overlays.polygons.size).toBe(0));
  });

  it('redraws the in-task bikes whenever the store gets a list, and keeps them for an answer without one', async () => {
    await openMap();
    await stop(defaultMapCenter);
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
    api.fetchDispatchTaskBikeList.mockResolvedValueOnce(
      inTaskBikes(bike('8600000001', 100), bike('8600000002', 120)),
    );
    await act(() => inTask.fetchDispatchTaskBikeList('330100'));
    await waitFor(() => expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', 'ic_parking_access.png']));
    api.fetchDispatchTaskBikeList.mockResolvedValueOnce(DispatchTaskBikeListEntity.fromJson({ data: null }));
    await act(() => inTask.fetchDispatchTaskBikeList('330100'));
    await settleMap();
    expect(view().overlays.markers.size).toBe(3);
  });

  it.each([
    ['"1,3" and three empty texts', ['1,3', '', '', ''], ['[1,3]', '[]', '[]', '[]']],
    ['four texts', ['1', '11,12', '21', '31'], ['[1]', '[11,12]', '[21]', '[31]']],
    ['nothing', null, ['[]', '[]', '[]', '[]']],
    ['a list not of four', ['1', '2', '3'], ['[]', '[]', '[]', '[]']],
  ])('bike mode sends a stored filter of %s as %j', async (_, stored, sent) => {
    if (stored) SpUtils.putStringList(SpKeys.bicycleFilter, stored);
    await openMap('/bicycleDispatch/distribution');
    await stop(defaultMapCenter);
    const [[arg]] = api.fetchDispatchBikeList.mock.calls;
    expect([arg.bikeStatus, arg.abnormalTypes, arg.parkingTypes, arg.otherTypes]).toEqual(sent);
    expect(arg.position).toEqual(defaultMapCenter);
    expect(api.fetchDispatchParkingList).not.toHaveBeenCalled();
    await waitFor(() => expect(looks()).toEqual(['ic_bike.png']));
  });

  it('a refused zone request keeps the markers and lets the next stop reload', async () => {
    await openMap();
    await stop(defaultMapCenter);
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
    api.fetchDispatchParkingList.mockRejectedValueOnce(new RequestError(1001, '城市未开通调度'));
    await stop(north(1000));
    expect(await screen.findByText('城市未开通调度')).toBeTruthy();
    expect(view().overlays.markers.size).toBe(2);
    await stop(north(2000));
    await waitFor(() => expect(zoneCalls()).toHaveLength(3));
  });
});

describe('a tapped marker', () => {
  async function openWithMarkers() {
    await openMap();
    await stop(defaultMapCenter);
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
  }

  it("shows its card at 0 m until the host answers, then the host's distance, address and route", async () => {
    const routes = heldAnswers('onRouteSearch');
    await openWithMarkers();
    await tapMarkerAt(100);
    expect(screen.getByText('8600000001')).toBeTruthy();
    expect(screen.getByText('0米')).toBeTruthy();
    expect(await screen.findByText('浙江省杭州市西湖区文三路90号')).toBeTruthy();
    await act(async () => routes[0]({ distance: 860, latLngList: [north(0), north(100)] }));
    expect(await screen.findByText('860米')).toBeTruthy();
    const [line] = view().overlays.polylines.values();
    expect(line.points).toEqual([north(0), north(100)]);
    expect(line.color).toBe(0xff07a9fa);
  });

  it('keeps the distance but draws no line when a point of the route cannot be read', async () => {
    host.on('onRouteSearch', () => ({ distance: 320, latLngList: [north(0), { latitude: '30.2' }] }));
    await openWithMarkers();
    await tapMarkerAt(100);
    expect(await screen.findByText('320米')).toBeTruthy();
    expect(view().overlays.polylines.size).toBe(0);
  });

  it('drops late host answers about a marker that is no longer selected', async () => {
    const routes = heldAnswers('onRouteSearch');
    const places = heldAnswers('onGeocodeSearch');
    await openWithMarkers();
    await tapMarkerAt(100);
    await tapMarkerAt(300);
    expect(screen.getByText('文三路调入点')).toBeTruthy();
    await act(async () => {
      routes[0]({ distance: 860, latLngList: [north(0), north(100)] });
      places[0]('旧地址');
    });
    await settleMap();
    expect(screen.getByText('0米')).toBeTruthy();
    expect(screen.queryByText('旧地址')).toBeNull();
    expect(view().overlays.polylines.size).toBe(0);
    // The zone asked the host about its own place too.
    expect(host.calls.filter((c) => c.method === 'onGeocodeSearch')).toHaveLength(2);
  });

  it('a tap on the empty map closes the card and takes the line away', async () => {
    await openWithMarkers();
    await tapMarkerAt(100);
    await screen.findByText('860米');
    act(() => view().tapMap());
    await settleMap();
    expect(screen.queryByText('单车编号:')).toBeNull();
    expect(view().overlays.polylines.size).toBe(0);
  });
});

describe('coming back to the map', () => {
  it.each([
    ['/bicycleDispatch', 2],
    ['/bicycleDispatch/distribution', 1],
  ])('%s: closing the in-task page gives %i loads', async (route, loads) => {
    await openMap(route);
    await stop(defaultMapCenter);
    await screen.findByText('任务中');
    act(() =>
      selection.selectedBicycleDetailModel(markerItem({ bikeNo: '8600000001', position: north(100) })),
    );
    fireEvent.click(screen.getByText('任务中'));
    await screen.findByRole('heading', { name: '任务中车辆' });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '任务中车辆' })).toBeNull());
    const calls = route === '/bicycleDispatch' ? api.fetchDispatchParkingList : api.fetchDispatchBikeList;
    expect(calls).toHaveBeenCalledTimes(loads);
    expect(getAppStore().get(selection.selectedMarker) === null).toBe(loads === 2);
  });
});

/** "地牌饱和点" from the zone-type picker: the wheel starts at "调入点", and "还车点" is the row after it. */
async function pickLandCardPoints() {
  fireEvent.click(screen.getByRole('button', { name: '还车点类型' }));
  fireEvent.click(await screen.findByRole('button', { name: '选择下一项：还车点' }));
  await settleMap();
  fireEvent.click(screen.getByRole('button', { name: '选择下一项：地牌饱和点' }));
  await settleMap();
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('the overlays', () => {
  const select = (fields: Partial<MarkerItem> = {}) =>
    act(() =>
      selection.selectedBicycleDetailModel(
        markerItem({ bikeNo: '8600000001', position: north(100), ...fields }),
      ),
    );

  it('show "任务中" with the number of in-task bikes, and nothing for an empty task', async () => {
    api.fetchDispatchTaskBikeList.mockResolvedValue(inTaskBikes());
    await openMap();
    await stop(defaultMapCenter);
    await settleMap();
    expect(screen.queryByText('任务中')).toBeNull();
    api.fetchDispatchTaskBikeList.mockResolvedValue(inTaskBikes(bike('8600000001', 100)));
    await act(() => inTask.fetchDispatchTaskBikeList('330100'));
    expect(screen.getByText('任务中').closest('[role="button"]')?.textContent).toContain('1');
  });

  it.each([
    ['init', '结束'],
    ['warehouse', '仓库结束'],
    ['parking', '还车点结束'],
    ['dispatchPoint', '调入点结束'],
  ] as const)('the bike card of a bike ending at %s reads "%s"', async (finishLocationType, text) => {
    await openMap();
    select({ finishLocationType });
    expect(screen.getByText('任务目的地:').nextElementSibling?.textContent).toBe(text);
  });

  it('bike mode asks before taking a warehouse-bound bike; "继续调度" adds it from where the dispatcher is', async () => {
    await openMap('/bicycleDispatch/distribution');
    select({ finishLocationType: 'warehouse' });
    fireEvent.click(screen.getByRole('button', { name: '接单' }));
    fireEvent.click(await dialogAction('取消'));
    expect(api.addBikeToDispatchTask).not.toHaveBeenCalled();
    await clearOverlays();
    fireEvent.click(screen.getByRole('button', { name: '接单' }));
    expect(screen.getByText('该车辆需拉回仓库结束是否继续调度')).toBeTruthy();
    fireEvent.click(await dialogAction('继续调度'));
    await waitFor(() => expect(api.addBikeToDispatchTask).toHaveBeenCalledTimes(1));
    expect(api.addBikeToDispatchTask).toHaveBeenCalledWith({
      cityId: '330100',
      bikeNo: '8600000001',
      position: defaultMapCenter,
    });
    // The map reloads, which also closes the card.
    await waitFor(() => expect(screen.queryByText('单车编号:')).toBeNull());
    expect(api.fetchDispatchBikeList).toHaveBeenCalled();
  });

  it('dispatch-point mode cancels the task of any bike after "确认取消", once however often it is confirmed', async () => {
    let done!: (reply: BaseResponseResultEntity) => void;
    api.deleteBikeInDispatchTask.mockReturnValueOnce(new Promise((resolve) => (done = resolve)));
    await openMap();
    select({ finishLocationType: 'warehouse' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('确认取消')).toBeTruthy();
    fireEvent.click(await dialogAction('确认'));
    await clearOverlays();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(await dialogAction('确认'));
    await act(async () => done(ok));
    expect(api.deleteBikeInDispatchTask).toHaveBeenCalledTimes(1);
  });

  it('refuses to add or cancel without the city: "参数错误，请刷新后重试"', async () => {
    await openMap('/bicycleDispatch', { cityId: null });
    select();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(await dialogAction('确认'));
    expect(await screen.findByText('参数错误，请刷新后重试')).toBeTruthy();
    expect(api.deleteBikeInDispatchTask).not.toHaveBeenCalled();
  });

  it('rings the bike at its own position', async () => {
    await openMap();
    select();
    fireEvent.click(screen.getByRole('button', { name: '寻车铃' }));
    expect(await screen.findByText('响铃中')).toBeTruthy();
    expect(service.searchRing).toHaveBeenCalledWith({ bikeNo: '8600000001', position: north(100) });
  });

  it.each([
    ['a bike', { type: 'bike' as const }, { bikeNo: '8600000001' }],
    ['a zone', { type: 'parking' as const, bikeNo: '文三路调入点' }, { bikeNo: null }],
    ['nothing', null, { bikeNo: null }],
  ])('the fault report with %s selected names %j', async (_, fields, arg) => {
    await openMap();
    if (fields) select(fields);
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '故障上报' }));
    expect(push).toHaveBeenCalledWith('/pathBicycleInspection/finish', arg);
  });

  it('without a stored filter the filter button opens the filter, which then gives way to the bike map', async () => {
    api.fetchDispatchBikeCriteria.mockReturnValue(new Promise(() => {}));
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: '车辆筛选' }));
    await screen.findByRole('heading', { name: '车辆筛选' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByRole('heading', { name: '单车分布' })).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '单车分布' })).toBeNull());
    expect(screen.getByRole('heading', { name: '车辆调度' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '车辆筛选' })).toBeNull();
  });

  it('with a stored filter the filter button opens the bike map at once', async () => {
    SpUtils.putStringList(SpKeys.bicycleFilter, ['1', '', '', '']);
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: '车辆筛选' }));
    expect(await screen.findByRole('heading', { name: '单车分布' })).toBeTruthy();
  });

  it('bike mode reloads 200 ms after the filter returns true, and not when it is left', async () => {
    api.fetchDispatchBikeCriteria.mockReturnValue(new Promise(() => {}));
    await openMap('/bicycleDispatch/distribution');
    const openFilter = async () => {
      fireEvent.click(screen.getByRole('button', { name: '车辆筛选' }));
      await screen.findByRole('heading', { name: '车辆筛选' });
    };
    const leave = async (button: string) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByRole('heading', { name: '车辆筛选' })).toBeNull();
    };
    await openFilter();
    await leave('返回');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(api.fetchDispatchBikeList).not.toHaveBeenCalled();
    vi.useRealTimers();
    await openFilter();
    await leave('确认');
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(api.fetchDispatchBikeList).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.fetchDispatchBikeList).toHaveBeenCalledTimes(1);
  });

  it('a zone answer overtaken by a change of the zone type is not drawn', async () => {
    let late!: (reply: DispatchParkingEntity) => void;
    api.fetchDispatchParkingList
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(zones(zone('湖墅南路地牌', 500)));
    await openMap();
    await stop(defaultMapCenter);
    await pickLandCardPoints();
    await waitFor(() => expect(looks()).toContain('ic_parking_land.png'));
    // The sheet closes on its own timers before the clock is taken over.
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    // The late answer's conversions run on timers: all of them have run once the clock has moved on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => late(zones(zone('文三路调入点', 300))));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(looks().filter((l) => l.startsWith('ic_parking'))).toEqual(['ic_parking_land.png']);
  });

  it('the zone-type picker starts at "调入点"; "地牌饱和点" reloads the zones of type 3 alone', async () => {
    await openMap();
    await pickLandCardPoints();
    await waitFor(() =>
      expect(zoneCalls()).toEqual([{ cityId: '330100', parkingType: 3, position: defaultMapCenter }]),
    );
    expect(api.fetchDispatchTaskBikeList).not.toHaveBeenCalled();
  });
});
