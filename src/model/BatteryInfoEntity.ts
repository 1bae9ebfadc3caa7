/*
 * Describes a reply with status, msg and a single battery object; power is declared as text, so
 * arithmetic on it needs a conversion first.
 */
import { entity, int, text, bool, obj, type EntityOf } from '@/model/base/schema';

export const BatteryInfoData = entity('BatteryInfoData', {
  power: text,
  batteryNo: text,
  version: int,
  onlineStatus: int,
  hasBms: bool,
  model: text,
});
export type BatteryInfoData = EntityOf<typeof BatteryInfoData>;

export const BatteryInfoEntity = entity('BatteryInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryInfoData),
});
export type BatteryInfoEntity = EntityOf<typeof BatteryInfoEntity>;
