/*
 * Checks the operating figures page against two mocked requests, the base figures and the battery
 * swap count, with today fixed to 16 May 2024. The tests follow the chosen day from the stepper or
 * the date wheel into the bounds of the next request, and cover an unknown city, a refusal and the
 * way into the repair breakdown. Answers are set in beforeEach, so a test that needs another one
 * must override it before openOperations starts the requests.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { DispatcherBaseDataEntity } from '@/model/DispatcherBaseDataEntity';
import { DispatcherRepairStatisticsEntity } from '@/model/DispatcherRepairStatisticsEntity';
import { SwitchoverTaskStatisticsEntity } from '@/model/SwitchoverTaskStatisticsEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { openOperations, settle } from '../dashboardsTestApp';

vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

/**
 * Null data stands for a day the server has no figures for, which is a successful reply and not a
 * failure.
 */
const figures = (data: Record<string, unknown> | null) =>
  DispatcherBaseDataEntity.fromJson({ status: 0, data });
const swaps = (count: number) => SwitchoverTaskStatisticsEntity.fromJson({ status: 0, data: { count } });

/**
 * Local midnight, built from calendar parts, so the expected bounds hold in whatever time zone the
 * tests run.
 */
const may16 = new Date(2024, 4, 16).getTime();
const DAY = 86400000;

beforeEach(() => {
  // Date alone is faked; timeouts stay real, so waitFor, the sheet's animation and the page's own
  // delays still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Mid-afternoon on purpose: a page that sent the current time instead of midnight would miss the
  // expected bounds.
  vi.setSystemTime(new Date(2024, 4, 16, 15, 30));
  // Fields left out here, such as reportNumber, reach the rows as absent and have to read 0.
  api.fetchDispatchBaseData.mockResolvedValue(
    figures({ orderNumber: 1200, frequencys: 2, batchDispatch: 8, maintenanceFaultCount: 4 }),
  );
  api.fetchSwitchoverTaskStatistics.mockResolvedValue(swaps(37));
});
afterEach(async () => {
  // a closed sheet leaves the page only after its closing animation
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
  vi.resetAllMocks();
  vi.useRealTimers();
});

/**
 * Gives the whole cell's text, label and value run together, which is why expectations read
 * "订单1200".
 */
const value = (label: string) => screen.getByText(label).closest('[class*="cell"]')?.textContent;
const nextDay = () => screen.getByRole('button', { name: '后一天' }) as HTMLButtonElement;

