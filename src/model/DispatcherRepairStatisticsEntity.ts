/*
 * Describes a reply listing a repair count per staff row. With data as a list in the envelope, one
 * element such as 3 makes fromJson throw, while missing data reads as null.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatcherRepairStatisticsData = entity('DispatcherRepairStatisticsData', {
  uid: text,
  name: text,
  count: int,
});
export type DispatcherRepairStatisticsData = EntityOf<typeof DispatcherRepairStatisticsData>;

export const DispatcherRepairStatisticsEntity = entity('DispatcherRepairStatisticsEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatcherRepairStatisticsData),
});
export type DispatcherRepairStatisticsEntity = EntityOf<typeof DispatcherRepairStatisticsEntity>;
