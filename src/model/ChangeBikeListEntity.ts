/*
 * Describes a counted list of battery changes on bikes, in the layers envelope, data object and
 * rows.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

/**
 * A row's status is text while the envelope's is a number, so a check written for one does not
 * work on the other.
 */
export const ChangeBikeListDataItems = entity('ChangeBikeListDataItems', {
  switchoverId: text,
  taskId: text,
  bikeNo: text,
  status: text,
  batteryNo: text,
  changeBatteryNo: text,
  finishTime: int,
});
export type ChangeBikeListDataItems = EntityOf<typeof ChangeBikeListDataItems>;

export const ChangeBikeListData = entity('ChangeBikeListData', {
  total: int,
  items: listOf(() => ChangeBikeListDataItems),
});
export type ChangeBikeListData = EntityOf<typeof ChangeBikeListData>;

export const ChangeBikeListEntity = entity('ChangeBikeListEntity', {
  status: int,
  msg: text,
  data: obj(() => ChangeBikeListData),
});
export type ChangeBikeListEntity = EntityOf<typeof ChangeBikeListEntity>;
