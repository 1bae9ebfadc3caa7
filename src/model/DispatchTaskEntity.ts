/*
 * Reads dispatch tasks as a total and a list. The task detail schema spreads
 * DispatchTaskDataList.fields into its own, so adding, removing or reordering a field here changes
 * the detail reply as well.
 */
import { entity, int, double, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchTaskDataList = entity('DispatchTaskDataList', {
  id: text,
  bikeNo: text,
  status: int,
  statusText: text,
  dispatchAmount: double,
  beginTime: int,
  finishTime: int,
  distance: double,
});
export type DispatchTaskDataList = EntityOf<typeof DispatchTaskDataList>;

/**
 * One null record fails this object, and data is then null.
 */
export const DispatchTaskData = entity('DispatchTaskData', {
  total: int,
  list: listOf(() => DispatchTaskDataList),
});
export type DispatchTaskData = EntityOf<typeof DispatchTaskData>;

export const DispatchTaskEntity = entity('DispatchTaskEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchTaskData),
});
export type DispatchTaskEntity = EntityOf<typeof DispatchTaskEntity>;
