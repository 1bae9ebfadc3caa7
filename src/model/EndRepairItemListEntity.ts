/*
 * Describes a reply with a total and a list of repair items, each a code with its name. The code
 * is text, so a numeric code is kept as its decimal text. A bad item leaves data null while the
 * envelope is still read.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const EndRepairItemListDataItems = entity('EndRepairItemListDataItems', {
  code: text,
  name: text,
});
export type EndRepairItemListDataItems = EntityOf<typeof EndRepairItemListDataItems>;

export const EndRepairItemListData = entity('EndRepairItemListData', {
  total: int,
  items: listOf(() => EndRepairItemListDataItems),
});
export type EndRepairItemListData = EntityOf<typeof EndRepairItemListData>;

export const EndRepairItemListEntity = entity('EndRepairItemListEntity', {
  status: int,
  msg: text,
  data: obj(() => EndRepairItemListData),
});
export type EndRepairItemListEntity = EntityOf<typeof EndRepairItemListEntity>;
