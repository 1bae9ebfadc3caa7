/*
 * Reads a total and a list of bikes from the data of a status envelope. A bike's selected mark is
 * false when missing, and lon and lat accept numbers given as text.
 */
import { entity, int, double, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

// one bike; the bike-list reply of the dispatch map uses the same class
export const DispatchTaskBikeListDataList = entity('DispatchTaskBikeListDataList', {
  no: text,
  fLType: int,
  addTime: int,
  lon: double,
  lat: double,
  cLType: int,
  selected: bool.default(false),
});
export type DispatchTaskBikeListDataList = EntityOf<typeof DispatchTaskBikeListDataList>;

/**
 * Nothing here ties total to the length of list. A bike that is null or a plain number fails this
 * object, leaving data null.
 */
export const DispatchTaskBikeListData = entity('DispatchTaskBikeListData', {
  total: int,
  list: listOf(() => DispatchTaskBikeListDataList),
});
export type DispatchTaskBikeListData = EntityOf<typeof DispatchTaskBikeListData>;

export const DispatchTaskBikeListEntity = entity('DispatchTaskBikeListEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchTaskBikeListData),
});
export type DispatchTaskBikeListEntity = EntityOf<typeof DispatchTaskBikeListEntity>;
