/*
 * Exercises the bike search page inside the real entry, with the API mocked and the host and map
 * replaced by fakes. Most tests open the page with openSearch, run search, then read the result
 * from the screen, the fake map's overlays or the arguments the host received. Defaults set before
 * each test answer at once; a test that cares about timing replaces them with deferred promises.
 * Selection lives in the app store, so the card, the marker's look and the late-answer checks all
 * depend on it.
 */
import '@/common/Util/Overlay';
// The shared table's loaders, loaded before a fake clock starts: a route pushed under it shows without waiting.
import '@/entries/sharedBikePages';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { bicycleSearching } from '@/entries/bikeApps';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { deferred } from '@/test/deferred';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
// What the page loads with its first search, here at once: a search then settles as in the app once cached.
import '@/common/map/convertOnWorker';
import './SearchedBikeCard';
import './searchBike';

// vi.mock is hoisted above the imports and covers dynamic ones too, so the module that _search
// imports on demand is the mocked one as well.
vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceDispatch);
const service = vi.mocked(ApiServiceService);
const fakes = withFakeMap();

/**
 * The map's initial centre, which serves as the start of routes and navigation as long as there is
 * no location fix.
 */
const centre = { latitude: 30.276096, longitude: 119.996503 };
/**
 * Shaped like the server's JSON, hence bike_no. The longitude is fixed at 120.15, which the
 * expected camera, route and ring positions repeat.
 */
const at = (bikeNo: string, latitude: number) => ({
  bike_no: bikeNo,
  coordinates: { latitude, longitude: 120.15 },
});
const detail = (data: Record<string, unknown> | null) => BikeDetailEntity.fromJson({ status: 0, data });

let host: FakeHost;

// The normal case: any number is found at 30.28, 120.15, the address is known and the route is 320
// metres long. Tests override single answers with host.on or the mocks.
beforeEach(() => {
  host = installFakeHost({
    onGeocodeSearch: () => '浙江省杭州市西湖区文三路90号',
    onRouteSearch: () => ({ distance: 320, latLngList: [{ latitude: 30.27, longitude: 120.14 }] }),
    navigationFromTo: () => null,
  });
  api.fetchBikeDetail.mockImplementation(async (bikeNo) => detail(at(bikeNo, 30.28)));
  service.searchRing.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});
afterEach(async () => {
  // Real timers return first, so the awaited clean-up does not run on the fake clock that the
  // delayed-search test installs.
  vi.useRealTimers();
  await clearOverlays();
  // Drops recorded calls and per-test answers such as a rejected search; beforeEach then sets the
  // defaults again.
  vi.resetAllMocks();
});

async function openSearch(route = '/', arg?: unknown) {
  await renderEntry(bicycleSearching);
  if (route !== '/') await act(async () => void getAppNavigator().push(route, arg));
  // view() has nothing to return until the engine has created a view, so the helper waits for one
  // before settling the map.
  await waitFor(() => expect(fakes.engine.views.length).toBeGreaterThan(0));
  await settleMap();
}

const view = () => fakes.engine.view;
/**
 * The icon addresses of the markers on the map, '' for an icon without one. Comparing the whole
 * list checks both the number of markers and their selected look.
 */
const looks = () => [...view().overlays.markers.values()].map((m) => ('url' in m.icon ? m.icon.url : ''));
// The page on top: a pushed search covers the entry's own, which stays mounted.
const field = () => screen.getAllByPlaceholderText('请输入车辆编号').at(-1) as HTMLInputElement;
const searchButton = () => screen.getAllByRole('button', { name: '搜索' }).at(-1) as HTMLButtonElement;
/**
 * Sets the whole value in one change event, so the page filters the complete string at once, as
 * with a paste.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });

/**
 * Needs a ten-digit number: with another length the button is disabled and the wait below runs
 * out.
 */
async function search(bikeNo: string) {
  type(bikeNo);
  fireEvent.click(searchButton());
  await waitFor(() => expect(api.fetchBikeDetail).toHaveBeenLastCalledWith(bikeNo));
  // The request having been sent does not mean the bike is on the map. The reply, its conversion
  // and the marker update follow, so the map is settled twice.
  await settleMap();
  await settleMap();
}

