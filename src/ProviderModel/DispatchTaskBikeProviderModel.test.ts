/*
 * Checks how the shared list of in-task bikes takes in the server's answers. Each test queues
 * answers on the mocked API, calls the model's fetch, then reads the bike numbers or the count of
 * notifications through the app store. Nothing here starts a new app between tests, so a test that
 * needs a starting list fetches it first.
 */
import '@/common/Util/Overlay';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { clearOverlays } from '@/test/overlays';
import { dispatchTaskBikeProviderModel as model } from './DispatchTaskBikeProviderModel';

vi.mock('@/api/ApiServiceDispatchTask');
const api = vi.mocked(ApiServiceDispatch);

const answer = (data: unknown) => DispatchTaskBikeListEntity.fromJson({ status: 0, data });
const bikes = (...nos: string[]) => ({ total: nos.length, list: nos.map((no) => ({ no, fLType: 1 })) });
/**
 * Keeps two cases apart: an empty list gives [], while missing data or a missing list gives null.
 */
const stored = () =>
  getAppStore()
    .get(model.taskBikeListData)
    ?.list?.map((b) => b.no) ?? null;

/** Counts the store's notifications of the in-task list. */
function watch(): { readonly count: number } {
  let count = 0;
  getAppStore().sub(model.taskBikeListData, () => count++);
  return {
    // A getter, so that the test reads the count as it is now; a plain property would stay at the
    // 0 it was created with.
    get count() {
      return count;
    },
  };
}

afterEach(async () => {
  vi.resetAllMocks();
  await clearOverlays();
});

describe('in-task bike list', () => {
  it('asks for the city with the current location and notifies on every answer, also an unchanged one', async () => {
    // Parses a new answer for each call, so the two equal lists are different objects, as two real
    // replies would be.
    api.fetchDispatchTaskBikeList.mockImplementation(async () => answer(bikes('8600000001')));
    const watcher = watch();
    await Promise.all([model.fetchDispatchTaskBikeList('330100'), model.fetchDispatchTaskBikeList('330100')]);
    expect(api.fetchDispatchTaskBikeList.mock.calls).toEqual([['330100'], ['330100']]);
    expect(watcher.count).toBe(2);
    expect(stored()).toEqual(['8600000001']);
  });

  it.each([
    ['an empty list', { total: 0, list: [] }, []],
    ['no data', null, null],
  ])('an answer with %s replaces what was stored', async (_, data, expected) => {
    api.fetchDispatchTaskBikeList.mockResolvedValueOnce(answer(bikes('8600000001')));
    await model.fetchDispatchTaskBikeList('330100');
    api.fetchDispatchTaskBikeList.mockResolvedValueOnce(answer(data));
    await model.fetchDispatchTaskBikeList('330100');
    expect(stored()).toEqual(expected);
  });

  it('a refusal keeps the stored list, notifies nobody and shows its message once', async () => {
    api.fetchDispatchTaskBikeList.mockResolvedValueOnce(answer(bikes('8600000001')));
    await model.fetchDispatchTaskBikeList('330100');
    // Watching starts after the first fetch, so its notification is not counted and 0 means that
    // the refusal itself told nobody.
    const watcher = watch();
    api.fetchDispatchTaskBikeList.mockRejectedValueOnce(new RequestError(2001, '城市未开通'));
    await act(() => model.fetchDispatchTaskBikeList('330100'));
    expect(stored()).toEqual(['8600000001']);
    expect(watcher.count).toBe(0);
    // Waits for the toast to appear, and fails if the message is there twice.
    expect(await screen.findAllByText('城市未开通')).toHaveLength(1);
  });

  it('lets other failures reach the caller', async () => {
    // A `TypeError` is no refusal by the server, so the fetch must reject instead of ending
    // quietly as it does for a `RequestError`.
    api.fetchDispatchTaskBikeList.mockRejectedValueOnce(new TypeError('broken'));
    await expect(model.fetchDispatchTaskBikeList('330100')).rejects.toThrow('broken');
  });
});
