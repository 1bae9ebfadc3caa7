import { latLng, type LatLng } from '@/core/LatLng';

export interface RouteSearchResult {
  distance: number;
  /** The points to draw (the destination last, when one is given); null when a point is not two doubles. */
  points: LatLng[] | null;
}

/**
 * Reads the host's "onRouteSearch" answer; undefined when it is no usable answer at all. Maps that draw the
 * line up to the marker itself give its position as `destination`.
 */
export function parseRouteSearch(answer: unknown, destination?: LatLng): RouteSearchResult | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const { distance, latLngList } = answer as Record<string, unknown>;
  if (typeof distance !== 'number' || !Number.isInteger(distance)) return undefined;
  if (!Array.isArray(latLngList)) return { distance, points: null };
  const points: LatLng[] = [];
  for (const e of latLngList) {
    if (!e || typeof e !== 'object') return { distance, points: null };
    const { latitude, longitude } = e as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return { distance, points: null };
    points.push(latLng(latitude, longitude));
  }
  if (destination) points.push(destination);
  return { distance, points };
}
