/*
 * Describes a reply whose data is a plain list of bike numbers held as text.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const ParkingBikesEntity = entity('ParkingBikesEntity', {
  status: int,
  msg: text,
  data: listOf(text),
});
export type ParkingBikesEntity = EntityOf<typeof ParkingBikesEntity>;
