import {
  CityAttributeDataCardOption,
  CityAttributeDataCouponOption,
  CityAttributeDataRidingCardOption,
} from '@/model/CityAttributePassOptionEntity';
import type { CouponPackageData } from '@/model/CouponPackageEntity';
import { CouponPackageType } from './riderMacro';
import { toJsonText } from '@/model/base/entityJson';

export const Payment = {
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

const payTypes = ['alipay', 'wechat', 'balance', 'upPay'] as const;
export type PayType = (typeof payTypes)[number];

/** Payment kinds of the payment sheets, in index order, with the code sent to the host as "payType". */
export const PayType = {
  members: payTypes,
  code: { alipay: 1, wechat: 6, balance: 7, upPay: 9 } as Record<PayType, number>,
  /** The kind at an index from the host; anything else gives `alipay`. */
  fromIndex(index: unknown): PayType {
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < payTypes.length
      ? payTypes[index]
      : 'alipay';
  },
};

/** The payment hand-off map for "transferData", keys in the order the host reads them. */
export function paymentHandOff(p: {
  money: number | null | undefined;
  walletType: number;
  payType: PayType;
  extension: string;
  cityId: string | null | undefined;
}): Record<string, unknown> {
  return {
    money: p.money ?? null,
    walletType: p.walletType,
    payType: PayType.code[p.payType],
    extension: p.extension,
    cityId: p.cityId ?? null,
  };
}
