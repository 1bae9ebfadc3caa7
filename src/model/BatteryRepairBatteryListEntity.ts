/*
 * Describes a counted list of batteries in three layers: the envelope holds a data object, which
 * holds the total and the rows.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

/**
 * selected defaults to false, so a row whose JSON leaves it out reads as unselected instead of
 * null.
 */
export const BatteryRepairBatteryListDataItems = entity('BatteryRepairBatteryListDataItems', {
  id: int,
  batteryId: text,
  batteryNo: text,
  showTime: int,
  selected: bool.default(false),
});
export type BatteryRepairBatteryListDataItems = EntityOf<typeof BatteryRepairBatteryListDataItems>;

export const BatteryRepairBatteryListData = entity('BatteryRepairBatteryListData', {
  total: int,
  items: listOf(() => BatteryRepairBatteryListDataItems),
});
export type BatteryRepairBatteryListData = EntityOf<typeof BatteryRepairBatteryListData>;

export const BatteryRepairBatteryListEntity = entity('BatteryRepairBatteryListEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryRepairBatteryListData),
});
export type BatteryRepairBatteryListEntity = EntityOf<typeof BatteryRepairBatteryListEntity>;
