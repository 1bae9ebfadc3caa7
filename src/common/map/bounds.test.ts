/*
 * Checks computeBounds against a table of point lists and the south-west and north-east corners
 * expected for each, with null for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { computeBounds } from './bounds';

describe('computeBounds', () => {
  // With negative coordinates the smaller number is still the southern or western one: from -58.4
  // and -70.6 the west edge is -70.6, so that row's corners mix the coordinates of both points.
  it.each([
    ['none', [], null],
    [
      'one point',
      [{ latitude: 30, longitude: 120 }],
      [
        { latitude: 30, longitude: 120 },
        { latitude: 30, longitude: 120 },
      ],
    ],
    [
      'two points',
      [
        { latitude: 30, longitude: 120 },
        { latitude: 31, longitude: 121 },
      ],
      [
        { latitude: 30, longitude: 120 },
        { latitude: 31, longitude: 121 },
      ],
    ],
    [
      'south of the equator and west of Greenwich',
      [
        { latitude: -34.6, longitude: -58.4 },
        { latitude: -33.4, longitude: -70.6 },
      ],
      [
        { latitude: -34.6, longitude: -70.6 },
        { latitude: -33.4, longitude: -58.4 },
      ],
    ],
    [
      'across the equator',
      [
        { latitude: -1, longitude: 100 },
        { latitude: 2, longitude: 101 },
      ],
      [
        { latitude: -1, longitude: 100 },
        { latitude: 2, longitude: 101 },
      ],
    ],
  ])('%s', (_, points, bounds) => {
    expect(computeBounds(points)).toEqual(bounds);
  });
});
