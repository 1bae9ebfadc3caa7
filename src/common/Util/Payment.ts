import { toJsonText } from '@/model/base/schema';
import {
  CityAttributeDataCardOption,
  CityAttributeDataCouponOption,
  CityAttributeDataRidingCardOption,
} from '@/model/CityAttributePassOptionEntity';
import type { CouponPackageData } from '@/model/CouponPackageEntity';
import { CouponPackageType } from './riderMacro';

export const Payment = {
  /** The validity text of a ride-pass kind. */
  couponTypeDesc(days: number, type: CouponPackageType): string {
    switch (type) {
      case 'init':
        return '';
      case 'ridingCard':
        return `${days}天内有效`;
      case 'monthCard':
        return `每天前2次免起步价，${days}天畅骑`;
      case 'ridingCoupon':
        return `${days}天内有效，每次最多用1张`;
    }
  },

  /** The payment extension of a package: the JSON of its kind's option, written by that option's writer. */
  extensionFromCouponPackage(p: CouponPackageData): string {
    switch (CouponPackageType.fromCode(p.source ?? 0)) {
      case 'init':
        return '';
      case 'ridingCard':
        return toJsonText(
          CityAttributeDataRidingCardOption,
          Object.assign(CityAttributeDataRidingCardOption.create(), {
            days: p.days,
            price: p.price,
            time: p.time,
            deduct: p.deduct,
          }),
        );
      case 'monthCard':
        return toJsonText(
          CityAttributeDataCardOption,
          Object.assign(CityAttributeDataCardOption.create(), { days: p.days, price: p.price }),
        );
      case 'ridingCoupon':
        return toJsonText(
          CityAttributeDataCouponOption,
          Object.assign(CityAttributeDataCouponOption.create(), {
            num: p.num,
            days: p.days,
            price: p.deduct,
            amount: p.price,
          }),
        );
    }
  },
};
