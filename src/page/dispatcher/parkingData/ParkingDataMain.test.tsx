/*
 * Drives the zone map page through the app's own navigation, with a fake map engine and mocked API
 * classes. A typical case opens the page, pans the camera so that a stop is reported, lets the
 * mocked zone list answer, and then reads the markers and polygons the engine holds or the
 * arguments of the last query. The first group covers when zones load and how they are drawn; the
 * second covers the zone card, the legend, the filter and the way to the statistics page and back.
 * Default answers are set before each test, and a test overrides them before the step that uses
 * them.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import type { LatLng } from '@/core/LatLng';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { ParkingNameBikeCountEntity } from '@/model/ParkingNameBikeCountEntity';
import { ParkingUnlockDataEntity } from '@/model/ParkingUnlockDataEntity';
import { ParkingZoneListEntity } from '@/model/ParkingZoneListEntity';
import { ParkingZoneStatisticsEntity } from '@/model/ParkingZoneStatisticsEntity';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { deferred } from '@/test/deferred';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { installFakeHost, openOperations } from '../dashboardsTestApp';
import { parkingDispatchTypeProvider } from './parkingDataProviders';

// Vitest hoists these calls above the imports, so the pages under test receive the mocked classes
// too. A mocked method returns undefined until a test or beforeEach gives it an answer.
vi.mock('@/api/ApiServiceDispatch');
vi.mock('@/api/ApiServiceDispatchSecond');
const api = vi.mocked(ApiServiceDispatch);
const second = vi.mocked(ApiServiceDispatchSecond);
const fakes = withFakeMap();

/**
 * Arc length of one degree on a sphere of that radius, about 111,319 m.
 */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
const here: LatLng = { latitude: 30.28, longitude: 120.15 };
/**
 * Moving along the meridian needs no correction for latitude: 200 m adds about 0.0018 degrees.
 */
const north = (metres: number): LatLng => ({
  latitude: here.latitude + metres / METRES_PER_DEGREE,
  longitude: here.longitude,
});

const outline = (lat: number) => [
  { latitude: lat, longitude: 120.1 },
  { latitude: lat, longitude: 120.2 },
  { latitude: lat + 0.01, longitude: 120.2 },
];
/**
 * With type undefined the key is left out altogether, while null would be sent as a value; the
 * tests use the first to stand for a zone without a type.
 */
const zone = (id: string, type?: number | null, lat = 30.28) => ({
  id,
  center_location: { latitude: lat, longitude: 120.15 },
  coordinates: outline(lat),
  ...(type === undefined ? {} : { dispatch_zone_type: type }),
});
/**
 * Called without zones it gives an empty list, which is a different answer from data that has no
 * list.
 */
const zoneList = (...zones: Record<string, unknown>[]) =>
  ParkingZoneListEntity.fromJson({ data: { parking_zones: zones } });

beforeEach(() => {
  installFakeHost();
  // The two latitudes must differ, because iconOf and selectZone tell the markers apart by them.
  api.fetchParkingZoneList.mockResolvedValue(zoneList(zone('Z1', 2), zone('Z2', 0, 30.29)));
  second.fetchParkingNameBikeCount.mockResolvedValue(
    ParkingNameBikeCountEntity.fromJson({ data: { name: '文三路还车点', bikeCount: 12 } }),
  );
  // The statistics page may open behind the card.
  api.fetchParkingBikePointData.mockResolvedValue(ParkingUnlockDataEntity.fromJson({ data: { list: [] } }));
  second.fetchParkingZoneStatistics.mockResolvedValue(ParkingZoneStatisticsEntity.fromJson({ data: [] }));
});
// Real timers come back first, since waitFor would otherwise wait on a faked clock. Sheets must
// have left the document before the next test looks for its own, and the answers are dropped last.
afterEach(async () => {
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
  vi.resetAllMocks();
});

/**
 * Resolves once the page has created its one map view. No camera stop has been reported through
 * pan yet, so a test can still change the answers before the first load.
 */
async function openMap(who = {}) {
  await openOperations('/pathParkingDataMain', undefined, who);
  await waitFor(() => expect(fakes.engine.views).toHaveLength(1));
  await settleMap();
}

/**
 * A function rather than a constant, so each use reads the engine's present view.
 */
