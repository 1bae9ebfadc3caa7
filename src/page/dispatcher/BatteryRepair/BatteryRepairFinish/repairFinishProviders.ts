import { atom } from 'jotai';
import type { BatteryFaultReasonListDataItemsList } from '@/model/BatteryFaultReasonListEntity';
import type { EndRepairItemListDataItems } from '@/model/EndRepairItemListEntity';

/** The fault reasons chosen on the reason page for the open success form, in the order they were collected. */
export const batteryFaultReasonSelectedItemsProvider = atom<
  readonly BatteryFaultReasonListDataItemsList[] | null
>(null);

/** The terminate reason chosen on the open termination form: one item of the server's list. */
export const repairFinalSelectedReasonProvider = atom<EndRepairItemListDataItems | null>(null);
