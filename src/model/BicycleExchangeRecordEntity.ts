/*
 * Describes a reply whose data is directly a list of exchange records; status occurs on the
 * envelope and on each record, and the two are separate values.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const BicycleExchangeRecordData = entity('BicycleExchangeRecordData', {
  itemId: text,
  bikeNo: text,
  finishTime: int,
  status: int,
  statusText: text,
});
export type BicycleExchangeRecordData = EntityOf<typeof BicycleExchangeRecordData>;

export const BicycleExchangeRecordEntity = entity('BicycleExchangeRecordEntity', {
  status: int,
  msg: text,
  data: listOf(() => BicycleExchangeRecordData),
});
export type BicycleExchangeRecordEntity = EntityOf<typeof BicycleExchangeRecordEntity>;
