/*
 * Describes a reply holding a list of timed positions, wrapped in a data object with the single
 * key list. Each point carries a selected flag that becomes false when the reply lacks it, so code
 * using the flag need not handle null.
 */
import { entity, int, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const LocusListDataList = entity('LocusListDataList', {
  // One point, despite the plural key.
  coordinates: obj(() => CoordinateEntity),
  time: int,
  selected: bool.default(false),
});
export type LocusListDataList = EntityOf<typeof LocusListDataList>;

export const LocusListData = entity('LocusListData', {
  list: listOf(() => LocusListDataList),
});
export type LocusListData = EntityOf<typeof LocusListData>;

export const LocusListEntity = entity('LocusListEntity', {
  status: int,
  msg: text,
  data: obj(() => LocusListData),
});
export type LocusListEntity = EntityOf<typeof LocusListEntity>;
