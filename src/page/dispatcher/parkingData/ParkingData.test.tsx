/*
 * Checks the parking zone statistics page, which sends two requests for the same zone and range:
 * hourly unlock and lock counts, and averages. They differ in format and rules, so the tests
 * compare them side by side: dates as text against whole seconds, a span limit against none, the
 * server's message against a fixed one. openStatistics puts the zone and its dispatch type into
 * the store before the page is drawn, since the page takes both from there and not from the route.
 * The last group changes the dispatch type through its sheet and follows it to the save request
 * and back into the store.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { markerItem } from '@/common/map/MapItem';
import type { ParkingDispatchType } from '@/common/Util/macro';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { ScopeDatePicker } from '@/common/Views/ScopeDatePicker/ScopeDatePicker';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { ParkingUnlockDataEntity } from '@/model/ParkingUnlockDataEntity';
import { ParkingZoneStatisticsEntity } from '@/model/ParkingZoneStatisticsEntity';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { deferred } from '@/test/deferred';
import { installFakeHost, openOperations, settle } from '../dashboardsTestApp';
import { parkingDispatchTypeProvider } from './parkingDataProviders';

// Puts a plain button in place of the pull gesture, so a test can refresh by clicking "下拉刷新". The
// factory imports its helper itself because Vitest runs vi.mock ahead of the file's imports.
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatch');
vi.mock('@/api/ApiServiceDispatchSecond');
const api = vi.mocked(ApiServiceDispatch);
const second = vi.mocked(ApiServiceDispatchSecond);

const hours = ParkingUnlockDataEntity.fromJson({ data: { list: [{ hour: 0, unlock: 3, lock: 2 }] } });
/**
 * Takes the data as it comes, so a test can pass a list, an empty list or null.
 */
const averagesOf = (data: unknown) => ParkingZoneStatisticsEntity.fromJson({ data });

beforeEach(() => {
  installFakeHost();
  // Opened on 12 March 2024, late in the morning.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-12T10:30:00+08:00') });
  api.fetchParkingBikePointData.mockResolvedValue(hours);
  // 12.345 has a third decimal, so the expected "12.35" shows that values are rounded and not cut.
  second.fetchParkingZoneStatistics.mockResolvedValue(
    averagesOf([{ open_avg: 12.345, close_avg: 7, dispatch_into_avg: 1.5, time_remain_avg: 2.25 }]),
  );
  second.editParkingZoneDispatchType.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});
// The real clock returns first, then the sheet gets time to finish closing, so that a leftover
// popup cannot be counted by the next test. restoreAllMocks undoes the spy on ScopeDatePicker;
// resetAllMocks clears the answers and calls of the mocked API classes.
afterEach(async () => {
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
  vi.restoreAllMocks();
  vi.resetAllMocks();
});

/**
 * A null zoneId stands for no marker selected on the map; by default zone Z1 is selected with the
 * type "parking".
 */
async function openStatistics({
  zoneId = 'Z1' as string | null,
  type = 'parking' as ParkingDispatchType,
} = {}) {
  await openOperations('/pathParkingDataMain/data', undefined, {
    prepare: (store) => {
      store.set(parkingDispatchTypeProvider, type);
      // The page takes its zone id from the selected marker's bikeNo, which is why "Z1" turns up
      // as noParkingZoneId and parkingId.
      store.set(
        bicycleDetailProviderModel.selectedMarker,
        zoneId === null
          ? null
          : markerItem({ type: 'parking', bikeNo: zoneId, position: { latitude: 30.28, longitude: 120.15 } }),
      );
    },
  });
}

/**
 * Both helpers keep the first argument of each call, the query object, in the order the calls were
 * made.
 */
const hourlyCalls = () => api.fetchParkingBikePointData.mock.calls.map(([q]) => q);
const averageCalls = () => second.fetchParkingZoneStatistics.mock.calls.map(([q]) => q);
/**
 * Replaces the picker itself, so tapping a date button yields this range at once. It has to be set
 * before the tap.
 */
const pickRange = (startTime: Date, endTime: Date) =>
  vi.spyOn(ScopeDatePicker, 'show').mockResolvedValue({ startTime, endTime });