const view = () => fakes.engine.view;
const shownMarkers = () => [...view().overlays.markers.values()];
const shownPolygons = () => [...view().overlays.polygons.values()];
/**
 * Any id other than Z1 is looked up at the latitude of Z2. The result is the bare file name, or
 * undefined when there is no such marker or its icon has no url.
 */
const iconOf = (id: string) => {
  const marker = shownMarkers().find((m) => m.position.latitude === (id === 'Z1' ? 30.28 : 30.29));
  return marker && 'url' in marker.icon ? marker.icon.url.replace(/^.*images\//, '') : undefined;
};
const pan = async (target: LatLng) => {
  act(() => view().pan(target));
  await settleMap();
};
/**
 * Throws when nothing has been asked yet, so call it after a load is known to have happened.
 */
const lastQuery = () => api.fetchParkingZoneList.mock.calls.at(-1)![0];

describe('ParkingDataMain, loading', () => {
  it('loads at the first camera stop around its target, and later only 200 m away after 500 ms of rest', async () => {
    await openMap();
    expect(api.fetchParkingZoneList).not.toHaveBeenCalled();
    await pan(here);
    await waitFor(() => expect(shownMarkers()).toHaveLength(2));
    // Null stands for no filter, as long as no types have been chosen.
    expect(lastQuery()).toEqual({ uid: '20031', position: here, dispatchZoneTypes: null });
    expect(shownPolygons()).toHaveLength(2);

    // Faked after the first load, because the waits above run in real time. Just these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // One metre short of the limit: even a full second of rest brings no second load.
    act(() => view().pan(north(199)));
    await step(1000);
    expect(api.fetchParkingZoneList).toHaveBeenCalledOnce();
    // 200 m is enough to start the wait, and 499 ms leaves it one short of firing.
    act(() => view().pan(north(200)));
    await step(499);
    // moving again before the rest is over cancels that load
    act(() => view().pan(north(400)));
    // The wait starts over with the new stop: 499 ms after it there is still one load, and one
    // more millisecond brings the second.
    await step(499);
    expect(api.fetchParkingZoneList).toHaveBeenCalledOnce();
    await step(1);
    expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(2);
    // The cancelled stop at 200 m was never asked for; the query carries the final position.
    expect(lastQuery().position).toEqual(north(400));
  });

  it('a stop reported without a move in between replaces the waiting load instead of adding one', async () => {
    await openMap();
    await pan(here);
    await waitFor(() => expect(api.fetchParkingZoneList).toHaveBeenCalledOnce());
    await settleMap();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Calls the map's handler directly, so no start of a move comes first that could cancel the
    // waiting load.
    const stop = (target: LatLng) => act(() => view().options.onCameraMoveEnd({ ...view().camera, target }));
    stop(north(300));
    await act(() => vi.advanceTimersByTimeAsync(200));
    stop(north(600));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // One load from the opening and one for 600 m; the stop at 300 m was replaced after 200 ms.
    expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(2);
    expect(lastQuery().position).toEqual(north(600));
  });

  it('ignores camera stops while a camera load runs, and draws only the newest of overlapping answers', async () => {
    const slow = deferred<ParkingZoneListEntity>();
    const quick = deferred<ParkingZoneListEntity>();
    // The first query, from the camera stop, gets the slow answer and the refresh button's query
    // gets the quick one.
    api.fetchParkingZoneList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(quick.promise);
    await openMap();
    await pan(here);
    // Far beyond 200 m, yet ignored because the first load is still pending. The refresh button is
    // not held back in the same way.
    await pan(north(5000));
    expect(api.fetchParkingZoneList).toHaveBeenCalledOnce();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    // The newer query answers first, with Z2 alone and type 1. The older answer arriving
    // afterwards would bring back two markers and type 0 if it were drawn.
    await act(async () => quick.resolve(zoneList(zone('Z2', 1, 30.29))));
    await act(async () => slow.resolve(zoneList(zone('Z1', 2), zone('Z2', 0, 30.29))));
    await settleMap();
    await settleMap();
    expect(shownMarkers()).toHaveLength(1);
    expect(iconOf('Z2')).toBe('ic_parking_dispatch_in.png');
  });

  // Type 5 and a missing type both fall back to the plain zone's look. Stroke and fill share their
  // last six hex digits and differ in the leading byte, ff against 66.
  it.each([
    [2, 'ic_parking_dispatch_in_priority.png', 0xfff44336, 0x66f44336],
    [3, 'ic_parking_dispatch_not_put.png', 0xff000000, 0x66000000],
    [5, 'ic_parking_dispatch_normal.png', 0xff2196f3, 0x662196f3],
    [undefined, 'ic_parking_dispatch_normal.png', 0xff2196f3, 0x662196f3],
  ])('draws a zone of type %s with %s and its colours', async (type, icon, strokeColor, fillColor) => {
    api.fetchParkingZoneList.mockResolvedValue(zoneList(zone('Z1', type)));
    await openMap();
    await pan(here);
    await waitFor(() => expect(shownMarkers()).toHaveLength(1));
    expect(iconOf('Z1')).toBe(icon);
    await waitFor(() => expect(shownPolygons()[0]).toMatchObject({ strokeColor, fillColor }));
  });

  it('skips zones without a centre; an answer without a list keeps the map, an empty one clears it', async () => {
    // Takes the centre out of a complete zone, so the missing centre is the sole reason for Z3 to
    // be skipped; neither its marker nor its outline appears.
    const { center_location: _, ...noCentre } = zone('Z3', 1, 30.3);
    api.fetchParkingZoneList.mockResolvedValueOnce(zoneList(zone('Z1', 2), noCentre));
    await openMap();
    await pan(here);
    await waitFor(() => expect(shownPolygons()).toHaveLength(1));
    expect(shownMarkers()).toHaveLength(1);

    api.fetchParkingZoneList.mockResolvedValueOnce(ParkingZoneListEntity.fromJson({ data: {} }));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    // Waiting for the second call first matters: the marker count is 1 before and after, so it
    // could not show that the answer had arrived.
    await waitFor(() => expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(2));
    await settleMap();
    expect(shownMarkers()).toHaveLength(1);

    api.fetchParkingZoneList.mockResolvedValueOnce(zoneList());
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(shownMarkers()).toHaveLength(0));
    // The outlines follow the markers from their own conversion.
    await waitFor(() => expect(shownPolygons()).toHaveLength(0));
  });

  it('without a uid says so and asks nothing', async () => {
    await openMap({ uid: undefined });
    await pan(here);
    expect(await screen.findByText('用户信息获取失败，请回到首页')).toBeTruthy();
    expect(api.fetchParkingZoneList).not.toHaveBeenCalled();
  });

  it('a refusal shows its message and keeps what the map shows; the page loads again when shown again', async () => {
    await openMap();
    await pan(here);
    await waitFor(() => expect(shownMarkers()).toHaveLength(2));
    // Rejects one call only; the load on return to the page uses the default answer again.
    api.fetchParkingZoneList.mockRejectedValueOnce(new RequestError(5, '还车点查询失败'));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('还车点查询失败')).toBeTruthy();
    await settleMap();
    expect(shownMarkers()).toHaveLength(2);

    act(() => void getAppNavigator().push('/pathParkingDataMain/data'));
    await screen.findByText(/当前类型：/);
    act(() => getAppNavigator().pop());
    // The three calls are the opening load, the refused refresh and the load when the page is
    // uncovered. The last one needs no camera move and asks around the same place.
    await waitFor(() => expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(3));
    expect(lastQuery().position).toEqual(here);
  });
});

