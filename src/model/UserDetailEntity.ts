/*
 * Declares the reply for one user. Field names double as the JSON keys, hence the mixed spelling
 * such as add_time; renaming a field would stop it from being read.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const UserDetailData = entity('UserDetailData', {
  uid: text,
  uname: text,
  nickname: text,
  portrait: text,
  phone: text,
  identity_no: text,
  gender: int,
  status: int,
  orders: int,
  add_time: int,
});
export type UserDetailData = EntityOf<typeof UserDetailData>;

export const UserDetailEntity = entity('UserDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => UserDetailData),
});
export type UserDetailEntity = EntityOf<typeof UserDetailEntity>;