describe('ParkingData, requests', () => {
  it('asks for the week before today in both requests, whole days for the averages', async () => {
    await openStatistics();
    await waitFor(() => expect(hourlyCalls()).toHaveLength(1));
    expect(hourlyCalls()[0]).toEqual({
      noParkingZoneId: 'Z1',
      dataType: 2,
      beginTime: '2024-03-05',
      endTime: '2024-03-12',
    });
    // 1709568000 is 5 March 00:00:00 and 1710259199 is 12 March 23:59:59, both at UTC+8: the last
    // day counts in full, so the span is eight calendar days.
    expect(averageCalls()).toEqual([
      { cityId: '330100', beginTime: '1709568000', endTime: '1710259199', dataType: 2, parkingId: 'Z1' },
    ]);
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('2024-03-05');
    expect(screen.getByRole('button', { name: '结束日期' }).textContent).toBe('2024-03-12');
  });

  it("sends the segment's data type in both, and asks the averages again only on a change or a pull", async () => {
    await openStatistics();
    await waitFor(() => expect(hourlyCalls()).toHaveLength(1));
    // Waits until the first averages are drawn, so the count checked next belongs to a finished
    // opening.
    await screen.findByText('12.35');
    // the hourly answer redraws the page without asking the averages again
    expect(averageCalls()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '工作日' }));
    await waitFor(() => expect(hourlyCalls()).toHaveLength(2));
    // The page opens with data type 2; the working-day segment sends 0, and both requests have to
    // follow it.
    expect(hourlyCalls()[1].dataType).toBe(0);
    await waitFor(() => expect(averageCalls()).toHaveLength(2));
    expect(averageCalls()[1].dataType).toBe(0);
    // A pull changes neither range nor segment, yet both requests go out again.
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(hourlyCalls()).toHaveLength(3));
    await waitFor(() => expect(averageCalls()).toHaveLength(3));
    expect(screen.getByRole('button', { name: '周末' }).getAttribute('aria-pressed')).toBe('false');
  });

  // The limit is on elapsed time and includes its end: 31 × 86,400,000 ms passes, and 1000 ms more
  // is refused.
  it.each([
    ['exactly 31 days', 0, null],
    ['31 days and a second', 1000, '日期跨度，不可大于31天'],
  ])('a range of %s', async (_, extraMs, refusal) => {
    await openStatistics();
    await waitFor(() => expect(hourlyCalls()).toHaveLength(1));
    // Starts at 08:00 and not at midnight, so that the averages' rounding down to the start of the
    // day becomes visible.
    const start = new Date('2024-01-10T08:00:00+08:00');
    pickRange(start, new Date(start.getTime() + 31 * 86_400_000 + extraMs));
    fireEvent.click(screen.getByRole('button', { name: '开始日期' }));
    if (refusal) expect(await screen.findByText(refusal)).toBeTruthy();
    else await waitFor(() => expect(hourlyCalls()).toHaveLength(2));
    // The refusal stops the hourly request, leaving just the one from opening; a range within the
    // limit adds a second.
    expect(hourlyCalls()).toHaveLength(refusal ? 1 : 2);
    // the averages have no span rule, and cover the start date from midnight
    await waitFor(() => expect(averageCalls()).toHaveLength(2));
    // 10 January 2024 00:00 at UTC+8 is 1704816000, eight hours before the picked start.
    expect(averageCalls()[1].beginTime).toBe(String(new Date('2024-01-10T00:00:00+08:00').getTime() / 1000));
  });

  it('a start after the end asks neither request', async () => {
    await openStatistics();
    await waitFor(() => expect(hourlyCalls()).toHaveLength(1));
    // The first averages must have arrived, otherwise the empty text expected below could not be
    // put down to the new range.
    await screen.findByText('12.35');
    pickRange(new Date('2024-03-10T00:00:00+08:00'), new Date('2024-03-09T00:00:00+08:00'));
    fireEvent.click(screen.getByRole('button', { name: '结束日期' }));
    expect(await screen.findByText('开始时间必须必结束时间小，请重新选择日期')).toBeTruthy();
    // The averages give up their old figures for the empty text, although no request was sent for
    // the new range.
    expect(screen.getByText('没有获取到数据，选择其他时间段')).toBeTruthy();
    expect(hourlyCalls()).toHaveLength(1);
    expect(averageCalls()).toHaveLength(1);
  });

  // With no zone there is nothing to ask for: the hourly part asks for a refresh, the averages
  // show their empty text, and neither request is sent.
  it('without a zone says so, and shows no averages', async () => {
    await openStatistics({ zoneId: null });
    expect(await screen.findByText('还车点信息为空，请下拉刷新')).toBeTruthy();
    expect(screen.getByText('没有获取到数据，选择其他时间段')).toBeTruthy();
    expect(api.fetchParkingBikePointData).not.toHaveBeenCalled();
    expect(second.fetchParkingZoneStatistics).not.toHaveBeenCalled();
  });

  it('a refused hourly request shows its message', async () => {
    // The hourly part passes on the server's own words, unlike the averages, which answer any of
    // the failures tested below with "获取失败".
    api.fetchParkingBikePointData.mockRejectedValue(new RequestError(4, '数据查询失败'));
    await openStatistics();
    expect(await screen.findByText('数据查询失败')).toBeTruthy();
  });
});

