/*
 * Describes one page of parking devices, with the paging figures beside the content list inside
 * data.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

/**
 * devicePower is text while deviceType is an int, so devicePower must be parsed before it is
 * compared or sorted as a number.
 */
export const ParkingDeviceListDataContent = entity('ParkingDeviceListDataContent', {
  id: int,
  parkingId: text,
  deviceNo: text,
  deviceType: int,
  devicePower: text,
});
export type ParkingDeviceListDataContent = EntityOf<typeof ParkingDeviceListDataContent>;

export const ParkingDeviceListData = entity('ParkingDeviceListData', {
  total: int,
  page: int,
  page_size: int,
  content: listOf(() => ParkingDeviceListDataContent),
});
export type ParkingDeviceListData = EntityOf<typeof ParkingDeviceListData>;

export const ParkingDeviceListEntity = entity('ParkingDeviceListEntity', {
  status: int,
  msg: text,
  data: obj(() => ParkingDeviceListData),
});
export type ParkingDeviceListEntity = EntityOf<typeof ParkingDeviceListEntity>;
