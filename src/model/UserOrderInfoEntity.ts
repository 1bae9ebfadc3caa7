/*
 * Declares the reply for one order together with its track, a list of coordinates. An order
 * without a track holds null there, which stays distinct from a track with no points.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const UserOrderInfoData = entity('UserOrderInfoData', {
  id: text,
  status: int,
  beginTime: int,
  endTime: int,
  trackCoordinates: listOf(() => CoordinateEntity),
});
export type UserOrderInfoData = EntityOf<typeof UserOrderInfoData>;

export const UserOrderInfoEntity = entity('UserOrderInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => UserOrderInfoData),
});
export type UserOrderInfoEntity = EntityOf<typeof UserOrderInfoEntity>;
