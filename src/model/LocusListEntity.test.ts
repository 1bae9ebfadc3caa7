// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocusListEntity } from '@/model/LocusListEntity';
import { toJson } from '@/model/base/entityJson';

describe('LocusListEntity', () => {
  it('reads a position as one point and writes an unselected flag for a point without one', () => {
    const e = LocusListEntity.fromJson({
      data: { list: [{ coordinates: { longitude: 120, latitude: 30 }, time: 1700000000 }] },
    });
    // The point was sent without selected, and the flag still appears as false because the default
    // is filled in on reading and then written like a value that was sent.
    expect(toJson(LocusListEntity, e).data).toEqual({
      list: [{ coordinates: { longitude: 120, latitude: 30 }, time: 1700000000, selected: false }],
    });
  });
});
