/*
 * Describes a reply whose data object holds a total and a list of fault reports, with battery and
 * report numbers kept as text.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const BatteryFaultListDataItems = entity('BatteryFaultListDataItems', {
  batteryNo: text,
  reportType: text,
  reportNo: text,
  breakdownReason: text,
  breakdownDescribe: text,
  addTime: int,
});
export type BatteryFaultListDataItems = EntityOf<typeof BatteryFaultListDataItems>;

/**
 * Total and items are read independently, so the total may differ from the length of the list.
 */
export const BatteryFaultListData = entity('BatteryFaultListData', {
  total: int,
  items: listOf(() => BatteryFaultListDataItems),
});
export type BatteryFaultListData = EntityOf<typeof BatteryFaultListData>;

export const BatteryFaultListEntity = entity('BatteryFaultListEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryFaultListData),
});
export type BatteryFaultListEntity = EntityOf<typeof BatteryFaultListEntity>;
