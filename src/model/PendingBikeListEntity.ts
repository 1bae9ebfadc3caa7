/*
 * Declares a reply whose data is directly a list of bikes, each with an optional nested position.
 * A bike without a position reads as a null coordinate, but a list entry that is no object makes
 * fromJson throw.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const PendingBikeListData = entity('PendingBikeListData', {
  bikeId: text,
  bikeNo: text,
  coordinate: obj(() => CoordinateEntity),
});
export type PendingBikeListData = EntityOf<typeof PendingBikeListData>;

export const PendingBikeListEntity = entity('PendingBikeListEntity', {
  status: int,
  msg: text,
  data: listOf(() => PendingBikeListData),
});
export type PendingBikeListEntity = EntityOf<typeof PendingBikeListEntity>;
