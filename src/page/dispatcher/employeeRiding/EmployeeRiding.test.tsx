import '@/common/Util/Overlay';
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { defaultMapCenter } from '@/common/map/MapItem';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { dispatchMain } from '@/entries/dispatchMain';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { DispatchParkingEntity } from '@/model/DispatchParkingEntity';
import { EmployeeBikeInfoEntity } from '@/model/EmployeeBikeInfoEntity';
import { EmployeeNearbyBikesEntity } from '@/model/EmployeeNearbyBikesEntity';
import { EmployeeRidingDetailEntity } from '@/model/EmployeeRidingDetailEntity';
import { EmployeeRidingStatusEntity } from '@/model/EmployeeRidingStatusEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { markerItem } from '@/common/map/MapItem';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { lockingStatusProvider, ridingOrderInfoProvider } from './employeeRidingProviders';

// The riding machine speaks through the progress overlay and toasts: record them instead of drawing them, so
// that no overlay animation runs on the fake clock.
vi.mock('@/common/Util/Overlay', async (importActual) => ({
  ...(await importActual<typeof import('@/common/Util/Overlay')>()),
  showLoading: vi.fn(),
  showToast: vi.fn(),
  dismissLoading: vi.fn(),
}));
// The dialog answers as the test says and keeps what it was asked: its animations would run on the fake clock.
let dialogAnswer = true;
vi.mock('@/common/Views/MyAlertView/MyAlertView', () => ({
  MyAlertView: { confirm: vi.fn(async () => dialogAnswer) },
}));
// The scanner's camera does not open in jsdom: the tests answer for the scanner page.
vi.mock('@/common/Views/ScanQrCode/ScanQrCode', () => ({ ScanQrCode: () => <p>扫码页</p> }));
vi.mock('@/api/ApiServiceDispatch');
vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceDispatch);
const service = vi.mocked(ApiServiceService);
const fakes = withFakeMap();

const RIDE_ID = 'SR-1';
const ok = BaseResponseResultEntity.fromJson({ status: 0 });
const status = (code: number | null, fields: Record<string, unknown> = {}) =>
  EmployeeRidingStatusEntity.fromJson({
    status: 0,
    data: { status: code, staffRidingId: RIDE_ID, ...fields },
  });
const ride = (fields: Record<string, unknown> = {}) =>
  EmployeeRidingDetailEntity.fromJson({
    status: 0,
    data: {
      id: RIDE_ID,
      bikeNo: '8600000001',
      status: 2,
      powerPercent: 76,
      ridingTime: 300,
      latitude: 30.27,
      longitude: 120.0,
      ...fields,
    },
  });
const nearby = EmployeeNearbyBikesEntity.fromJson({
  status: 0,
  data: [
    { bikeNo: '8600000002', statusText: '可用', powerPercent: 90, latitude: 30.28, longitude: 120.0 },
    { bikeNo: '8600000003', statusText: '可用', powerPercent: 40, latitude: 30.29, longitude: 120.0 },
  ],
});

/** The server's ride status answers in order; the last one repeats. */
let statuses: (EmployeeRidingStatusEntity | Error)[];
function serve(...replies: (EmployeeRidingStatusEntity | Error)[]) {
  statuses = replies;
}

beforeEach(() => {
  serve(status(0));
  api.fetchEmployeeRidingStatus.mockImplementation(async () => {
    const next = statuses.length > 1 ? statuses.shift()! : statuses[0];
    if (next instanceof Error) throw next;
    return next;
  });
  api.fetchEmployeeRidingDetail.mockImplementation(async () => ride());
  api.fetchEmployeeNearbyBikes.mockResolvedValue(nearby);
  api.fetchDispatchParkingList.mockResolvedValue(
    DispatchParkingEntity.fromJson({ status: 0, data: { parkings: [] } }),
  );
  api.fetchEmployeeBikeInfo.mockResolvedValue(
    EmployeeBikeInfoEntity.fromJson({
      status: 0,
      data: { bikeNo: '8600000002', statusText: '可用', powerPercent: 80 },
    }),
  );
  api.unlockEmployeeBike.mockResolvedValue(ok);
  api.finishEmployeeRiding.mockResolvedValue(ok);
  service.sendOperation.mockResolvedValue(ok);
  service.searchRing.mockResolvedValue(ok);
});
afterEach(async () => {
  // The page goes first, with its timers.
  app?.unmount();
  app = null;
  vi.useRealTimers();
  dialogAnswer = true;
  await clearOverlays();
  act(() => getAppStore().set(lockingStatusProvider, false));
  vi.resetAllMocks();
});

