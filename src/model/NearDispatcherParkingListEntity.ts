/*
 * Describes a reply with an in_fence value and a list of parking zones, each with a centre point
 * and an outline of points. The zones sit inside a data object, so one unreadable outline turns
 * the whole data to null while status and msg stay.
 */
import { entity, int, text, bool, any, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

/**
 * Because add_time is held raw, its type must be checked before use. ParkingInfoEntity declares
 * the same key as an int, and there a date text reads as null.
 */
export const NearDispatcherParkingListDataParkingZones = entity('NearDispatcherParkingListDataParkingZones', {
  id: text,
  type: int,
  center_location: obj(() => CoordinateEntity),
  coordinates: listOf(() => CoordinateEntity),
  name: text,
  status: int,
  // The server sends this one as a number or as a date text; it is kept as sent.
  add_time: any,
  angle: int,
  landcard_count: int,
  open_auxiliary_parking: bool,
});
export type NearDispatcherParkingListDataParkingZones = EntityOf<
  typeof NearDispatcherParkingListDataParkingZones
>;

export const NearDispatcherParkingListData = entity('NearDispatcherParkingListData', {
  in_fence: int,
  parking_zones: listOf(() => NearDispatcherParkingListDataParkingZones),
});
export type NearDispatcherParkingListData = EntityOf<typeof NearDispatcherParkingListData>;

export const NearDispatcherParkingListEntity = entity('NearDispatcherParkingListEntity', {
  status: int,
  msg: text,
  data: obj(() => NearDispatcherParkingListData),
});
export type NearDispatcherParkingListEntity = EntityOf<typeof NearDispatcherParkingListEntity>;
