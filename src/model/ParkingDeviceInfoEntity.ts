/*
 * Describes a reply with the device and bike counts of a parking place, held in one data object.
 * Despite its singular name, typeName is a list of texts.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const ParkingDeviceInfoData = entity('ParkingDeviceInfoData', {
  id: int,
  typeName: listOf(text),
  bikeNum: int,
  bluetoothSpikeNum: int,
  rfidNum: int,
  landPlateNum: int,
});
export type ParkingDeviceInfoData = EntityOf<typeof ParkingDeviceInfoData>;

export const ParkingDeviceInfoEntity = entity('ParkingDeviceInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingDeviceInfoData),
});
export type ParkingDeviceInfoEntity = EntityOf<typeof ParkingDeviceInfoEntity>;
