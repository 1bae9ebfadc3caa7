/*
 * Exercises the operation page of one bike against a fake host and mocked services. Each test
 * opens the page from a root page, taps buttons by label, and reads three records: the codes
 * passed to sendOperation, the overlays shown, and the arguments of navigator pushes. Timed
 * sequences switch to a fake clock after the page has settled, so that steps can be checked to the
 * millisecond. The codes reported to the finish page are read from the push that opens it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { getAppNavigator } from '@/common/Util/Navigator';
import { BatteryInfoEntity } from '@/model/BatteryInfoEntity';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays, dialogAction } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { settle } from '@/test/settle';
import { deferred } from '@/test/deferred';
import { accepted, api, serviceApi, tick, watchOverlays } from '../inspection.testkit';
import { BicycleInspectionOperation } from './BicycleInspectionOperation';

// watchOverlays reads the recorded calls of showLoading and showToast, so both have to be mock
// functions.
vi.mock('@/common/Util/Overlay', async (original) =>
  (await import('@/test/watchedOverlay')).watchedOverlay(await original()),
);
vi.mock('@/api/ApiServiceDispatchSecond');
vi.mock('@/api/ApiServiceService');

const bikeNo = '8600000001';
let host: FakeHost;
let overlays: ReturnType<typeof watchOverlays>;

/**
 * True is a bike with BMS, and false is the one that brings up the battery question; null gives a
 * reply without data.
 */
const batteryReply = (hasBms: boolean | null) =>
  BatteryInfoEntity.fromJson({ status: 0, data: hasBms === null ? null : { hasBms } });
/**
 * The code is the second argument. It is turned into text so that numbers and strings compare
 * alike.
 */
const sentCodes = () => serviceApi.sendOperation.mock.calls.map(([, code]) => String(code));
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

beforeEach(() => {
  // Installed before the page opens, because opening it already calls transferData.
  host = installFakeHost({ transferData: () => null });
  api.fetchBatteryInfo.mockResolvedValue(batteryReply(true));
  serviceApi.sendOperation.mockResolvedValue(accepted());
  api.scanBatteryNumberAndUnlockBatteryLock.mockResolvedValue(accepted());
  // Counting starts from the calls made so far, so each test sees only its own overlays.
  overlays = watchOverlays();
});

