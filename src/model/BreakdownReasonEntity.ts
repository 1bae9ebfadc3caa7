/*
 * Describes two lists of breakdown reasons to choose from, under one data object.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

export const BreakdownReasonDataMainRepair = entity('BreakdownReasonDataMainRepair', {
  msg: text,
  code: int,
  selected: bool.default(false),
});
export type BreakdownReasonDataMainRepair = EntityOf<typeof BreakdownReasonDataMainRepair>;

/**
 * Both lists use the same element type, so a field added for one appears in the other; selected
 * defaults to false in both, leaving nothing chosen at first.
 */
export const BreakdownReasonData = entity('BreakdownReasonData', {
  otherRepair: listOf(() => BreakdownReasonDataMainRepair),
  mainRepair: listOf(() => BreakdownReasonDataMainRepair),
});
export type BreakdownReasonData = EntityOf<typeof BreakdownReasonData>;

export const BreakdownReasonEntity = entity('BreakdownReasonEntity', {
  status: int,
  msg: text,
  data: obj(() => BreakdownReasonData),
});
export type BreakdownReasonEntity = EntityOf<typeof BreakdownReasonEntity>;
