/*
 * Drives the pending bike page through a fake map, a fake host and mocked services, and checks
 * which loads it starts and what it draws. A test chooses a category, opens the page with openMap,
 * then triggers loads with locate, pan or the refresh button. The outcome is read from the
 * recorded service calls, the overlays on the fake map view and the texts on screen. The host and
 * the default replies are set up anew before each test, so a test overrides just the replies it
 * cares about.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import type { LatLng } from '@/core/LatLng';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { NearDispatcherParkingListEntity } from '@/model/NearDispatcherParkingListEntity';
import { PendingBikeDataData, PendingBikeDataEntity } from '@/model/PendingBikeDataEntity';
import { PendingBikeListEntity } from '@/model/PendingBikeListEntity';
import {
  abnormalBikeDataProvider,
  pendingBikeDataDataProvider,
  pendingBikeDataProvider,
} from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { hostArgs } from '@/test/fakeHost';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { northOf } from '@/test/north';
import { installFakeHost, openOperations } from '../dashboards.testkit';
import { deferred } from '@/test/deferred';

// Vitest hoists these calls above the imports, so the page already gets the mocked services when
// it is loaded.
vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceDispatchCity');
vi.mock('@/api/ApiServiceDispatchHome');
vi.mock('@/api/ApiServiceDispatchPending');
vi.mock('@/api/ApiServiceDispatchTask');
vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceDispatch);
const service = vi.mocked(ApiServiceService);
const fakes = withFakeMap();

const here: LatLng = { latitude: 30.28, longitude: 120.15 };
const north = northOf(here);

/**
 * Builds a reply whose last entry has no coordinate and so must give no marker: bikes('a', 'b')
 * holds three entries, but the tests expect two markers. The named bikes lie 0.001 degrees of
 * latitude apart, from 30.28 upwards, which lets markerNos tell them apart.
 */
const bikes = (...numbers: string[]) =>
  PendingBikeListEntity.fromJson({
    data: [
      ...numbers.map((bikeNo, i) => ({
        bikeNo,
        coordinate: { latitude: 30.28 + i / 1000, longitude: 120.15 },
      })),
      { bikeNo: '8600000099' },
    ],
  });
/**
 * Three corners are enough for an outline. Different latitudes keep the outlines of the zones and
 * the fence apart.
 */
const square = (lat: number) => [
  { latitude: lat, longitude: 120.1 },
  { latitude: lat, longitude: 120.2 },
  { latitude: lat + 0.1, longitude: 120.2 },
];
/**
 * These two zones and the single fence of the city below add up to the polygon count of 3 that the
 * tests wait for.
 */
const zones = NearDispatcherParkingListEntity.fromJson({
  data: {
    parking_zones: [1, 2].map((n) => ({ center_location: here, coordinates: square(30 + n) })),
  },
});
const city = CityAttributeEntity.fromJson({ data: { fences: [{ coordinates: square(29) }] } });

const category = (fields: Record<string, unknown>) => PendingBikeDataData.fromJson(fields);
/**
 * The two categories differ in abnormalBikeType, which decides the service method the page calls
 * and the event that first loads the bikes.
 */
const lowPower = category({ name: '低电量', number: 12, type: 1, abnormalBikeType: false });
const lost = category({ name: '疑似丢失', number: 3, type: 7, abnormalBikeType: true });

let host: ReturnType<typeof installFakeHost>;

beforeEach(() => {
  host = installFakeHost({ navigationFromTo: () => null });
  api.fetchPendingBikeList.mockResolvedValue(bikes('8601230001', '8601230002'));
  api.fetchAbnormalBikeList.mockResolvedValue(bikes('8601239001'));
  api.fetchNearDispatcherParkingList.mockResolvedValue(zones);
  api.fetchCityAttribute.mockResolvedValue(city);
  api.fetchBikeDetail.mockResolvedValue(
    BikeDetailEntity.fromJson({ data: { bike_no: '8601230001', status: '待调度', power_percent: '18%' } }),
  );
  service.searchRing.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});
afterEach(async () => {
  // Real timers come back first, because the waitFor below polls with them. The mocks are reset
  // only after the popup has gone, so a closing sheet cannot run into the next test.
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
  vi.resetAllMocks();
});

