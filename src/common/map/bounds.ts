import { latLng, type LatLng } from '@/core/LatLng';

/**
 * South-west and north-east corners of the points, or null for none. The corners start from the first
 * point, so places south of the equator or west of Greenwich get their true corners.
 */
export function computeBounds(points: readonly LatLng[]): [LatLng, LatLng] | null {
  if (points.length === 0) return null;
  let south = 90;
  let west = 180;
  let north = -90;
  let east = -180;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    west = Math.min(west, p.longitude);
    north = Math.max(north, p.latitude);
    east = Math.max(east, p.longitude);
  }
  return [latLng(south, west), latLng(north, east)];
}
