/*
 * Declares a reply with one row of figures per name, nested as envelope, data object and rows. The
 * page carries no total of its own; each row has its own total, count and urgent count. A figure
 * the input leaves out is null, not 0, so sums over the rows must allow for it.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const SwitchoverTaskStatisticsListDataItems = entity('SwitchoverTaskStatisticsListDataItems', {
  name: text,
  total: int,
  count: int,
  urgentCount: int,
});
export type SwitchoverTaskStatisticsListDataItems = EntityOf<typeof SwitchoverTaskStatisticsListDataItems>;

export const SwitchoverTaskStatisticsListData = entity('SwitchoverTaskStatisticsListData', {
  items: listOf(() => SwitchoverTaskStatisticsListDataItems),
});
export type SwitchoverTaskStatisticsListData = EntityOf<typeof SwitchoverTaskStatisticsListData>;

export const SwitchoverTaskStatisticsListEntity = entity('SwitchoverTaskStatisticsListEntity', {
  status: int,
  msg: text,
  data: obj(() => SwitchoverTaskStatisticsListData),
});
export type SwitchoverTaskStatisticsListEntity = EntityOf<typeof SwitchoverTaskStatisticsListEntity>;
