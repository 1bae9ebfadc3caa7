/*
 * Declares the reply for a single application, with data as one object instead of a page of rows.
 * The picture list holds plain texts, and one null entry in it makes the whole data null. The
 * order of the fields is the order in which toJson writes the keys, so moving a field changes the
 * output.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

// The list row's keys, but `professionalText` comes before `imageUrlList` here.
export const ProfessionVerificationInfoData = entity('ProfessionVerificationInfoData', {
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
  professionalText: text,
  imageUrlList: listOf(text),
});
export type ProfessionVerificationInfoData = EntityOf<typeof ProfessionVerificationInfoData>;

export const ProfessionVerificationInfoEntity = entity('ProfessionVerificationInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => ProfessionVerificationInfoData),
});
export type ProfessionVerificationInfoEntity = EntityOf<typeof ProfessionVerificationInfoEntity>;
