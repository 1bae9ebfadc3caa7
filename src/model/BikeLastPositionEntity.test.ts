/*
 * Checks how a parsed last-position reply becomes a list of map points, including missing
 * positions and values outside the usual range.
 */
import { describe, expect, it } from 'vitest';
import { BikeLastPositionData, createLatLngList } from './BikeLastPositionEntity';

describe('createLatLngList', () => {
  // Latitude is cut off at the pole, 95 becoming 90, while longitude wraps round: 190 - 360 gives
  // -170, and exactly 180 turns into -180.
  it.each([
    [
      'both positions, bike first',
      { coordinates: { longitude: 120, latitude: 30 }, userCoordinate: { longitude: 121, latitude: 31 } },
      [
        { latitude: 30, longitude: 120 },
        { latitude: 31, longitude: 121 },
      ],
    ],
    [
      'only the rider',
      { userCoordinate: { longitude: 121, latitude: 31 } },
      [{ latitude: 31, longitude: 121 }],
    ],
    ['neither', {}, []],
    [
      'latitude beyond the pole',
      { coordinates: { longitude: 120, latitude: 95 } },
      [{ latitude: 90, longitude: 120 }],
    ],
    [
      'longitude past 180',
      { coordinates: { longitude: 190, latitude: 30 } },
      [{ latitude: 30, longitude: -170 }],
    ],
    [
      'longitude of exactly 180',
      { coordinates: { longitude: 180, latitude: 30 } },
      [{ latitude: 30, longitude: -180 }],
    ],
    ['no latitude', { coordinates: { longitude: 120 } }, [{ latitude: 0, longitude: 120 }]],
  ])('%s', (_case, json, expected) => {
    // Going through fromJson matters, because a key left out of a row then reaches the function as
    // null, the value it tests for.
    expect(createLatLngList(BikeLastPositionData.fromJson(json))).toEqual(expected);
  });
});
