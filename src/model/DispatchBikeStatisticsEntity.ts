/*
 * Reads slices listed directly in data, where a null or a bare number among them makes fromJson
 * throw. number is text, so 120 arrives as '120'.
 */
import { entity, int, double, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchBikeStatisticsData = entity('DispatchBikeStatisticsData', {
  name: text,
  type: int,
  number: text,
  ratio: double,
});
export type DispatchBikeStatisticsData = EntityOf<typeof DispatchBikeStatisticsData>;

export const DispatchBikeStatisticsEntity = entity('DispatchBikeStatisticsEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatchBikeStatisticsData),
});
export type DispatchBikeStatisticsEntity = EntityOf<typeof DispatchBikeStatisticsEntity>;
