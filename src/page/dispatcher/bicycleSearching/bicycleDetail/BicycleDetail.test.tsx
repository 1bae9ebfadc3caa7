/*
 * Drives the bike detail page in both ways it can open: pushed with a number, or as an entry point
 * that must first get the number from the host. The API classes are mocked and the host is a fake
 * that records its calls, so the tests compare what is on screen with what was sent. The first
 * group runs on real timers and waits for the screen; most of the second fakes setTimeout and
 * steps the clock to the millisecond around each ask. Both groups share the setup, whose default
 * answers single tests override.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { getAppNavigator } from '@/common/Util/Navigator';
import { dialer } from '@/common/Util/Utility';
import { bicycleDetail } from '@/entries/bikeApps';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { BikeLastPositionEntity } from '@/model/BikeLastPositionEntity';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays, dialogAction } from '@/test/overlays';
import { renderApp, renderEntry } from '@/test/renderApp';
import { BicycleDetail } from './BicycleDetail';

// Vitest hoists this call above the imports, so the factory loads its helper itself. With the
// replacement, a pull is a click on the button "下拉刷新".
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
// Without a factory each method becomes an empty mock that returns undefined, which is why
// beforeEach gives the answers.
vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceDispatch);
const service = vi.mocked(ApiServiceService);

const bikeNo = '8601234567';
const detail = (data: Record<string, unknown> | null) => BikeDetailEntity.fromJson({ status: 0, data });

let host: FakeHost;

// By default the host knows the number, the detail holds nothing but that number, and a sent
// command succeeds.
beforeEach(() => {
  host = installFakeHost({ fetchData: () => ({ bikeNo }), openNewPage: () => null });
  api.fetchBikeDetail.mockResolvedValue(detail({ bike_no: bikeNo }));
  service.sendOperation.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});
// Real timers come back first, because clearOverlays is awaited and a wait on a faked setTimeout
// would never end. Restoring comes last and also puts back spied methods such as dialer.open.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/** The detail pushed from a map with its number; the track map is a stand-in that shows its argument. */
async function openWithNumber() {
  const push = vi.fn();
  renderApp({
    '/': () => <BicycleDetail bikeNo={bikeNo} />,
    '/bikeLocus/detail': (props: Record<string, unknown>) => {
      push(props);
      return <p>轨迹地图</p>;
    },
  });
  // This proves only that the request was sent. The answer may not be drawn yet, so the tests go
  // on with findBy queries.
  await waitFor(() => expect(api.fetchBikeDetail).toHaveBeenCalledWith(bikeNo));
  return push;
}

/**
 * Climbs two elements from the label to the one that holds both label and value, so the text is
 * the two joined, as in "电量0%".
 */
const value = (label: string) => screen.getByText(label).parentElement!.parentElement!.textContent;

