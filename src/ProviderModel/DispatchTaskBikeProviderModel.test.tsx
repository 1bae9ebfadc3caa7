/*
 * Exercises the in-task bike list and the dispatcher position with a mocked API and a fake map. A
 * list test scripts a reply, awaits the fetch, then reads the atom from the app store or counts
 * its notifications; the position test renders a map view and emits location fixes. The model is
 * one module-level instance shared by the tests, so a test that depends on a stored list fetches
 * one first. Mocks and overlays are reset after each test.
 */
import '@/common/Util/Overlay';
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BaseAMap } from '@/common/map/BaseAMap';
import { defaultMapCenter } from '@/common/map/MapItem';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { clearOverlays } from '@/test/overlays';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { dispatchTaskBikeProviderModel as model } from './DispatchTaskBikeProviderModel';

// Vitest hoists this call above the imports, so the automock is in place before the module is
// first loaded.
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

const answer = (data: unknown) => DispatchTaskBikeListEntity.fromJson({ status: 0, data });
const bikes = (...nos: string[]) => ({ total: nos.length, list: nos.map((no) => ({ no, fLType: 1 })) });
/**
 * Null stands for no stored data or list, [] for a stored empty list; the replacement test relies
 * on the difference.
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
    // A getter, so that a test reads the count at the time of asking; a plain property would stay
    // at 0.
    get count() {
      return count;
    },
  };
}

const fakes = withFakeMap();

afterEach(async () => {
  vi.resetAllMocks();
  await clearOverlays();
});

describe('in-task bike list', () => {
  it('asks for the city with the current location and notifies on every answer, also an unchanged one', async () => {
    // Each call parses a new entity. Jotai compares by identity, so an equal list in a new object
    // still notifies, hence the count of 2.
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
    // Subscribed after the first answer, so that only a notification caused by the refusal could
    // raise the count.
    const watcher = watch();
    api.fetchDispatchTaskBikeList.mockRejectedValueOnce(new RequestError(2001, '城市未开通'));
    await act(() => model.fetchDispatchTaskBikeList('330100'));
    expect(stored()).toEqual(['8600000001']);
    expect(watcher.count).toBe(0);
    // Waits for the toast to appear; the length of 1 rules out a second copy of the message.
    expect(await screen.findAllByText('城市未开通')).toHaveLength(1);
  });

  it('lets other failures reach the caller', async () => {
    // Not a RequestError, so the model rethrows it instead of showing a toast.
    api.fetchDispatchTaskBikeList.mockRejectedValueOnce(new TypeError('broken'));
    await expect(model.fetchDispatchTaskBikeList('330100')).rejects.toThrow('broken');
  });
});

describe('dispatcher position', () => {
  it('is empty before a fix, then follows every fix of any map view without waking the list watchers', async () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <BaseAMap initialCenter={defaultMapCenter} moveToUserLocation zoom={15} onMarkerTap={() => {}} />
      </Provider>,
    );
    await settleMap();
    expect(model.dispatcherLatLng(store)).toBeNull();
    let woken = 0;
    store.sub(model.taskBikeListData, () => woken++);
    const fix = (latitude: number, longitude: number) =>
      act(() => fakes.location.emit({ latitude, longitude }));
    fix(30.25, 120.125);
    expect(model.dispatcherLatLng(store)).toEqual({ latitude: 30.25, longitude: 120.125 });
    fix(30.26, 120.13);
    expect(model.dispatcherLatLng(store)).toEqual({ latitude: 30.26, longitude: 120.13 });
    expect(woken).toBe(0);
  });
});