describe('BicycleSearching, the number field', () => {
  // Columns: name, typed text, text kept, button disabled. "86a01234b567" loses its two letters
  // and has exactly ten digits left, while "86012345678" is cut after the tenth.
  it.each([
    ['nine digits', '860123456', '860123456', true],
    ['ten digits', '8601234567', '8601234567', false],
    ['letters among them', '86a01234b567', '8601234567', false],
    ['an eleventh digit', '86012345678', '8601234567', false],
  ])('%s: the field holds the digits, "搜索" is enabled only at ten', async (_, typed, kept, disabled) => {
    await openSearch();
    expect(searchButton().disabled).toBe(true);
    type(typed);
    expect(field().value).toBe(kept);
    expect(searchButton().disabled).toBe(disabled);
  });

  it('"清除" shows while the focused field holds digits, and empties it', async () => {
    await openSearch();
    // Queried anew on each call, because the button comes and goes with focus and content.
    const clear = () => screen.queryByRole('button', { name: '清除' });
    type('8601234567');
    expect(clear()).toBeNull();
    fireEvent.focus(field());
    fireEvent.click(clear()!);
    expect(field().value).toBe('');
    expect(searchButton().disabled).toBe(true);
    expect(clear()).toBeNull();
    type('86');
    // The field still holds "86", so it is the lost focus alone that hides the button.
    fireEvent.blur(field());
    expect(clear()).toBeNull();
  });

  // A scan skips the digit filter of typing: "AB12" stays as it is, and its length of 4 keeps the
  // button disabled.
  it.each([
    ['a ten-digit number', '8601234567', false],
    ['a code of another length, unchanged', 'AB12', true],
  ])('a scan puts %s into the field and searches nothing', async (_, code, disabled) => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    // Once something can be popped, the scanner lies on top of the search. Popping it with a code
    // resolves the push that the page is waiting for.
    await waitFor(() => expect(getAppNavigator().canPop()).toBe(true));
    await act(async () => getAppNavigator().pop(code));
    expect(field().value).toBe(code);
    expect(searchButton().disabled).toBe(disabled);
    expect(api.fetchBikeDetail).not.toHaveBeenCalled();
  });
});

describe('BicycleSearching, a search', () => {
  it('adds the bike selected, moves the camera there and shows "0米" until the host answers', async () => {
    // Both host answers are held back, so the state between finding the bike and knowing its
    // distance can be observed.
    const geocode = deferred<string>();
    const route = deferred<unknown>();
    host.on('onGeocodeSearch', () => geocode.promise);
    host.on('onRouteSearch', () => route.promise);
    await openSearch();
    await search('8601234567');
    // The bigger icon is the selected look; a bike added without selection would fail here.
    expect(looks()).toEqual(['/images/ic_bike_bigger.png']);
    expect(view().moves.at(-1)).toEqual({ target: { latitude: 30.28, longitude: 120.15 } });
    // The card's code comes with the first search.
    expect(await screen.findByText('8601234567')).not.toBeNull();
    expect(screen.getByText('0米')).not.toBeNull();
    // the route starts from the initial centre before the first location fix
    const [routeArgs] = hostArgs(host, 'onRouteSearch') as { params: string }[];
    expect(JSON.parse(routeArgs.params)).toEqual({
      from: { longitude: centre.longitude, latitude: centre.latitude },
      to: { longitude: 120.15, latitude: 30.28 },
    });
    await act(async () => {
      geocode.resolve('浙江省杭州市西湖区文三路90号');
      route.resolve({ distance: 320, latLngList: [{ latitude: 30.27, longitude: 120.14 }] });
    });
    expect(await screen.findByText('320米')).not.toBeNull();
    expect(screen.getByText('浙江省杭州市西湖区文三路90号')).not.toBeNull();
    // The line reaches the map after the route state has rendered, so the map must settle before
    // polylines are counted.
    await settleMap();
    expect(view().overlays.polylines.size).toBe(1);
  });

  it("counts a bike's late host answers only while it is still selected", async () => {
    const firstGeocode = deferred<string>();
    const firstRoute = deferred<unknown>();
    host.on('onGeocodeSearch', () => firstGeocode.promise);
    host.on('onRouteSearch', () => firstRoute.promise);
    await openSearch();
    await search('8601234567');
    // Replaces the handlers for the second bike; the first bike's requests keep hanging on their
    // own promises.
    host.on('onGeocodeSearch', () => '文二路18号');
    host.on('onRouteSearch', () => ({ distance: 75, latLngList: [] }));
    await search('8601234568');
    expect(await screen.findByText('75米')).not.toBeNull();
    // The first bike's answers arrive last. Were they taken, 320 metres and the old address would
    // overwrite the second bike's 75 metres.
    await act(async () => {
      firstGeocode.resolve('文三路90号');
      firstRoute.resolve({ distance: 320, latLngList: [{ latitude: 30.27, longitude: 120.14 }] });
    });
    await settleMap();
    expect(screen.getByText('75米')).not.toBeNull();
    expect(screen.getByText('文二路18号')).not.toBeNull();
    expect(looks()).toEqual(['/images/ic_bike_bigger.png']);
    expect(getAppStore().get(bicycleDetailProviderModel.selectedMarker)?.bikeNo).toBe('8601234568');
  });

  it('of the bike already shown keeps one marker, selected', async () => {
    await openSearch();
    await search('8601234567');
    fireEvent.click(searchButton());
    // Counts calls instead of using search(): its wait for the last number would already be met by
    // the first search of the same bike.
    await waitFor(() => expect(api.fetchBikeDetail).toHaveBeenCalledTimes(2));
    await settleMap();
    await settleMap();
    expect(looks()).toEqual(['/images/ic_bike_bigger.png']);
  });

  // Each reply lacks something a marker needs, so the conversion yields none and _showBike gets an
  // empty list.
  it.each([
    ['no position', { bike_no: '8601234567' }],
    ['half a position', { bike_no: '8601234567', coordinates: { latitude: 30.28 } }],
    ['no number', { coordinates: { latitude: 30.28, longitude: 120.15 } }],
  ])('of a bike with %s clears the map and selects nothing; the camera stays', async (_, data) => {
    await openSearch();
    // A good search first, so that there is a marker, a card and a camera move that the incomplete
    // reply could affect.
    await search('8601234568');
    const moves = view().moves.length;
    api.fetchBikeDetail.mockResolvedValue(detail(data));
    await search('8601234567');
    expect(looks()).toEqual([]);
    expect(screen.queryByText('单车编号:')).toBeNull();
    expect(view().moves).toHaveLength(moves);
  });

  it("shows the server's refusal and leaves the map as it was", async () => {
    await openSearch();
    await search('8601234568');
    // A refused request leaves _search without data, and it returns before onFound; marker and
    // card therefore stay those of 8601234568.
    api.fetchBikeDetail.mockRejectedValue(new RequestError(1001, '车辆不存在'));
    type('8601234567');
    fireEvent.click(searchButton());
    expect(await screen.findByText('车辆不存在')).not.toBeNull();
    await settleMap();
    expect(looks()).toEqual(['/images/ic_bike_bigger.png']);
    expect(screen.getByText('8601234568')).not.toBeNull();
  });

  it('with a number from the route runs once after 1 s, whatever its length; "搜索" stays disabled', async () => {
    // Fakes just the two timer functions the delayed search uses; the promises behind rendering
    // and the request keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderEntry(bicycleSearching);
    await act(async () => void getAppNavigator().push('/pathBicycleSearching', { bikeNo: '860' }));
    // One millisecond short of the delay there must be no request; the next millisecond completes
    // the 1000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(api.fetchBikeDetail).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.fetchBikeDetail.mock.calls).toEqual([['860']]);
    // Five more seconds show that the search is not repeated.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(api.fetchBikeDetail).toHaveBeenCalledOnce();
    expect(field().value).toBe('860');
    // The route's number enters the field as initial state, not through _setText, so the commit
    // flag keeps its initial false.
    expect(searchButton().disabled).toBe(true);
  });
});

