import { Enumeration } from '@/core/Enumeration';

/** The bike parts whose changes the server records, in the order of its `bikeChangeType` codes. */
export const BikePartType = new Enumeration(
  'BikePartType',
  ['none', 'vin', 'motor', 'plate', 'control'],
  'none',
);
export type BikePartType = (typeof BikePartType.members)[number];