let app: RenderResult | null = null;

/**
 * Moves the fake clock on, then lets the answers and renders that this started settle. The fake clock puts a
 * timer of 0 ms set while it runs 1 ms later, so settling takes a few milliseconds: the tests leave room.
 */
async function tick(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(1));
}

/** The number of markers the map comes to show (at the end of a case): their pictures load on the real clock. */
async function expectMarkers(count: number) {
  await tick();
  vi.useRealTimers();
  await waitFor(() => expect(fakes.engine.view.overlays.markers.size).toBe(count));
}
const loadings = () => vi.mocked(showLoading).mock.calls.map(([text]) => text);
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/** What the last dialog asked: its title, and the text of its body. */
function lastDialog() {
  const [options] = vi.mocked(MyAlertView.confirm).mock.lastCall!;
  const { container, unmount } = render(<>{options.content ?? options.text}</>);
  const body = container.textContent;
  unmount();
  return { title: options.title, body, confirmTitle: options.confirmTitle };
}
const mainButton = () => screen.getByRole('button', { name: /^(扫码骑行|结束用车)$/ });

/** Opens the riding map and lets its first camera stop reload; timers are fake from here on. */
async function openRiding({ fakeClock = true } = {}) {
  app = await renderEntry(dispatchMain, { initialRoute: '/employeeRiding' });
  act(() => getAppStore().set(dispatcherCityIdProvider, '330100'));
  await settleMap();
  if (fakeClock) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  act(() => fakes.engine.view.pan(defaultMapCenter));
  if (fakeClock) await tick();
  else await waitFor(() => expect(api.fetchEmployeeNearbyBikes).toHaveBeenCalled());
}

/** Scans a bike and confirms the unlock in the dialog. */
async function scanAndUnlock() {
  fireEvent.click(mainButton());
  await tick();
  await act(async () => getAppNavigator().pop('8600000002'));
  await tick();
  expect(loadings()).toContain('获取单车信息中...');
  expect(lastDialog()).toEqual({ title: null, body: '车辆状态：可用电量：80%', confirmTitle: '确认开锁' });
  expect(api.unlockEmployeeBike).toHaveBeenLastCalledWith('8600000002');
}

describe('EmployeeRiding, a ride running when the page opens', () => {
  it('shows "开锁成功" once, the ride card and only its bike; the ride is fetched again silently every 30 s', async () => {
    serve(status(2));
    await openRiding();
    expect(loadings()).toContain('获取骑行信息中...');
    expect(toasts()).toEqual(['开锁成功']);
    expect(mainButton().textContent).toBe('结束用车');
    expect(screen.getByText('8600000001')).not.toBeNull();
    expect(screen.getByText('76%')).not.toBeNull();
    expect(screen.getByText('5分钟')).not.toBeNull();
    expect(api.fetchEmployeeNearbyBikes).not.toHaveBeenCalled();

    const shownBefore = loadings().length;
    await tick(30_000);
    expect(api.fetchEmployeeRidingDetail).toHaveBeenCalledTimes(2);
    expect(loadings()).toHaveLength(shownBefore);

    // a later reload of the same ride says nothing new
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await tick();
    await tick();
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['开锁成功']);
    await expectMarkers(1);
  });

  it('ends the ride view without a toast when the ride detail has ended, with nearby bikes at once', async () => {
    serve(status(2));
    api.fetchEmployeeRidingDetail.mockResolvedValue(ride({ status: 5 }));
    await openRiding();
    expect(api.fetchEmployeeNearbyBikes).toHaveBeenCalledOnce();
    expect(mainButton().textContent).toBe('扫码骑行');
    await expectMarkers(2);
  });
});

