/*
 * Tests the parking-zone page against a fake host and a mocked dispatch API, from the hand-over of
 * the zone to its deletion. `renderParking` starts the module with a `fetchData` answer, by
 * default one with the zone "Z1"; only once that zone has arrived does the totals request go out.
 * Outcomes are read from the screen, from the API mock's calls and from what the fake host
 * recorded.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { ParkingZoneTypesByZoneIdEntity } from '@/model/ParkingZoneTypesByZoneIdEntity';
import { ParkingZoneTypesEntity } from '@/model/ParkingZoneTypesEntity';
import { dialogAction } from '@/test/overlays';
import { deviceNumberProvider } from './parkingProviders';
import { done, hostArgs, renderParking, row, startData, tick, toast, totals, zone } from './parking.testkit';

vi.mock('@/api/ApiServiceDispatchParking');
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
const api = vi.mocked(ApiServiceDispatch);

beforeEach(() => {
  api.fetchParkingZoneTotalInfo.mockResolvedValue(totals());
  api.deleteParkingZone.mockResolvedValue(done());
});

afterEach(() => {
  // Restores the clock even when a case fails between faking it and setting it back, so later
  // cases don't hang.
  vi.useRealTimers();
  vi.resetAllMocks();
});

const title = () => screen.getByRole('heading').textContent;
/**
 * Takes each value as the row's text after its title: "车辆数18" loses three characters and gives
 * "18". The order of the titles here fixes the order of the expected arrays.
 */
const values = () =>
  ['设置类型', '车辆数', '蓝牙道钉', 'RFID', '地牌', '停车带角度'].map((t) =>
    row(t).textContent!.slice(t.length),
  );

