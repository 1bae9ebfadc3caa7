import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtils, readBicycleFilter, readSelectedWarehouse, rememberSearchingKey } from './SpUtils';

beforeEach(() => {
  localStorage.clear();
  SpUtils.resetForTests();
});

describe('preferences store', () => {
  it('keeps a write made before anyone asked for the store', async () => {
    SpUtils.putString(SpKeys.colorOrder, 'R-Y-B-G');
    SpUtils.resetForTests();
    expect(SpUtils.getString(SpKeys.colorOrder)).toBe('R-Y-B-G');
    expect(await SpUtils.getInstance()).toBe(await SpUtils.getInstance());
  });

  it('an early search keeps the stored history', () => {
    SpUtils.putStringList(SpKeys.searchingKeys, ['a', 'b', 'c', 'd', 'e']);
    SpUtils.resetForTests();
    expect(rememberSearchingKey('c')).toEqual(['c', 'a', 'b', 'd', 'e']);
    expect(rememberSearchingKey('f')).toEqual(['f', 'c', 'a', 'b', 'd']);
    expect(SpUtils.getStringList(SpKeys.searchingKeys)).toEqual(['f', 'c', 'a', 'b', 'd']);
  });

  it('reads a value that is not ours, or not JSON, as absent', () => {
    localStorage.setItem(SpKeys.activityPopover, '{broken');
    localStorage.setItem(SpKeys.bicycleFilter, JSON.stringify({ s: 'x' }));
    expect(SpUtils.getStringList(SpKeys.activityPopover)).toBeNull();
    expect(SpUtils.getStringList(SpKeys.bicycleFilter)).toBeNull();
  });

  it('removes a key', () => {
    SpUtils.putString(SpKeys.selectedWarehouse, '1,仓库');
    SpUtils.delete(SpKeys.selectedWarehouse);
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBeNull();
  });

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
