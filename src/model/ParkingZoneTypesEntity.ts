/*
 * Declares the reply that carries a list of selectable types. The envelope reads its data object,
 * which reads each entry of items as a row. A row without a flag starts unselected, and one
 * unreadable row turns data into null while status and msg stay.
 */
import { entity, int, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';

export const ParkingZoneTypesDataItems = entity('ParkingZoneTypesDataItems', {
  id: int,
  name: text,
  updateTime: int,
  selected: bool.default(false),
});
export type ParkingZoneTypesDataItems = EntityOf<typeof ParkingZoneTypesDataItems>;

export const ParkingZoneTypesData = entity('ParkingZoneTypesData', {
  items: listOf(() => ParkingZoneTypesDataItems),
});
export type ParkingZoneTypesData = EntityOf<typeof ParkingZoneTypesData>;

export const ParkingZoneTypesEntity = entity('ParkingZoneTypesEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingZoneTypesData),
});
export type ParkingZoneTypesEntity = EntityOf<typeof ParkingZoneTypesEntity>;
