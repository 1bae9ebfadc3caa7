/*
 * Reads unlock figures in two forms under one data object: details holds items grouped by time,
 * and statistics holds a flat list of items. Codes and times are text, so a type of 2 reads as
 * '2', while number is an int in both forms.
 */
import { entity, int, double, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchUnlockStatisticsDataDetailsTypes = entity('DispatchUnlockStatisticsDataDetailsTypes', {
  type: text,
  name: text,
  number: int,
  ratio: double,
});
export type DispatchUnlockStatisticsDataDetailsTypes = EntityOf<
  typeof DispatchUnlockStatisticsDataDetailsTypes
>;

export const DispatchUnlockStatisticsDataDetails = entity('DispatchUnlockStatisticsDataDetails', {
  time: text,
  types: listOf(() => DispatchUnlockStatisticsDataDetailsTypes),
});
export type DispatchUnlockStatisticsDataDetails = EntityOf<typeof DispatchUnlockStatisticsDataDetails>;

/**
 * color is null when the reply lacks it. Values such as 4278716410 exceed the signed 32-bit range
 * and are kept whole; JavaScript's bitwise operators would turn them negative.
 */
export const DispatchUnlockStatisticsDataStatistics = entity('DispatchUnlockStatisticsDataStatistics', {
  type: text,
  name: text,
  number: int,
  ratio: double,
  qoq: double,
  // ARGB of the legend mark; the dashboard fills it from its palette
  color: int,
});
export type DispatchUnlockStatisticsDataStatistics = EntityOf<typeof DispatchUnlockStatisticsDataStatistics>;

/**
 * Both lists sit inside an object, so a bad element leaves the envelope with null data instead of
 * making fromJson throw.
 */
export const DispatchUnlockStatisticsData = entity('DispatchUnlockStatisticsData', {
  details: listOf(() => DispatchUnlockStatisticsDataDetails),
  statistics: listOf(() => DispatchUnlockStatisticsDataStatistics),
});
export type DispatchUnlockStatisticsData = EntityOf<typeof DispatchUnlockStatisticsData>;

export const DispatchUnlockStatisticsEntity = entity('DispatchUnlockStatisticsEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchUnlockStatisticsData),
});
export type DispatchUnlockStatisticsEntity = EntityOf<typeof DispatchUnlockStatisticsEntity>;
