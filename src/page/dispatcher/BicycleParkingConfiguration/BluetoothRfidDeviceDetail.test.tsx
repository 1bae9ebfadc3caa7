/*
 * Runs the parking app against a fake host, map, API and intersection observer, and checks the
 * list of a zone's devices: titles, rows, paging, unbinding and the reload after a bind. Default
 * answers are set before each test, and a test that needs others sets them before it opens the
 * page, because opening already sends the first request. The tests then compare the recorded API
 * calls with what is on screen. Deferred promises hold an answer back where a state between
 * request and reply is to be seen.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppNavigator } from '@/common/Util/Navigator';
import { ParkingDeviceListEntity } from '@/model/ParkingDeviceListEntity';
import { deferred } from '@/test/deferred';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { withFakeMap } from '@/test/fakeMap';
import { dialogAction } from '@/test/overlays';
import { done, push, renderParking, toast, totals } from './parking.testkit';

vi.mock('@/api/ApiServiceDispatchParking');
/**
 * vi.mocked changes only the type. The functions are mocks because of the vi.mock call above,
 * which vitest moves ahead of the imports.
 */
const api = vi.mocked(ApiServiceDispatch);
withFakeMap();

type Device = { id?: number; deviceNo?: string; devicePower?: string };
/**
 * Numbers run on from `from`, while the charge starts at 50% in each batch: devices(20, 21) gives
 * BT21 to BT40 with 50% to 69%.
 */
const devices = (count: number, from = 1): Device[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    deviceNo: `BT${from + i}`,
    devicePower: `${50 + i}%`,
  }));
const page = (content: Device[] | null, total: number | null) =>
  ParkingDeviceListEntity.fromJson({ status: 0, msg: '', data: { total, content } });

beforeEach(() => {
  FakeIntersectionObserver.install();
  api.fetchParkingZoneTotalInfo.mockResolvedValue(totals());
  // Three rows of a total of three, so by default there is no second page to ask for.
  api.fetchParkingDeviceList.mockResolvedValue(page(devices(3), 3));
  api.deleteParkingDevice.mockResolvedValue(done());
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A reset also drops queued one-time answers, so one left unused cannot reach the next test.
  vi.resetAllMocks();
});

/**
 * The type travels as text in the route's argument, while the API query is expected to carry it as
 * a number.
 */
const openDevices = (deviceType: string) =>
  renderParking({ route: '/parking_detail/bluetoothRfid', arg: { deviceType } });
/**
 * The pages in the order they were asked, so a retry or a reload shows up as a repeated number.
 */
const pagesAsked = () => api.fetchParkingDeviceList.mock.calls.map(([query]) => query.page);

