import { Enumeration } from '@/core/Enumeration';

/**
 * Why the battery detail was opened, which decides its actions: none (`base`), clearing or marking an abnormal
 * battery (`inspection`), or repairing it (`fault` from the fault tab, `repair` from the staff member's own).
 */
export const BatteryInfoOperationType = new Enumeration(
  'BatteryInfoOperationType',
  ['base', 'inspection', 'fault', 'repair'],
  'base',
);
export type BatteryInfoOperationType = (typeof BatteryInfoOperationType.members)[number];

/** The repair actions belong to the two repair tabs. */
export function isRepairOperation(type: BatteryInfoOperationType): boolean {
  return BatteryInfoOperationType.indexOf(type) > 1;
}