/**
 * Opens the page and waits until exactly one map view exists. The category is put in the store
 * before the page renders, because the page decides once, on opening, whether a position fix loads
 * the bikes. Passing undefined leaves no category chosen, and who overrides session fields such as
 * cityId.
 */
async function openMap(chosen: PendingBikeDataData | undefined, who = {}) {
  await openOperations('/data/pendingBike', undefined, {
    ...who,
    prepare: (store) => store.set(pendingBikeDataDataProvider, chosen),
  });
  await waitFor(() => expect(fakes.engine.views).toHaveLength(1));
  await settleMap();
}

const view = () => fakes.engine.view;
const markerNos = () => [...view().overlays.markers.values()].map((m) => m.position.latitude);
const polygonCount = () => view().overlays.polygons.size;
/**
 * Moves the camera and lets the map settle, so a reload that is due after the stop can start
 * before the test goes on.
 */
const pan = async (target: LatLng) => {
  act(() => view().pan(target));
  await settleMap();
};
const locate = async (at: LatLng = here) => {
  act(() => fakes.location.emit({ ...at }));
  await settleMap();
};

describe('PendingBikeData, pending category', () => {
  it('loads the bikes at the located callback and the zones with the fences at the first camera stop', async () => {
    // Held open by hand, so the test can look at the map while the zones have answered and the
    // fences have not.
    const fences = deferred<CityAttributeEntity>();
    api.fetchCityAttribute.mockReturnValue(fences.promise);
    await openMap(lowPower);
    expect(screen.getByRole('button', { name: '低电量' })).not.toBeNull();
    // An open map alone loads nothing; the fix sent by locate is what starts the bike request.
    expect(api.fetchPendingBikeList).not.toHaveBeenCalled();
    await locate();
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
    // One call with type 1 and no position, since a pending category is asked for by its type
    // alone.
    expect(api.fetchPendingBikeList.mock.calls).toEqual([[1]]);
    await pan(here);
    await waitFor(() => expect(api.fetchNearDispatcherParkingList).toHaveBeenCalledOnce());
    expect(api.fetchNearDispatcherParkingList.mock.calls[0][0]).toEqual({ cityId: '330100', position: here });
    // the first zones wait for the city's fences instead of being drawn without them
    await settleMap();
    expect(polygonCount()).toBe(0);
    await act(async () => fences.resolve(city));
    // Two zones and one fence appear together once the fences arrive.
    await waitFor(() => expect(polygonCount()).toBe(3));
    expect(api.fetchCityAttribute.mock.calls).toEqual([['330100']]);
  });

  it('loads the zones again only for a stop 200 m from the last load, after 500 ms of rest', async () => {
    await openMap(lowPower);
    await locate();
    await pan(here);
    await waitFor(() => expect(polygonCount()).toBe(3));
    // Switched on only after the first load, whose waitFor needs real timers. Just the timeouts
    // are faked, so the other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const panTo = (target: LatLng) => act(() => view().pan(target));
    // One metre short of the threshold: even a full second of rest starts no load.
    panTo(north(199));
    await step(1000);
    expect(api.fetchNearDispatcherParkingList).toHaveBeenCalledOnce();
    // The distance is enough here, but the test stops 1 ms before the rest period ends.
    panTo(north(200));
    await step(499);
    // a move before the rest is over cancels the load; the next stop waits its own 500 ms
    panTo(north(400));
    await step(499);
    expect(api.fetchNearDispatcherParkingList).toHaveBeenCalledOnce();
    // By now 998 ms have passed since the stop at 200 m, but only 499 ms since the one at 400 m.
    // This last millisecond completes the 500 ms.
    await step(1);
    expect(api.fetchNearDispatcherParkingList).toHaveBeenCalledTimes(2);
    // the bikes stay, the staff member's own position is sent
    expect(api.fetchPendingBikeList).toHaveBeenCalledOnce();
    expect(api.fetchNearDispatcherParkingList.mock.calls[1][0].position).toEqual(here);
  });

  it('draws only the newest bike reply, whatever order the replies come in', async () => {
    const first = deferred<PendingBikeListEntity>();
    const second = deferred<PendingBikeListEntity>();
    // The first refresh receives the first promise and the second refresh the second one; below
    // they are resolved in reverse order.
    api.fetchPendingBikeList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openMap(lowPower);
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await act(async () => second.resolve(bikes('8601230007')));
    await act(async () => first.resolve(bikes('8601230001', '8601230002')));
    await settleMap();
    // The newer reply holds one bike, at 30.28. The older reply would have drawn a second marker
    // at 30.281.
    await waitFor(() => expect(markerNos()).toEqual([30.28]));
    await settleMap();
    // Checked again after the map has settled, so a late drawing of the older reply would show up
    // here.
    expect(view().overlays.markers.size).toBe(1);
  });

  it('asks no zones without a city, but still the bikes', async () => {
    await openMap(lowPower, { cityId: undefined });
    // The refresh button asks for bikes and zones at once, so one click shows that the missing
    // city stops only the zones.
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('用户信息获取失败，请回到首页')).not.toBeNull();
    await waitFor(() => expect(api.fetchPendingBikeList).toHaveBeenCalledOnce());
    expect(api.fetchNearDispatcherParkingList).not.toHaveBeenCalled();
  });
});

