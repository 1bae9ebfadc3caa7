/*
 * Drives the task history through the app's own routes, with the API mocked and a fake
 * intersection observer in place of real scrolling. Each test queues the replies page by page,
 * then reports the end of the list by hand and compares the rows shown with the pages asked for.
 * Together they cover paging, failure and retry, the row texts, the empty views and the keeping of
 * both tabs.
 */
import { resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { BatteryRepairHistoryEntity } from '@/model/BatteryRepairHistoryEntity';
import { ChangeBikeListEntity } from '@/model/ChangeBikeListEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { installFakeHost, renderMain, settle } from '../service.testkit';

vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceService);

/**
 * Makes a page of numbered swaps: swaps(3, 20) holds 8600000020 to 8600000022. The total is 99 in
 * each reply, so a test that ends after fewer rows shows that the total does not decide the end.
 */
const swaps = (count: number, from = 0) =>
  ChangeBikeListEntity.fromJson({
    data: {
      total: 99,
      items: Array.from({ length: count }, (_, i) => ({
        bikeNo: `86000000${String(from + i).padStart(2, '0')}`,
      })),
    },
  });
const repairs = (items: Record<string, unknown>[]) =>
  BatteryRepairHistoryEntity.fromJson({ data: { items } });

// Runs before each test because resetAllMocks afterwards wipes the replies too. The empty repair
// list is the default for tests that open that tab without their own data.
beforeEach(() => {
  FakeIntersectionObserver.install();
  installFakeHost();
  api.getBatteryRepairHistory.mockResolvedValue(repairs([]));
});

afterEach(() => {
  vi.resetAllMocks();
  // Wrapped in act because clearing the overlay can change what React has mounted.
  act(() => resetOverlayForTests());
  vi.unstubAllGlobals();
});

const list = (type: number) => screen.getByTestId(`history-list-${type}`);
/**
 * Limited to the swap list. The queryAll form returns an empty array before the rows arrive, so
 * the callers can poll its length.
 */
const bikeNos = () =>
  within(list(0))
    .queryAllByText(/^8600/)
    .map((e) => e.textContent);
/**
 * Reports the end of the swap list as reached, then lets the resulting request and render finish.
 */
const reachEnd = async () => {
  FakeIntersectionObserver.sentinel(list(0)).scrollToEnd();
  await settle();
};

