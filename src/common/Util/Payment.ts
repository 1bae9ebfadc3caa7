/*
 * Turns a coupon package into the JSON text of its kind's option, and gives an empty text for a
 * package that has no kind.
 */
import {
  CityAttributeDataCardOption,
  CityAttributeDataCouponOption,
  CityAttributeDataRidingCardOption,
} from '@/model/CityAttributePassOptionEntity';
import type { CouponPackageData } from '@/model/CouponPackageEntity';
import { CouponPackageType } from './riderMacro';
import { toJsonText } from '@/model/base/entityJsonText';

export const Payment = {
  /** The payment extension of a package: the JSON of its kind's option, written by that option's writer. */
  extensionFromCouponPackage(p: CouponPackageData): string {
    // A package without a source counts as code 0, which gives an empty text.
    switch (CouponPackageType.fromCode(p.source ?? 0)) {
      case 'init':
        return '';
      case 'ridingCard':
        // The option's class decides how each number is written: a price of 5 comes out as 5.0,
        // which plain JSON.stringify would write as 5.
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
      // The names cross over here: price 6 with deduct 1.5 is written as "price":1.5,"amount":6.0.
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