describe('PendingBikeData, abnormal category', () => {
  it('loads bikes and zones at the first stop, for the staff member and not the camera target', async () => {
    await openMap(lost);
    await locate();
    expect(api.fetchAbnormalBikeList).not.toHaveBeenCalled();
    // The camera goes 1000 m north while the staff member stays at the located point, so the
    // position in the request shows which of the two was used.
    await pan(north(1000));
    await waitFor(() => expect(api.fetchAbnormalBikeList).toHaveBeenCalledOnce());
    expect(api.fetchAbnormalBikeList.mock.calls[0]).toEqual([7, here]);
    await waitFor(() => expect(polygonCount()).toBe(3));
    // The default abnormal reply has one bike with a coordinate and one without, hence a single
    // marker.
    expect(view().overlays.markers.size).toBe(1);
  });

  it('sends the initial centre when it loads before the first fix', async () => {
    await openMap(lost);
    // No fix is sent here. The camera stops 10 m from the initial centre, and the request must
    // carry the centre itself, not the point it moved to.
    await pan(northOf({ latitude: 30.276096, longitude: 119.996503 })(10));
    await waitFor(() => expect(api.fetchAbnormalBikeList).toHaveBeenCalledOnce());
    expect(api.fetchAbnormalBikeList.mock.calls[0][1]).toEqual({
      latitude: 30.276096,
      longitude: 119.996503,
    });
  });
});

