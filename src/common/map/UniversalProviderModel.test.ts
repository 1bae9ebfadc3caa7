// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { universalProviderModel, type UniversalProviderModelChange } from './UniversalProviderModel';

/**
 * Makes a new store for each call, so no position or address carries over between cases. The count
 * is handed out as a function, since a plain number would stay at its value from the time of the
 * return.
 */
function watched() {
  const store = createStore();
  let notified = 0;
  store.sub(universalProviderModel, () => (notified += 1));
  const set = (change: UniversalProviderModelChange) => store.set(universalProviderModel, change);
  return { store, set, notified: () => notified };
}

describe('UniversalProviderModel', () => {
  it('starts empty', () => {
    expect(createStore().get(universalProviderModel)).toEqual({ currentLatLng: null, address: null });
  });

  // Each row gives the second point written, the notifications it adds and the point held
  // afterwards. A step of 0.00009 degrees both ways is dropped, while 0.00011 in latitude alone is
  // enough to be stored.
  it.each([
    ['no point', null, 0, { latitude: 30, longitude: 120 }],
    [
      'a move under 0.0001 degrees both ways',
      { latitude: 30.00009, longitude: 120.00009 },
      0,
      { latitude: 30, longitude: 120 },
    ],
    [
      'a move of 0.00011 degrees in latitude',
      { latitude: 30.00011, longitude: 120 },
      1,
      { latitude: 30.00011, longitude: 120 },
    ],
    [
      'a move in longitude only',
      { latitude: 30, longitude: 120.0002 },
      1,
      { latitude: 30, longitude: 120.0002 },
    ],
  ])('after a first point, %s', (_case, next, times, held) => {
    const { store, set, notified } = watched();
    set({ currentLatLng: { latitude: 30, longitude: 120 } });
    set({ currentLatLng: next });
    // The 1 is the first point, stored whatever its value because nothing was held before.
    expect(notified()).toBe(1 + times);
    expect(store.get(universalProviderModel).currentLatLng).toEqual(held);
  });

  it('stores and notifies an address only when it changes', () => {
    const { store, set, notified } = watched();
    set({ address: '西湖区' });
    set({ address: '西湖区' });
    set({ address: '' });
    // Three writes give two notifications: the repeated address is skipped.
    expect(notified()).toBe(2);
    expect(store.get(universalProviderModel).address).toBe('');
  });
});
