/*
 * Describes one page of trips, with the paging figures beside the orders in a data object. Each
 * order is a shorter form of the trip in OrderInfoEntity: it shares those key names and types,
 * adds is_refunded_card and carries no track.
 */
import { entity, int, double, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';

export const OrderListDataOrders = entity('OrderListDataOrders', {
  order_id: text,
  ride_time: int,
  promotion_amount: double,
  amount: double,
  drive_power_mode: int,
  begin_time: int,
  end_time: int,
  pay_status: int,
  status: int,
  ride_distance: int,
  is_refunded_card: bool,
});
export type OrderListDataOrders = EntityOf<typeof OrderListDataOrders>;

export const OrderListData = entity('OrderListData', {
  page: int,
  page_size: int,
  orders: listOf(() => OrderListDataOrders),
});
export type OrderListData = EntityOf<typeof OrderListData>;

export const OrderListEntity = entity('OrderListEntity', {
  status: int,
  msg: text,
  data: obj(() => OrderListData),
});
export type OrderListEntity = EntityOf<typeof OrderListEntity>;
