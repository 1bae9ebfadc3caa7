// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyCouponPackageEntity } from '@/model/MyCouponPackageEntity';

describe('MyCouponPackageEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  // Null and an empty list are kept apart, so code that walks the passes must handle null as well
  // as zero entries.
  it.each([
    ['an empty list', [], []],
    ['null', null, null],
  ])('reads a data of %s as %j', (_, data, expected) => {
    expect(MyCouponPackageEntity.fromJson({ status: 0, msg: 'ok', data }).data).toEqual(expected);
  });

  it('raises a type error out of the reader when a pass is no object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The number 3 fails the read even though the first pass is good; no partial list is returned.
    expect(() => MyCouponPackageEntity.fromJson({ data: [{ id: 'c1' }, 3] })).toThrow(TypeError);
  });
});
