/*
 * Turns a city's trip-end entries into ride-pass offers ready to show.
 * `_createOrderEndPageCouponList` walks the entries in order and hands each to `offerOf`, which
 * maps the entry's numeric type to a kind, picks an option from that kind's list by index, and
 * builds the texts, price and JSON from it. Entries that lead to no option are dropped, so the
 * result can be shorter than the input.
 */
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import {
  couponPackageKind,
  CouponPackageTag,
  couponPackageTagText,
  type CouponPackageType,
} from '@/common/Util/riderMacro';
import type { CityAttributeData, CityAttributeDataOrderEndPageOption } from '@/model/CityAttributeEntity';
import {
  CityAttributeDataCardOption,
  CityAttributeDataCouponOption,
  CityAttributeDataRidingCardOption,
} from '@/model/CityAttributePassOptionEntity';
import { toJsonText } from '@/model/base/entityJsonText';

/** One ride-pass offer of the trip end, as its card shows it and hands it to the payment sheet. */
export interface OrderEndPageCoupon {
  type: CouponPackageType;
  tagDesc: string;
  /**
   * Null for both card kinds, whose titles already name the days.
   */
  validityDesc: string | null;
  icon: string;
  title: string;
  priceDesc: string;
  primevalPriceDesc: string;
  ruleDesc: string;
  /**
   * The option's raw figure: it can be null, while `priceDesc` then reads 0元.
   */
  price: number | null;
  walletType: number;
  /** The option as JSON text: the hand-off's "extension". */
  extension: string;
}

// This numbering belongs to the trip end's offer entries only.
const entryKinds: Record<number, CouponPackageType> = { 1: 'monthCard', 2: 'ridingCoupon', 3: 'ridingCard' };

/**
 * A null or unlisted code becomes 'init', for which `offerOf` gives no offer.
 */
function _couponPackageType(type: number | null): CouponPackageType {
  return (type !== null && entryKinds[type]) || 'init';
}

const short = (value: number | null) => DoubleUtil.toDisplayValidNumber(value ?? 0);
const whole = (value: number | null) => String(value ?? 0);

/** The offer of one entry, or null when its kind is unknown or its option list has no such index. */
function offerOf(
  entry: CityAttributeDataOrderEndPageOption,
  city: CityAttributeData,
): OrderEndPageCoupon | null {
  const type = _couponPackageType(entry.type);
  // Without an index the first option is taken; a negative index is kept and finds nothing.
  const index = entry.index ?? 0;
  const common = {
    type,
    tagDesc: couponPackageTagText[CouponPackageTag.fromCode(entry.tag)],
    icon: couponPackageKind[type].icon,
    walletType: couponPackageKind[type].walletType,
  };
  switch (type) {
    case 'init':
      return null;
    // The compared price is the face value of the whole pack: 5 coupons × 2 = 10元 beside the 6元
    // asked.
    case 'ridingCoupon': {
      // An absent list and an index outside the list both read as undefined here.
      const option = city.coupon_option?.[index];
      if (!option) return null;
      return {
        ...common,
        validityDesc: `${whole(option.days)}天有效`,
        title: `${whole(option.num)}张${short(option.price)}元骑行券`,
        priceDesc: `${short(option.amount)}元`,
        primevalPriceDesc: `${short((option.num ?? 0) * (option.price ?? 0))}元`,
        ruleDesc: '每次可用1张',
        price: option.amount,
        extension: toJsonText(CityAttributeDataCouponOption, option),
      };
    }
    // The compared price counts two base fares a day, matching the rule text: 1.5 × 30 days × 2 =
    // 90元. Without a travel cost it is 0元.
    case 'monthCard': {
      const option = city.card_option?.[index];
      if (!option) return null;
      return {
        ...common,
        validityDesc: null,
        title: `${whole(option.days)}天畅骑卡`,
        priceDesc: `${short(option.price)}元`,
        primevalPriceDesc: `${short((city.cost?.travelCost ?? 0) * (option.days ?? 0) * 2)}元`,
        ruleDesc: '每天2次免起步价',
        price: option.price,
        extension: toJsonText(CityAttributeDataCardOption, option),
      };
    }
    // The compared price is the most the card can deduct: 2.5 × 10 rides = 25元.
    case 'ridingCard': {
      const option = city.riding_card_option?.[index];
      if (!option) return null;
      return {
        ...common,
        validityDesc: null,
        title: `${whole(option.days)}天${whole(option.time)}次卡`,
        priceDesc: `${short(option.price)}元`,
        primevalPriceDesc: `${short((option.deduct ?? 0) * (option.time ?? 0))}元`,
        ruleDesc: `每次最高抵${short(option.deduct)}元`,
        price: option.price,
        extension: toJsonText(CityAttributeDataRidingCardOption, option),
      };
    }
  }
}

/** The offers of the city's trip-end entries, in their order. */
export function _createOrderEndPageCouponList(city: CityAttributeData): OrderEndPageCoupon[] {
  const offers: OrderEndPageCoupon[] = [];
  for (const entry of city.order_end_page_option ?? []) {
    const offer = offerOf(entry, city);
    if (offer) offers.push(offer);
  }
  return offers;
}
