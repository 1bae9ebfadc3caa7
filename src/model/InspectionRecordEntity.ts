/*
 * Describes a reply that carries a total and a list of inspection records, each with its own tags
 * and image texts. Data is a single object rather than a list, so one unreadable record costs the
 * whole data but leaves the envelope usable.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

/**
 * The id is text here, unlike in InspectionTagDataItems, where it is an int, so the two need
 * converting before they are compared.
 */
export const InspectionRecordDataItemsTags = entity('InspectionRecordDataItemsTags', {
  id: text,
  name: text,
});
export type InspectionRecordDataItemsTags = EntityOf<typeof InspectionRecordDataItemsTags>;

export const InspectionRecordDataItems = entity('InspectionRecordDataItems', {
  id: text,
  bikeNo: text,
  updateTime: int,
  username: text,
  phone: text,
  result: int,
  tags: listOf(() => InspectionRecordDataItemsTags),
  remarks: text,
  images: listOf(text),
});
export type InspectionRecordDataItems = EntityOf<typeof InspectionRecordDataItems>;

export const InspectionRecordData = entity('InspectionRecordData', {
  total: int,
  items: listOf(() => InspectionRecordDataItems),
});
export type InspectionRecordData = EntityOf<typeof InspectionRecordData>;

export const InspectionRecordEntity = entity('InspectionRecordEntity', {
  status: int,
  msg: text,
  data: obj(() => InspectionRecordData),
});
export type InspectionRecordEntity = EntityOf<typeof InspectionRecordEntity>;
