// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ParkingInfoEntity, copyWithParkingInfoEntity } from '@/model/ParkingInfoEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

/**
 * Holds all nine declared keys in the order of the schema, so its own keys can serve as the
 * expected order below.
 */
const zone = {
  id: 'P1',
  type: 2,
  center_location: { longitude: 120, latitude: 30.5 },
  coordinates: [
    { longitude: 120.1, latitude: 30.1 },
    { longitude: 120.2, latitude: 30.2 },
  ],
  name: '东门',
  status: 1,
  add_time: 1700000000,
  angle: 45,
  landcard_count: 3,
};

describe('ParkingInfoEntity', () => {
  it('writes the host zone back with its nine keys in order, points as doubles', () => {
    const e = ParkingInfoEntity.fromJson({ ...zone, extra: true });
    // The undeclared key extra was added to the input and must not appear here: only declared keys
    // are written.
    expect(Object.keys(toJson(ParkingInfoEntity, e))).toEqual(Object.keys(zone));
    // The longitude was given as 120, and only the JSON text can show that it is written as 120.0.
    expect(toJsonText(ParkingInfoEntity, e)).toContain(
      '"center_location":{"longitude":120.0,"latitude":30.5},"coordinates":[{"longitude":120.1',
    );
  });

  // add_time is an int here: digits sent as text are parsed, while a date text becomes null
  // instead of raising an error.
  it.each([
    [1700000000, 1700000000],
    ['1700000000', 1700000000],
    ['2023-11-14 12:00:00', null],
  ])('reads add_time %j as %j', (value, expected) => {
    expect(ParkingInfoEntity.fromJson({ add_time: value }).add_time).toBe(expected);
  });

  it('raises to the caller on a null outline point, since it is read without the converter', () => {
    // The zone is itself the top object, so there is no envelope whose data could become null; the
    // caller has to deal with the error.
    expect(() => ParkingInfoEntity.fromJson({ ...zone, coordinates: [zone.coordinates[0], null] })).toThrow(
      TypeError,
    );
  });

  describe('copyWithParkingInfoEntity', () => {
    // A null angle and a missing one both keep the old 45, so this copy cannot be used to clear an
    // angle.
    it.each([
      ['a new angle', { angle: 90 }, 90],
      ['no angle', {}, 45],
      ['a null angle', { angle: null }, 45],
    ])('with %s gives a new zone with angle %s', (_, patch, angle) => {
      const e = ParkingInfoEntity.fromJson(zone);
      const copy = copyWithParkingInfoEntity(e, patch);
      expect(copy).not.toBe(e);
      // toEqual ignores object types, so this check is what proves that the copy is an entity and
      // not a plain object with equal fields.
      expect(ParkingInfoEntity.isInstance(copy)).toBe(true);
      expect(copy).toEqual({ ...e, angle });
      expect(e.angle).toBe(45);
    });

    it('shares the centre and the outline with the original', () => {
      const e = ParkingInfoEntity.fromJson(zone);
      const copy = copyWithParkingInfoEntity(e, { angle: 10 });
      // toBe compares identity: changing the centre in place through the copy would also change
      // the original, and the same holds for the outline.
      expect(copy.center_location).toBe(e.center_location);
      expect(copy.coordinates).toBe(e.coordinates);
    });
  });
});
