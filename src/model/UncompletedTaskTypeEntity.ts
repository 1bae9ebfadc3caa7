/*
 * Declares a reply whose data object wraps a list of int codes. One code that is no int turns the
 * whole data into null, not just that entry.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const UncompletedTaskTypeData = entity('UncompletedTaskTypeData', {
  type: listOf(int),
});
export type UncompletedTaskTypeData = EntityOf<typeof UncompletedTaskTypeData>;

export const UncompletedTaskTypeEntity = entity('UncompletedTaskTypeEntity', {
  status: int,
  msg: text,
  data: obj(() => UncompletedTaskTypeData),
});
export type UncompletedTaskTypeEntity = EntityOf<typeof UncompletedTaskTypeEntity>;
