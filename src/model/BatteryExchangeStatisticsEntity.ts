/*
 * Describes a reply whose data is one object of battery exchange counts: finished, in progress and
 * failed, plus the finished ones of the current and the last month. The counts are independent
 * fields; no sum is checked here.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const BatteryExchangeStatisticsData = entity('BatteryExchangeStatisticsData', {
  finishNum: int,
  doingNum: int,
  failNum: int,
  currentMonthFinishNum: int,
  lastMonthFinishNum: int,
});
export type BatteryExchangeStatisticsData = EntityOf<typeof BatteryExchangeStatisticsData>;

export const BatteryExchangeStatisticsEntity = entity('BatteryExchangeStatisticsEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryExchangeStatisticsData),
});
export type BatteryExchangeStatisticsEntity = EntityOf<typeof BatteryExchangeStatisticsEntity>;
