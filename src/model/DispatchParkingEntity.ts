/*
 * Reads parking zones, each with a centre and an outline built from the same coordinate schema.
 * Failures differ in reach: a center that is no object is lost alone, but an outline that is no
 * list costs the whole data.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

/**
 * parkingType is non-null for callers: missing, null or unreadable input gives 2, while '3' gives
 * 3.
 */
export const DispatchParkingDataParkings = entity('DispatchParkingDataParkings', {
  id: int,
  center: obj(() => CoordinateEntity),
  coordinates: listOf(() => CoordinateEntity),
  capacity: int,
  name: text,
  // a zone of unknown kind is drawn as a dispatch point
  parkingType: int.default(2).nonNull(),
});
export type DispatchParkingDataParkings = EntityOf<typeof DispatchParkingDataParkings>;

export const DispatchParkingData = entity('DispatchParkingData', {
  parkings: listOf(() => DispatchParkingDataParkings),
});
export type DispatchParkingData = EntityOf<typeof DispatchParkingData>;

export const DispatchParkingEntity = entity('DispatchParkingEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchParkingData),
});
export type DispatchParkingEntity = EntityOf<typeof DispatchParkingEntity>;
