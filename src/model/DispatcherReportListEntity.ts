/*
 * Describes a reply listing, per name, how many reports were invalid, failed or passed. A row that
 * is no object fails the whole reply, since data is a plain list.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatcherReportListData = entity('DispatcherReportListData', {
  name: text,
  invalid: int,
  failed: int,
  pass: int,
});
export type DispatcherReportListData = EntityOf<typeof DispatcherReportListData>;

export const DispatcherReportListEntity = entity('DispatcherReportListEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatcherReportListData),
});
export type DispatcherReportListEntity = EntityOf<typeof DispatcherReportListEntity>;