describe('EmployeeRiding, the unlock', () => {
  it('polls "开锁中..." from 6/6 and shows the ride once the server says riding; the map shows only its bike', async () => {
    await openRiding();
    expect(api.fetchEmployeeNearbyBikes).toHaveBeenCalledOnce();
    serve(status(1), status(1), status(2));
    await scanAndUnlock();
    await tick(900);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(1);
    // a second after the unlock: the refresh, then at once the first poll step
    await tick(100);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(3);
    expect(loadings().filter((t) => t?.includes('/'))).toEqual(['开锁中...6/6', '开锁中...5/6']);
    await tick(900);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(3);
    await tick(100);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(4);
    expect(loadings()).toContain('获取骑行信息中...');
    expect(toasts()).toEqual(['开锁成功']);
    expect(mainButton().textContent).toBe('结束用车');
    expect(screen.getByText('8600000001')).not.toBeNull();
    await expectMarkers(1);
  });

  it.each([
    [
      'answers unlocking seven times',
      [status(1)],
      ['开锁中...6/6', '开锁中...5/6', '开锁中...4/6', '开锁中...3/6', '开锁中...2/6', '开锁中...1/6'],
      7,
    ],
    ['gives up with no ride', [status(1), status(0)], ['开锁中...6/6'], 2],
  ])('says "开锁失败" when the server %s', async (_, replies, polls, asked) => {
    await openRiding();
    serve(...replies);
    await scanAndUnlock();
    await tick(1000);
    await tick(20_000);
    expect(loadings().filter((t) => t?.startsWith('开锁中...') && t.includes('/'))).toEqual(polls);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(1 + asked);
    expect(toasts()).toEqual(['开锁失败']);
    expect(mainButton().textContent).toBe('扫码骑行');
    // the count starts over at the next unlock
    vi.mocked(showLoading).mockClear();
    serve(status(1), status(2));
    await scanAndUnlock();
    await tick(1000);
    await tick();
    expect(loadings()).toContain('开锁中...6/6');
  });

  it('sends nothing when the scanner closes without a code or the dialog is cancelled', async () => {
    await openRiding();
    fireEvent.click(mainButton());
    await tick();
    await act(async () => getAppNavigator().pop());
    await tick();
    expect(api.fetchEmployeeBikeInfo).not.toHaveBeenCalled();
    dialogAnswer = false;
    fireEvent.click(mainButton());
    await tick();
    await act(async () => getAppNavigator().pop('8600000002'));
    await tick(1000);
    expect(MyAlertView.confirm).toHaveBeenCalledOnce();
    expect(api.unlockEmployeeBike).not.toHaveBeenCalled();
  });
});

