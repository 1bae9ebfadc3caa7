/*
 * Describes a reply about one staff ride and its bike's position. Unusable coordinates become null
 * one by one, and an empty object still reads as a ride, with all eight fields null.
 */
import { entity, int, double, text, obj, type EntityOf } from '@/model/base/schema';

export const EmployeeRidingDetailData = entity('EmployeeRidingDetailData', {
  id: text,
  bikeNo: text,
  status: int,
  statusText: text,
  powerPercent: int,
  ridingTime: int,
  longitude: double,
  latitude: double,
});
export type EmployeeRidingDetailData = EntityOf<typeof EmployeeRidingDetailData>;

export const EmployeeRidingDetailEntity = entity('EmployeeRidingDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => EmployeeRidingDetailData),
});
export type EmployeeRidingDetailEntity = EntityOf<typeof EmployeeRidingDetailEntity>;
