import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppNavigator } from '@/common/Util/Navigator';
import { ParkingDeviceListEntity } from '@/model/ParkingDeviceListEntity';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { done, hostArgs, push, renderParking, startData, tick, toast, totals } from './parking.testkit';

vi.mock('@/api/ApiServiceDispatchParking');
// jsdom loads no pictures: the zone's name bubble is drawn as an empty canvas.
vi.mock('@/common/map/MarkerView', async (importActual) => ({
  ...(await importActual<typeof import('@/common/map/MarkerView')>()),
  drawMarkerView: async () => ({ image: document.createElement('canvas'), width: 80, height: 30 }),
}));
const api = vi.mocked(ApiServiceDispatch);
const map = withFakeMap();

beforeEach(() => {
  api.fetchParkingZoneTotalInfo.mockResolvedValue(totals());
  api.fetchParkingDeviceList.mockResolvedValue(
    ParkingDeviceListEntity.fromJson({ status: 0, data: { total: 0, content: [] } }),
  );
  api.addParkingDevice.mockResolvedValue(done());
});

afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const nfcWords = (host: Awaited<ReturnType<typeof renderParking>>) => hostArgs(host, 'openNewPage');

async function openBind(deviceType: string, { zone = true } = {}) {
  const host = await renderParking({
    host: { jumpToOcr: () => null },
    fetchData: () => (zone ? startData() : null),
  });
  if (zone) await screen.findByRole('heading', { name: '文三路还车点' });
  else await toast('还车点信息为空');
  await push('/parking_detail/bind', { deviceType });
  await screen.findByRole('heading', { name: '绑定设备' });
  await settleMap();
  return host;
}

describe('binding a device', () => {
  it.each([
    ['1', '输入设备编号', true, []],
    ['2', '输入设备编号或扫码RFID标签', false, ['fetchNfc']],
    ['3', '输入设备编号或扫码地牌标签', false, ['fetchNfc']],
  ])('type %s reads "%s", Bluetooth search %s, NFC reading %j', async (type, placeholder, bluetooth, nfc) => {
    const host = await openBind(type);
    expect(field().placeholder).toBe(placeholder);
    expect(screen.queryByRole('button', { name: '搜索蓝牙' }) !== null).toBe(bluetooth);
    await waitFor(() => expect(nfcWords(host)).toEqual(nfc));
    await act(async () => getAppNavigator().pop());
    await waitFor(() => expect(nfcWords(host)).toEqual([...nfc, 'finishFetchingNfc']));
  });

  it('shows the zone with its name and fits the camera to its outline', async () => {
    await openBind('2');
    await waitFor(() => expect(map.engine.view.overlays.polygons.size).toBe(1));
    expect(map.engine.view.options.initialCamera).toMatchObject({
      target: { latitude: 30.28, longitude: 120.15 },
      zoom: 15,
    });
    await waitFor(() => expect(map.engine.view.overlays.markers.size).toBe(1));
    expect(map.engine.view.moves.at(-1)).toMatchObject({ southwest: { latitude: 30.2797 }, padding: 50 });
  });

  it('takes every number the host posts, also over what was typed; a post without a number changes nothing', async () => {
    const host = await openBind('2');
    fireEvent.change(field(), { target: { value: '手输' } });
    await host.callModule('postBatteryNumber', { params: 'RF00000001' });
    await waitFor(() => expect(field().value).toBe('RF00000001'));
    await host.callModule('postBatteryNumber', { params: null });
    fireEvent.change(field(), { target: { value: 'RF9' } });
    await host.callModule('postBatteryNumber', { params: null });
    expect(field().value).toBe('RF9');
    // The same tag read again replaces the edit too.
    await host.callModule('postBatteryNumber', { params: 'RF00000001' });
    await waitFor(() => expect(field().value).toBe('RF00000001'));
  });

  it('asks the host to search for Bluetooth studs', async () => {
    const host = await openBind('1');
    fireEvent.click(screen.getByRole('button', { name: '搜索蓝牙' }));
    await waitFor(() => expect(hostArgs(host, 'jumpToOcr')).toEqual([null]));
  });

  it.each([
    ['', '请输入设备编号', true],
    ['RF1', '还车点数据为空，请返回重新选择', false],
  ])('with the number "%s" says "%s" and sends nothing', async (number, text, zone) => {
    await openBind('2', { zone });
    fireEvent.change(field(), { target: { value: number } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast(text);
    expect(api.addParkingDevice).not.toHaveBeenCalled();
  });

  it('sends the number as typed, keeps it after a refusal', async () => {
    api.addParkingDevice.mockRejectedValueOnce(new RequestError(5, '该设备已绑定还车点'));
    await openBind('3');
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('该设备已绑定还车点');
    expect(api.addParkingDevice.mock.calls).toEqual([[{ parkingId: 'Z1', deviceNo: '  ', deviceType: 3 }]]);
    expect(field().value).toBe('  ');
  });

  it('closes with true 1500 ms after "绑定成功", and sends nothing more meanwhile', async () => {
    await renderParking();
    fireEvent.click(await screen.findByText('RFID'));
    fireEvent.click(await screen.findByRole('button', { name: '绑定设备' }));
    await screen.findByRole('heading', { name: '绑定设备' });
    await settleMap();
    fireEvent.change(field(), { target: { value: 'RF1' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await tick(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await tick(1499);
    expect(screen.getByRole('heading', { name: '绑定设备' })).toBeTruthy();
    expect(api.addParkingDevice).toHaveBeenCalledTimes(1);
    await tick(1);
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '绑定设备' })).toBeNull());
    // The device list asks again from page 1, and the totals with it.
    await waitFor(() => expect(api.fetchParkingDeviceList).toHaveBeenCalledTimes(2));
    expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(2);
  });

  it('left by the back arrow after "绑定成功" still returns true', async () => {
    await renderParking();
    fireEvent.click(await screen.findByText('地牌'));
    fireEvent.click(await screen.findByRole('button', { name: '绑定设备' }));
    await screen.findByRole('heading', { name: '绑定设备' });
    fireEvent.change(field(), { target: { value: 'DP1' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('绑定成功');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByRole('heading', { name: '地牌' });
    await waitFor(() => expect(api.fetchParkingDeviceList).toHaveBeenCalledTimes(2));
  });

  it('takes a scanned code, and nothing from a scan left without a code', async () => {
    let scanner!: FakeCodeScanner;
    setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
    await openBind('2');
    fireEvent.change(field(), { target: { value: 'typed' } });
    const openScanner = async () => {
      fireEvent.click(screen.getByRole('button', { name: '扫码' }));
      await screen.findByText('扫描二维码');
      await waitFor(() => expect(scanner.started).toBe(true));
    };
    await openScanner();
    await act(async () => getAppNavigator().pop());
    await waitFor(() => expect(screen.queryByText('扫描二维码')).toBeNull());
    expect(field().value).toBe('typed');
    await openScanner();
    act(() => scanner.detect(['RFQR0001']));
    await waitFor(() => expect(field().value).toBe('RFQR0001'));
  });
});
