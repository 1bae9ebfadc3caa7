/*
 * Describes a reply listing the times a bike was looked for, with pictures and a position from
 * CoordinateEntity. A position of the wrong kind becomes null on its own, but a null picture fails
 * its record and the list, leaving data null. No total is declared here.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const FindBikeHistoryListDataItems = entity('FindBikeHistoryListDataItems', {
  bikeNo: text,
  addTime: int,
  phone: text,
  images: listOf(text),
  remark: text,
  coordinate: obj(() => CoordinateEntity),
});
export type FindBikeHistoryListDataItems = EntityOf<typeof FindBikeHistoryListDataItems>;

export const FindBikeHistoryListData = entity('FindBikeHistoryListData', {
  items: listOf(() => FindBikeHistoryListDataItems),
});
export type FindBikeHistoryListData = EntityOf<typeof FindBikeHistoryListData>;

export const FindBikeHistoryListEntity = entity('FindBikeHistoryListEntity', {
  status: int,
  msg: text,
  data: obj(() => FindBikeHistoryListData),
});
export type FindBikeHistoryListEntity = EntityOf<typeof FindBikeHistoryListEntity>;
