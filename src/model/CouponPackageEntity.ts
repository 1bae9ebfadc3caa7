/*
 * Reads an envelope whose data is itself the list of offers. With no nested object to absorb a
 * failure, a null offer or a non-list makes fromJson throw a TypeError.
 */
import { entity, int, double, text, listOf, type EntityOf } from '@/model/base/schema';

export const CouponPackageData = entity('CouponPackageData', {
  title: text,
  days: int,
  price: double,
  primevalPrice: double,
  time: int,
  deduct: double,
  source: int,
  num: int,
});
export type CouponPackageData = EntityOf<typeof CouponPackageData>;

export const CouponPackageEntity = entity('CouponPackageEntity', {
  status: int,
  msg: text,
  data: listOf(() => CouponPackageData),
});
export type CouponPackageEntity = EntityOf<typeof CouponPackageEntity>;
