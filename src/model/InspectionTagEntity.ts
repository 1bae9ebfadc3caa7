/*
 * Describes a reply listing tags, each with a config that may be null and a selected flag. The
 * bike list reply uses the same tag shape, so a change must suit both.
 */
import { entity, int, text, bool, listOf, obj, type EntityOf } from '@/model/base/schema';

export const InspectionTagDataItemsConfig = entity('InspectionTagDataItemsConfig', {
  days: int,
  runStatus: int,
});
export type InspectionTagDataItemsConfig = EntityOf<typeof InspectionTagDataItemsConfig>;

/**
 * Only selected has a default: when missing or null it becomes false, while the other fields
 * become null.
 */
export const InspectionTagDataItems = entity('InspectionTagDataItems', {
  id: int,
  name: text,
  status: int,
  config: obj(() => InspectionTagDataItemsConfig),
  updateTime: int,
  selected: bool.default(false),
});
export type InspectionTagDataItems = EntityOf<typeof InspectionTagDataItems>;

export const InspectionTagEntity = entity('InspectionTagEntity', {
  status: int,
  msg: text,
  data: listOf(() => InspectionTagDataItems),
});
export type InspectionTagEntity = EntityOf<typeof InspectionTagEntity>;
