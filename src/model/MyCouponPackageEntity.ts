/*
 * Describes a reply whose data is directly a list of coupon passes, with no page or wrapper object
 * in between. A pass that is not an object therefore makes the read throw instead of leaving data
 * null.
 */
import { entity, int, double, text, bool, listOf, type EntityOf } from '@/model/base/schema';

export const MyCouponPackageData = entity('MyCouponPackageData', {
  id: text,
  source: int,
  uid: text,
  activeTime: int,
  expireTime: int,
  donate: bool,
  surplusNumber: int,
  title: text,
  totalCount: int,
  useTime: int,
  discount: double,
  days: int,
});
export type MyCouponPackageData = EntityOf<typeof MyCouponPackageData>;

export const MyCouponPackageEntity = entity('MyCouponPackageEntity', {
  status: int,
  msg: text,
  data: listOf(() => MyCouponPackageData),
});
export type MyCouponPackageEntity = EntityOf<typeof MyCouponPackageEntity>;
