/*
 * Exercises the app-wide selection store: what a new selection clears, which late answers it
 * accepts, and how a tap on a map turns into host calls. The model and its store are shared by the
 * tests, so each one selects a marker of its own first, which sets distance and address back to 0
 * and "". The second group replaces the host with a fake and waits for results, because selecting
 * returns before the calls are made.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/test/fakeHost';
import { markerItem } from '@/common/map/MapItem';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { bicycleDetailProviderModel as model } from './BicycleDetailProviderModel';

const bike = (bikeNo: string) => markerItem({ bikeNo, position: { latitude: 30.28, longitude: 120.15 } });
const values = () => {
  const store = getAppStore();
  return {
    marker: store.get(model.selectedMarker)?.bikeNo ?? null,
    distance: store.get(model.distance),
    address: store.get(model.address),
    counters: [store.get(model.weakBatteryNum), store.get(model.emergencyBatterNum)],
  };
};

describe('BicycleDetailProviderModel', () => {
  it('starts a selection over, also of the same marker, and leaves the counters alone', () => {
    const a = bike('8600000001');
    model.updateBatteryNumbers(12, 3);
    model.selectedBicycleDetailModel(a);
    model.answerFor(a, { distance: 320, address: '文一西路' });
    expect(values()).toEqual({ marker: '8600000001', distance: 320, address: '文一西路', counters: [12, 3] });
    // Distance and address are cleared even though the marker is unchanged: 320 falls back to 0,
    // while the counters keep 12 and 3.
    model.selectedBicycleDetailModel(a);
    expect(values()).toEqual({ marker: '8600000001', distance: 0, address: '', counters: [12, 3] });
    model.unSelectedBicycleDetailModel();
    model.resetBatteryNumbers();
    expect(values()).toEqual({ marker: null, distance: 0, address: '', counters: [0, 0] });
  });

  it('drops a late answer about a marker that is no longer selected', () => {
    const a = bike('8600000001');
    const b = bike('8600000002');
    model.selectedBicycleDetailModel(a);
    model.selectedBicycleDetailModel(b);
    // Answers are matched by object identity, not by bike number, so an answer has to carry the
    // very object that was selected.
    model.answerFor(a, { distance: 320, address: '文一西路' });
    expect(values()).toMatchObject({ marker: '8600000002', distance: 0, address: '' });
  });

  it('a battery scan only wakes the watchers: no value changes', () => {
    const a = bike('8600000001');
    model.updateBatteryNumbers(4, 1);
    model.selectedBicycleDetailModel(a);
    model.answerFor(a, { distance: 75, address: '学院路' });
    const before = values();
    // The signal is compared with its earlier value because the count lives in the shared store
    // and need not start at 0.
    const signal = getAppStore().get(model.batteryNumberSignal);
    model.setBatteryNumber('ZJA0012345');
    expect(values()).toEqual(before);
    expect(getAppStore().get(model.batteryNumberSignal)).toBe(signal + 1);
  });
});

describe('selecting on a map', () => {
  const from = { latitude: 30.27, longitude: 120.14 };

  it('asks the host for the address and the route, and draws the route while the marker stays selected', async () => {
    installFakeHost({
      onGeocodeSearch: () => '浙江省杭州市文一西路969号',
      onRouteSearch: () => ({ distance: 320, latLngList: [{ latitude: 30.275, longitude: 120.145 }] }),
    });
    const a = bike('8600000001');
    const onRoute = vi.fn();
    model.selectOnMap(a, { from, onRoute });
    await vi.waitFor(() => expect(onRoute).toHaveBeenCalled());
    expect(values()).toMatchObject({
      marker: '8600000001',
      distance: 320,
      address: '浙江省杭州市文一西路969号',
    });
    // The host gave one point and the marker's position is appended, so the line has two points
    // and ends at the bike.
    expect(onRoute.mock.calls[0][0]).toEqual([{ latitude: 30.275, longitude: 120.145 }, a.position]);
  });

  it("draws the host's points alone where the line is not to reach the marker", async () => {
    installFakeHost({
      onGeocodeSearch: () => '浙江省杭州市文一西路969号',
      onRouteSearch: () => ({ distance: 320, latLngList: [{ latitude: 30.275, longitude: 120.145 }] }),
    });
    const onRoute = vi.fn();
    model.selectOnMap(bike('8600000002'), { from, onRoute, lineToMarker: false });
    await vi.waitFor(() => expect(onRoute).toHaveBeenCalled());
    expect(onRoute.mock.calls[0][0]).toEqual([{ latitude: 30.275, longitude: 120.145 }]);
  });

  it('without a position asks for the address only; a failing host leaves the card at 0 and ""', async () => {
    const host = installFakeHost({
      onGeocodeSearch: () => {
        throw { code: 'e', message: '定位失败' };
      },
    });
    model.selectOnMap(bike('8600000003'), { from: null });
    // The code that asks the host is imported on demand, so the call shows up only after a wait.
    // The exact list also shows that no route was requested without a starting position.
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['onGeocodeSearch']));
    expect(values()).toMatchObject({ marker: '8600000003', distance: 0, address: '' });
  });
});
