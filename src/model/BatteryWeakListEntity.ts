/*
 * Describes a counted list of bikes with their battery state and position, in the layers envelope,
 * data object and rows.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

/**
 * coordinate is an object of its own and reads as null when absent, so a row can exist without a
 * place on the map.
 */
export const BatteryWeakListDataItems = entity('BatteryWeakListDataItems', {
  bikeId: text,
  bikeNo: text,
  waitChecking: bool,
  bikeType: int,
  level: int,
  power: int,
  coordinate: obj(() => CoordinateEntity),
  model: text,
  hasBms: bool,
  type: int,
});
export type BatteryWeakListDataItems = EntityOf<typeof BatteryWeakListDataItems>;

export const BatteryWeakListData = entity('BatteryWeakListData', {
  total: int,
  items: listOf(() => BatteryWeakListDataItems),
});
export type BatteryWeakListData = EntityOf<typeof BatteryWeakListData>;

export const BatteryWeakListEntity = entity('BatteryWeakListEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryWeakListData),
});
export type BatteryWeakListEntity = EntityOf<typeof BatteryWeakListEntity>;