describe('BicycleDetail with a number', () => {
  it('asks at once and shows each missing value by its default', async () => {
    api.fetchBikeDetail.mockResolvedValue(detail({}));
    await openWithNumber();
    await screen.findByText('车牌号');
    expect(api.fetchBikeDetail).toHaveBeenCalledOnce();
    const defaults: [string, string][] = [
      ['电量', '0%'],
      ['头盔电量', '-'],
      ['电池编号', '无'],
      ['速度', '0公里/时'],
      ['方向角', '0度'],
      ['信号强度', '0db'],
      ['电压', '0伏'],
      ['手机号码', '无'],
      ['联网状态', '未联网'],
      ['生产厂商', '无'],
      ['生产批次', '无'],
    ];
    for (const [label, text] of defaults) expect(value(label)).toBe(label + text);
    // The DOM reports the colour as rgb: the page's #F44336 reads back as 244, 67, 54.
    expect(screen.getByText('未联网').style.color).toBe('rgb(244, 67, 54)');
  });

  // Masking keeps the first three and last two digits: 13812345678 becomes 138******78. Both
  // numbers follow the one status of the bike.
  it.each([
    ['another status masks both numbers', '在线', '138******78', '139******21'],
    ['a bike to be recovered shows both in full', '待找回', '13812345678', '13998765421'],
  ])('%s', async (_, status, phone, scanPhone) => {
    api.fetchBikeDetail.mockResolvedValue(
      detail({
        status,
        phone: '13812345678',
        scanPhone: '13998765421',
        isNetworking: 1,
        helmPowerPercent: '80',
      }),
    );
    await openWithNumber();
    expect(await screen.findByText(phone)).not.toBeNull();
    expect(screen.getByText(scanPhone)).not.toBeNull();
    expect(screen.getByText('已联网').style.color).toBe('rgb(76, 175, 80)');
    expect(value('头盔电量')).toBe('头盔电量80%');
    // a tap dials the stored number, never the masked one
    const open = vi.spyOn(dialer, 'open').mockReturnValue(true);
    fireEvent.click(screen.getByText('手机号码'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:13812345678'));
  });

  // The number in each case is the checkType that must reach sendOperation for that button.
  it.each([
    ['中控重启', '确认重启中控？', 15],
    ['中控升级', '确认升级中控？', 12],
  ])('"%s" asks first and sends its code; "取消" sends nothing', async (button, question, code) => {
    await openWithNumber();
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(question)).not.toBeNull();
    // Cancelling and confirming happen on the same page, so the single call found at the end also
    // shows that the cancelled round sent nothing later.
    fireEvent.click(await dialogAction('取消'));
    await clearOverlays();
    expect(service.sendOperation).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(await dialogAction('确认'));
    expect(await screen.findByText('指令发送成功')).not.toBeNull();
    expect(service.sendOperation.mock.calls).toEqual([[bikeNo, code]]);
  });

  // The default detail has no userCoordinate, so both coordinates fall back to 0 and the
  // conversion yields no marker, yet the page still opens.
  it('opens the scan position without a scan coordinate as one point at 0, 0 and no marker', async () => {
    const push = await openWithNumber();
    fireEvent.click(await screen.findByRole('button', { name: '查看扫码位置' }));
    await screen.findByText('轨迹地图');
    expect(push).toHaveBeenLastCalledWith({
      markerItems: [],
      latLngList: [{ latitude: 0, longitude: 0 }],
      drawLocus: false,
    });
  });

  it('opens the last trip end with the bike and the phone; a refusal opens nothing', async () => {
    // Only the first request is refused. The second tap gets the position set further down, which
    // shows that a failure does not block the button.
    api.fetchBikeLastPosition.mockRejectedValueOnce(new RequestError(1, '查询失败'));
    const push = await openWithNumber();
    fireEvent.click(await screen.findByRole('button', { name: '查看行程结束位置' }));
    expect(await screen.findByText('查询失败')).not.toBeNull();
    await clearOverlays();
    api.fetchBikeLastPosition.mockResolvedValue(
      BikeLastPositionEntity.fromJson({
        status: 0,
        data: { time: 1, coordinates: { latitude: 30.2, longitude: 120.1 }, userCoordinate: null },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '查看行程结束位置' }));
    await screen.findByText('轨迹地图');
    // One point but two markers: the null userCoordinate adds nothing to latLngList, while
    // markerItems is built separately by the conversion.
    const [arg] = push.mock.lastCall as [{ latLngList: unknown; markerItems: unknown[]; drawLocus: boolean }];
    expect(arg.latLngList).toEqual([{ latitude: 30.2, longitude: 120.1 }]);
    expect(arg.markerItems).toHaveLength(2);
    expect(arg.drawLocus).toBe(false);
  });

  it('refuses the production batch without a batch id, showing the batch number still', async () => {
    // The row shows batchNo, but the tap needs batchId, which this answer lacks.
    api.fetchBikeDetail.mockResolvedValue(detail({ batchNo: 'B-17' }));
    await openWithNumber();
    fireEvent.click(await screen.findByText('B-17'));
    expect(await screen.findByText('批次号为空，请下拉刷新重新获取')).not.toBeNull();
  });

  it('keeps the detail shown when a pull is refused', async () => {
    api.fetchBikeDetail.mockResolvedValue(detail({ plateNumber: '浙A12345' }));
    await openWithNumber();
    await screen.findByText('浙A12345');
    // the content mark names the detail's first value
    expect(document.querySelector('[elementtiming="content"]')?.textContent).toBe('浙A12345');
    // Replaces the answer only after the first detail is drawn, so the pull is the request that
    // fails. The plate must survive it.
    api.fetchBikeDetail.mockRejectedValue(new RequestError(1, '网络错误'));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(await screen.findByText('网络错误')).not.toBeNull();
    expect(screen.getByText('浙A12345')).not.toBeNull();
  });
});

describe('BicycleDetail as the entry point', () => {
  // Counts the asks the fake host has recorded so far, whether or not they were answered.
  const fetchCalls = () => hostArgs(host, 'fetchData').length;

  it('asks the host after 100 ms, and every second while it fails; the back arrow closes the view', async () => {
    // Only these two timer functions are faked; other clocks such as Date keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let failing = true;
    host.on('fetchData', () => {
      if (failing) throw { code: 'busy', message: 'not ready' };
      return { bikeNo };
    });
    await renderEntry(bicycleDetail);
    // Stepping 99 ms and then 1 ms pins the ask to exactly 100 ms. The retry is pinned the same
    // way with 999 and 1.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(fetchCalls()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchCalls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(fetchCalls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchCalls()).toBe(2);
    failing = false;
    // The third ask, at 2100 ms, is the first to succeed. One detail request follows, and the next
    // five seconds bring no further ask.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchCalls()).toBe(3);
    expect(api.fetchBikeDetail.mock.calls).toEqual([[bikeNo]]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fetchCalls()).toBe(3);
    expect(screen.getByText(bikeNo)).not.toBeNull();
    // No number was passed in, so the back arrow closes the host's view instead of going back
    // inside the app.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('asks again a second after an answer without a number, never at once, and stops once the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An object without a number counts as a failure and is retried, unlike null, which ends the
    // asking.
    host.on('fetchData', () => ({}));
    const { unmount } = await renderEntry(bicycleDetail);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(fetchCalls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(fetchCalls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchCalls()).toBe(2);
    // Leaving the page must cancel the pending retry; otherwise the count would rise during the
    // next five seconds.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fetchCalls()).toBe(2);
    expect(api.fetchBikeDetail).not.toHaveBeenCalled();
  });

  // The last value is how long one ask takes to fail: 3000 ms for a host that never answers, 0 for
  // one that fails at once.
  it.each<[string, () => unknown, number]>([
    [
      'a failing host',
      () => {
        throw { code: 'busy', message: 'not ready' };
      },
      0,
    ],
    ['a host that never answers', () => new Promise(() => {}), 3000],
    ['answers without a number', () => ({ bikeNo: '' }), 0],
  ])(
    'with %s says "单车编号为空" after two retries a second apart, then asks ever more slowly and at a tap',
    async (_, answer, eachMs) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      host.on('fetchData', answer);
      await renderEntry(bicycleDetail);
      const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      // Runs to the third failure: the first delay, one failed ask, then two rounds of a second's
      // wait plus a failed ask. That is 2100 ms at eachMs 0 and 11100 ms at 3000.
      await advance(100 + eachMs + 2 * (1000 + eachMs));
      expect(fetchCalls()).toBe(3);
      expect(screen.getByText('单车编号为空')).not.toBeNull();
      // then 2 s, 4 s and 5 s after each failure
      await advance(2000);
      expect(fetchCalls()).toBe(4);
      // The fourth ask has just started, so it needs eachMs to fail before its four-second wait
      // begins. This stops 1 ms short of the fifth ask.
      await advance(eachMs + 3999);
      expect(fetchCalls()).toBe(4);
      await advance(1);
      expect(fetchCalls()).toBe(5);
      await advance(eachMs + 5000);
      expect(fetchCalls()).toBe(6);
      host.on('fetchData', () => ({ bikeNo }));
      // The tap must ask at once, without waiting for the sixth ask or its retry. Advancing by 0
      // lets the pending promises settle.
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
      await advance(0);
      expect(fetchCalls()).toBe(7);
      expect(screen.getByText(bikeNo)).not.toBeNull();
      expect(api.fetchBikeDetail.mock.calls).toEqual([[bikeNo]]);
      // A retry left over from before the tap would show up within this minute.
      await advance(60_000);
      expect(fetchCalls()).toBe(7);
    },
  );

  it('says "单车编号为空" at once when the host answers nothing, and asks no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Null is a final answer, so the failure text appears after the first ask, without the two
    // retries.
    host.on('fetchData', () => null);
    await renderEntry(bicycleDetail);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('单车编号为空')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fetchCalls()).toBe(1);
  });

  it('opens the Bluetooth radar page of the host', async () => {
    await renderEntry(bicycleDetail);
    await waitFor(() => expect(api.fetchBikeDetail).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '蓝牙雷达' }));
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toEqual(['https://mobix.bluetoothRadar']));
    // The radar page belongs to the host, so nothing may have been pushed on the app's own
    // navigator.
    expect(getAppNavigator().canPop()).toBe(false);
  });
});
