import { atom } from 'jotai';

/**
 * The swap types the swap map shows, codes joined by ",": "1" normal, "2" special, "1,2" both. Sent as it is
 * in the weak-battery request; kept for the app run, so a chosen filter outlives the map page.
 */
export const exchangeBikeTypeProvider = atom('1');

declare global {
  interface Window {
    __mobixHelmetLockCityId?: unknown;
  }
}

/**
 * The city whose staff get the remote helmet-lock button, set by the host page before the module starts; the
 * server still refuses bikes without a helmet lock.
 */
export function helmetLockCityId(): string {
  const setting = typeof window === 'undefined' ? undefined : window.__mobixHelmetLockCityId;
  return typeof setting === 'string' && setting !== '' ? setting : '440600';
}