describe('ParkingData, averages', () => {
  it('shows the four figures with two decimals and their units', async () => {
    await openStatistics();
    await screen.findByText('12.35');
    const cards = screen.getAllByTestId('average').map((c) => c.textContent);
    expect(cards).toEqual(['开锁数12.35辆', '关锁数7.00辆', '调入数1.50辆', '停留时长2.25小时']);
  });

  // The answers are functions, so a rejected promise comes into being when the page asks for it.
  // Created in the table, it would be rejected before anything could handle it.
  it.each([
    ['an empty list', () => Promise.resolve(averagesOf([])), '没有获取到数据，选择其他时间段'],
    ['no data', () => Promise.resolve(averagesOf(null)), '没有获取到数据，选择其他时间段'],
    ['a refusal', () => Promise.reject(new RequestError(3, '统计失败')), '获取失败'],
    ['another failure', () => Promise.reject(new TypeError('x')), '获取失败'],
  ])('shows its text for %s', async (_, answer, text) => {
    second.fetchParkingZoneStatistics.mockImplementation(answer);
    await openStatistics();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('absent values read 0.00; a spinner shows while the answer is awaited', async () => {
    // Keeps the answer open until resolve is called, which makes the spinner observable without
    // depending on timing.
    const held = deferred<ParkingZoneStatisticsEntity>();
    second.fetchParkingZoneStatistics.mockReturnValue(held.promise);
    await openStatistics();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // A single record without fields still counts as data: four cards at 0.00, where an empty list
    // would show the empty text.
    held.resolve(averagesOf([{}]));
    await waitFor(() =>
      expect(screen.getAllByTestId('average').map((c) => c.textContent)).toEqual([
        '开锁数0.00辆',
        '关锁数0.00辆',
        '调入数0.00辆',
        '停留时长0.00小时',
      ]),
    );
  });
});

describe('ParkingData, dispatch type', () => {
  // Starts on one type and moves the wheel one step on, so the saved code 3 can only come from the
  // wheel and not from the starting value.
  it('saves the chosen type and shows its label', async () => {
    await openStatistics({ type: 'dispatchParkingPriority' });
    expect(screen.getByText('当前类型：优先调入点')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await screen.findByText('还车点类型');
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：无法放车的还车点' }));
    // the wheel reports its change on the next turn
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(second.editParkingZoneDispatchType.mock.calls).toEqual([['Z1', 3]]);
    expect(await screen.findByText('当前类型：无法放车的还车点')).toBeTruthy();
    // The new type is written to the shared provider as well, so the label and other readers of
    // the store agree.
    expect(getAppStore().get(parkingDispatchTypeProvider)).toBe('notDispatchParking');
  });

  it('a refused save keeps the type; a second tap opens no second sheet', async () => {
    second.editParkingZoneDispatchType.mockRejectedValue(new RequestError(9, '无权修改'));
    await openStatistics();
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    // Follows the first tap at once, before the sheet has been waited for; the page has to ignore
    // it, or two popups would be counted.
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await screen.findByText('还车点类型');
    expect(document.querySelectorAll('.adm-popup')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('无权修改')).toBeTruthy();
    // Confirming without touching the wheel still sends the current type, here "parking" with code
    // 0.
    expect(second.editParkingZoneDispatchType.mock.calls).toEqual([['Z1', 0]]);
    // The label changes after a successful save and not on confirming, so a refusal leaves the old
    // type showing.
    expect(screen.getByText('当前类型：普通还车点')).toBeTruthy();
  });
});