describe('task history', () => {
  it('loads ten rows a page until a short page ends the list, then asks no more', async () => {
    api.getChangeBikeList
      .mockResolvedValueOnce(swaps(10))
      .mockResolvedValueOnce(swaps(10, 10))
      .mockResolvedValueOnce(swaps(3, 20));
    await renderMain('/historyTask');
    await waitFor(() => expect(bikeNos()).toHaveLength(10));
    // Ten rows fill the page, so the list cannot yet know whether more follow.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    await reachEnd();
    await reachEnd();
    // 10 + 10 + 3 rows; the third page is shorter than ten and ends the list.
    expect(bikeNos()).toHaveLength(23);
    expect(bikeNos()[22]).toBe('8600000022');
    expect(screen.getByText('没有更多数据')).not.toBeNull();
    // Reaching the end once more must not ask for page 4, as the exact list of calls below proves.
    await reachEnd();
    expect(api.getChangeBikeList.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('asks for one page at a time while the end is reached again and again', async () => {
    // The promise runs its executor at once, so answer is set as soon as the queue is built and
    // the test can hold page 2 open.
    let answer!: (v: ChangeBikeListEntity) => void;
    api.getChangeBikeList
      .mockResolvedValueOnce(swaps(10))
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    await renderMain('/historyTask');
    await waitFor(() => expect(bikeNos()).toHaveLength(10));
    await reachEnd();
    // Page 2 is still unanswered here, so this second signal must not send another request.
    await reachEnd();
    expect(api.getChangeBikeList).toHaveBeenCalledTimes(2);
    // An empty page is a valid reply: it adds nothing and leaves the ten rows in place.
    await act(async () => answer(swaps(0)));
    expect(bikeNos()).toHaveLength(10);
  });

  it('shows a failed page as a toast, keeps its rows and asks for the same page again', async () => {
    api.getChangeBikeList
      .mockResolvedValueOnce(swaps(10))
      .mockRejectedValueOnce(new RequestError(500, '网络繁忙，请稍后重试'))
      .mockResolvedValueOnce(swaps(2, 10));
    await renderMain('/historyTask');
    await waitFor(() => expect(bikeNos()).toHaveLength(10));
    await reachEnd();
    expect(await screen.findByText('网络繁忙，请稍后重试')).not.toBeNull();
    expect(bikeNos()).toHaveLength(10);
    await reachEnd();
    // The page number moves on only after a success, so page 2 is asked for twice. Its two rows
    // then make twelve.
    expect(api.getChangeBikeList.mock.calls).toEqual([[1], [2], [2]]);
    expect(bikeNos()).toHaveLength(12);
  });

  it('shows a swap row with its finish time in seconds, in local time', async () => {
    api.getChangeBikeList.mockResolvedValue(
      ChangeBikeListEntity.fromJson({
        data: {
          items: [
            {
              bikeNo: '8600000001',
              batteryNo: 'ZJA01',
              changeBatteryNo: 'ZJA02',
              status: '已完成',
              finishTime: 1700000000,
            },
            { bikeNo: '8600000002' },
          ],
        },
      }),
    );
    await renderMain('/historyTask');
    expect(await screen.findByText('2023-11-15 06:13:20')).not.toBeNull();
    // The second row has no finish time; it counts as 0, which is 08:00 on the first day in a zone
    // eight hours ahead of UTC.
    expect(screen.getByText('1970-01-01 08:00:00')).not.toBeNull();
    for (const text of ['ZJA01', 'ZJA02', '已完成']) expect(screen.getByText(text)).not.toBeNull();
    expect(screen.getByText('没有更多数据')).not.toBeNull();
  });

  it.each([
    [0, '暂无换电记录~'],
    [1, '暂无维修记录~'],
  ])('shows the empty view of tab %i', async (type, message) => {
    api.getChangeBikeList.mockResolvedValue(swaps(0));
    await renderMain('/historyTask');
    // The swap tab is shown first, so only the repair case needs a click.
    if (type === 1) fireEvent.click(await screen.findByRole('tab', { name: '电池维修' }));
    expect(
      await within(await screen.findByTestId(`history-list-${type}`)).findByText(message),
    ).not.toBeNull();
  });

  it('builds the repair list on its first showing and keeps both lists when switching', async () => {
    api.getChangeBikeList.mockResolvedValue(swaps(3));
    api.getBatteryRepairHistory.mockResolvedValue(
      repairs([{ id: 881, batteryNo: 'ZJA0052808', repairResult: '维修成功', finishTime: 1700000000000 }]),
    );
    await renderMain('/historyTask');
    await waitFor(() => expect(bikeNos()).toHaveLength(3));
    // The repair tab has not been shown yet, so its list must not have been built or have asked
    // for anything.
    expect(api.getBatteryRepairHistory).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '电池维修' }));
    expect(await screen.findByText('ZJA0052808')).not.toBeNull();
    expect(screen.getByText('2023-11-15 06:13:20')).not.toBeNull();
    // Holds the DOM nodes themselves, so that the toBe checks below fail if either list is
    // replaced by an equal one.
    const lists = [list(0), list(1)];
    fireEvent.click(screen.getByRole('tab', { name: '单车换电' }));
    fireEvent.click(screen.getByRole('tab', { name: '电池维修' }));
    // Kept, not built again: a list built again would load its first page again.
    expect(list(0)).toBe(lists[0]);
    expect(list(1)).toBe(lists[1]);
    expect(bikeNos()).toHaveLength(3);
    expect(api.getChangeBikeList).toHaveBeenCalledOnce();
    expect(api.getBatteryRepairHistory).toHaveBeenCalledOnce();
  });
});
