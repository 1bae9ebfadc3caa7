/*
 * Declares a paged reply of orders, with the total beside the rows. A row has the same first four
 * fields as the order info data but no track, so the points have to come from that reply.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const UserOrderListDataItems = entity('UserOrderListDataItems', {
  id: text,
  status: int,
  beginTime: int,
  endTime: int,
});
export type UserOrderListDataItems = EntityOf<typeof UserOrderListDataItems>;

export const UserOrderListData = entity('UserOrderListData', {
  total: int,
  items: listOf(() => UserOrderListDataItems),
});
export type UserOrderListData = EntityOf<typeof UserOrderListData>;

export const UserOrderListEntity = entity('UserOrderListEntity', {
  status: int,
  msg: text,
  data: obj(() => UserOrderListData),
});
export type UserOrderListEntity = EntityOf<typeof UserOrderListEntity>;