describe('zone device list', () => {
  // Code 7 is none of the three kinds the page describes: it gets the title 车辆数 and is still sent
  // to the server unchanged.
  it.each([
    ['1', '蓝牙道钉'],
    ['2', 'RFID'],
    ['3', '地牌'],
    ['7', '车辆数'],
  ])('device type %s is titled %s and asks for its kind', async (deviceType, title) => {
    await openDevices(deviceType);
    await screen.findByRole('heading', { name: title });
    await waitFor(() =>
      expect(api.fetchParkingDeviceList.mock.calls).toEqual([
        [{ parkingId: 'Z1', deviceType: Number(deviceType), page: 1 }],
      ]),
    );
  });

  it('shows a stud with its charge, "0" for a missing one, and other devices by number', async () => {
    // The second device has neither number nor charge, so both fallbacks appear. The answer is not
    // a one-time one, so the RFID page opened later in this test gets the same two devices.
    api.fetchParkingDeviceList.mockResolvedValue(
      page([{ id: 1, deviceNo: 'BT1', devicePower: '80%' }, { id: 2 }], 2),
    );
    await openDevices('1');
    await screen.findByText('编号： BT1');
    expect(screen.getByText('电量：80%')).toBeTruthy();
    expect(screen.getByText('编号： 0')).toBeTruthy();
    expect(screen.getByText('电量：0')).toBeTruthy();

    await act(async () => getAppNavigator().pop());
    await push('/parking_detail/bluetoothRfid', { deviceType: '2' });
    await screen.findByRole('heading', { name: 'RFID' });
    // The exact text 编号 is the label of the plain layout; the stud layout writes label and number
    // in one string, which this query does not match.
    expect(await screen.findAllByText('编号')).toHaveLength(2);
    expect(screen.getByText('BT1')).toBeTruthy();
  });

  it('loads 20 a page while fewer rows than the total are shown, and asks a failed page again', async () => {
    // Answers are used up in call order: rows 1 to 20, a failure for page 2, rows 21 to 40 for
    // page 2 again, then rows 41 to 45. Together they make the total of 45.
    api.fetchParkingDeviceList
      .mockResolvedValueOnce(page(devices(20), 45))
      .mockRejectedValueOnce(new RequestError(2, '网络繁忙'))
      .mockResolvedValueOnce(page(devices(20, 21), 45))
      .mockResolvedValueOnce(page(devices(5, 41), 45));
    await openDevices('1');
    await screen.findByText('编号： BT20');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await toast('网络繁忙');
    // The failed page neither removes nor adds rows.
    expect(screen.getAllByText(/^编号：/)).toHaveLength(20);
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await screen.findByText('编号： BT40');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await screen.findByText('编号： BT45');
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    // All 45 rows are shown now, so reaching the end once more must not ask for a page 4.
    FakeIntersectionObserver.sentinel().scrollToEnd();
    expect(pagesAsked()).toHaveLength(4);
    // Positions 18 to 21 span the seam between the first two pages, where a lost, repeated or
    // misplaced row would show.
    expect(
      screen
        .getAllByText(/^编号：/)
        .map((e) => e.textContent)
        .slice(18, 22),
    ).toEqual(['编号： BT19', '编号： BT20', '编号： BT21', '编号： BT22']);
  });

  it('says "无设备" for an empty kind', async () => {
    api.fetchParkingDeviceList.mockResolvedValue(page([], 0));
    await openDevices('3');
    expect(await screen.findByText('无设备')).toBeTruthy();
  });

  it('without a zone says so and asks nothing', async () => {
    // With null from the host there is no zone id, so the page's fetch throws its own error before
    // it reaches the API.
    await renderParking({ fetchData: () => null });
    await toast('还车点信息为空');
    await push('/parking_detail/bluetoothRfid', { deviceType: '1' });
    await waitFor(() => expect(screen.getAllByText('还车点信息为空').length).toBeGreaterThan(0));
    expect(api.fetchParkingDeviceList).not.toHaveBeenCalled();
  });

  it('unbinds a device after the question, then reloads page 1 and the totals', async () => {
    // Held open so that the unbinding overlay can be seen before the answer arrives.
    const unbind = deferred<ReturnType<typeof done>>();
    api.deleteParkingDevice.mockReturnValue(unbind.promise);
    await renderParking();
    fireEvent.click(await screen.findByText('RFID'));
    fireEvent.click(await screen.findByText('BT2'));
    await screen.findByText('确认解绑设置');
    fireEvent.click(await dialogAction('确认解绑'));
    await toast('解绑中...');
    expect(api.deleteParkingDevice.mock.calls).toEqual([['2']]);
    const reload = deferred<ReturnType<typeof page>>();
    // Queued only now, after the first load has taken the default answer, so it is the reload that
    // receives it.
    api.fetchParkingDeviceList.mockReturnValueOnce(reload.promise);
    await act(async () => unbind.resolve(done()));
    // The reload's own overlay takes the place of the success toast.
    await toast('获取设备信息中...');
    expect(pagesAsked()).toEqual([1, 1]);
    // Once when the app opened and once because the unbind invalidated the totals.
    expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(2);
    await act(async () => reload.resolve(page(devices(1), 1)));
    await waitFor(() => expect(screen.queryByText('BT2')).toBeNull());
  });

  it('keeps the list when the unbind is refused', async () => {
    api.deleteParkingDevice.mockRejectedValue(new RequestError(8, '设备不存在'));
    await openDevices('2');
    fireEvent.click(await screen.findByText('BT1'));
    fireEvent.click(await dialogAction('确认解绑'));
    await toast('设备不存在');
    // Still the single load from opening: a refusal must trigger neither the list's reload nor,
    // below, that of the totals.
    expect(pagesAsked()).toEqual([1]);
    expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(1);
  });

  it('reloads after a bind only when the binding page answers true', async () => {
    await openDevices('2');
    await screen.findByText('BT1');
    // Opens the binding page by the "+" button and closes it with the given result. Called without
    // one, it stands for a plain return, which must leave the list alone.
    const bind = async (result?: boolean) => {
      fireEvent.click(screen.getByRole('button', { name: '绑定设备' }));
      await screen.findByRole('heading', { name: '绑定设备' });
      await act(async () => getAppNavigator().pop(result));
      await screen.findByRole('heading', { name: 'RFID' });
    };
    await bind();
    expect(pagesAsked()).toEqual([1]);
    await bind(true);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(2);
  });
});
