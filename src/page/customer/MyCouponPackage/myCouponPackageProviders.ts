import { atom } from 'jotai';

/** The rider's city id as the host gave it to the list of passes. */
export const cityIdProvider = atom('');
