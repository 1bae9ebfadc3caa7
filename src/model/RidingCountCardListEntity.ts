/*
 * Declares a paged reply of cards, with the total beside the rows. Counts, codes and times are
 * ints, so a fraction in them is cut off, while timeDeductAmount is a double and keeps it: 12.7
 * stays 12.7 there but would become 12 in surplusCount.
 */
import { entity, int, double, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const RidingCountCardListDataCoupons = entity('RidingCountCardListDataCoupons', {
  id: text,
  status: int,
  type: int,
  expireTime: int,
  surplusCount: int,
  timeDeductAmount: double,
  totalCount: int,
});
export type RidingCountCardListDataCoupons = EntityOf<typeof RidingCountCardListDataCoupons>;

// The row class keeps its name although the key is `items`.
export const RidingCountCardListData = entity('RidingCountCardListData', {
  total: int,
  items: listOf(() => RidingCountCardListDataCoupons),
});
export type RidingCountCardListData = EntityOf<typeof RidingCountCardListData>;

export const RidingCountCardListEntity = entity('RidingCountCardListEntity', {
  status: int,
  msg: text,
  data: obj(() => RidingCountCardListData),
});
export type RidingCountCardListEntity = EntityOf<typeof RidingCountCardListEntity>;
