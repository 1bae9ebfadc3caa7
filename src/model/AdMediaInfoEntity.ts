/*
 * Describes a reply whose data is a single object holding an amount of money, read as a double;
 * status is text here, not a number.
 */
import { entity, double, text, obj, type EntityOf } from '@/model/base/schema';

export const AdMediaInfoData = entity('AdMediaInfoData', {
  money: double,
});
export type AdMediaInfoData = EntityOf<typeof AdMediaInfoData>;

export const AdMediaInfoEntity = entity('AdMediaInfoEntity', {
  status: text,
  msg: text,
  data: obj(() => AdMediaInfoData),
});
export type AdMediaInfoEntity = EntityOf<typeof AdMediaInfoEntity>;
