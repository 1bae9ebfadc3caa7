/*
 * Tests the bike list by opening its route with a mocked dispatch API. The cases stub the replies
 * first, then open the list with a chosen category in the store, and check the screen, the logged
 * requests or the result the route hands back. They cover the choice between the two list
 * requests, the two outcomes of tapping a row, and the view shown when there are no rows.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { PendingBikeDataData } from '@/model/PendingBikeDataEntity';
import { PendingBikeListEntity } from '@/model/PendingBikeListEntity';
import { pendingBikeDataDataProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { openOperations } from '../dashboards.testkit';

vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceDispatchPending');
vi.mock('@/api/ApiServiceDispatchTask');
/**
 * Changes only the type, so that the stubbing methods can be called; the mocking itself is done by
 * the vi.mock calls.
 */
const api = vi.mocked(ApiServiceDispatch);
afterEach(() => vi.resetAllMocks());

/**
 * The second bike has a latitude but no longitude, which the list treats as no position, since it
 * wants both.
 */
const reply = PendingBikeListEntity.fromJson({
  data: [
    { bikeNo: '8601230005', coordinate: { latitude: 30.3, longitude: 120.2 } },
    { bikeNo: '8601230006', coordinate: { latitude: 30.3 } },
  ],
});

const openList = (fields: Record<string, unknown> | undefined) =>
  openOperations('/data/pendingBike/bikeList', undefined, {
    // Undefined fields pass through as undefined, so the page finds no category and falls back to
    // type 0 and an empty title.
    prepare: (store) =>
      store.set(pendingBikeDataDataProvider, fields && PendingBikeDataData.fromJson(fields)),
  });

describe('PendingBikeList', () => {
  it.each([
    ['a pending category', { name: '低电量', type: 1 }, () => api.fetchPendingBikeList, [1]],
    [
      'an abnormal one, without position',
      { name: '离线', type: 4, abnormalBikeType: true },
      () => api.fetchAbnormalBikeList,
      [4],
    ],
    ['no category as pending type 0', undefined, () => api.fetchPendingBikeList, [0]],
  ])('lists %s', async (_, chosen, fetch, args) => {
    fetch().mockResolvedValue(reply);
    await openList(chosen);
    expect(await screen.findByText('8601230005')).not.toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(chosen?.name ?? '');
    // Compares the whole log, so a second load or an additional argument, such as a position,
    // would fail the case too.
    expect(fetch().mock.calls).toEqual([args]);
  });

  it('hands a bike with its position back to the map, and opens the detail of one without', async () => {
    api.fetchPendingBikeList.mockResolvedValue(reply);
    // The detail reply carries no values, so the bike number expected as heading below cannot come
    // from it.
    api.fetchBikeDetail.mockResolvedValue(BikeDetailEntity.fromJson({ status: 0, data: {} }));
    const { result } = await openList({ name: '低电量', type: 1 });
    fireEvent.click(await screen.findByText('8601230006'));
    // The detail page loads with its route: the first time it is imported, which takes a while on a busy run.
    expect(await screen.findByRole('heading', { name: '8601230006' }, { timeout: 5000 })).not.toBeNull();
    await waitFor(() => expect(api.fetchBikeDetail).toHaveBeenCalledWith('8601230006'));
    // Going back returns to the same list, whose own result is still open; the second tap is what
    // settles it.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByText('8601230005'));
    await expect(result).resolves.toMatchObject({ bikeNo: '8601230005' });
  });

  it.each([
    [
      'an empty list',
      () => api.fetchPendingBikeList.mockResolvedValue(PendingBikeListEntity.fromJson({ data: [] })),
      '暂无信息~',
    ],
    [
      'a reply without a list',
      () => api.fetchPendingBikeList.mockResolvedValue(PendingBikeListEntity.fromJson({})),
      '暂无信息~',
    ],
    [
      'a refusal',
      () => api.fetchPendingBikeList.mockRejectedValue(new RequestError(500, '查询失败')),
      '查询失败',
    ],
  ])('shows the empty view for %s', async (_, answer, text) => {
    // Has to run before the list opens, because the list asks for its rows on opening.
    answer();
    await openList({ name: '低电量', type: 1 });
    // Accepts the text in several places at once, where findByText would fail on a second match.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  });
});
