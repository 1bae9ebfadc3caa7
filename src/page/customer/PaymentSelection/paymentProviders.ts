import { atom } from 'jotai';

/** The payment panel of the open sheet shows its more part. */
export const extendedProvider = atom(false);

/** The ride-pass sheet offers the wallet: its balance covers the price. */
export const containLumbaBalanceProvider = atom(false);

/** The height of the sheets' panel box: closed 120; open 200, or 240 with the wallet row. */
export const paymentHeightProvider = atom((get) =>
  get(extendedProvider) ? (get(containLumbaBalanceProvider) ? 240 : 200) : 120,
);
