/*
 * Declares a reply about one bike, borrowing the row of the weak battery list, so a change to that
 * row changes this reply too.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';
import { BatteryWeakListDataItems } from '@/model/BatteryWeakListEntity';

export const SpecialBikeEntity = entity('SpecialBikeEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryWeakListDataItems),
});
export type SpecialBikeEntity = EntityOf<typeof SpecialBikeEntity>;
