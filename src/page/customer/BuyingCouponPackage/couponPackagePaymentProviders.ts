import { atom } from 'jotai';

/** The rider's wallet balance in yuan, as the ride-pass sheet last read it. */
export const lumbaBalanceProvider = atom<number | null>(0.0);

/**
 * The host's result of a ride-pass purchase, written by the host handler of the page under the sheet; the open
 * sheet reacts when it changes from empty to a value and empties it again.
 */
export const buyingCouponSuccessfulProvider = atom<boolean | null>(null);
