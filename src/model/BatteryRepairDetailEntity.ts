/*
 * Describes the reply for one battery repair, with its reasons nested two levels deep below the
 * data object.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const BatteryRepairDetailDataRepairReasonList = entity('BatteryRepairDetailDataRepairReasonList', {
  code: int,
  value: text,
});
export type BatteryRepairDetailDataRepairReasonList = EntityOf<
  typeof BatteryRepairDetailDataRepairReasonList
>;

/**
 * Each reason has its own code and value and also a list of code and value pairs, so reading the
 * details takes a loop inside a loop.
 */
export const BatteryRepairDetailDataRepairReason = entity('BatteryRepairDetailDataRepairReason', {
  code: int,
  value: text,
  list: listOf(() => BatteryRepairDetailDataRepairReasonList),
});
export type BatteryRepairDetailDataRepairReason = EntityOf<typeof BatteryRepairDetailDataRepairReason>;

/**
 * images is one text, not a list of texts, so a reader must not loop over it as if each element
 * were an image.
 */
export const BatteryRepairDetailData = entity('BatteryRepairDetailData', {
  batteryNo: text,
  repairReason: listOf(() => BatteryRepairDetailDataRepairReason),
  repairDescribe: text,
  images: text,
  repairResult: text,
  addTime: int,
  finishTime: int,
});
export type BatteryRepairDetailData = EntityOf<typeof BatteryRepairDetailData>;

export const BatteryRepairDetailEntity = entity('BatteryRepairDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryRepairDetailData),
});
export type BatteryRepairDetailEntity = EntityOf<typeof BatteryRepairDetailEntity>;
