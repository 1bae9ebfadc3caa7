/*
 * Describes the last known positions of a bike and its rider, and turns them into points for a
 * map.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import { latLng, type LatLng } from '@/core/LatLng';

export const BikeLastPositionData = entity('BikeLastPositionData', {
  time: int,
  coordinates: obj(() => CoordinateEntity),
  time2: int,
  userCoordinate: obj(() => CoordinateEntity),
});
export type BikeLastPositionData = EntityOf<typeof BikeLastPositionData>;

/** The bike's point, then the rider's, each only when known; an unknown latitude or longitude counts as 0. */
export function createLatLngList(e: BikeLastPositionData): LatLng[] {
  const points: LatLng[] = [];
  // The order is fixed, but a list of one point does not tell whose it is; a caller who needs that
  // must look at the two fields.
  for (const c of [e.coordinates, e.userCoordinate]) {
    // Only a null position is skipped; one with longitude 120 and no latitude still yields the
    // point 0, 120.
    if (c !== null) points.push(latLng(c.latitude ?? 0, c.longitude ?? 0));
  }
  return points;
}

export const BikeLastPositionEntity = entity('BikeLastPositionEntity', {
  status: int,
  msg: text,
  data: obj(() => BikeLastPositionData),
});
export type BikeLastPositionEntity = EntityOf<typeof BikeLastPositionEntity>;
