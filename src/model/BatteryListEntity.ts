/*
 * Describes a reply whose data is the list of batteries itself, with no total or paging object
 * between envelope and rows.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const BatteryListData = entity('BatteryListData', {
  id: text,
  number: text,
  status: int,
  powerPercent: int,
});
export type BatteryListData = EntityOf<typeof BatteryListData>;

export const BatteryListEntity = entity('BatteryListEntity', {
  status: int,
  msg: text,
  data: listOf(() => BatteryListData),
});
export type BatteryListEntity = EntityOf<typeof BatteryListEntity>;
