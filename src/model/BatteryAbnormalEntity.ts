/*
 * Describes a reply whose data object pairs a total with a list of battery records.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

/**
 * Abnormal types come as numbers and as texts in two separate lists; nothing here ties their
 * lengths or order together.
 */
export const BatteryAbnormalDataItems = entity('BatteryAbnormalDataItems', {
  id: text,
  batteryNo: text,
  abnormalTypes: listOf(int),
  linkType: int,
  linkTypeText: text,
  abnormalTypesText: listOf(text),
  addTime: int,
  updateTime: int,
});
export type BatteryAbnormalDataItems = EntityOf<typeof BatteryAbnormalDataItems>;

/**
 * The total is read as sent, not counted from the items.
 */
export const BatteryAbnormalData = entity('BatteryAbnormalData', {
  total: int,
  items: listOf(() => BatteryAbnormalDataItems),
});
export type BatteryAbnormalData = EntityOf<typeof BatteryAbnormalData>;

export const BatteryAbnormalEntity = entity('BatteryAbnormalEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryAbnormalData),
});
export type BatteryAbnormalEntity = EntityOf<typeof BatteryAbnormalEntity>;
