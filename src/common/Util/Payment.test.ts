/*
 * Pins the payment extension text for each ride-pass kind, the validity wording shown for seven
 * days, and the time parameter on the rule page address.
 */
import { describe, expect, it } from 'vitest';
import { CouponPackageData } from '@/model/CouponPackageEntity';
import { couponTypeDesc } from '@/page/customer/BuyingCouponPackage/CouponPackageCardItem';
import { Payment } from './Payment';
import { Strings } from './Strings';

const pkg = (json: Record<string, unknown>) => CouponPackageData.fromJson(json);

describe('ride-pass payment texts', () => {
  // Source 1 gives a riding card, 2 a month card, 3 a coupon. Codes 0 and 7 and a missing source
  // give an empty text. Whole prices keep a decimal, so 5 becomes 5.0, while days and time stay
  // integers.
  it.each([
    [{ source: 1, days: 7, price: 5, time: 10, deduct: 2 }, '{"days":7,"price":5.0,"time":10,"deduct":2.0}'],
    [{ source: 2, days: 30, price: 19.9 }, '{"days":30,"price":19.9}'],
    [{ source: 3, num: 4, days: 7, price: 6, deduct: 1.5 }, '{"num":4,"days":7,"price":1.5,"amount":6.0}'],
    [{ source: 2 }, '{"days":null,"price":null}'],
    [{ source: 0 }, ''],
    [{ source: 7 }, ''],
    [{}, ''],
  ])('extension of %j', (json, text) => {
    expect(Payment.extensionFromCouponPackage(pkg(json))).toBe(text);
  });

  it.each([
    ['init', ''],
    ['ridingCard', '7天内有效'],
    ['monthCard', '每天前2次免起步价，7天畅骑'],
    ['ridingCoupon', '7天内有效，每次最多用1张'],
  ] as const)('validity of %s', (type, text) => expect(couponTypeDesc(7, type)).toBe(text));

  it('adds the time to the rule page address', () => {
    expect(Strings.usingRuleUrl('monthCard', 1700000000000)).toMatch(
      /5eea462f32cb7526f23033caecdcf8fa\?t=1700000000000$/,
    );
  });
});
