/*
 * Describes a reply listing staff in short form. Here uid is text, so 10086 reads as '10086',
 * whereas DispatcherInfoData holds it as a number.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatcherListData = entity('DispatcherListData', {
  id: text,
  uid: text,
  city_id: text,
  name: text,
});
export type DispatcherListData = EntityOf<typeof DispatcherListData>;

export const DispatcherListEntity = entity('DispatcherListEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatcherListData),
});
export type DispatcherListEntity = EntityOf<typeof DispatcherListEntity>;
