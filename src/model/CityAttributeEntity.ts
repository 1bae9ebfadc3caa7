/*
 * Describes the settings of one city, from prices and fences to page options, as a tree read from
 * a single reply. The envelope holds one data object, and that holds the smaller entities as
 * objects or lists. A faulty list turns the nearest object around it into null, so where a list
 * sits decides how much is lost. Field names are the JSON keys and are written back in the order
 * declared here, so renaming or moving one changes the output. The ride-pass offers are declared
 * in CityAttributePassOptionEntity and only referred to here.
 */
import { entity, int, double, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import {
  CityAttributeDataCardOption,
  CityAttributeDataCouponOption,
  CityAttributeDataRidingCardOption,
} from '@/model/CityAttributePassOptionEntity';

export const CityAttributeDataBeInvitedOption = entity('CityAttributeDataBeInvitedOption', {
  amount: int,
  count: int,
  days: int,
});
export type CityAttributeDataBeInvitedOption = EntityOf<typeof CityAttributeDataBeInvitedOption>;

/**
 * Has the same three fields as the be-invited option plus invites, and is declared apart from it,
 * so a change to the shared fields must be made in both.
 */
export const CityAttributeDataInviteOption = entity('CityAttributeDataInviteOption', {
  amount: int,
  count: int,
  days: int,
  invites: int,
});
export type CityAttributeDataInviteOption = EntityOf<typeof CityAttributeDataInviteOption>;

export const CityAttributeDataMode = entity('CityAttributeDataMode', {
  electric: bool,
  hybrid: bool,
});
export type CityAttributeDataMode = EntityOf<typeof CityAttributeDataMode>;

export const CityAttributeDataUnlockPagePopupOption = entity('CityAttributeDataUnlockPagePopupOption', {
  walletType: int,
  popupCount: int,
  totalCount: int,
  expiredTime: int,
});
export type CityAttributeDataUnlockPagePopupOption = EntityOf<typeof CityAttributeDataUnlockPagePopupOption>;

/**
 * A null among the coordinates costs more than the fence: fences is a list directly in the city
 * data, so the fault climbs past it and the whole data becomes null.
 */
export const CityAttributeDataFences = entity('CityAttributeDataFences', {
  id: text,
  name: text,
  coordinates: listOf(() => CoordinateEntity),
});
export type CityAttributeDataFences = EntityOf<typeof CityAttributeDataFences>;

/**
 * Both prices are int, and int cuts off fractions, so a price of 19.9 would be read as 19.
 */
export const CityAttributeDataThresholdPledgeCardList = entity('CityAttributeDataThresholdPledgeCardList', {
  original_price: int,
  discount_price: int,
  days: int,
});
export type CityAttributeDataThresholdPledgeCardList = EntityOf<
  typeof CityAttributeDataThresholdPledgeCardList
>;

/**
 * pledge is a double and keeps a value like 99.5. As an object with its own list, the threshold
 * shields the rest of the city: a faulty pledge_card_list makes only the threshold null.
 */
export const CityAttributeDataThreshold = entity('CityAttributeDataThreshold', {
  pledge: double,
  zm_score: int,
  support: bool,
  pre_authorization: int,
  free_days: int,
  pledge_card_list: listOf(() => CityAttributeDataThresholdPledgeCardList),
});
export type CityAttributeDataThreshold = EntityOf<typeof CityAttributeDataThreshold>;

/**
 * Costs are doubles, while pauseTime, travelTime and mileageBase are whole numbers; baldTravelTime
 * is a double too, so 15.5 survives there but would become 15 in travelTime.
 */
export const CityAttributeDataCost = entity('CityAttributeDataCost', {
  travelDesc: text,
  dispatchDesc: text,
  pauseTime: int,
  pauseCost: double,
  travelTime: int,
  travelCost: double,
  dispatchCost: double,
  mileageBase: int,
  baldTravelTime: double,
  baldTravelCost: double,
  baldMileagePrice: double,
  outFenceDispatchCost: double,
  insideDispatchCost: double,
  helmetPrice: double,
});
export type CityAttributeDataCost = EntityOf<typeof CityAttributeDataCost>;

export const CityAttributeDataReportOptionList = entity('CityAttributeDataReportOptionList', {
  typeId: int,
  typeName: text,
  action: int,
  number: int,
});
export type CityAttributeDataReportOptionList = EntityOf<typeof CityAttributeDataReportOptionList>;

/**
 * amount is a double here but an int in the invite and recharge options, so 2.5 is kept only in
 * this one.
 */
export const CityAttributeDataCoupons = entity('CityAttributeDataCoupons', {
  amount: double,
  count: int,
  days: int,
});
export type CityAttributeDataCoupons = EntityOf<typeof CityAttributeDataCoupons>;

export const CityAttributeDataRechargeOption = entity('CityAttributeDataRechargeOption', {
  amount: int,
  gift: int,
});
export type CityAttributeDataRechargeOption = EntityOf<typeof CityAttributeDataRechargeOption>;

/**
 * Times are texts such as 22:00, and a period may run past midnight, as from 22:00 to 06:00. A
 * plain test for start <= time <= end then fails for 23:00, so a reader must handle an end that is
 * smaller than the start.
 */
export const CityAttributeDataAppointmentOptionWorkdayClosingPeriod = entity(
  'CityAttributeDataAppointmentOptionWorkdayClosingPeriod',
  {
    startTime: text,
    endTime: text,
  },
);
export type CityAttributeDataAppointmentOptionWorkdayClosingPeriod = EntityOf<
  typeof CityAttributeDataAppointmentOptionWorkdayClosingPeriod
>;

/**
 * An empty closingPeriod does not mean open all day, because closeAllTheDay may be true beside it;
 * check that flag before the periods.
 */
export const CityAttributeDataAppointmentOptionWorkday = entity('CityAttributeDataAppointmentOptionWorkday', {
  closingPeriod: listOf(() => CityAttributeDataAppointmentOptionWorkdayClosingPeriod),
  closeAllTheDay: bool,
});
export type CityAttributeDataAppointmentOptionWorkday = EntityOf<
  typeof CityAttributeDataAppointmentOptionWorkday
>;

/**
 * Same shape as the workday period but a separate entity, so a new field has to be added to both.
 */
export const CityAttributeDataAppointmentOptionWeekendClosingPeriod = entity(
  'CityAttributeDataAppointmentOptionWeekendClosingPeriod',
  {
    startTime: text,
    endTime: text,
  },
);
export type CityAttributeDataAppointmentOptionWeekendClosingPeriod = EntityOf<
  typeof CityAttributeDataAppointmentOptionWeekendClosingPeriod
>;

/**
 * Mirrors the workday entity, and the rule about the flag and the empty list holds here as well.
 */
export const CityAttributeDataAppointmentOptionWeekend = entity('CityAttributeDataAppointmentOptionWeekend', {
  closingPeriod: listOf(() => CityAttributeDataAppointmentOptionWeekendClosingPeriod),
  closeAllTheDay: bool,
});
export type CityAttributeDataAppointmentOptionWeekend = EntityOf<
  typeof CityAttributeDataAppointmentOptionWeekend
>;

/**
 * Each day is an object of its own, so a bad period on workdays leaves the weekend intact. Either
 * day can be null while this object is not.
 */
export const CityAttributeDataAppointmentOption = entity('CityAttributeDataAppointmentOption', {
  workday: obj(() => CityAttributeDataAppointmentOptionWorkday),
  weekend: obj(() => CityAttributeDataAppointmentOptionWeekend),
});
export type CityAttributeDataAppointmentOption = EntityOf<typeof CityAttributeDataAppointmentOption>;

/**
 * Separate from the plain faceid flag in the city data; neither is derived from the other here.
 */
export const CityAttributeDataFaceidConfig = entity('CityAttributeDataFaceidConfig', {
  open: bool,
  tripWxOpen: bool,
  tripAliOpen: bool,
  tripAppOpen: bool,
});
export type CityAttributeDataFaceidConfig = EntityOf<typeof CityAttributeDataFaceidConfig>;

export const CityAttributeDataUnlockPageOption = entity('CityAttributeDataUnlockPageOption', {
  type: int,
  index: int,
  unlockPage: bool,
});
export type CityAttributeDataUnlockPageOption = EntityOf<typeof CityAttributeDataUnlockPageOption>;

/**
 * index can be negative, for instance -1, so it must not be used unchecked as a position in an
 * array.
 */
export const CityAttributeDataOrderEndPageOption = entity('CityAttributeDataOrderEndPageOption', {
  type: int,
  index: int,
  orderEndPage: bool,
  tag: int,
});
export type CityAttributeDataOrderEndPageOption = EntityOf<typeof CityAttributeDataOrderEndPageOption>;

export const CityAttributeDataAlipayAdMediaShowPages = entity('CityAttributeDataAlipayAdMediaShowPages', {
  lock_confirm_page: bool,
  order_result_page: bool,
  app_order_end_page: bool,
  guarantee_redpacket: bool,
});
export type CityAttributeDataAlipayAdMediaShowPages = EntityOf<
  typeof CityAttributeDataAlipayAdMediaShowPages
>;

/**
 * Fields without a default read as null when missing, lists and flags included, so a loop needs a
 * null check and a flag has three states: true, false and unknown. The two intervals at the end
 * are the exception: missing, null or unreadable values give 20 and 30, so they can be used
 * without a check. wear_helmet is a number and force_wear_helmet a flag, two separate settings.
 */
export const CityAttributeData = entity('CityAttributeData', {
  be_invited_option: obj(() => CityAttributeDataBeInvitedOption),
  invite_option: obj(() => CityAttributeDataInviteOption),
  mode: obj(() => CityAttributeDataMode),
  faceid: bool,
  unlock_page_popup_option: obj(() => CityAttributeDataUnlockPagePopupOption),
  drive_mode: int,
  fences: listOf(() => CityAttributeDataFences),
  threshold: obj(() => CityAttributeDataThreshold),
  time_cost: int,
  dispatch_amount: int,
  cost: obj(() => CityAttributeDataCost),
  report_option: listOf(() => CityAttributeDataReportOptionList),
  type: int,
  status: int,
  notice: text,
  city_id: text,
  coupons: obj(() => CityAttributeDataCoupons),
  recharge_option: listOf(() => CityAttributeDataRechargeOption),
  coupon_option: listOf(() => CityAttributeDataCouponOption),
  card_option: listOf(() => CityAttributeDataCardOption),
  riding_card_option: listOf(() => CityAttributeDataRidingCardOption),
  appointment_option: obj(() => CityAttributeDataAppointmentOption),
  faceid_config: obj(() => CityAttributeDataFaceidConfig),
  unlock_page_option: listOf(() => CityAttributeDataUnlockPageOption),
  order_end_page_option: listOf(() => CityAttributeDataOrderEndPageOption),
  helmet_lock: bool,
  vertical_parking: bool,
  noparking_type: int,
  bluetooth_nail: bool,
  force_wear_helmet: bool,
  enable_outside_fence_power_cut_off: bool,
  report_bluetooth_macaddress: bool,
  allow_pay_lock_bike: bool,
  wear_helmet: int,
  alipay_admedia_show_pages: obj(() => CityAttributeDataAlipayAdMediaShowPages),
  // minutes before automatic locking; the rider FAQ puts them into its answer's address
  no_ride_long_time_interval: int.default(20).nonNull(),
  pause_long_time_interval: int.default(30).nonNull(),
});
export type CityAttributeData = EntityOf<typeof CityAttributeData>;

/**
 * data is null when the reply has none, but also when one of its direct lists is faulty; status
 * and msg are kept in that case, so they cannot show the loss.
 */
export const CityAttributeEntity = entity('CityAttributeEntity', {
  status: int,
  msg: text,
  data: obj(() => CityAttributeData),
});
export type CityAttributeEntity = EntityOf<typeof CityAttributeEntity>;