describe('BicycleSearching, the selected bike', () => {
  it('rings, navigates from the map position and opens the detail', async () => {
    await openSearch();
    await search('8601234567');
    fireEvent.click(await screen.findByRole('button', { name: '寻车铃' }));
    expect(await screen.findByText('响铃中')).not.toBeNull();
    // The bell request carries the bike's map position along with its number.
    expect(service.searchRing.mock.calls).toEqual([
      [{ bikeNo: '8601234567', position: { latitude: 30.28, longitude: 120.15 } }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '导航' }));
    await waitFor(() => expect(hostArgs(host, 'navigationFromTo')).toHaveLength(1));
    // The host receives its arguments as a JSON string under params, so they are parsed before
    // comparing.
    expect(JSON.parse((hostArgs(host, 'navigationFromTo')[0] as { params: string }).params)).toEqual({
      from: { longitude: centre.longitude, latitude: centre.latitude },
      to: { longitude: 120.15, latitude: 30.28 },
    });
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(push.mock.calls).toEqual([['/pathBicycleDetail', '8601234567']]);
  });

  it('hides its card on a tap on the empty map; tapping the marker again shows it from "0米"', async () => {
    await openSearch();
    await search('8601234567');
    // Waiting for the real distance first gives the "0米" at the end its meaning: the value was
    // reset and not merely still unset.
    expect(await screen.findByText('320米')).not.toBeNull();
    act(() => view().tapMap());
    await waitFor(() => expect(screen.queryByText('单车编号:')).toBeNull());
    // A route that does not answer keeps the card at "0米" long enough to be seen.
    host.on('onRouteSearch', () => new Promise(() => {}));
    // The tap on the empty map removed the selection, not the marker, so its id can still be read
    // and tapped.
    act(() => view().tapMarker([...view().overlays.markers.keys()][0]));
    expect(await screen.findByText('0米')).not.toBeNull();
  });
});

describe('BicycleSearching, leaving and reporting', () => {
  it("the entry's back arrow closes the module's view; the fault icon opens the plain fault form", async () => {
    await openSearch();
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '故障上报' }));
    // The route is pushed without arguments, unlike from the inspection page, which passes a bike
    // number and an outcome.
    expect(push.mock.calls).toEqual([['/pathBicycleInspection/finish']]);
    // The spy still calls the real push, so the fault form is open and must be popped before the
    // entry's own back arrow is pressed.
    await act(async () => getAppNavigator().pop());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(host.lifecycle).toEqual([{ type: 'close' }]));
  });
});
