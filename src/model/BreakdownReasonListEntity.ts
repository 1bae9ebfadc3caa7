/*
 * Describes breakdown reasons grouped under titles, so a reader goes from the data object through
 * the groups to the single reasons.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

/**
 * selected belongs to the single reason, so several can be marked within one group.
 */
export const BreakdownReasonListDataListDetailList = entity('BreakdownReasonListDataListDetailList', {
  type: int,
  description: text,
  selected: bool.default(false),
});
export type BreakdownReasonListDataListDetailList = EntityOf<typeof BreakdownReasonListDataListDetailList>;

/**
 * expand defaults to false, so a group whose JSON leaves it out starts closed; it is independent
 * of what is selected inside.
 */
export const BreakdownReasonListDataList = entity('BreakdownReasonListDataList', {
  title: text,
  detailList: listOf(() => BreakdownReasonListDataListDetailList),
  expand: bool.default(false),
});
export type BreakdownReasonListDataList = EntityOf<typeof BreakdownReasonListDataList>;

export const BreakdownReasonListData = entity('BreakdownReasonListData', {
  list: listOf(() => BreakdownReasonListDataList),
});
export type BreakdownReasonListData = EntityOf<typeof BreakdownReasonListData>;

export const BreakdownReasonListEntity = entity('BreakdownReasonListEntity', {
  status: int,
  msg: text,
  data: obj(() => BreakdownReasonListData),
});
export type BreakdownReasonListEntity = EntityOf<typeof BreakdownReasonListEntity>;
