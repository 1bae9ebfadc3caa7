/*
 * Declares a configuration reply as nested schemas, from the billing leaves up to the envelope of
 * status, msg and data. Reading starts at ConfigBaseEntity.fromJson and descends through the obj
 * fields; toJson walks the same tree in field order. Each constant shares its name with a type
 * derived from it, so editing a schema changes the static type as well.
 */
import { entity, int, double, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const ConfigBaseDataBaseInfoBillingOutsideDistance = entity(
  'ConfigBaseDataBaseInfoBillingOutsideDistance',
  {
    cardinal: int,
  },
);
export type ConfigBaseDataBaseInfoBillingOutsideDistance = EntityOf<
  typeof ConfigBaseDataBaseInfoBillingOutsideDistance
>;

export const ConfigBaseDataBaseInfoBillingOutsideCost = entity('ConfigBaseDataBaseInfoBillingOutsideCost', {
  cardinal: int,
});
export type ConfigBaseDataBaseInfoBillingOutsideCost = EntityOf<
  typeof ConfigBaseDataBaseInfoBillingOutsideCost
>;

/**
 * obj takes a function that returns the schema, not the schema itself, so the lookup can wait
 * until the module has loaded.
 */
export const ConfigBaseDataBaseInfoBillingOutside = entity('ConfigBaseDataBaseInfoBillingOutside', {
  distance: obj(() => ConfigBaseDataBaseInfoBillingOutsideDistance),
  cost: obj(() => ConfigBaseDataBaseInfoBillingOutsideCost),
});
export type ConfigBaseDataBaseInfoBillingOutside = EntityOf<typeof ConfigBaseDataBaseInfoBillingOutside>;

export const ConfigBaseDataBaseInfoBilling = entity('ConfigBaseDataBaseInfoBilling', {
  outside: obj(() => ConfigBaseDataBaseInfoBillingOutside),
});
export type ConfigBaseDataBaseInfoBilling = EntityOf<typeof ConfigBaseDataBaseInfoBilling>;

/**
 * The hyphen forces quotes here and brackets in callers, as in task['idle-time']. With an
 * underscore instead, the reply's value would read as null.
 */
export const ConfigBaseDataBaseInfoTask = entity('ConfigBaseDataBaseInfoTask', {
  'idle-time': int,
});
export type ConfigBaseDataBaseInfoTask = EntityOf<typeof ConfigBaseDataBaseInfoTask>;

/**
 * A mistyped scalar or nested object costs just its own field: billing 'none' gives a null billing
 * while pledge 5 stays. is_show_city_limits is an int, so 1 is kept but true reads as null.
 */
export const ConfigBaseDataBaseInfo = entity('ConfigBaseDataBaseInfo', {
  contact_tel: text,
  pledge: double,
  unlock_timeout: int,
  walk_speed: int,
  zmxy: int,
  remain_mileage_multiple: double,
  low_remain_mileage_multiple: double,
  middle_remain_mileage_multiple: double,
  high_remain_mileage_multiple: double,
  riding_out_fence: text,
  flashlight_start_time: int,
  flashlight_end_time: int,
  billing: obj(() => ConfigBaseDataBaseInfoBilling),
  task: obj(() => ConfigBaseDataBaseInfoTask),
  finish_tips: text,
  new_user_jump_parking_area_times: int,
  on_going_top_banner_img: text,
  on_going_bottom_banner_img: text,
  is_show_city_limits: int,
  refresh_parking_point_distance: int,
  new_user_coupons: int,
});
export type ConfigBaseDataBaseInfo = EntityOf<typeof ConfigBaseDataBaseInfo>;

export const ConfigBaseDataTripOperate = entity('ConfigBaseDataTripOperate', {
  unlock_tip_threshold: int,
  retry_times: int,
  delay: int,
  timeout: int,
});
export type ConfigBaseDataTripOperate = EntityOf<typeof ConfigBaseDataTripOperate>;

/**
 * The lists are stricter than the other fields. An intro_img of 'a.png' is no list and fails this
 * whole object, so base_info and trip_operate are lost with it.
 */
export const ConfigBaseData = entity('ConfigBaseData', {
  base_info: obj(() => ConfigBaseDataBaseInfo),
  trip_operate: obj(() => ConfigBaseDataTripOperate),
  intro_img: listOf(text),
  recharge: listOf(int),
  img_scale: double,
});
export type ConfigBaseData = EntityOf<typeof ConfigBaseData>;

/**
 * data is null both when it is absent and when reading it failed, so check it before use even if
 * status looks fine.
 */
export const ConfigBaseEntity = entity('ConfigBaseEntity', {
  status: int,
  msg: text,
  data: obj(() => ConfigBaseData),
});
export type ConfigBaseEntity = EntityOf<typeof ConfigBaseEntity>;
