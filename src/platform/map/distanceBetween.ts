import type { LatLng } from '@/core/LatLng';

const DEG = Math.PI / 180;

/** Great-circle distance in metres on a sphere of radius 6,378,137 m (the map's own distance). */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const lat1 = a.latitude * DEG;
  const lat2 = b.latitude * DEG;
  const sinLat = Math.sin(Math.abs(lat2 - lat1) / 2);
  const sinLon = Math.sin((Math.abs(b.longitude - a.longitude) * DEG) / 2);
  return 12756274 * Math.asin(Math.sqrt(sinLat * sinLat + Math.cos(lat1) * Math.cos(lat2) * sinLon * sinLon));
}
