/*
 * Reuses the order type from OrderListEntity for its rows, so a change there changes this reply
 * too.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';
import { OrderListDataOrders } from '@/model/OrderListEntity';

export const CardOrderListEntity = entity('CardOrderListEntity', {
  status: int,
  msg: text,
  data: listOf(() => OrderListDataOrders),
});
export type CardOrderListEntity = EntityOf<typeof CardOrderListEntity>;
