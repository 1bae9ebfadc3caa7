/*
 * Opens the per-dispatcher statistics page for each of its seven kinds with mocked endpoints, and
 * checks the title, the cells and the exact request. Further cases cover the ratio switch, the way
 * into the repair records, a session without a city, and empty or refused replies. The time bounds
 * are built once as millisecond text and as whole seconds, because the endpoints differ in which
 * they take. The row builder is also called directly with missing fields.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { DispatcherMaintenanceRecordListEntity } from '@/model/DispatcherMaintenanceRecordListEntity';
import { DispatcherRepairStatisticsEntity } from '@/model/DispatcherRepairStatisticsEntity';
import { DispatcherReportListEntity } from '@/model/DispatcherReportListEntity';
import { DispatchTaskCompletionHistoryEntity } from '@/model/DispatchTaskCompletionHistoryEntity';
import { DispatchUsageStatisticsEntity } from '@/model/DispatchUsageStatisticsEntity';
import { SwitchoverTaskStatisticsListEntity } from '@/model/SwitchoverTaskStatisticsListEntity';
import { openOperations, settle } from '../dashboards.testkit';
import { _createDispatchDataList } from './BicycleDispatchData';

vi.mock('@/api/ApiServiceDispatch');
vi.mock('@/api/ApiServiceDispatchSecond');
const api = vi.mocked(ApiServiceDispatch);
const second = vi.mocked(ApiServiceDispatchSecond);

// 2024-05-01 00:00 local and the day after; 999 ms past the second shows the truncation.
const begin = String(new Date(2024, 4, 1).getTime() + 999);
const end = String(new Date(2024, 4, 2).getTime());
/**
 * The 999 ms are taken off exactly, so an expected start in seconds matches truncation; rounding
 * would give one second more.
 */
const beginS = (Number(begin) - 999) / 1000;
const endS = Number(end) / 1000;
/**
 * Endpoints that take milliseconds must get the page's texts unchanged, the extra 999 ms included.
 */
const period = { cityId: '330100', beginTime: begin, endTime: end };

/**
 * Just the first usage slot is filled; the other three have to come out as zero, both as a count
 * and as a ratio.
 */
const usage = DispatchUsageStatisticsEntity.fromJson({
  data: [{ uid: '2001', username: '张伟', finishedNum: 12, hour1UsageNum: 3, hour1UsageRatio: 0.1234 }],
});

// Every endpoint the seven kinds use gets an answer, so any kind can be opened; a test that needs
// another reply replaces it before opening.
beforeEach(() => {
  second.fetchDispatchUsageStatistics.mockResolvedValue(usage);
  api.fetchDispatchTaskCompletionHistory.mockResolvedValue(
    DispatchTaskCompletionHistoryEntity.fromJson({
      data: {
        items: [{ uid: 2002, name: '王芳', taskNumber: 7, completionTime: '35分钟', spaceTime: '12分钟' }],
      },
    }),
  );
  api.fetchSwitchoverTaskStatisticsList.mockResolvedValue(
    SwitchoverTaskStatisticsListEntity.fromJson({
      data: { items: [{ name: '李强', urgentCount: 2, count: 9, total: 11 }] },
    }),
  );
  api.fetchDispatcherReportList.mockResolvedValue(
    DispatcherReportListEntity.fromJson({ data: [{ name: '赵敏', invalid: 1, failed: 0, pass: 4 }] }),
  );
  api.fetchDispatcherRepairStatistics.mockResolvedValue(
    DispatcherRepairStatisticsEntity.fromJson({ data: [{ uid: '2005', name: '刘洋', count: 6 }] }),
  );
  // Answers the record page that a tap on a repair row opens.
  api.fetchDispatcherMaintenanceRecordList.mockResolvedValue(
    DispatcherMaintenanceRecordListEntity.fromJson({ data: { total: 0, items: [] } }),
  );
});
afterEach(() => vi.resetAllMocks());

/**
 * `who` overrides parts of the session, such as the city; with nothing given, the expected
 * requests carry 330100.
 */
const open = (type: number, who = {}) =>
  openOperations('/OperationDataDetail/DispatcherList', { type, beginTime: begin, endTime: end }, who);

/**
 * The name cell's parent is the row, so the name itself comes first in the result. The arrow is an
 * image and adds no cell.
 */
const cells = (name: string) =>
  [...screen.getByText(name).parentElement!.querySelectorAll('span')].map((c) => c.textContent);
const header = () => [...document.querySelectorAll('[class~="header"] > span')].map((c) => c.textContent);

