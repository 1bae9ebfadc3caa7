// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearDispatcherParkingListEntity } from '@/model/NearDispatcherParkingListEntity';
import { toJson } from '@/model/base/entityJson';

describe('NearDispatcherParkingListEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  // The samples are a date text, a number and an object, which shows that add_time passes through
  // without any conversion.
  it.each([['2023-11-14 12:00:00'], [1700000000], [{ seconds: 1 }]])(
    'keeps add_time %j exactly as sent and writes it back unchanged',
    (addTime) => {
      const e = NearDispatcherParkingListEntity.fromJson({
        data: { in_fence: 1, parking_zones: [{ id: 'a', add_time: addTime }] },
      });
      const zone = (toJson(NearDispatcherParkingListEntity, e).data as { parking_zones: object[] })
        .parking_zones[0];
      // Only id and add_time were sent, yet all ten keys are written, the other eight as null.
      expect(zone).toEqual({
        id: 'a',
        type: null,
        center_location: null,
        coordinates: null,
        name: null,
        status: null,
        add_time: addTime,
        angle: null,
        landcard_count: null,
        open_auxiliary_parking: null,
      });
    },
  );

  it('drops the whole data but keeps the envelope when one zone outline holds a null point', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = NearDispatcherParkingListEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { parking_zones: [{ id: 'a' }, { id: 'b', coordinates: [null] }] },
    });
    // Zone a is fine and is lost all the same, because the null point in zone b fails the whole
    // data object. Callers must check data for null even when status is 0.
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });
});
