/*
 * Describes a reply listing parking zones with landcard counts, a centre point and an outline of
 * points. The list sits in a data object, so one null outline point makes data null for all zones,
 * while status and msg remain. A zone whose outline is null as a whole is kept.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const ParkingZoneListDataParkingZones = entity('ParkingZoneListDataParkingZones', {
  id: text,
  landcard_count: int,
  landcard_stop_bike_count: int,
  landcard_warning_count: int,
  center_location: obj(() => CoordinateEntity),
  coordinates: listOf(() => CoordinateEntity),
  dispatch_zone_type: int,
});
export type ParkingZoneListDataParkingZones = EntityOf<typeof ParkingZoneListDataParkingZones>;

export const ParkingZoneListData = entity('ParkingZoneListData', {
  parking_zones: listOf(() => ParkingZoneListDataParkingZones),
});
export type ParkingZoneListData = EntityOf<typeof ParkingZoneListData>;

export const ParkingZoneListEntity = entity('ParkingZoneListEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingZoneListData),
});
export type ParkingZoneListEntity = EntityOf<typeof ParkingZoneListEntity>;
