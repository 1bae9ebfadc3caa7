/*
 * Checks the bike detail that the configuration pages share, and the delivery of plate numbers to
 * a listening page. The detail tests queue replies on the mocked API, run the model's fetch or
 * `updateBikeDetail`, and read the result back from the app store. The plate tests write to the
 * store directly and watch what a mounted hook passes on. Every test starts with a new app, so
 * none sees the bike another one stored.
 */
import '@/common/Util/Overlay';
import { act, renderHook, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { createMaterialApp, getAppStore } from '@/common/Util/MaterialAppUtil';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { deferred } from '@/test/deferred';
import { clearOverlays } from '@/test/overlays';
import { configBikeDetailProviderModel as model } from './ConfigBikeDetailProviderModel';
import { bikePlateNumberProvider } from './plateDelivery';
import { updateBikeDetail } from './updateBikeDetail';
import { useBikePlateNumbers } from '@/page/dispatcher/configBikeDetail/useBikePlateNumbers';

// The model calls `ApiServiceDispatchBike`, while the replies are set through
// `ApiServiceDispatch`; this works only as long as both names lead to the same mocked function.
vi.mock('@/api/ApiServiceDispatchBike');
const api = vi.mocked(ApiServiceDispatch);

const detail = (data: Record<string, unknown> | null) =>
  BikeDetailEntity.fromJson({ status: 0, msg: '', data });

const stored = () => getAppStore().get(model.state);

// The refusal's toast is gone before the next test.
afterEach(() => clearOverlays());

beforeEach(() => {
  // Drops replies queued with the `Once` calls that a failed test may have left, which would
  // otherwise answer the next test's first fetch.
  vi.resetAllMocks();
  // A new app: a new shared-state scope, as when the host starts the module again.
  createMaterialApp({ resolve: () => ({ element: null, named: false }) });
});

describe('ConfigBikeDetailProviderModel', () => {
  it('stores each reply whole, also an empty one, and a refusal keeps the same bike’s values', async () => {
    api.fetchBikeDetail
      .mockResolvedValueOnce(detail({ vin: 'LTL1', plateNumber: '浙A1' }))
      .mockResolvedValueOnce(detail({ vin: 'LTL2' }))
      .mockRejectedValueOnce(new RequestError(500, '查询失败'))
      .mockResolvedValueOnce(detail(null));
    await model.fetchBikeDetail('B1');
    expect(stored().data).toMatchObject({ vin: 'LTL1', plateNumber: '浙A1' });
    await model.fetchBikeDetail('B1');
    // The second reply has no plate number, so null here shows that a reply replaces the stored
    // detail and is not merged over 浙A1.
    expect(stored().data).toMatchObject({ vin: 'LTL2', plateNumber: null });
    await model.fetchBikeDetail('B1');
    expect(stored().data).toMatchObject({ vin: 'LTL2' });
    expect(await screen.findByText('查询失败')).not.toBeNull();
    await model.fetchBikeDetail('B1');
    expect(stored().data).toBeNull();
  });

  it('drops the values of the bike before as soon as another one is fetched, and its late reply too', async () => {
    api.fetchBikeDetail.mockResolvedValueOnce(detail({ vin: 'LTL1' }));
    await model.fetchBikeDetail('B1');
    const late = deferred<BikeDetailEntity>();
    const refused = deferred<BikeDetailEntity>();
    api.fetchBikeDetail.mockReturnValueOnce(late.promise).mockReturnValueOnce(refused.promise);
    const first = model.fetchBikeDetail('B1');
    const second = model.fetchBikeDetail('B2');
    // Neither request has been answered yet: the switch to B2 empties the data before the fetch
    // first waits.
    expect(stored()).toEqual({ bikeNo: 'B2', data: null });
    refused.reject(new RequestError(404, '车辆不存在'));
    // The reply for B1 comes last, after B2's refusal. Were it not dropped as outdated, it would
    // be the final write and put LTL1 back.
    late.resolve(detail({ vin: 'LTL1' }));
    await Promise.all([first, second]);
    expect(stored()).toEqual({ bikeNo: 'B2', data: null });
  });

  it.each([
    'controlNo',
    'plateNumber',
    'motorNumber',
    'vin',
    'model',
    'colorOrder',
    'colorOrderText',
  ] as const)('updateBikeDetail sets %s and tells the listeners, also without a detail', async (field) => {
    const listener = vi.fn();
    getAppStore().sub(model.state, listener);
    updateBikeDetail(field, '新值');
    // One notification though the data stays null: the state holder is replaced even when there is
    // no detail to change.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored().data).toBeNull();
    api.fetchBikeDetail.mockResolvedValueOnce(detail({}));
    await model.fetchBikeDetail('B1');
    // The fetch notified the listener as well, so its calls are cleared to leave the count below
    // to the update alone.
    listener.mockClear();
    updateBikeDetail(field, '新值');
    expect(stored().data?.[field]).toBe('新值');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('bikePlateNumberProvider', () => {
  // Gives the hook the same store the test writes to; without it the hook would listen to another
  // one.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store: getAppStore() }, children);

  it('drops a number delivered while no page listens, and gives a listener every delivery', () => {
    const store = getAppStore();
    store.set(bikePlateNumberProvider, '浙A12345');
    const onNumber = vi.fn();
    const { unmount } = renderHook(() => useBikePlateNumbers(onNumber), { wrapper });
    expect(store.get(bikePlateNumberProvider)).toBe('');
    act(() => store.set(bikePlateNumberProvider, '浙A88888'));
    // The same number again, in its own `act` so that the effects of the first delivery have run.
    // An atom set to the value it already holds tells nobody, so this reaches the listener only if
    // the atom was changed in between.
    act(() => store.set(bikePlateNumberProvider, '浙A88888'));
    expect(onNumber.mock.calls).toEqual([['浙A88888'], ['浙A88888']]);
    unmount();
    expect(store.get(bikePlateNumberProvider)).toBe('');
  });
});
