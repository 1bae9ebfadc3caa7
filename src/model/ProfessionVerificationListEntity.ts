/*
 * Declares a paged reply: the envelope holds a page, the page holds a total and its rows, and each
 * row is one application with a list of picture texts. A failure deep inside, such as a null
 * picture, climbs up to data, which becomes null while status and msg survive. Field order
 * matters, because it is the order of the written keys.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const ProfessionVerificationListDataItems = entity('ProfessionVerificationListDataItems', {
  id: text,
  uid: text,
  uname: text,
  phone: text,
  idNo: text,
  status: int,
  addTime: int,
  professional: int,
  remarks: text,
  operatorId: text,
  operatorUname: text,
  statusText: text,
  imageUrlList: listOf(text),
  professionalText: text,
});
export type ProfessionVerificationListDataItems = EntityOf<typeof ProfessionVerificationListDataItems>;

export const ProfessionVerificationListData = entity('ProfessionVerificationListData', {
  total: int,
  items: listOf(() => ProfessionVerificationListDataItems),
});
export type ProfessionVerificationListData = EntityOf<typeof ProfessionVerificationListData>;

export const ProfessionVerificationListEntity = entity('ProfessionVerificationListEntity', {
  status: int,
  msg: text,
  data: obj(() => ProfessionVerificationListData),
});
export type ProfessionVerificationListEntity = EntityOf<typeof ProfessionVerificationListEntity>;
