/*
 * Describes a reply listing bikes, each with a position that may be null and a list of tags. The
 * tag shape is borrowed from the inspection tag reply, so a change there, such as to the default
 * of selected, also changes what is read and written here.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import { InspectionTagDataItems } from '@/model/InspectionTagEntity';

export const InspectionBikeListData = entity('InspectionBikeListData', {
  id: int,
  bikeNo: text,
  coordinate: obj(() => CoordinateEntity),
  updateTime: int,
  tags: listOf(() => InspectionTagDataItems),
});
export type InspectionBikeListData = EntityOf<typeof InspectionBikeListData>;

export const InspectionBikeListEntity = entity('InspectionBikeListEntity', {
  status: int,
  msg: text,
  data: listOf(() => InspectionBikeListData),
});
export type InspectionBikeListEntity = EntityOf<typeof InspectionBikeListEntity>;
