/*
 * Declares a reply that carries a single count. The envelope reads data as an object, so the count
 * is null when its key is missing and data itself must be checked for null first.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const SwitchoverTaskStatisticsData = entity('SwitchoverTaskStatisticsData', {
  count: int,
});
export type SwitchoverTaskStatisticsData = EntityOf<typeof SwitchoverTaskStatisticsData>;

export const SwitchoverTaskStatisticsEntity = entity('SwitchoverTaskStatisticsEntity', {
  status: int,
  msg: text,
  data: obj(() => SwitchoverTaskStatisticsData),
});
export type SwitchoverTaskStatisticsEntity = EntityOf<typeof SwitchoverTaskStatisticsEntity>;