describe('EmployeeRiding, the end of a ride', () => {
  async function endRide() {
    fireEvent.click(mainButton());
    await tick();
    expect(lastDialog()).toEqual({ title: '确认结束用车', body: '', confirmTitle: '确认结束' });
    expect(api.finishEmployeeRiding.mock.calls).toEqual([[RIDE_ID]]);
  }

  it('reports "关锁成功" when the server has no ride any more, and shows the nearby bikes 1500 ms later', async () => {
    serve(status(2));
    await openRiding();
    serve(status(0));
    await endRide();
    await tick(900);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(1);
    await tick(100);
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(2);
    await tick();
    expect(toasts()).toEqual(['开锁成功', '关锁成功']);
    expect(getAppStore().get(lockingStatusProvider)).toBe(false);
    expect(mainButton().textContent).toBe('扫码骑行');
    await tick(1400);
    expect(api.fetchEmployeeNearbyBikes).not.toHaveBeenCalled();
    await tick(100);
    expect(api.fetchEmployeeNearbyBikes).toHaveBeenCalledOnce();
    await expectMarkers(2);
  });

  it('keeps the ride and polls "关锁中..." while locking; a lock failure reports its own text', async () => {
    serve(status(2));
    await openRiding();
    serve(status(4), status(6, { desc: '车辆未在还车点' }));
    await endRide();
    await tick(1000);
    await tick();
    await tick();
    expect(loadings()).toContain('关锁中...6/6');
    expect(toasts()).toEqual(['开锁成功', '车辆未在还车点']);
    expect(mainButton().textContent).toBe('结束用车');
  });

  it('forgets the end when its status request fails, so a later answer without a ride reports no lock', async () => {
    serve(status(2));
    await openRiding();
    serve(new RequestError(1, '网络错误'), status(0));
    await endRide();
    await tick(1000);
    await tick();
    expect(toasts()).toEqual(['开锁成功', '网络错误']);
    expect(getAppStore().get(lockingStatusProvider)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await tick();
    await tick();
    expect(toasts()).toEqual(['开锁成功', '网络错误']);
    expect(api.fetchEmployeeNearbyBikes).toHaveBeenCalledOnce();
  });

  it('with a ride held without its id asks the server again instead of opening the scanner', async () => {
    serve(status(2));
    api.fetchEmployeeRidingDetail.mockResolvedValue(ride({ id: null }));
    await openRiding();
    fireEvent.click(mainButton());
    await tick();
    expect(toasts()).toContain('骑行信息为空');
    expect(api.fetchEmployeeRidingStatus).toHaveBeenCalledTimes(2);
    expect(getAppNavigator().canPop()).toBe(false);
    expect(api.finishEmployeeRiding).not.toHaveBeenCalled();
  });
});

describe('EmployeeRiding, the cards and buttons', () => {
  it('opens the helmet lock with code 17, or says the ride has no bike', async () => {
    serve(status(2));
    await openRiding();
    fireEvent.click(screen.getByRole('button', { name: '开头盔锁' }));
    await tick();
    expect(loadings()).toContain('开头盔锁中...');
    expect(service.sendOperation.mock.calls).toEqual([['8600000001', 17]]);
    expect(toasts()).toContain('开头盔锁成功');
    act(() => getAppStore().set(ridingOrderInfoProvider, ride({ bikeNo: null }).data));
    fireEvent.click(screen.getByRole('button', { name: '开头盔锁' }));
    await tick();
    expect(toasts().at(-1)).toBe('单车的信息为空');
    expect(service.sendOperation).toHaveBeenCalledOnce();
  });

  it("rings a tapped bike; the fault report names this page's bike, not a selection of another map", async () => {
    act(() =>
      bicycleDetailProviderModel.selectedBicycleDetailModel(
        markerItem({ bikeNo: '8699999999', position: defaultMapCenter }),
      ),
    );
    await openRiding({ fakeClock: false });
    await waitFor(() => expect(fakes.engine.view.overlays.markers.size).toBe(2));
    act(() => fakes.engine.view.tapMarker([...fakes.engine.view.overlays.markers.keys()][0]));
    expect(await screen.findByText('8600000002')).not.toBeNull();
    expect(screen.getByText('90%')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '寻车铃' }));
    await waitFor(() => expect(toasts()).toContain('响铃成功'));
    expect(loadings()).toContain('响铃中...');
    expect(service.searchRing).toHaveBeenCalledWith({
      bikeNo: '8600000002',
      position: { latitude: 30.28, longitude: 120.0 },
    });
    const push = vi.spyOn(getAppNavigator(), 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '故障上报' }));
    expect(push).toHaveBeenCalledWith('/pathBicycleInspection/finish', { bikeNo: '8600000002' });
    fireEvent.click(screen.getByRole('button', { name: '骑行记录' }));
    expect(push).toHaveBeenLastCalledWith('/employeeRiding/records', '330100');
  });
});
