/*
 * Describes a reply with a list of hourly parking figures, wrapped in a data object.
 */
import { entity, int, double, text, listOf, obj, type EntityOf } from '@/model/base/schema';

/**
 * The hour is an int, but the three figures are doubles, so they are written with a fraction in
 * JSON text even when whole.
 */
export const ParkingUnlockDataDataList = entity('ParkingUnlockDataDataList', {
  hour: int,
  unlock: double,
  lock: double,
  dispatch_into: double,
});
export type ParkingUnlockDataDataList = EntityOf<typeof ParkingUnlockDataDataList>;

export const ParkingUnlockDataData = entity('ParkingUnlockDataData', {
  list: listOf(() => ParkingUnlockDataDataList),
});
export type ParkingUnlockDataData = EntityOf<typeof ParkingUnlockDataData>;

export const ParkingUnlockDataEntity = entity('ParkingUnlockDataEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingUnlockDataData),
});
export type ParkingUnlockDataEntity = EntityOf<typeof ParkingUnlockDataEntity>;
