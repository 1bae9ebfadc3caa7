// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PendingBikeDataData,
  PendingBikeDataEntity,
  copyWithPendingBikeDataData,
} from '@/model/PendingBikeDataEntity';

describe('PendingBikeDataEntity', () => {
  // Undoes the console.log mock that the type error cases install.
  afterEach(() => vi.restoreAllMocks());

  // The strings "1" and "true" both count as set, and a missing key falls back to false rather
  // than null.
  it.each([
    [undefined, false],
    ['1', true],
    ['true', true],
    ['0', false],
  ])('reads abnormalBikeType %j as %s', (value, expected) => {
    expect(PendingBikeDataData.fromJson({ abnormalBikeType: value }).abnormalBikeType).toBe(expected);
  });

  // Here data is itself the list, with no object around it that could become null. An object in
  // place of the list, or one number among the rows, therefore fails the whole read.
  it.each([
    ['an object', { name: '低电' }],
    ['a list holding a number', [{ name: '低电' }, 1]],
  ])('raises a type error out of the reader when data is %s', (_, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => PendingBikeDataEntity.fromJson({ status: 0, msg: 'ok', data })).toThrow(TypeError);
  });

  it('copies a category so that marking the copy leaves the original unchanged', () => {
    const category = PendingBikeDataData.fromJson({ name: '低电', number: 8, type: 3 });
    const copy = copyWithPendingBikeDataData(category);
    copy.abnormalBikeType = true;
    // The copy has to be a real instance of the declared class, not just an object with the same
    // keys.
    expect(PendingBikeDataData.isInstance(copy)).toBe(true);
    // If the two shared one object, the tick set on the copy would show up here as true.
    expect(category).toEqual({ name: '低电', number: 8, type: 3, abnormalBikeType: false });
    expect(copy).toEqual({ name: '低电', number: 8, type: 3, abnormalBikeType: true });
  });
});
