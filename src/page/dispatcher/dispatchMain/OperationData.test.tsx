/*
 * Renders the operations app against mocked endpoints and checks the real-time dashboard as its
 * user meets it: sections, figures, taps, failure cards and reloads. The setup gives each
 * dashboard request a small fixed answer. A test that needs another answer sets it before opening
 * the page, because opening starts the requests. The helpers then read the result back through
 * each section's region label, while taps are checked through the app's store and the navigator.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { DispatchBatteryStatisticsEntity } from '@/model/DispatchBatteryStatisticsEntity';
import { DispatchBikeStatisticsEntity } from '@/model/DispatchBikeStatisticsEntity';
import { DispatcherBaseDataEntity } from '@/model/DispatcherBaseDataEntity';
import { installFakeHost } from '@/test/fakeHost';
import { clearOverlays } from '@/test/overlays';
import {
  abnormalBikeDataProvider,
  pendingBikeDataDataProvider,
  pendingBikeDataProvider,
} from './dispatchMainProviders';
import { answerAll, api, categoriesReply, renderOperations } from './dispatch.testkit';

// Vitest hoists these calls above the imports, so the endpoint groups are already mocks when the
// testkit takes its typed handle on them.
vi.mock('@/api/ApiServiceDispatchHome');
vi.mock('@/api/ApiServiceDispatchTask');

/**
 * One complete row, one without a number and one without a name, so a single render covers both
 * fallbacks.
 */
const pending = [
  { name: '低电量', number: 86, type: 1 },
  { name: '故障', type: 2 },
  { number: 9, type: 3 },
];
/**
 * The row says false although it belongs to the abnormal list, so a stored true can only come from
 * the tap.
 */
const abnormal = [{ name: '疑似丢失', number: 5, type: 1, abnormalBikeType: false }];

beforeEach(() => {
  installFakeHost({ transferData: () => null });
  // Has to come first: it fills the dashboards with empty answers, which the lines below replace.
  // Code 21 is the one that permits the dashboard's tab.
  answerAll([21, 29]);
  api.fetchQueryBikeData.mockResolvedValue(categoriesReply(pending));
  api.fetchQueryAbnormalBikeData.mockResolvedValue(categoriesReply(abnormal));
  // Supplies three of the day's four figures; the fourth, 146 swaps, comes from the swap count in
  // `answerAll`.
  api.fetchDispatchBaseData.mockResolvedValue(
    DispatcherBaseDataEntity.fromJson({
      data: { dispatchTaskCount: 58, maintenanceFaultCount: 17, reportNumber: 6 },
    }),
  );
  api.fetchDispatchBikeStatistics.mockResolvedValue(
    DispatchBikeStatisticsEntity.fromJson({
      data: [{ name: '运营中', type: 1, number: '3120', ratio: 0.78 }],
    }),
  );
  api.fetchDispatchBatteryStatistics.mockResolvedValue(
    DispatchBatteryStatisticsEntity.fromJson({ data: [] }),
  );
});

afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

const section = (name: string) => screen.getByRole('region', { name });
/**
 * Joins the texts of each button's children, number before name, as in "86|低电量". `queryAllByRole`
 * gives an empty list where `getAllByRole` would throw, which the test of an empty category list
 * relies on.
 */
const figures = (name: string) =>
  within(section(name))
    .queryAllByRole('button')
    .map((b) => [...b.children].map((c) => c.textContent).join('|'));

/**
 * Waits for a label drawn only once the base data has arrived, so that request must succeed in
 * each test here. The other sections may still be loading or have failed.
 */
async function openDashboard() {
  await renderOperations();
  await screen.findByText('当日调度');
}

