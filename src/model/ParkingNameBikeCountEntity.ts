/*
 * Describes a reply giving the name and bike count of one parking place, as a single data object
 * that may be null.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const ParkingNameBikeCountData = entity('ParkingNameBikeCountData', {
  name: text,
  bikeCount: int,
});
export type ParkingNameBikeCountData = EntityOf<typeof ParkingNameBikeCountData>;

export const ParkingNameBikeCountEntity = entity('ParkingNameBikeCountEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingNameBikeCountData),
});
export type ParkingNameBikeCountEntity = EntityOf<typeof ParkingNameBikeCountEntity>;
