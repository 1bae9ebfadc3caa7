// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SpecialBikeEntity } from '@/model/SpecialBikeEntity';
import { toJson } from '@/model/base/entityJson';

describe('SpecialBikeEntity', () => {
  // An empty object is still an object, so data becomes a bike whose fields are null, not a null
  // data.
  it('reads an empty bike object and writes all ten bike keys with null values', () => {
    // Even hasBms ends up null here, so a reader has to tell an unknown value from a negative one.
    const e = SpecialBikeEntity.fromJson({ status: 0, msg: 'ok', data: {} });
    expect(toJson(SpecialBikeEntity, e)).toEqual({
      status: 0,
      msg: 'ok',
      data: {
        bikeId: null,
        bikeNo: null,
        waitChecking: null,
        bikeType: null,
        level: null,
        power: null,
        coordinate: null,
        model: null,
        hasBms: null,
        type: null,
      },
    });
    // The comparison above ignores the order of keys, so this one pins the order in which they are
    // written.
    expect(Object.keys(toJson(SpecialBikeEntity, e).data as object)).toEqual([
      'bikeId',
      'bikeNo',
      'waitChecking',
      'bikeType',
      'level',
      'power',
      'coordinate',
      'model',
      'hasBms',
      'type',
    ]);
  });
});
