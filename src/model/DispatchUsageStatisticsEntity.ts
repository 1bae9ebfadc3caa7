/*
 * Describes a reply whose data is a list of usage rows, and derives the static types from the same
 * descriptions that read it. Counts are int and ratios double, so toJsonText writes a whole ratio
 * such as 1 as 1.0.
 */
import { entity, int, double, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchUsageStatisticsData = entity('DispatchUsageStatisticsData', {
  uid: text,
  finishedNum: int,
  hour1UsageNum: int,
  hour3UsageNum: int,
  hour5UsageNum: int,
  hour12UsageNum: int,
  hour1UsageRatio: double,
  hour3UsageRatio: double,
  hour5UsageRatio: double,
  hour12UsageRatio: double,
  username: text,
});
export type DispatchUsageStatisticsData = EntityOf<typeof DispatchUsageStatisticsData>;

export const DispatchUsageStatisticsEntity = entity('DispatchUsageStatisticsEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatchUsageStatisticsData),
});
export type DispatchUsageStatisticsEntity = EntityOf<typeof DispatchUsageStatisticsEntity>;
