/*
 * Describes a reply whose data is directly a list of changes, each with the value before and after
 * as text and the operator's phone.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const BikeChangeListData = entity('BikeChangeListData', {
  updateTime: int,
  changePre: text,
  changePost: text,
  operatorPhone: text,
});
export type BikeChangeListData = EntityOf<typeof BikeChangeListData>;

export const BikeChangeListEntity = entity('BikeChangeListEntity', {
  status: int,
  msg: text,
  data: listOf(() => BikeChangeListData),
});
export type BikeChangeListEntity = EntityOf<typeof BikeChangeListEntity>;
