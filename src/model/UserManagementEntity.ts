/*
 * Declares a paged reply of users, with the total beside the rows. A row has the fields of the
 * user detail data except identity_no, so code that needs that number has to read the detail
 * reply. One unreadable row costs the whole page.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const UserManagementDataItems = entity('UserManagementDataItems', {
  uid: text,
  uname: text,
  nickname: text,
  portrait: text,
  phone: text,
  gender: int,
  status: int,
  orders: int,
  add_time: int,
});
export type UserManagementDataItems = EntityOf<typeof UserManagementDataItems>;

export const UserManagementData = entity('UserManagementData', {
  total: int,
  items: listOf(() => UserManagementDataItems),
});
export type UserManagementData = EntityOf<typeof UserManagementData>;

export const UserManagementEntity = entity('UserManagementEntity', {
  status: int,
  msg: text,
  data: obj(() => UserManagementData),
});
export type UserManagementEntity = EntityOf<typeof UserManagementEntity>;