describe('ParkingDataMain, overlays', () => {
  // Needs an answer with two zones, since it waits for two markers before tapping one. A test that
  // changes the zone list must keep both latitudes.
  const selectZone = async (id = 'Z1') => {
    await openMap();
    await pan(here);
    await waitFor(() => expect(shownMarkers()).toHaveLength(2));
    const marker = shownMarkers().find((m) => m.position.latitude === (id === 'Z1' ? 30.28 : 30.29))!;
    act(() => view().tapMarker(marker.id));
  };

  it('shows the tapped zone\'s name and bike count, and "查看详情" hands its type to the statistics', async () => {
    api.fetchParkingZoneList.mockResolvedValue(zoneList(zone('Z1'), zone('Z2', 0, 30.29)));
    await selectZone();
    expect(await screen.findByText('文三路还车点')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Comparing the whole call list also proves that the tap asked once.
    expect(second.fetchParkingNameBikeCount.mock.calls).toEqual([['Z1']]);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // a zone without a type is drawn as a plain zone but counts as a dispatch point there
    expect(await screen.findByText('当前类型：调入点')).toBeTruthy();
    expect(getAppStore().get(parkingDispatchTypeProvider)).toBe('dispatchParking');
  });

  it('a camera stop or a late map tap while the statistics cover the map neither reloads nor clears the zone', async () => {
    await selectZone();
    fireEvent.click(await screen.findByRole('button', { name: '查看详情' }));
    // Ensures that the statistics page is open and loading before the map events arrive underneath
    // it.
    await waitFor(() => expect(api.fetchParkingBikePointData).toHaveBeenCalledOnce());
    // the map reports a tap on its empty part only after the double-tap wait
    act(() => view().tapMap());
    await settleMap();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 5,000 m and a full second would be more than enough for a load on the uncovered map, so a
    // count of one shows that the cover held it back.
    act(() => view().pan(north(5000)));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(api.fetchParkingZoneList).toHaveBeenCalledOnce();
    expect(getAppStore().get(bicycleDetailProviderModel.selectedMarker)?.bikeNo).toBe('Z1');
    vi.useRealTimers();
    // Going back reloads the zones and drops the selection, which had to survive until then
    // because the statistics page reads its zone id from it.
    act(() => getAppNavigator().pop());
    await waitFor(() => expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(2));
    expect(getAppStore().get(bicycleDetailProviderModel.selectedMarker)).toBeNull();
  });

  // A RequestError carries a message meant for the user, so the card shows it; other errors are
  // replaced by a general text.
  it.each([
    ['a refusal', new RequestError(7, '还车点不存在'), '还车点不存在'],
    ['any other failure', new TypeError('x'), '获取失败'],
  ])('the card shows %s in place of the rows', async (_, error, text) => {
    second.fetchParkingNameBikeCount.mockRejectedValue(error);
    await selectZone();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看详情' })).toBeTruthy();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('还车点名称:')).toBeNull();
  });

  // The selected marker keeps the zone id in bikeNo, so the button has to pass null instead of
  // handing that field on.
  it('sends no zone id as a bike number to the fault report', async () => {
    await selectZone();
    await screen.findByText('文三路还车点');
    // The spy is placed after the map page has opened and still performs the real navigation.
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '故障上报' }));
    expect(push).toHaveBeenCalledWith('/pathBicycleInspection/finish', { bikeNo: null });
  });

  it('shows the legend in its order', async () => {
    await openMap();
    // textContent joins the entries without separators: 优先调入点, 调入点, 普通还车点, 无法放车点.
    expect(screen.getByRole('list', { name: '图例' }).textContent).toBe(
      '优先调入点调入点普通还车点无法放车点',
    );
  });

  it('filters by the chosen types; the last chosen type cannot be unchosen; dismissing changes nothing', async () => {
    await openMap();
    await pan(here);
    await waitFor(() => expect(api.fetchParkingZoneList).toHaveBeenCalledOnce());
    // A string name is matched in full, so 调入点 does not also find 优先调入点.
    const chip = (name: string) => screen.getByRole('button', { name });
    const openFilter = async () => {
      fireEvent.click(screen.getByRole('button', { name: '还车点类型筛选' }));
      await screen.findByText('还车点类型');
    };
    await openFilter();
    const chips = ['普通还车点', '调入点', '优先调入点', '无法放车的还车点'];
    expect(chips.map((c) => chip(c).getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'true']);
    // Three of the four are switched off, which leaves 优先调入点 as the last one; the tap that follows
    // must not switch it off.
    for (const c of ['调入点', '无法放车的还车点', '普通还车点']) fireEvent.click(chip(c));
    fireEvent.click(chip('优先调入点'));
    expect(chip('优先调入点').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('普通还车点'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(2));
    // 普通还车点 was chosen again after 优先调入点 was already on, yet the codes are sent in ascending
    // order.
    expect(lastQuery()).toEqual({ uid: '20031', position: here, dispatchZoneTypes: '0,2' });

    // The first sheet has to be gone, or the title and chips of the closing one could be found in
    // place of the new one.
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    await openFilter();
    // Reopening starts from the confirmed choice, not from all four types.
    expect(chips.map((c) => chip(c).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    // Closing without confirming starts no load, so the count stays at the opening load and the
    // filtered one.
    expect(api.fetchParkingZoneList).toHaveBeenCalledTimes(2);
  });
});
