/*
 * Describes one page of repair records, nested as envelope, page and record, with the position
 * taken from CoordinateEntity. Failures stop at the nearest obj: a bad coordinate costs just that
 * field, but a bad picture address or record fails items and leaves the page null. Fields are
 * written back in declared order, so reordering them changes the JSON.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const DispatcherMaintenanceRecordListDataItems = entity('DispatcherMaintenanceRecordListDataItems', {
  bike_no: text,
  repair_time: int,
  maintenance_type: int,
  // the server spells it without the "i"
  is_maintenance_finsh: int,
  images: listOf(text),
  coordinate: obj(() => CoordinateEntity),
  remark: text,
  repair_product: text,
});
export type DispatcherMaintenanceRecordListDataItems = EntityOf<
  typeof DispatcherMaintenanceRecordListDataItems
>;

export const DispatcherMaintenanceRecordListData = entity('DispatcherMaintenanceRecordListData', {
  total: int,
  items: listOf(() => DispatcherMaintenanceRecordListDataItems),
});
export type DispatcherMaintenanceRecordListData = EntityOf<typeof DispatcherMaintenanceRecordListData>;

export const DispatcherMaintenanceRecordListEntity = entity('DispatcherMaintenanceRecordListEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatcherMaintenanceRecordListData),
});
export type DispatcherMaintenanceRecordListEntity = EntityOf<typeof DispatcherMaintenanceRecordListEntity>;
