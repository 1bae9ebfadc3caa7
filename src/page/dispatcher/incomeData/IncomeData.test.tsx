/*
 * Checks the daily income page inside the operations shell, with the service mocked and the clock
 * fixed at 16 May 2024, 10:00. The tests watch two things together: which city and day each
 * request carries, and what the screen shows for the reply. They cover stepping between days,
 * replies that arrive out of order, a change of city, an empty reply and the progress overlay
 * giving way to a toast.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { showToast } from '@/common/Util/Overlay';
import { IncomeDataEntity } from '@/model/IncomeDataEntity';
import { dispatcherCityIdProvider, dispatcherCityNameProvider } from '@/common/Util/operationsSession';
import { openOperations } from '../dashboardsTestApp';
import { deferred } from '@/test/deferred';

vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

/**
 * Turns name and value pairs into a parsed reply; a null value stands for a figure the server left
 * out.
 */
const income = (...rows: [string | null, string | null][]) =>
  IncomeDataEntity.fromJson({ data: rows.map(([name, value]) => ({ name, value })) });

/**
 * Local midnight in milliseconds; the expected request dates divide it by 1000.
 */
const today = new Date(2024, 4, 16).getTime();
const DAY = 86400000;
const nextDay = () => screen.getByRole('button', { name: '后一天' }) as HTMLButtonElement;

beforeEach(() => {
  // Only Date is faked, so the waiting queries can still poll on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten in the morning differs from midnight, so a request that sent the current time would not
  // match.
  vi.setSystemTime(new Date(2024, 4, 16, 10, 0));
  api.fetchIncomeData.mockResolvedValue(income(['骑行收入', '12860.50'], ['卡券收入', null]));
});
afterEach(() => {
  // Besides the call records, this drops one-time replies a test left unused, which could
  // otherwise answer the next test.
  vi.resetAllMocks();
  vi.useRealTimers();
});

describe('IncomeData', () => {
  it("asks today's figures of the city, the day's midnight in seconds, under the city's name", async () => {
    await openOperations('/incomeData');
    expect(await screen.findByText('12860.50')).not.toBeNull();
    expect(screen.getByRole('heading', { name: '杭州市' })).not.toBeNull();
    // The whole call list is compared, so a second request on opening would fail the test too.
    expect(api.fetchIncomeData.mock.calls).toEqual([['330100', today / 1000]]);
    // a missing value shows empty
    expect(screen.getByText('卡券收入').closest('[class*="cell"]')!.textContent).toBe('卡券收入');
    // Today is the last day that can be shown, so the forward button is off from the start.
    expect(nextDay().disabled).toBe(true);
  });

  it('steps a day back and forward, "后一天" up to today only', async () => {
    await openOperations('/incomeData');
    await screen.findByText('12860.50');
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    expect(screen.getByText('2024-05-15')).not.toBeNull();
    expect(nextDay().disabled).toBe(false);
    // Waits for the request of 15 May before stepping forward, so the order of the three dates
    // below is certain.
    await waitFor(() => expect(api.fetchIncomeData).toHaveBeenCalledTimes(2));
    fireEvent.click(nextDay());
    expect(nextDay().disabled).toBe(true);
    await waitFor(() => expect(api.fetchIncomeData).toHaveBeenCalledTimes(3));
    // Returning to today asks again; the first reply for that day is not reused.
    expect(api.fetchIncomeData.mock.calls.map(([, date]) => date)).toEqual([
      today / 1000,
      (today - DAY) / 1000,
      today / 1000,
    ]);
  });

  it("drops a late reply for another day, and shows the new day's failure instead of the old figures", async () => {
    const late = deferred<IncomeDataEntity>();
    // Replies are handed out in call order: 16 May answers at once, 15 May is held back, and 14
    // May fails.
    api.fetchIncomeData
      .mockResolvedValueOnce(income(['骑行收入', '100.00']))
      .mockReturnValueOnce(late.promise)
      .mockRejectedValueOnce(new RequestError(500, '收入统计失败'));
    await openOperations('/incomeData');
    await screen.findByText('100.00');
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    // The second request must have taken the held-back reply before the next step, or the failure
    // would go to the wrong day.
    await waitFor(() => expect(api.fetchIncomeData).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    // The message may stand in more than one place, so one or more matches are accepted.
    expect((await screen.findAllByText('收入统计失败')).length).toBeGreaterThan(0);
    expect(screen.queryByText('100.00')).toBeNull();
    // The reply for 15 May arrives while 14 May is on screen and must not replace the failure.
    await act(async () => late.resolve(income(['骑行收入', '200.00'])));
    expect(screen.queryByText('200.00')).toBeNull();
  });

  it('asks again for a change to another city, not for a first city after none', async () => {
    await openOperations('/incomeData', undefined, { cityId: undefined });
    expect((await screen.findAllByText('城市信息为空，请先选择城市')).length).toBeGreaterThan(0);
    // Going from no city to a first one sends no request by itself; the next change, from one city
    // to another, does.
    act(() => getAppStore().set(dispatcherCityIdProvider, '330100'));
    expect(api.fetchIncomeData).not.toHaveBeenCalled();
    // Id and name are set in one act, so the page redraws with both belonging to the same city.
    act(() => {
      getAppStore().set(dispatcherCityIdProvider, '110100');
      getAppStore().set(dispatcherCityNameProvider, '北京市');
    });
    expect(await screen.findByRole('heading', { name: '北京市' })).not.toBeNull();
    // A single call for the second city confirms that the first one was never asked for, not even
    // late.
    await waitFor(() => expect(api.fetchIncomeData.mock.calls).toEqual([['110100', today / 1000]]));
  });

  it('shows the empty view for a reply without rows', async () => {
    // The reply succeeds but has no data field, which must lead to the empty view and not to a
    // failure.
    api.fetchIncomeData.mockResolvedValue(IncomeDataEntity.fromJson({ status: 0 }));
    await openOperations('/incomeData');
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
  });

  it('asks without its overlay while a toast shows', async () => {
    const reply = deferred<IncomeDataEntity>();
    api.fetchIncomeData.mockReturnValue(reply.promise);
    // The toast is raised before the page opens, so it is already showing when the first request
    // starts.
    act(() => showToast('切换成功'));
    await openOperations('/incomeData');
    await waitFor(() => expect(api.fetchIncomeData).toHaveBeenCalled());
    // Checked while the reply is still held back, the time when the overlay would otherwise be
    // visible.
    expect(screen.queryByText('获取信息中，请稍等')).toBeNull();
    // Lets the pending request finish inside the test, so no state update runs on after it.
    await act(async () => reply.resolve(income(['骑行收入', '1.00'])));
  });
});
