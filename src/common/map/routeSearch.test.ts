/*
 * Checks how parseRouteSearch reads host answers of unknown shape, from complete routes to ones it
 * must refuse in part or whole.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteSearch } from './routeSearch';

describe('route search answer', () => {
  it('wraps points and appends the destination', () => {
    const to = { latitude: 30.3, longitude: 120.2 };
    // Latitude 95 is cut to 90 and longitude 181 wraps round to 181 - 360 = -179; the destination
    // follows unchanged as the last point.
    expect(parseRouteSearch({ distance: 12, latLngList: [{ latitude: 95, longitude: 181 }] }, to)).toEqual({
      distance: 12,
      points: [{ latitude: 90, longitude: -179 }, to],
    });
  });

  it("draws only the host's points when no destination is given", () => {
    const points = [
      { latitude: 30.28, longitude: 120.15 },
      { latitude: 30.29, longitude: 120.16 },
    ];
    expect(parseRouteSearch({ distance: 860, latLngList: points })).toEqual({ distance: 860, points });
  });

  // A bad distance voids the whole answer, but bad points cost only the line: the distance stays
  // and neither the valid first point nor the destination is kept.
  it.each([
    ['a distance that is not an integer', { distance: 12.5, latLngList: [] }, undefined],
    ['no map', 'x', undefined],
    [
      'a point that is not two doubles',
      {
        distance: 3,
        latLngList: [
          { latitude: 1, longitude: 2 },
          { latitude: '1', longitude: 2 },
        ],
      },
      { distance: 3, points: null },
    ],
    ['no list of points', { distance: 3 }, { distance: 3, points: null }],
  ])('draws nothing for %s', (_, answer, expected) => {
    expect(parseRouteSearch(answer, { latitude: 0, longitude: 0 })).toEqual(expected);
  });
});
