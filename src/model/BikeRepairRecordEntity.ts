/*
 * Describes the repair records of a bike, in the layers envelope, data object and rows.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const BikeRepairRecordDataItems = entity('BikeRepairRecordDataItems', {
  repairTime: int,
  products: text,
  remark: text,
});
export type BikeRepairRecordDataItems = EntityOf<typeof BikeRepairRecordDataItems>;

/**
 * There is no total beside items, so the list's own length is the only count; products in a row is
 * one text, not a list.
 */
export const BikeRepairRecordData = entity('BikeRepairRecordData', {
  items: listOf(() => BikeRepairRecordDataItems),
});
export type BikeRepairRecordData = EntityOf<typeof BikeRepairRecordData>;

export const BikeRepairRecordEntity = entity('BikeRepairRecordEntity', {
  status: int,
  msg: text,
  data: obj(() => BikeRepairRecordData),
});
export type BikeRepairRecordEntity = EntityOf<typeof BikeRepairRecordEntity>;
