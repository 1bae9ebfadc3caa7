/*
 * Describes the reply for a single battery exchange on a bike.
 */
import { entity, int, text, bool, obj, type EntityOf } from '@/model/base/schema';

/**
 * The original and changed fields form two pairs of power and battery number, so the state before
 * and after the exchange can be compared within one record.
 */
export const BicycleExchangeRecordDetailData = entity('BicycleExchangeRecordDetailData', {
  itemId: text,
  bikeNo: text,
  finishTime: int,
  originalPower: int,
  originalBatteryNo: text,
  changedPower: int,
  changedBatteryNo: text,
  againOpenLock: bool,
  statusText: text,
});
export type BicycleExchangeRecordDetailData = EntityOf<typeof BicycleExchangeRecordDetailData>;

export const BicycleExchangeRecordDetailEntity = entity('BicycleExchangeRecordDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => BicycleExchangeRecordDetailData),
});
export type BicycleExchangeRecordDetailEntity = EntityOf<typeof BicycleExchangeRecordDetailEntity>;
