/*
 * Describes a reply whose data is one object with a show flag; the flag has no default, and status
 * is read as text.
 */
import { entity, text, bool, obj, type EntityOf } from '@/model/base/schema';

export const AdMediaShowInfoData = entity('AdMediaShowInfoData', {
  show: bool,
});
export type AdMediaShowInfoData = EntityOf<typeof AdMediaShowInfoData>;

export const AdMediaShowInfoEntity = entity('AdMediaShowInfoEntity', {
  status: text,
  msg: text,
  data: obj(() => AdMediaShowInfoData),
});
export type AdMediaShowInfoEntity = EntityOf<typeof AdMediaShowInfoEntity>;
