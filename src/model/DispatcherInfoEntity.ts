/*
 * Describes a reply with one staff record: identity, incomes, wallet figures and tasks. Since data
 * is an obj, a failing record reads as null and the envelope stays. wallet_limit is the one
 * double, so other money values lose any fraction.
 */
import { entity, int, double, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

export const DispatcherInfoData = entity('DispatcherInfoData', {
  apply_status: int,
  reason: text,
  status: int,
  id: text,
  uid: int,
  city_id: text,
  city_name: text,
  name: text,
  portrait: text,
  phone: text,
  authentication: int,
  month_income: int,
  today_income: int,
  today_task_num: int,
  total_income: int,
  wallet_amount: int,
  wallet_free: int,
  wallet_limit: double,
  task_list: listOf(int),
  cut_off: bool,
});
export type DispatcherInfoData = EntityOf<typeof DispatcherInfoData>;

export const DispatcherInfoEntity = entity('DispatcherInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatcherInfoData),
});
export type DispatcherInfoEntity = EntityOf<typeof DispatcherInfoEntity>;
