/*
 * Describes a reply whose data is directly a list of operations on bikes.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

/**
 * sourceType, type and subType each come as a number with a matching text, so a label can be shown
 * without a lookup table.
 */
export const BicycleOperationListData = entity('BicycleOperationListData', {
  id: int,
  bikeNo: text,
  sourceType: int,
  sourceTypeText: text,
  type: int,
  typeText: text,
  subType: int,
  subTypeText: text,
  username: text,
  phone: text,
  addTime: int,
});
export type BicycleOperationListData = EntityOf<typeof BicycleOperationListData>;

export const BicycleOperationListEntity = entity('BicycleOperationListEntity', {
  status: int,
  msg: text,
  data: listOf(() => BicycleOperationListData),
});
export type BicycleOperationListEntity = EntityOf<typeof BicycleOperationListEntity>;
