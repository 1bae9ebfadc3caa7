// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspectionBikeListEntity } from '@/model/InspectionBikeListEntity';
import { toJson } from '@/model/base/entityJson';

describe('InspectionBikeListEntity', () => {
  // Restores console.log after each test, so the silencing in the failing read does not leak into
  // other tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps a bike without a position and writes its tags with all six tag keys', () => {
    const e = InspectionBikeListEntity.fromJson({ data: [{ id: 1, bikeNo: 'A1', tags: [{ id: 5 }] }] });
    // The tag was sent with only an id; its other keys come back as null, except selected, which
    // has a default of false.
    expect(toJson(InspectionBikeListEntity, e).data).toEqual([
      {
        id: 1,
        bikeNo: 'A1',
        coordinate: null,
        updateTime: null,
        tags: [{ id: 5, name: null, status: null, config: null, updateTime: null, selected: false }],
      },
    ]);
  });

  it('raises a type error out of the reader when a bike holds a null tag', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // data is a list here, so the failure is not absorbed into a null data as it is in replies
    // whose data is a single object. Callers must be ready for the throw.
    expect(() => InspectionBikeListEntity.fromJson({ data: [{ bikeNo: 'A1', tags: [null] }] })).toThrow(
      TypeError,
    );
  });
});
