/*
 * Declares a paged reply of warehouses and a helper that copies one row. The selected flag is
 * false unless the input sets it. The helper lets a caller tick or untick a warehouse without
 * touching the row that was read.
 */
import { entity, int, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';

export const WarehouseListDataItems = entity('WarehouseListDataItems', {
  id: text,
  name: text,
  batteryNum: int,
  selected: bool.default(false),
});
export type WarehouseListDataItems = EntityOf<typeof WarehouseListDataItems>;

export const WarehouseListData = entity('WarehouseListData', {
  total: int,
  items: listOf(() => WarehouseListDataItems),
});
export type WarehouseListData = EntityOf<typeof WarehouseListData>;

export const WarehouseListEntity = entity('WarehouseListEntity', {
  status: int,
  msg: text,
  data: obj(() => WarehouseListData),
});
export type WarehouseListEntity = EntityOf<typeof WarehouseListEntity>;

/**
 * Starts from create() so that the result is an instance of the class, then copies the fields over
 * it. The fields are plain values, so the shallow copy shares nothing that can change.
 */
export function copyWithWarehouseListDataItems(e: WarehouseListDataItems): WarehouseListDataItems {
  return Object.assign(WarehouseListDataItems.create(), e);
}