describe('PendingBikeData, category picker', () => {
  const categories = PendingBikeDataEntity.fromJson({
    data: [
      { name: '低电量', number: 12, type: 1 },
      { name: '故障', number: 5, type: 2 },
    ],
  });

  it('only renames for the category already shown, and reloads bikes and zones for another one', async () => {
    api.fetchQueryBikeData.mockResolvedValue(categories);
    await openMap(category({ name: '旧名字', number: 12, type: 1, abnormalBikeType: false }));
    // Reading the state makes the store evaluate the provider. The test then waits for 'done',
    // because the picker takes its list from this state at the moment the title is tapped.
    act(() => void getAppStore().get(pendingBikeDataProvider.state));
    await waitFor(() => expect(getAppStore().get(pendingBikeDataProvider.state).status).toBe('done'));
    fireEvent.click(screen.getByRole('button', { name: '旧名字' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByRole('button', { name: '低电量' })).not.toBeNull();
    // The wheel opens on type 1, the current type. Confirming it takes over the list's name, but
    // the type is unchanged and nothing is loaded.
    expect(api.fetchPendingBikeList).not.toHaveBeenCalled();

    act(() => bicycleDetailProviderModel.selectedBicycleDetailModel(null));
    fireEvent.click(screen.getByRole('button', { name: '低电量' }));
    // The wheel offers its neighbouring entry as a button, which moves it from index 0 to index 1
    // without a drag.
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：故障' }));
    await settleMap();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByRole('button', { name: '故障' })).not.toBeNull();
    // The one bike request carries type 2, so the reload already used the newly stored category.
    await waitFor(() => expect(api.fetchPendingBikeList.mock.calls).toEqual([[2]]));
    expect(api.fetchNearDispatcherParkingList).toHaveBeenCalledOnce();
    // Confirming copies only the type and the name, so the number stays 12 although the picked
    // entry has 5.
    expect(getAppStore().get(pendingBikeDataDataProvider)).toMatchObject({
      number: 12,
      abnormalBikeType: false,
    });
  });

  it('says so when the list of its section is not there', async () => {
    // A reply without data finishes as 'done' but has no list, which leads to the message instead
    // of an empty sheet.
    api.fetchQueryAbnormalBikeData.mockResolvedValue(PendingBikeDataEntity.fromJson({ status: 0 }));
    await openMap(lost);
    act(() => void getAppStore().get(abnormalBikeDataProvider.state));
    await waitFor(() => expect(getAppStore().get(abnormalBikeDataProvider.state).status).toBe('done'));
    fireEvent.click(screen.getByRole('button', { name: '疑似丢失' }));
    expect(await screen.findByText('待处理列表为空，请再试一次')).not.toBeNull();
    expect(document.querySelector('.adm-popup')).toBeNull();
  });
});

describe('PendingBikeData, selected bike', () => {
  // Taps the first marker, which belongs to the first bike of the default reply, and waits for its
  // card.
  async function selectFirst() {
    await openMap(lowPower);
    await locate();
    await waitFor(() => expect(view().overlays.markers.size).toBe(2));
    act(() => view().tapMarker([...view().overlays.markers.keys()][0]));
    expect(await screen.findByText('8601230001')).not.toBeNull();
  }

  it('shows its number, status and charge, rings its bell and hands the route to the host', async () => {
    await selectFirst();
    expect(await screen.findByText('待调度')).not.toBeNull();
    expect(screen.getByText('18%')).not.toBeNull();
    expect(api.fetchBikeDetail.mock.calls).toEqual([['8601230001']]);
    fireEvent.click(screen.getByRole('button', { name: '寻车铃' }));
    expect(await screen.findByText('响铃中')).not.toBeNull();
    expect(service.searchRing.mock.calls).toEqual([
      [{ bikeNo: '8601230001', position: { latitude: 30.28, longitude: 120.15 } }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '导航' }));
    await waitFor(() => expect(hostArgs(host, 'navigationFromTo')).toHaveLength(1));
    // The host receives the route as a JSON string, so it is parsed before comparing. Both ends
    // are equal because the first bike lies exactly where the staff member was located.
    expect(JSON.parse((hostArgs(host, 'navigationFromTo')[0] as { params: string }).params)).toEqual({
      from: { longitude: 120.15, latitude: 30.28 },
      to: { longitude: 120.15, latitude: 30.28 },
    });
  });

  it('hides the card on a tap on the empty map, and its texts start empty for the next bike', async () => {
    await selectFirst();
    await screen.findByText('待调度');
    act(() => view().tapMap());
    await waitFor(() => expect(screen.queryByText('单车编号:')).toBeNull());
    // A reply that never comes keeps the second bike's details pending, so a status text on its
    // card could only be left over from the first bike.
    api.fetchBikeDetail.mockReturnValue(new Promise(() => {}));
    act(() => view().tapMarker([...view().overlays.markers.keys()][1]));
    expect(await screen.findByText('8601230002')).not.toBeNull();
    expect(screen.queryByText('待调度')).toBeNull();
  });
});

describe('PendingBikeData, bike from the list', () => {
  it('comes back selected and centred, and camera stops in the next 2 s load nothing', async () => {
    // The chosen bike lies away from the located area, so the camera move to it is
    // distinguishable. The other entry has no coordinate.
    api.fetchPendingBikeList.mockResolvedValue(
      PendingBikeListEntity.fromJson({
        data: [
          { bikeNo: '8601230005', coordinate: { latitude: 30.3, longitude: 120.2 } },
          { bikeNo: '8601230006' },
        ],
      }),
    );
    await openMap(lowPower);
    fireEvent.click(screen.getByRole('button', { name: '车辆列表' }));
    fireEvent.click(await screen.findByText('8601230005'));
    expect(await screen.findByText('单车编号:')).not.toBeNull();
    await settleMap();
    expect(getAppStore().get(bicycleDetailProviderModel.selectedMarker)?.bikeNo).toBe('8601230005');
    // Only the last camera move is compared, since the map may have moved earlier while it opened.
    expect(view().moves.at(-1)).toEqual({ target: { latitude: 30.3, longitude: 120.2 } });
    await pan({ latitude: 30.3, longitude: 120.2 });
    await settleMap();
    // The stop at the bike falls within the 2 s in which camera stops are skipped, so even the
    // first zone load has not happened.
    expect(api.fetchNearDispatcherParkingList).not.toHaveBeenCalled();
  });
});
