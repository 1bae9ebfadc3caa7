import type { CouponPackageType } from './macro';

/** The operator's web file store, where the rule texts are kept. */
export const webFileStore = 'https://static.tulan-bike.com';

// `npm start` hands the demo server's address to the dev build; the demo server's default otherwise.
const demoServer: string = import.meta.env.VITE_DEMO_SERVER_URL ?? 'http://127.0.0.1:8787';

/** Scheme and host of the operator's web content store: the rider help pages and the fare appeal's note. */
export const contentBaseUrl = import.meta.env.DEV ? demoServer : webFileStore;

/** Scheme and host of the operator's mobile web site (the redeem-code page). */
export const mobileWebBaseUrl = import.meta.env.DEV ? demoServer : 'https://m.tulan-bike.com';

const rulePages: Record<CouponPackageType, string> = {
  init: '2813ab54ce383180b13721834beaf643',
  ridingCard: 'ecf4532df68ff05b40ee04e577f7c19d',
  monthCard: '5eea462f32cb7526f23033caecdcf8fa',
  ridingCoupon: '294d740478377afd494c8fd177dadb25',
};

export const Strings = {
  /** The rule page of a ride-pass kind; the time parameter defeats caches. */
  usingRuleUrl(type: CouponPackageType, now: number = Date.now()): string {
    return `${webFileStore}/app/rules/${rulePages[type]}?t=${now}`;
  },
};
