/*
 * Describes a counted list of repairs that carry a result and a finish time, in the layers
 * envelope, data object and rows.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const BatteryRepairHistoryDataItems = entity('BatteryRepairHistoryDataItems', {
  id: int,
  batteryId: text,
  batteryNo: text,
  repairResult: text,
  finishTime: int,
});
export type BatteryRepairHistoryDataItems = EntityOf<typeof BatteryRepairHistoryDataItems>;

/**
 * total is a field of its own, read separately from items, so it need not equal the length of the
 * list.
 */
export const BatteryRepairHistoryData = entity('BatteryRepairHistoryData', {
  total: int,
  items: listOf(() => BatteryRepairHistoryDataItems),
});
export type BatteryRepairHistoryData = EntityOf<typeof BatteryRepairHistoryData>;

export const BatteryRepairHistoryEntity = entity('BatteryRepairHistoryEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryRepairHistoryData),
});
export type BatteryRepairHistoryEntity = EntityOf<typeof BatteryRepairHistoryEntity>;
