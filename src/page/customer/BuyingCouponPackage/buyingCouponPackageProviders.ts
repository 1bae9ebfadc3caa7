import { atom } from 'jotai';

/** The rider's city id as the host gave it to the shop. */
export const cityIdProvider = atom('');
