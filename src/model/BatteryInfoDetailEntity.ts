/*
 * Describes a reply whose data is one battery's details, where codes such as status and linkType
 * travel beside their display names.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

/**
 * Dates and the power percentage are whole numbers with no range check here; the id and number are
 * text.
 */
export const BatteryInfoDetailData = entity('BatteryInfoDetailData', {
  id: text,
  number: text,
  powerPercent: int,
  status: int,
  statusName: text,
  linkType: int,
  linkTypeName: text,
  linkHouseName: text,
  cityName: text,
  inDate: int,
  productDate: int,
  repairManType: text,
  abnormalTypes: listOf(int),
  abnormalTypesText: listOf(text),
  batteryAbnormalStatus: int,
});
export type BatteryInfoDetailData = EntityOf<typeof BatteryInfoDetailData>;

export const BatteryInfoDetailEntity = entity('BatteryInfoDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryInfoDetailData),
});
export type BatteryInfoDetailEntity = EntityOf<typeof BatteryInfoDetailEntity>;
