/*
 * Declares the reply for one user's profile, work counters and wallet. Income and wallet amounts
 * are doubles and are written with a fraction, while the counters are ints. The uid is an int
 * here, although the user detail reply holds it as text, so the two must be converted before they
 * are compared.
 */
import { entity, int, double, text, obj, type EntityOf } from '@/model/base/schema';

export const UserInfoData = entity('UserInfoData', {
  id: text,
  uid: int,
  name: text,
  portrait: text,
  city_id: text,
  phone: text,
  authentication: int,
  month_income: double,
  today_income: double,
  today_task_num: int,
  today_switch_battery_num: int,
  yesterday_switch_battery_num: int,
  current_month_switch_battery_num: int,
  last_month_switch_battery_num: int,
  wallet_amount: double,
  wallet_free: double,
  wallet_limit: double,
  apply_status: int,
  status: int,
  reason: text,
});
export type UserInfoData = EntityOf<typeof UserInfoData>;

export const UserInfoEntity = entity('UserInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => UserInfoData),
});
export type UserInfoEntity = EntityOf<typeof UserInfoEntity>;
