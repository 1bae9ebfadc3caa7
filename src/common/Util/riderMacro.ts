/*
 * Defines the ride-pass and journey-finish enumerations of the rider pages with the texts, icons
 * and wallet types that hang on them. Each enumeration is a runtime object and a type of the same
 * name, a union drawn from its member list. The lookup tables are records over those unions, so a
 * new member does not compile until its tables have an entry for it.
 */
import { Enumeration } from '@/core/Enumeration';

// The rider pages' enumerations, apart from the operations ones in macro.ts so a rider page loads only these.

export const CouponPackageType = new Enumeration(
  'CouponPackageType',
  ['init', 'ridingCard', 'monthCard', 'ridingCoupon'],
  'init',
);
/**
 * The union of the member names, so a value of this type can index the tables below directly.
 */
export type CouponPackageType = (typeof CouponPackageType.members)[number];
export const couponPackageTripsText: Record<CouponPackageType, string> = {
  init: '',
  ridingCard: '该次卡抵扣的行程',
  monthCard: '该畅骑卡抵扣的行程',
  ridingCoupon: '该骑行券抵扣的行程',
};
/** What hangs on a ride-pass kind: the hand-off's wallet type, its rule page's title, its icons. */
// prettier-ignore
export const couponPackageKind: Record<
  CouponPackageType,
  { walletType: number; ruleTitle: string; icon: string; disabledIcon: string }
> = {
  init:         { walletType: 9, ruleTitle: '',             icon: 'images/ic_riding_card_enable.png',   disabledIcon: 'images/ic_riding_card_disable.png' },
  ridingCard:   { walletType: 9, ruleTitle: '骑行次卡使用规则', icon: 'images/ic_riding_card_enable.png',   disabledIcon: 'images/ic_riding_card_disable.png' },
  monthCard:    { walletType: 4, ruleTitle: '畅骑卡使用规则',   icon: 'images/ic_month_card_enable.png',    disabledIcon: 'images/ic_month_card_disable.png' },
  ridingCoupon: { walletType: 7, ruleTitle: '骑行券使用规则',   icon: 'images/ic_riding_coupon_enable.png', disabledIcon: 'images/ic_riding_coupon_disable.png' },
};

/**
 * The last argument is the member for codes that fit none: code 5 gives 'unselected', whose text
 * is empty.
 */
export const CouponPackageTag = new Enumeration(
  'CouponPackageTag',
  ['unselected', 'buyMost', 'buyHottest'],
  'unselected',
);
export type CouponPackageTag = (typeof CouponPackageTag.members)[number];
export const couponPackageTagText: Record<CouponPackageTag, string> = {
  unselected: '',
  buyMost: '购买最多',
  buyHottest: '热度最高',
};

/**
 * Four members, so code 4 lies just past the last position and gives 'others', as a missing code
 * would.
 */
export const JourneyFinishFromType = new Enumeration(
  'JourneyFinishFromType',
  ['others', 'journeying', 'myJourneys', 'noPayJourney'],
  'others',
);
export type JourneyFinishFromType = (typeof JourneyFinishFromType.members)[number];
