// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ParkingBikesEntity } from '@/model/ParkingBikesEntity';
import { toJson } from '@/model/base/entityJson';

describe('ParkingBikesEntity', () => {
  it('holds every bike number as text and writes the envelope as held', () => {
    const e = ParkingBikesEntity.fromJson({ status: 0, msg: 'ok', data: ['A1', 800123] });
    // 800123 is sent as a number and held as text, so bike numbers from a mixed list can be
    // compared as strings.
    expect(toJson(ParkingBikesEntity, e)).toEqual({ status: 0, msg: 'ok', data: ['A1', '800123'] });
  });

  // A null entry is not skipped, and an object is not taken for an empty list or for null; both
  // stop the read.
  it.each([
    ['a null after a bike number', ['A1', null]],
    ['an object instead of a list', { bikeNo: 'A1' }],
  ])('raises a type error out of the reader for %s', (_, data) => {
    expect(() => ParkingBikesEntity.fromJson({ status: 0, msg: 'ok', data })).toThrow(TypeError);
  });
});
