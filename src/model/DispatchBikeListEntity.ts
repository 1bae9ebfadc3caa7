/*
 * Reads a total and a list of bikes. The bike schema is borrowed from the task bike list, so a
 * field changed there changes this reply too.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';
import { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';

export const DispatchBikeListData = entity('DispatchBikeListData', {
  total: int,
  list: listOf(() => DispatchTaskBikeListDataList),
});
export type DispatchBikeListData = EntityOf<typeof DispatchBikeListData>;

export const DispatchBikeListEntity = entity('DispatchBikeListEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchBikeListData),
});
export type DispatchBikeListEntity = EntityOf<typeof DispatchBikeListEntity>;
