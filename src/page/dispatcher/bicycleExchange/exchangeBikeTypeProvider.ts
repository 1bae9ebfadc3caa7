import { atom } from 'jotai';

/**
 * The swap types the swap map shows, codes joined by ",": "1" normal, "2" special, "1,2" both. Sent as it is
 * in the weak-battery request; kept for the app run, so a chosen filter outlives the map page.
 */
export const exchangeBikeTypeProvider = atom('1');

/** The city whose bikes take the remote helmet-lock command; the server still refuses bikes without a lock. */
export const helmetLockCityId = '440600';
