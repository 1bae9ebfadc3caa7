// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingBikeListEntity } from '@/model/PendingBikeListEntity';
import { toJson } from '@/model/base/entityJson';

describe('PendingBikeListEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  // The missing key must come back as an explicit null, so a written row has its three keys even
  // when the input had two.
  it('writes a bike without a position back with a null coordinate', () => {
    const e = PendingBikeListEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: [{ bikeId: 'b1', bikeNo: 'A1' }],
    });
    expect(toJson(PendingBikeListEntity, e).data).toEqual([{ bikeId: 'b1', bikeNo: 'A1', coordinate: null }]);
  });

  // The list sits directly under the envelope, so neither case can be softened to a null data. The
  // error leaves fromJson, and a caller must catch it or go through jsonConvert.convert, which
  // does.
  it.each([
    ['an object', { bikeNo: 'A1' }],
    ['a list holding a number', [{ bikeNo: 'A1' }, 7]],
  ])('raises a type error out of the reader when data is %s', (_, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => PendingBikeListEntity.fromJson({ status: 0, msg: 'ok', data })).toThrow(TypeError);
  });
});
