/*
 * Describes the fault reports of a bike, in the layers envelope, data object and rows.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

/**
 * images takes the text field itself, since its elements are plain strings; coordinates names
 * another entity and so goes through a function.
 */
export const BikeFaultHistoryListDataList = entity('BikeFaultHistoryListDataList', {
  report_man: text,
  report_time: int,
  report_name: text,
  report_phone: text,
  report_description: text,
  coordinates: obj(() => CoordinateEntity),
  images: listOf(text),
});
export type BikeFaultHistoryListDataList = EntityOf<typeof BikeFaultHistoryListDataList>;

/**
 * The data object holds nothing but the list, so a reader goes through data.list and finds no
 * total.
 */
export const BikeFaultHistoryListData = entity('BikeFaultHistoryListData', {
  list: listOf(() => BikeFaultHistoryListDataList),
});
export type BikeFaultHistoryListData = EntityOf<typeof BikeFaultHistoryListData>;

export const BikeFaultHistoryListEntity = entity('BikeFaultHistoryListEntity', {
  status: int,
  msg: text,
  data: obj(() => BikeFaultHistoryListData),
});
export type BikeFaultHistoryListEntity = EntityOf<typeof BikeFaultHistoryListEntity>;
