/*
 * Describes a reply carrying a single trip: its money amounts, times, status values and track. The
 * track is a list of pieces, each with its own drive mode and points kept as text. Fields are
 * written in the order they are declared, which follows the server's, so moving one changes the
 * output. One null track point makes the whole data null, while the envelope's status and msg
 * stay.
 */
import { entity, int, double, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';

// Each coordinate is a JSON array text "[longitude, latitude]", decoded by the track map.
export const Tracks = entity('Tracks', {
  drive_power_mode: int,
  coordinates: listOf(text),
});
export type Tracks = EntityOf<typeof Tracks>;

/**
 * Amounts are doubles, so a whole amount such as 5 is written as 5.0 in JSON text, while int
 * fields cut off a fraction. The status here is the trip's own, separate from the envelope's.
 */
export const OrderInfoData = entity('OrderInfoData', {
  city_id: text,
  status: int,
  pay_status: int,
  bike_no: text,
  bike_version: int,
  bluetooth_key: text,
  promotion_amount: double,
  outside_amount: double,
  coupon_amount: double,
  free_amount: double,
  month_card_amount: double,
  riding_count_card_amount: double,
  stored_value_card_amount: double,
  amount: double,
  need_charge_amount: double,
  drive_power_mode: int,
  begin_time: int,
  end_time: int,
  ride_time: int,
  is_bike_powerful: bool,
  endurance_mileage: int,
  power_percent: int,
  is_free: bool,
  total_deduction_amount: double,
  order_id: text,
  ride_distance: int,
  is_stop_outside: bool,
  stop_outside_type: int,
  helmet_amount: double,
  supply_power_count: int,
  pause_time: int,
  refund_helmet_amount: double,
  refund_outside_amount: double,
  refund_time_amount: double,
  derate_helmet_amount: double,
  derate_time_amount: double,
  derate_outside_amount: double,
  allow_refund_dispatch_cost: bool,
  pay_result_type: int,
  tracks: listOf(() => Tracks),
  is_confidentiality_free: bool,
  pay_channel: text,
  pay_channel_name: text,
  ride_amount: double,
  is_confidentiality_free_going: bool,
});
export type OrderInfoData = EntityOf<typeof OrderInfoData>;

export const OrderInfoEntity = entity('OrderInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => OrderInfoData),
});
export type OrderInfoEntity = EntityOf<typeof OrderInfoEntity>;
