/*
 * Reads a list of integer codes nested in data. Digits as text, such as '1', are converted, but
 * one null or word voids the list.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchPermissionData = entity('DispatchPermissionData', {
  list: listOf(int),
});
export type DispatchPermissionData = EntityOf<typeof DispatchPermissionData>;

export const DispatchPermissionEntity = entity('DispatchPermissionEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchPermissionData),
});
export type DispatchPermissionEntity = EntityOf<typeof DispatchPermissionEntity>;
