/*
 * Describes a reply with four whole-number counters, for today, yesterday, this month and last
 * month, in one data object under the envelope.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const BatteryRepairDataData = entity('BatteryRepairDataData', {
  today: int,
  yesterday: int,
  currentMonth: int,
  lastMonth: int,
});
export type BatteryRepairDataData = EntityOf<typeof BatteryRepairDataData>;

export const BatteryRepairDataEntity = entity('BatteryRepairDataEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryRepairDataData),
});
export type BatteryRepairDataEntity = EntityOf<typeof BatteryRepairDataEntity>;
