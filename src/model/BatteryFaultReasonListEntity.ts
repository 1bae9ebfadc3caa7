/*
 * Describes the reply with fault reasons in groups: data holds items, an item is a group with its
 * own code and value, and its list holds the selectable reasons. The copy helper below changes a
 * reason's mark without touching the record it was given.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

/**
 * The mark defaults to false, also when the reply gives null for it.
 */
export const BatteryFaultReasonListDataItemsList = entity('BatteryFaultReasonListDataItemsList', {
  code: int,
  value: text,
  selected: bool.default(false),
});
export type BatteryFaultReasonListDataItemsList = EntityOf<typeof BatteryFaultReasonListDataItemsList>;

export const BatteryFaultReasonListDataItems = entity('BatteryFaultReasonListDataItems', {
  code: int,
  value: text,
  list: listOf(() => BatteryFaultReasonListDataItemsList),
});
export type BatteryFaultReasonListDataItems = EntityOf<typeof BatteryFaultReasonListDataItems>;

export const BatteryFaultReasonListData = entity('BatteryFaultReasonListData', {
  items: listOf(() => BatteryFaultReasonListDataItems),
});
export type BatteryFaultReasonListData = EntityOf<typeof BatteryFaultReasonListData>;

export const BatteryFaultReasonListEntity = entity('BatteryFaultReasonListEntity', {
  status: int,
  msg: text,
  data: obj(() => BatteryFaultReasonListData),
});
export type BatteryFaultReasonListEntity = EntityOf<typeof BatteryFaultReasonListEntity>;

// The reason picker keeps its own marked copies, so the server's reasons stay as they came.
export function copyWithBatteryFaultReasonListDataItemsList(
  e: BatteryFaultReasonListDataItemsList,
  { selected }: { selected?: boolean | null } = {},
): BatteryFaultReasonListDataItemsList {
  // Starting from create() keeps the copy a real instance of the entity. With ??, a passed false
  // replaces true, while null or undefined keeps the old mark, so a mark cannot be reset to null
  // this way.
  return Object.assign(BatteryFaultReasonListDataItemsList.create(), {
    code: e.code,
    value: e.value,
    selected: selected ?? e.selected,
  });
}
