import { parkingDispatchTypeLook, ParkingDispatchType } from '@/common/Util/macro';

/** One chip of the zone-type filter. */
export interface DispatchParkingTypeItem {
  type: ParkingDispatchType;
  label: string;
  selected: boolean;
}

/** Every type in member order, selected where the filter text (indexes joined by ",") names its index. */
export function _initParkingDispatchTypes(filter: string): DispatchParkingTypeItem[] {
  const parts = filter.split(',');
  return ParkingDispatchType.members.map((type, index) => ({
    type,
    label: parkingDispatchTypeLook[type].label,
    selected: parts.includes(String(index)),
  }));
}

/** The selected types' indexes in member order, joined by ",". */
export function filterText(items: readonly DispatchParkingTypeItem[]): string {
  return items
    .filter((item) => item.selected)
    .map((item) => ParkingDispatchType.indexOf(item.type))
    .join(',');
}

/** Flips one chip; the last selected chip stays selected, so the filter never names no type. */
export function toggled(items: readonly DispatchParkingTypeItem[], index: number): DispatchParkingTypeItem[] {
  const next = items.map((item, i) => (i === index ? { ...item, selected: !item.selected } : item));
  return next.some((item) => item.selected) ? next : [...items];
}

/** The filter the sheet starts from before any was confirmed: every type. */
export const allDispatchTypes = ParkingDispatchType.members.map((_, index) => index).join(',');