describe('real-time dashboard', () => {
  it('shows its sections in order, a missing number as 0 and a missing name as nothing', async () => {
    await openDashboard();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '待处理车辆数',
      '异常车辆列表',
      '运维数据',
      '当前状态',
      '当前电量',
    ]);
    expect(figures('待处理车辆数')).toEqual(['86|低电量', '0|故障', '9|']);
    expect(figures('运维数据')).toEqual(['58|当日调度', '17|当日维修', '146|当日换电', '6|当日举报']);
    expect(within(section('当前状态')).getByText('运营中(3120辆)')).not.toBeNull();
    // A pie without rows keeps its card and title, with no room for a chart.
    const battery = section('当前电量');
    expect(within(battery).getByText('当前电量')).not.toBeNull();
    expect(battery.querySelector('svg')?.getAttribute('height')).toBe('0');
  });

  it('stores a copy of a tapped category with the kind of its list and opens the pending bikes', async () => {
    await openDashboard();
    // The pages opened stay out of the way: only where they were asked to go counts.
    const push = vi.spyOn(getAppNavigator(), 'push').mockResolvedValue(undefined);
    fireEvent.click(within(section('异常车辆列表')).getByText('疑似丢失'));
    const stored = getAppStore().get(pendingBikeDataDataProvider);
    expect(stored).toMatchObject({ name: '疑似丢失', number: 5, type: 1, abnormalBikeType: true });
    // Read after the tap: a different object whose flag is still false shows that the tap changed
    // a copy and not the provider's own row.
    const listed = getAppStore().get(abnormalBikeDataProvider.state).data?.data;
    expect(listed?.[0]).not.toBe(stored);
    expect(listed?.[0].abnormalBikeType).toBe(false);
    fireEvent.click(within(section('待处理车辆数')).getByText('低电量'));
    expect(getAppStore().get(pendingBikeDataDataProvider)).toMatchObject({
      name: '低电量',
      abnormalBikeType: false,
    });
    fireEvent.click(within(section('运维数据')).getByText('当日换电'));
    // Both category taps push the same route without an argument; the chosen category travels
    // through `pendingBikeDataDataProvider` instead.
    expect(push.mock.calls).toEqual([['/data/pendingBike'], ['/data/pendingBike'], ['/OperationDataDetail']]);
  });

  it.each([
    ['a refusal shows its message', new RequestError(500, '统计服务繁忙'), '统计服务繁忙'],
    [
      'a -9999 from the server shows its message, not a spinner for good',
      new RequestError(-9999, '城市信息为空'),
      '城市信息为空',
    ],
    ['any other failure shows "暂无信息~"', new TypeError('bad'), '暂无信息~'],
  ])('%s in its own card; the other sections are unaffected', async (_, error, message) => {
    api.fetchQueryAbnormalBikeData.mockRejectedValue(error);
    await openDashboard();
    expect(within(section('异常车辆列表')).getByText(message)).not.toBeNull();
    expect(figures('待处理车辆数')).toHaveLength(3);
  });

  it('shows the spinner on a first load and keeps the figures while they reload', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `answer` is set before the
    // page opens.
    let answer!: (reply: ReturnType<typeof categoriesReply>) => void;
    api.fetchQueryBikeData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openDashboard();
    expect(within(section('待处理车辆数')).getByRole('progressbar')).not.toBeNull();
    await act(async () => answer(categoriesReply(pending)));
    expect(figures('待处理车辆数')).toHaveLength(3);

    // Rebinds `answer` to the second request, which stays open while the old figures are checked.
    api.fetchQueryBikeData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => getAppStore().set(pendingBikeDataProvider.invalidate));
    // The state still holds the earlier data during the reload, so the section draws its figures
    // and not the spinner.
    expect(figures('待处理车辆数')).toEqual(['86|低电量', '0|故障', '9|']);
    await act(async () => answer(categoriesReply([{ name: '低电量', number: 90 }])));
    await waitFor(() => expect(figures('待处理车辆数')).toEqual(['90|低电量']));
  });

  it('shows an empty category list as its card without figures', async () => {
    // An empty list is still an answer, so the section draws its card and heading, not a spinner
    // or an error.
    api.fetchQueryBikeData.mockResolvedValue(categoriesReply([]));
    await openDashboard();
    expect(within(section('待处理车辆数')).getByText('待处理车辆数')).not.toBeNull();
    expect(figures('待处理车辆数')).toEqual([]);
  });
});
