/*
 * Describes one page of staff rides, nested as envelope, page and record. A bad element in items
 * fails the page, and the obj at data turns that into null, so total is lost with it.
 * isParkingZoneOutside has three outcomes: true, false, or null when the server leaves it out.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

export const EmployeeRidingRecordsDataRecords = entity('EmployeeRidingRecordsDataRecords', {
  id: text,
  bikeNo: text,
  beginTime: int,
  endTime: int,
  isParkingZoneOutside: bool,
});
export type EmployeeRidingRecordsDataRecords = EntityOf<typeof EmployeeRidingRecordsDataRecords>;

export const EmployeeRidingRecordsData = entity('EmployeeRidingRecordsData', {
  total: int,
  // the server's key is "items" although one element is a record
  items: listOf(() => EmployeeRidingRecordsDataRecords),
});
export type EmployeeRidingRecordsData = EntityOf<typeof EmployeeRidingRecordsData>;

export const EmployeeRidingRecordsEntity = entity('EmployeeRidingRecordsEntity', {
  status: int,
  msg: text,
  data: obj(() => EmployeeRidingRecordsData),
});
export type EmployeeRidingRecordsEntity = EntityOf<typeof EmployeeRidingRecordsEntity>;
