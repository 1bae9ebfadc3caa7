/*
 * Checks how preferences survive a reload of the store, how damaged values are read and what
 * happens when the browser refuses storage. Resetting SpUtils drops the loaded store but leaves
 * localStorage alone, so a test can write, reset and read back as a new run would. The refusal
 * tests pass a factory to the same reset, which puts a failing store in place of the platform one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/Log';
import {
  SpKeys,
  SpUtils,
  readBicycleFilter,
  readSelectedWarehouse,
  rememberSearchingKey,
  writeSelectedWarehouse,
  type PreferenceStore,
} from './SpUtils';
import { Preferences } from './preferenceStore';

// Both steps are needed: clearing empties the stored values, and the reset also removes a failing
// store left by an earlier test.
beforeEach(() => {
  localStorage.clear();
  SpUtils.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('preferences store', () => {
  it('keeps a write made before anyone asked for the store', async () => {
    SpUtils.putString(SpKeys.colorOrder, 'R-Y-B-G');
    // After the reset the value can only come from localStorage, which shows that the write
    // reached it.
    SpUtils.resetForTests();
    expect(SpUtils.getString(SpKeys.colorOrder)).toBe('R-Y-B-G');
    expect(await Preferences.getInstance()).toBe(await Preferences.getInstance());
  });

  it('an early search keeps the stored history', () => {
    SpUtils.putStringList(SpKeys.searchingKeys, ['a', 'b', 'c', 'd', 'e']);
    SpUtils.resetForTests();
    // A repeated search moves to the front, so the list stays at five. The new "f" then makes six,
    // and the oldest, "e", drops off.
    expect(rememberSearchingKey('c')).toEqual(['c', 'a', 'b', 'd', 'e']);
    expect(rememberSearchingKey('f')).toEqual(['f', 'c', 'a', 'b', 'd']);
    expect(SpUtils.getStringList(SpKeys.searchingKeys)).toEqual(['f', 'c', 'a', 'b', 'd']);
  });

  it('reads a value that is not ours, or not JSON, as absent', () => {
    localStorage.setItem(SpKeys.activityPopover, '{broken');
    // A text stored under a key that is read as a list carries the wrong tag, so it reads as null.
    localStorage.setItem(SpKeys.bicycleFilter, JSON.stringify({ s: 'x' }));
    expect(SpUtils.getStringList(SpKeys.activityPopover)).toBeNull();
    expect(SpUtils.getStringList(SpKeys.bicycleFilter)).toBeNull();
  });

  it('removes a key', () => {
    SpUtils.putString(SpKeys.selectedWarehouse, '1,仓库');
    SpUtils.delete(SpKeys.selectedWarehouse);
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBeNull();
  });

  // The first comma must come after at least one character. ",东区仓库" has it at 0 and "1" has none,
  // so both give null, while "1," is accepted with an empty name.
  it.each([
    ['1,东区仓库', { id: '1', name: '东区仓库' }],
    [',东区仓库', null],
    ['1,东区,仓库', { id: '1', name: '东区,仓库' }],
    ['1,', { id: '1', name: '' }],
    ['1', null],
  ])('warehouse %s', (stored, expected) => {
    SpUtils.putString(SpKeys.selectedWarehouse, stored);
    expect(readSelectedWarehouse()).toEqual(expected);
  });

  it('takes a bike filter only of exactly four texts', () => {
    SpUtils.putStringList(SpKeys.bicycleFilter, ['1', '', '2']);
    expect(readBicycleFilter()).toBeNull();
    SpUtils.putStringList(SpKeys.bicycleFilter, ['1', '', '2', '']);
    expect(readBicycleFilter()).toEqual(['1', '', '2', '']);
  });
});

describe('a store the browser refuses', () => {
  // Returns a function that throws when called, so it can stand in for a store operation or for
  // the factory itself.
  const refusal = (name: string) => () => {
    throw new DOMException('refused', name);
  };
  /** localStorage with some of its operations failing as a WebView's do. */
  const failing = (fails: Partial<Record<keyof PreferenceStore, string>>): PreferenceStore => ({
    getItem: fails.getItem ? refusal(fails.getItem) : (key) => localStorage.getItem(key),
    setItem: fails.setItem ? refusal(fails.setItem) : (key, value) => localStorage.setItem(key, value),
    removeItem: fails.removeItem ? refusal(fails.removeItem) : (key) => localStorage.removeItem(key),
  });

  // In the first case getting the store fails; in the second the store is there but each operation
  // on it throws.
  it.each<[string, () => PreferenceStore]>([
    ['storage switched off', refusal('SecurityError')],
    [
      'every operation refused',
      () => failing({ getItem: 'SecurityError', setItem: 'SecurityError', removeItem: 'SecurityError' }),
    ],
  ])('%s: reads give nothing, writes are dropped with one log line each', (_, factory) => {
    SpUtils.resetForTests(factory);
    const log = vi.spyOn(Log, 'log');
    expect(SpUtils.getString(SpKeys.colorOrder)).toBeNull();
    expect(SpUtils.getStringList(SpKeys.searchingKeys)).toBeNull();
    expect(readBicycleFilter()).toBeNull();
    expect(readSelectedWarehouse()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    SpUtils.putString(SpKeys.colorOrder, 'R-Y-B-G');
    SpUtils.putStringList(SpKeys.bicycleFilter, ['', '', '', '']);
    writeSelectedWarehouse('1', '东区仓库');
    SpUtils.delete(SpKeys.selectedWarehouse);
    expect(rememberSearchingKey('换电柜')).toEqual(['换电柜']);
    // Five lines for five changes: two puts, the warehouse, the delete and the write inside
    // rememberSearchingKey. That function's read of the history adds none.
    expect(log).toHaveBeenCalledTimes(5);
  });

  it('a full store keeps what it holds and drops the new value with one log line', () => {
    SpUtils.putString(SpKeys.colorOrder, 'R-Y-B-G');
    // Only setItem fails here, so the read at the end still reaches the old value in localStorage.
    SpUtils.resetForTests(() => failing({ setItem: 'QuotaExceededError' }));
    const log = vi.spyOn(Log, 'log');
    SpUtils.putString(SpKeys.colorOrder, 'G-B-Y-R');
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toContain('QuotaExceededError');
    expect(SpUtils.getString(SpKeys.colorOrder)).toBe('R-Y-B-G');
  });
});
