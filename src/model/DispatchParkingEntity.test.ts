// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DispatchParkingDataParkings, DispatchParkingEntity } from '@/model/DispatchParkingEntity';
import { toJson } from '@/model/base/entityJson';

/**
 * A complete zone with its keys in schema order, on which the round trip depends. Later tests
 * spread it and replace one field, so a difference in the result comes from that field.
 */
const zone = {
  id: 7,
  center: { longitude: 120.5, latitude: 30.25 },
  coordinates: [
    { longitude: 120.5, latitude: 30.25 },
    { longitude: 120.75, latitude: 30.5 },
  ],
  capacity: 20,
  name: '文三路调入点',
  parkingType: 1,
};

let log: MockInstance;
beforeEach(() => {
  // Besides silencing the output, the stub lets the tests below check that a loss was reported.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('DispatchParkingEntity', () => {
  it('writes a full reply back with the same keys in the same order', () => {
    const reply = { status: 0, msg: 'ok', data: { parkings: [zone] } };
    // The string comparison covers key order at each level, the nested points included.
    expect(JSON.stringify(toJson(DispatchParkingEntity, DispatchParkingEntity.fromJson(reply)))).toBe(
      JSON.stringify(reply),
    );
  });

  // The default replaces null and unreadable text as well as a missing value. The fraction 1.9 is
  // cut to 1; rounding would give 2, which could not be told from the default.
  it.each([
    ['missing', undefined, 2],
    ['null', null, 2],
    ['a text that is no number', 'abc', 2],
    ['a text of digits', '3', 3],
    ['a fraction', 1.9, 1],
  ])('reads a zone kind that is %s as %s', (_, parkingType, expected) => {
    expect(DispatchParkingDataParkings.fromJson({ parkingType }).parkingType).toBe(expected);
  });

  it('writes an empty zone with every key null but the zone kind', () => {
    // Null fields are still written as keys. parkingType is 2 because the default was applied
    // while reading.
    expect(toJson(DispatchParkingDataParkings, DispatchParkingDataParkings.fromJson({}))).toEqual({
      id: null,
      center: null,
      coordinates: null,
      capacity: null,
      name: null,
      parkingType: 2,
    });
  });

  it('drops the whole data when a zone outline is an object, keeping the envelope', () => {
    // zone.center is a single point where a list is expected. The failure passes up through the
    // zone and the parkings list and stops at the envelope's data, so one bad outline loses all
    // the zones of the reply.
    const reply = { status: 0, msg: 'ok', data: { parkings: [{ ...zone, coordinates: zone.center }] } };
    expect(DispatchParkingEntity.fromJson(reply)).toEqual({ status: 0, msg: 'ok', data: null });
    expect(log).toHaveBeenCalled();
  });

  it('leaves only the centre null when it is no object', () => {
    // A wrong nested object is dealt with on the spot, unlike the wrong list above: the text is
    // reported once, center turns null and the outline keeps its two points.
    const parking = DispatchParkingDataParkings.fromJson({ ...zone, center: '120.5,30.25' });
    expect(parking.center).toBeNull();
    expect(parking).toMatchObject({ id: 7, capacity: 20, name: '文三路调入点', parkingType: 1 });
    expect(parking.coordinates).toHaveLength(2);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
