// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParkingZoneListEntity } from '@/model/ParkingZoneListEntity';
import { toJson } from '@/model/base/entityJson';

const point = { longitude: 120.1, latitude: 30.1 };

describe('ParkingZoneListEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drops the whole data but keeps the envelope when one zone outline holds a null point', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = ParkingZoneListEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: {
        parking_zones: [
          { id: 'a', coordinates: [point] },
          { id: 'b', coordinates: [point, null] },
        ],
      },
    });
    // Zone a and the valid point in zone b are lost along with the null: the reader does not drop
    // just the bad point or just its zone.
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });

  it('keeps a zone with a null outline beside the others', () => {
    const e = ParkingZoneListEntity.fromJson({
      data: {
        parking_zones: [
          { id: 'a', coordinates: null },
          { id: 'b', coordinates: [point] },
        ],
      },
    });
    // A null outline is accepted, unlike a null point inside one, so zone a stays and keeps its
    // place in the order. Code that uses the outlines must handle the null.
    expect(e.data?.parking_zones?.map((z) => z.coordinates)).toEqual([null, [point]]);
    // Comparing the keys shows that the data object writes nothing beside the list.
    expect(Object.keys(toJson(ParkingZoneListEntity, e).data as object)).toEqual(['parking_zones']);
  });
});