describe('BicycleDispatchData', () => {
  // Each case holds the kind, title, dispatcher, cells, endpoint and arguments. Kinds 0 and 5
  // share an endpoint and differ in `dispatcherType`, 2 against 1; kinds 1 and 2 differ in
  // `taskType`. Kinds 1 and 6 have one figure, which belongs in the third column, so two cells
  // before it are empty.
  it.each([
    [
      0,
      '批量调度',
      '张伟',
      ['张伟', '12', '3', '0', '0', '0'],
      () => second.fetchDispatchUsageStatistics,
      [{ startTime: beginS, endTime: endS, dispatcherType: 2 }],
    ],
    [
      1,
      '故障车回收',
      '王芳',
      ['王芳', '', '', '7'],
      () => api.fetchDispatchTaskCompletionHistory,
      [{ ...period, taskType: '1' }],
    ],
    [
      2,
      '闲置调度',
      '王芳',
      ['王芳', '7', '35分钟', '12分钟'],
      () => api.fetchDispatchTaskCompletionHistory,
      [{ ...period, taskType: '2' }],
    ],
    [3, '单车换电', '李强', ['李强', '2', '9', '11'], () => api.fetchSwitchoverTaskStatisticsList, [period]],
    [4, '举报', '赵敏', ['赵敏', '1', '0', '4'], () => api.fetchDispatcherReportList, [period]],
    [
      5,
      '车辆调度',
      '张伟',
      ['张伟', '12', '3', '0', '0', '0'],
      () => second.fetchDispatchUsageStatistics,
      [{ startTime: beginS, endTime: endS, dispatcherType: 1 }],
    ],
    [
      6,
      '车辆维修',
      '刘洋',
      ['刘洋', '', '', '6'],
      () => api.fetchDispatcherRepairStatistics,
      [{ cityId: '330100', beginTime: String(beginS), endTime: String(endS) }],
    ],
  ])(
    'kind %i: "%s" asks its own statistics and shows a row per dispatcher',
    async (type, title, name, row, fetch, args) => {
      await open(type);
      expect(await screen.findByRole('heading', { name: title })).not.toBeNull();
      await screen.findByText(name);
      expect(cells(name)).toEqual(row);
      // Comparing the whole call list proves both the arguments and that there was a single
      // request.
      expect(fetch().mock.calls).toEqual([args]);
    },
  );

  it('shows the usage as ratios on the switch, without asking again', async () => {
    await open(0);
    await screen.findByText('张伟');
    // The question mark is the help button, which takes the place of a heading above the names.
    expect(header()).toEqual(['?', '完成数量', '0~1', '1~3', '3~5', '5~12']);
    fireEvent.click(screen.getByRole('button', { name: /展示使用率/ }));
    // 0.1234 * 100 is 12.34, written with one decimal as 12.3%. The finished count stays 12.
    expect(cells('张伟')).toEqual(['张伟', '12', '12.3%', '0.0%', '0.0%', '0.0%']);
    fireEvent.click(screen.getByRole('button', { name: /展示使用数/ }));
    expect(cells('张伟')[2]).toBe('3');
    // Both views come from the answer already held, so two switches add no request.
    expect(second.fetchDispatchUsageStatistics).toHaveBeenCalledOnce();
  });

  it("opens a repair dispatcher's records with its uid and the page's own bounds", async () => {
    await open(6);
    fireEvent.click(await screen.findByText('刘洋'));
    expect(await screen.findByRole('heading', { name: '维修记录' })).not.toBeNull();
    // The record request carries seconds, though the statistics page was opened with milliseconds,
    // and it starts at page 1.
    await waitFor(() =>
      expect(api.fetchDispatcherMaintenanceRecordList).toHaveBeenCalledWith({
        uid: '2005',
        beginTime: String(beginS),
        endTime: String(endS),
        page: 1,
      }),
    );
  });

  it('opens nothing from a row of the kinds 0 to 4', async () => {
    await open(3);
    fireEvent.click(await screen.findByText('李强'));
    // Gives a wrongly started navigation time to show up before the headings are read.
    await settle();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['单车换电']);
  });

  it('says so in place of the table and asks nothing without a city', async () => {
    await open(3, { cityId: undefined });
    // in place of the table, and as the toast
    await waitFor(() => expect(screen.getAllByText('城市信息和时间为空，请返回重新选择')).toHaveLength(2));
    expect(api.fetchSwitchoverTaskStatisticsList).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an empty list',
      () =>
        api.fetchDispatcherReportList.mockResolvedValue(DispatcherReportListEntity.fromJson({ data: [] })),
      '暂无信息~',
    ],
    [
      'a refusal',
      () => api.fetchDispatcherReportList.mockRejectedValue(new RequestError(500, '统计失败')),
      '统计失败',
    ],
  ])('shows the empty table after %s', async (_, reply, text) => {
    // The reply is replaced before the page opens, so the first request already meets it.
    reply();
    await open(4);
    // After a refusal the empty notice and the server's message both have to appear, and the
    // column headings stay in either case.
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
    expect(await screen.findAllByText(text)).not.toHaveLength(0);
    expect(within(document.querySelector('[class~="header"]')!).getByText('审核通过')).not.toBeNull();
  });
});

describe('usage rows', () => {
  it('write a missing ratio as 0.0% and keep the finished count a count', () => {
    const [row] = _createDispatchDataList(
      DispatchUsageStatisticsEntity.fromJson({ data: [{ finishedNum: 5, hour12UsageRatio: 1 }] }).data!,
      true,
    );
    // A ratio of 1 becomes 100.0%, a missing uid becomes '0', and a missing name stays null.
    expect(row).toMatchObject({ value1: '5', value2: '0.0%', value5: '100.0%', uid: '0', name: null });
  });
});
