import { Enumeration } from '@/core/Enumeration';

/** The dispatch step of the scanner's operate mode; the route argument "dispatchScanType" carries its index. */
export const DispatchScanType = new Enumeration(
  'DispatchScanType',
  ['init', 'add', 'delete', 'finish'],
  'init',
);
export type DispatchScanType = (typeof DispatchScanType.members)[number];
