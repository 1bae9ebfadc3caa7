/*
 * Declares a reply with two int totals inside a data object. Either total is null when its key is
 * missing, so adding them up needs a check for null first.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const TwoBatteryTotalDataData = entity('TwoBatteryTotalDataData', {
  mytotal: int,
  housetotal: int,
});
export type TwoBatteryTotalDataData = EntityOf<typeof TwoBatteryTotalDataData>;

export const TwoBatteryTotalDataEntity = entity('TwoBatteryTotalDataEntity', {
  status: int,
  msg: text,
  data: obj(() => TwoBatteryTotalDataData),
});
export type TwoBatteryTotalDataEntity = EntityOf<typeof TwoBatteryTotalDataEntity>;
