/*
 * Describes a reply whose data is directly a list of statistics for parking zones, with the
 * averages held as doubles.
 */
import { entity, int, double, text, bool, listOf, type EntityOf } from '@/model/base/schema';

/**
 * dispatch_into is a flag here, while the hourly list in ParkingUnlockDataEntity declares the same
 * key as a double, so code cannot treat the two alike.
 */
export const ParkingZoneStatisticsData = entity('ParkingZoneStatisticsData', {
  id: text,
  name: text,
  status: int,
  add_time: int,
  time_remain_avg: double,
  open_avg: double,
  close_avg: double,
  dispatch_into_avg: double,
  dispatch_into: bool,
  landcard_count: int,
  landcard_stop_bike_count: int,
});
export type ParkingZoneStatisticsData = EntityOf<typeof ParkingZoneStatisticsData>;

export const ParkingZoneStatisticsEntity = entity('ParkingZoneStatisticsEntity', {
  status: int,
  msg: text,
  data: listOf(() => ParkingZoneStatisticsData),
});
export type ParkingZoneStatisticsEntity = EntityOf<typeof ParkingZoneStatisticsEntity>;
