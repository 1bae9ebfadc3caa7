/*
 * Describes a reply listing pairs of id and typeId. The list sits under items in a data object, so
 * code must get past two values that may be null, data and then items, before it reaches a pair.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const ParkingZoneTypesByZoneIdDataItems = entity('ParkingZoneTypesByZoneIdDataItems', {
  id: int,
  typeId: int,
});
export type ParkingZoneTypesByZoneIdDataItems = EntityOf<typeof ParkingZoneTypesByZoneIdDataItems>;

export const ParkingZoneTypesByZoneIdData = entity('ParkingZoneTypesByZoneIdData', {
  items: listOf(() => ParkingZoneTypesByZoneIdDataItems),
});
export type ParkingZoneTypesByZoneIdData = EntityOf<typeof ParkingZoneTypesByZoneIdData>;

export const ParkingZoneTypesByZoneIdEntity = entity('ParkingZoneTypesByZoneIdEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingZoneTypesByZoneIdData),
});
export type ParkingZoneTypesByZoneIdEntity = EntityOf<typeof ParkingZoneTypesByZoneIdEntity>;