describe('OperationDataDetail', () => {
  it("asks today's figures from local midnight in milliseconds and shows the nine rows", async () => {
    await openOperations('/OperationDataDetail');
    await screen.findByText('订单');
    const day = { cityId: '330100', beginTime: String(may16), endTime: String(may16 + DAY) };
    // Compares the full list of calls, so a second request on opening would fail as well as a
    // wrong bound.
    expect(api.fetchDispatchBaseData.mock.calls).toEqual([[day]]);
    expect(api.fetchSwitchoverTaskStatistics.mock.calls).toEqual([[day]]);
    expect(value('订单')).toBe('订单1200');
    expect(value('频次')).toBe('频次2.0');
    expect(value('换电量')).toBe('换电量37');
    expect(value('举报量')).toBe('举报量0');
    expect(screen.getByText('2024-05-16')).not.toBeNull();
    // The day after today would pass the latest day, so the stepper gets no handler for it.
    expect(nextDay().disabled).toBe(true);
  });

  it('shows 0.0 and 0 for a day without figures, and 0 swaps while the count failed', async () => {
    api.fetchDispatchBaseData.mockResolvedValue(figures(null));
    // The swap count has its own request; its failure costs that one row its number and leaves the
    // other rows standing.
    api.fetchSwitchoverTaskStatistics.mockRejectedValue(new RequestError(500, '换电统计失败'));
    await openOperations('/OperationDataDetail');
    await screen.findByText('订单');
    expect(value('频次')).toBe('频次0.0');
    expect(value('订单')).toBe('订单0');
    expect(value('换电量')).toBe('换电量0');
  });

  it('reaches back 365 days at most, by the picker or by "前一天"', async () => {
    await openOperations('/OperationDataDetail');
    fireEvent.click(await screen.findByRole('button', { name: '2024-05-16' }));
    // a year back is one day too far: the wheel stops at the oldest day
    fireEvent.click(await screen.findByRole('button', { name: '选择上一项：2023' }));
    // The wheel reports its new value a little later; confirming at once would return the day it
    // started on.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // 29 February 2024 lies in between, so 365 days before 16 May 2024 is 17 May 2023, and 16 May
    // 2023 is out of range.
    await screen.findByText('2023-05-17');
    expect(api.fetchDispatchBaseData.mock.calls[1][0]).toMatchObject({
      beginTime: String(may16 - 365 * DAY),
    });
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    expect(await screen.findByText('只能选择近一年的时间')).not.toBeNull();
    // The refused step leaves the day as it was and sends nothing.
    expect(screen.getByText('2023-05-17')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    expect(await screen.findByText('2023-05-18')).not.toBeNull();
    // Opening, the picked day and the step forward make three; the refused step back adds none.
    expect(api.fetchDispatchBaseData).toHaveBeenCalledTimes(3);
  });

  it('sends a picked day as its midnight, whatever the time of day', async () => {
    await openOperations('/OperationDataDetail');
    fireEvent.click(await screen.findByRole('button', { name: '2024-05-16' }));
    fireEvent.click(await screen.findByRole('button', { name: '选择上一项：15' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('2024-05-15');
    await waitFor(() => expect(api.fetchDispatchBaseData).toHaveBeenCalledTimes(2));
    // 15 May runs from its own midnight to that of 16 May, so the end of one day equals the start
    // of the next.
    expect(api.fetchDispatchBaseData.mock.calls[1][0]).toMatchObject({
      beginTime: String(may16 - DAY),
      endTime: String(may16),
    });
  });

  it('spins without asking while the city is unknown, and asks once it is known', async () => {
    await openOperations('/OperationDataDetail', undefined, { cityId: undefined });
    expect(await screen.findByRole('progressbar')).not.toBeNull();
    expect(api.fetchDispatchBaseData).not.toHaveBeenCalled();
    // The store changes outside React's own events, so act lets the page render and start its
    // request before the test goes on.
    act(() => getAppStore().set(dispatcherCityIdProvider, '110100'));
    await screen.findByText('订单');
    expect(api.fetchDispatchBaseData.mock.calls[0][0]).toMatchObject({ cityId: '110100' });
  });

  it("shows the server's refusal in place of the rows", async () => {
    api.fetchDispatchBaseData.mockRejectedValue(new RequestError(403, '无权查看该城市数据'));
    await openOperations('/OperationDataDetail');
    expect(await screen.findByText('无权查看该城市数据')).not.toBeNull();
    expect(screen.queryByText('订单')).toBeNull();
    // The day stepper belongs to the same branch as the rows, so a refusal takes it away too.
    expect(screen.queryByRole('button', { name: '前一天' })).toBeNull();
  });

  it('opens the repair breakdown of the day, which asks for the day in seconds', async () => {
    api.fetchDispatcherRepairStatistics.mockResolvedValue(
      DispatcherRepairStatisticsEntity.fromJson({ data: [{ uid: '20032', name: '张伟', count: 6 }] }),
    );
    await openOperations('/OperationDataDetail');
    fireEvent.click(await screen.findByText('车辆维修'));
    expect(await screen.findByText('张伟')).not.toBeNull();
    // The figures page hands over milliseconds and the breakdown divides them: at UTC+8,
    // 1715788800000 goes out as 1715788800.
    expect(api.fetchDispatcherRepairStatistics.mock.calls).toEqual([
      [{ cityId: '330100', beginTime: String(may16 / 1000), endTime: String((may16 + DAY) / 1000) }],
    ]);
  });
});