afterEach(async () => {
  // Some tests end on the fake clock; the asynchronous cleanup must not wait on a clock that
  // nobody advances.
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/** The operation page over a root page, as the map opens it; the finish page and the scanner are stand-ins. */
async function openOperation() {
  renderApp({
    '/': () => <p>地图</p>,
    '/operation': ({ arg }: { arg: string }) => <BicycleInspectionOperation bikeNo={arg} />,
    '/scanQrCode': () => <p>扫码</p>,
    '/pathBicycleInspection/finish': () => <p>完成</p>,
  });
  act(() => void getAppNavigator().push('/operation', bikeNo));
  await screen.findByRole('heading', { name: bikeNo });
  // Waiting for the call and then settling lets the battery answer reach the page before a test
  // taps anything.
  await waitFor(() => expect(api.fetchBatteryInfo).toHaveBeenCalled());
  await settle();
}

/** The finish map the page opens with the given button. */
function finishArgument(label: string) {
  // The spy still calls through, so the finish page really opens. The last call is returned whole:
  // the route at index 0 and its argument at index 1.
  const push = vi.spyOn(getAppNavigator(), 'push');
  tap(label);
  return push.mock.calls.at(-1);
}

describe('the Bluetooth connection', () => {
  it('asks the host to connect, then loads the battery, and lets the connection go on leaving', async () => {
    await openOperation();
    expect(hostArgs(host, 'transferData')).toEqual([{ connectBle: true, bikeNo }]);
    expect(api.fetchBatteryInfo).toHaveBeenCalledWith(bikeNo);
    act(() => getAppNavigator().pop());
    // The host's record keeps growing, so the release is expected as a second entry after the
    // connect.
    await waitFor(() =>
      expect(hostArgs(host, 'transferData')).toEqual([
        { connectBle: true, bikeNo },
        { connectBle: false, bikeNo },
      ]),
    );
  });

  it('hands a Bluetooth command to the host first and ends it without a success toast', async () => {
    await openOperation();
    tap('蓝牙开锁');
    await settle();
    // The last entry is taken because the connect request from opening the page comes first.
    expect(hostArgs(host, 'transferData').at(-1)).toEqual({ type: 16, bikeNo });
    expect(sentCodes()).toEqual(['16']);
    expect(overlays.loadings()).toEqual(['执行中...']);
    expect(overlays.toasts()).toEqual([]);
  });
});

describe('single commands', () => {
  // The two queued answers go to the calls in order: code 4 is accepted and code 2 refused.
  // Settling between the taps keeps that pairing.
  it('sends the tile’s code behind "执行中..." and toasts the result', async () => {
    serviceApi.sendOperation
      .mockResolvedValueOnce(accepted())
      .mockRejectedValueOnce(new RequestError(3, '车辆离线'));
    await openOperation();
    tap('开头灯');
    await settle();
    tap('关车锁');
    await settle();
    expect(sentCodes()).toEqual(['4', '2']);
    expect(overlays.loadings()).toEqual(['执行中...', '执行中...']);
    expect(overlays.toasts()).toEqual(['指令发送成功', '车辆离线']);
  });

  // The promise is never resolved, so the battery stays unknown and no question appears. The two
  // requests are the one on opening and the one after the tap.
  it('sends "开电池锁" at once while the battery is not known yet, and asks for the battery again', async () => {
    const battery = deferred<ReturnType<typeof batteryReply>>();
    api.fetchBatteryInfo.mockReturnValue(battery.promise);
    await openOperation();
    tap('开电池锁');
    await settle();
    expect(sentCodes()).toEqual(['3']);
    expect(api.fetchBatteryInfo).toHaveBeenCalledTimes(2);
  });
});

describe('the battery question of a bike without BMS', () => {
  // Runs after the outer beforeEach and so replaces its reply of a bike with BMS.
  beforeEach(() => {
    api.fetchBatteryInfo.mockResolvedValue(batteryReply(false));
  });

  it('"否" sends the battery lock behind "执行中..."', async () => {
    await openOperation();
    tap('开电池锁');
    expect(await screen.findByText('是否要更换电池？')).not.toBeNull();
    fireEvent.click(await dialogAction('否'));
    await waitFor(() => expect(sentCodes()).toEqual(['3']));
    expect(overlays.loadings()).toEqual(['执行中...']);
  });

  it('"是" scans any code, registers the battery, then sends the battery lock', async () => {
    await openOperation();
    const push = vi.spyOn(getAppNavigator(), 'push');
    tap('开电池锁');
    fireEvent.click(await dialogAction('是'));
    await screen.findByText('扫码');
    expect(push).toHaveBeenCalledWith('/scanQrCode', { justBikeNumber: false });
    // Popping with a value plays the scanner returning a code to the page that pushed it.
    act(() => getAppNavigator().pop('ZJA0012345'));
    await waitFor(() => expect(sentCodes()).toEqual(['3']));
    expect(api.scanBatteryNumberAndUnlockBatteryLock).toHaveBeenCalledWith(bikeNo, 'ZJA0012345');
    // One progress text belongs to the registration and the next to the lock, which shows their
    // order.
    expect(overlays.loadings()).toEqual(['开电池锁中...', '执行中...']);
  });

  // Leaving the scanner pops undefined, so registration is never tried. A refused registration is
  // tried once and stops there. Either way the lock command is missing from both the sent and the
  // reported codes.
  it.each([
    ['a scan left without a code', undefined, false],
    ['a refused registration', 'ZJA0012345', true],
  ])('after %s nothing is sent and the lock is not reported as sent', async (_, code, registers) => {
    api.scanBatteryNumberAndUnlockBatteryLock.mockRejectedValue(new RequestError(5, '电池不存在'));
    await openOperation();
    tap('开电池锁');
    fireEvent.click(await dialogAction('是'));
    await screen.findByText('扫码');
    act(() => getAppNavigator().pop(code));
    await screen.findByRole('heading', { name: bikeNo });
    // Without this pause the empty list of codes could pass before a late command had been sent.
    await settle();
    expect(api.scanBatteryNumberAndUnlockBatteryLock).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(sentCodes()).toEqual([]);
    expect(finishArgument('巡检完成')?.[1]).toMatchObject({ bikeInstructions: '' });
  });

  it('"一键开" asks the same and, after "否", runs the whole sequence', async () => {
    await openOperation();
    tap('一键开');
    const no = await dialogAction('否');
    // The dialog is found on the real clock. The fake one must start before the tap on "否", or the
    // timers of the sequence would be real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(no);
    expect(overlays.loadings()).toEqual(['发送指令中...']);
    // Steps go out at 0, 1, 2 and 3 s, so 3000 ms is just enough for all four.
    await tick(3000);
    expect(sentCodes()).toEqual(['1', '4', '6', '3']);
  });
});

describe('one-key sequences', () => {
  it.each([
    ['一键开', ['1', '4', '6', '3']],
    ['一键关', ['2', '5', '7', '11']],
  ])('"%s" sends a step a second and toasts at 4 s', async (label, codes) => {
    await openOperation();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(label);
    expect(overlays.loadings()).toEqual(['发送指令中...']);
    expect(sentCodes()).toEqual(codes.slice(0, 1));
    // The first code goes out with the tap. For sent = 2, there is still one code at 999 ms and
    // there are two at 1000 ms; the fourth comes at 3000 ms.
    for (const sent of [2, 3, 4]) {
      await tick(999);
      expect(sentCodes()).toHaveLength(sent - 1);
      await tick(1);
      expect(sentCodes()).toEqual(codes.slice(0, sent));
    }
    // The success toast waits one more second after the last step, until 4000 ms.
    await tick(999);
    expect(overlays.toasts()).toEqual([]);
    await tick(1);
    expect(overlays.toasts()).toEqual(['指令发送成功']);
  });

  it('leaving at 2.5 s sends no later step and no toast', async () => {
    await openOperation();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('一键开');
    // By 2.5 s the steps at 0, 1 and 2 s have gone out. The next 3 s pass both the time of the
    // fourth step and that of the toast.
    await tick(2500);
    act(() => getAppNavigator().pop());
    await tick(3000);
    expect(sentCodes()).toEqual(['1', '4', '6']);
    expect(overlays.toasts()).toEqual([]);
  });

  // The second step, code 4, is refused and the fourth, code 3, stays unanswered. At 5 s, past the
  // usual toast time, nothing is shown; the refusal appears once the last answer arrives. The
  // report leaves out 4 and gives "1,6,3".
  it('a failed step is told at the end, after a step still answering, and is not reported as sent', async () => {
    const last = deferred<ReturnType<typeof accepted>>();
    serviceApi.sendOperation
      .mockResolvedValueOnce(accepted())
      .mockRejectedValueOnce(new RequestError(3, '车辆离线'))
      .mockResolvedValueOnce(accepted())
      .mockReturnValueOnce(last.promise);
    await openOperation();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('一键开');
    await tick(5000);
    expect(overlays.toasts()).toEqual([]);
    await act(async () => last.resolve(accepted()));
    expect(overlays.toasts()).toEqual(['车辆离线']);
    expect(finishArgument('巡检完成')?.[1]).toMatchObject({ bikeInstructions: '1,6,3' });
  });
});

describe('finishing', () => {
  // The codes sent are 4, 4, 1, 4, 6, 3. Keeping the first of each gives "4,1,6,3", so the 4
  // inside the sequence does not move it.
  it('reports each code once, in the order first sent: "开头灯" twice, then "一键开"', async () => {
    await openOperation();
    tap('开头灯');
    await settle();
    tap('开头灯');
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('一键开');
    await tick(4000);
    expect(finishArgument('故障上报')).toEqual([
      '/pathBicycleInspection/finish',
      { bikeNo, inspectionFinish: 2, bikeInstructions: '4,1,6,3', normalFaultReport: false },
    ]);
  });

  it.each([
    ['巡检完成', 1],
    ['故障上报', 2],
  ])('"%s" passes inspectionFinish %i, no command sent gives ""', async (label, index) => {
    await openOperation();
    expect(finishArgument(label)).toEqual([
      '/pathBicycleInspection/finish',
      { bikeNo, inspectionFinish: index, bikeInstructions: '', normalFaultReport: false },
    ]);
  });

  it('opens the bike’s detail and configuration pages with its number', async () => {
    await openOperation();
    // Spying starts after the page is open, so the exact list of calls holds just the two pushes
    // made here.
    const push = vi.spyOn(getAppNavigator(), 'push');
    tap('车辆详情');
    // Returns to the operation page, where the second button is.
    act(() => getAppNavigator().pop());
    tap('车辆信息配置');
    expect(push.mock.calls).toEqual([
      ['/pathBicycleDetail', bikeNo],
      ['/pathConfigBikeDetail', bikeNo],
    ]);
  });
});
