/*
 * Reads a list of named entries that is itself the envelope's data. number stays text, so
 * arithmetic on it needs a conversion first, while ratio is already a double.
 */
import { entity, int, double, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchBatteryStatisticsData = entity('DispatchBatteryStatisticsData', {
  name: text,
  number: text,
  ratio: double,
});
export type DispatchBatteryStatisticsData = EntityOf<typeof DispatchBatteryStatisticsData>;

export const DispatchBatteryStatisticsEntity = entity('DispatchBatteryStatisticsEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatchBatteryStatisticsData),
});
export type DispatchBatteryStatisticsEntity = EntityOf<typeof DispatchBatteryStatisticsEntity>;
