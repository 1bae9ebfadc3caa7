/*
 * Declares a reply with a list of selectable entries, nested as envelope, data object and rows.
 * The selected flag is false when the input leaves it out, so a freshly read list has nothing
 * ticked unless the input says so.
 */
import { entity, int, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';

export const ReportViolationsDataItems = entity('ReportViolationsDataItems', {
  id: int,
  name: text,
  selected: bool.default(false),
});
export type ReportViolationsDataItems = EntityOf<typeof ReportViolationsDataItems>;

export const ReportViolationsData = entity('ReportViolationsData', {
  items: listOf(() => ReportViolationsDataItems),
});
export type ReportViolationsData = EntityOf<typeof ReportViolationsData>;

export const ReportViolationsEntity = entity('ReportViolationsEntity', {
  status: int,
  msg: text,
  data: obj(() => ReportViolationsData),
});
export type ReportViolationsEntity = EntityOf<typeof ReportViolationsEntity>;
