/*
 * Reads an account reply as an envelope around one flat object. Bool fields such as is_vip take
 * '1' as true, whereas has_month_card is an int and turns true into null. A scalar that cannot be
 * converted goes null alone, so a wallet_free of 'n/a' leaves phone intact.
 */
import { entity, int, double, text, bool, obj, type EntityOf } from '@/model/base/schema';

// the server's data class is spelled "Uer"
export const CustomerUerInfoData = entity('CustomerUerInfoData', {
  uid: text,
  uname: text,
  portrait: text,
  phone: text,
  nickname: text,
  real_name: text,
  identity_no: text,
  wallet_amount: double,
  wallet_limit: double,
  wallet_free: double,
  pledge: double,
  authentication: int,
  drive_power_mode: int,
  status: int,
  zm_verified: int,
  reg_status: int,
  has_month_card: int,
  month_card_days: int,
  coupons: int,
  is_can_buy_ride_card: bool,
  order_count: int,
  is_ch_id_verified: bool,
  is_pre_auth: bool,
  age: int,
  is_vip: bool,
  zm_pre_auth: bool,
  city_id: text,
  free_pledge: bool,
  free_days: int,
  coupon_max_discount: int,
  riding_count_card: int,
  professional_status: int,
  professional_text: text,
  weixin_confidentiality_free: bool,
  alipay_confidentiality_free: bool,
});
export type CustomerUerInfoData = EntityOf<typeof CustomerUerInfoData>;

/**
 * This status belongs to the reply; data carries a separate field of the same name.
 */
export const CustomerUserInfoEntity = entity('CustomerUserInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => CustomerUerInfoData),
});
export type CustomerUserInfoEntity = EntityOf<typeof CustomerUserInfoEntity>;