describe('parking-zone configuration page', () => {
  it('asks the host for the zone after 100 ms and shows its name and totals', async () => {
    // Only the timeout functions are faked; promises keep settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = await renderParking();
    // One millisecond short of the page's 100 ms delay, the host must not have been asked yet.
    await tick(99);
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // the content mark names the totals' first value, so it comes with the totals
    expect(document.querySelector('[elementtiming="content"]')).toBeNull();
    await tick(1);
    // `findByText` waits with timers itself, so the real ones have to be back before it is used.
    vi.useRealTimers();
    await screen.findByText('蓝牙道钉');
    expect(title()).toBe(zone.name);
    expect(api.fetchParkingZoneTotalInfo.mock.calls).toEqual([['Z1']]);
    // The first five values come from the totals answer, the last from the zone.
    expect(values()).toEqual(['普通还车点,商圈', '18', '45', '12', '3', '无']);
    expect(document.querySelector('[elementtiming="content"]')?.textContent).toBe('普通还车点,商圈');
  });

  // Five unusable answers, from null to a throwing host, end alike because the page turns a failed
  // read into "no zone".
  it.each([
    ['no answer', () => null],
    ['a map without the zone', () => ({ other: 1 })],
    ['a zone that is no JSON', () => ({ parkingInfo: '{"id":' })],
    ['a zone that is no text', () => ({ parkingInfo: { id: 'Z1' } })],
    [
      'a host failure',
      () => {
        throw { code: 'error', message: 'no zone' };
      },
    ],
  ])('with %s it says the zone is missing, with a way to ask again', async (_case, fetchData) => {
    const host = await renderParking({ fetchData });
    await toast('还车点信息为空');
    expect(title()).toBe('');
    expect(await screen.findByRole('button', { name: '刷新' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The totals are requested by the zone's id, so without a zone nothing may be sent.
    expect(api.fetchParkingZoneTotalInfo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // From here the host answers properly, which lets the same page recover on retry.
    host.on('fetchData', () => startData());
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByText('蓝牙道钉');
    expect(title()).toBe(zone.name);
  });

  // 0 is a real angle and must not be taken for a missing one; null reads "无".
  it.each([
    [0, '0'],
    [123, '123'],
    [null, '无'],
  ])('shows the angle %s as "%s" and an absent count as 0', async (angle, shown) => {
    // Missing type names leave their row empty, whereas a missing count reads "0".
    api.fetchParkingZoneTotalInfo.mockResolvedValue(totals({ typeName: null, rfidNum: null }));
    await renderParking({ fetchData: () => startData({ angle: angle as number }) });
    await screen.findByText('蓝牙道钉');
    expect(values()).toEqual(['', '18', '45', '0', '3', shown]);
  });

  it.each(['下拉刷新', '刷新'])(
    'shows a refused totals request with its message and asks again on "%s"',
    async (control) => {
      // Fails once; the second request then gets the default totals set in `beforeEach`.
      api.fetchParkingZoneTotalInfo.mockRejectedValueOnce(new RequestError(5, '还车点不存在'));
      await renderParking();
      await screen.findByText('还车点不存在');
      fireEvent.click(screen.getByRole('button', { name: control }));
      await screen.findByText('蓝牙道钉');
      expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(2);
    },
  );

  it('refetches the totals when the zone types were saved, not when the page was only left', async () => {
    api.fetchParkingZoneTypes.mockResolvedValue(
      ParkingZoneTypesEntity.fromJson({ status: 0, data: { items: [] } }),
    );
    api.fetchParkingZoneTypesByZoneId.mockResolvedValue(
      ParkingZoneTypesByZoneIdEntity.fromJson({ status: 0, data: { items: [] } }),
    );
    await renderParking();
    fireEvent.click(await screen.findByText('设置类型'));
    await screen.findByRole('heading', { name: '还车点类型' });
    // A pop without a result counts as merely leaving; only the `true` passed further down stands
    // for saved types.
    act(() => getAppNavigator().pop());
    await screen.findByText('蓝牙道钉');
    expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('设置类型'));
    await screen.findByRole('heading', { name: '还车点类型' });
    act(() => getAppNavigator().pop(true));
    await waitFor(() => expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(2));
  });

  it('deletes the zone after the question, tells the host and closes the module', async () => {
    const host = await renderParking();
    fireEvent.click(await screen.findByRole('button', { name: '删除还车点' }));
    await screen.findByText('确认删除还车点吗');
    fireEvent.click(await dialogAction('确认'));
    await toast('删除成功');
    expect(api.deleteParkingZone.mock.calls).toEqual([['Z1']]);
    await waitFor(() => expect(host.lifecycle).toEqual([{ type: 'close' }]));
    expect(hostArgs(host, 'transferData')).toEqual([{ deletedParking: true }]);
  });

  it('keeps the zone when the deletion is refused or not confirmed', async () => {
    // The refusal is in place from the start, yet the cancelled question must not even reach the
    // API.
    api.deleteParkingZone.mockRejectedValue(new RequestError(7, '还车点有车辆，不能删除'));
    const host = await renderParking();
    fireEvent.click(await screen.findByRole('button', { name: '删除还车点' }));
    fireEvent.click(await dialogAction('取消'));
    await waitFor(() => expect(screen.queryByText('确认删除还车点吗')).toBeNull());
    expect(api.deleteParkingZone).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '删除还车点' }));
    fireEvent.click(await dialogAction('确认'));
    await toast('还车点有车辆，不能删除');
    // After a refusal the host hears nothing, the module stays open and the rows remain.
    expect(hostArgs(host, 'transferData')).toEqual([]);
    expect(host.lifecycle).toEqual([]);
    expect(screen.getByText('蓝牙道钉')).toBeTruthy();
  });

  it('keeps every number the host posts, also while no binding page is open, and refuses other calls', async () => {
    const host = await renderParking();
    await screen.findByText('蓝牙道钉');
    // No binding page is open here: the configuration page registers the handler, and the number
    // lands in the app store.
    await expect(host.callModule('postBatteryNumber', { params: 'RF0001' })).resolves.toEqual({
      result: null,
    });
    expect(getAppStore().get(deviceNumberProvider).number).toBe('RF0001');
    await host.callModule('postBatteryNumber', { params: null });
    // A post without a text replaces the earlier number by null instead of leaving it.
    expect(getAppStore().get(deviceNumberProvider).number).toBeNull();
    expect(await host.callModule('refreshData', true)).toEqual({ notImplemented: true });
  });
});
