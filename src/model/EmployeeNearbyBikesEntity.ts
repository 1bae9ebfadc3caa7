/*
 * Describes a reply listing bikes with their positions. Coordinates are doubles, so fractions are
 * kept; a null bike in the list makes fromJson throw instead of being skipped.
 */
import { entity, int, double, text, listOf, type EntityOf } from '@/model/base/schema';

export const EmployeeNearbyBikesData = entity('EmployeeNearbyBikesData', {
  bikeNo: text,
  status: int,
  statusText: text,
  powerPercent: int,
  longitude: double,
  latitude: double,
});
export type EmployeeNearbyBikesData = EntityOf<typeof EmployeeNearbyBikesData>;

export const EmployeeNearbyBikesEntity = entity('EmployeeNearbyBikesEntity', {
  status: int,
  msg: text,
  data: listOf(() => EmployeeNearbyBikesData),
});
export type EmployeeNearbyBikesEntity = EntityOf<typeof EmployeeNearbyBikesEntity>;
