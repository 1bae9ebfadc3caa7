/*
 * Describes a reply holding one object of order and dispatch figures. All of them are int except
 * frequencys, a double that is read under exactly this key: a reply using frequency leaves it
 * null.
 */
import { entity, int, double, text, obj, type EntityOf } from '@/model/base/schema';

export const DispatcherBaseDataData = entity('DispatcherBaseDataData', {
  orderNumber: int,
  frequencys: double,
  batchDispatch: int,
  freeDispatch: int,
  salvage: int,
  reportNumber: int,
  dispatchTaskCount: int,
  maintenanceFaultCount: int,
});
export type DispatcherBaseDataData = EntityOf<typeof DispatcherBaseDataData>;

export const DispatcherBaseDataEntity = entity('DispatcherBaseDataEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatcherBaseDataData),
});
export type DispatcherBaseDataEntity = EntityOf<typeof DispatcherBaseDataEntity>;
