import type { LatLng } from '@/core/LatLng';

// A degree of latitude on the sphere of the map's projection: distances in the tests are the map's own.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/** `north(metres)`: the point `metres` north of `origin`. */
export function northOf(origin: LatLng) {
  return (metres: number): LatLng => ({
    latitude: origin.latitude + metres / METRES_PER_DEGREE,
    longitude: origin.longitude,
  });
}
