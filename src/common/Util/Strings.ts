import type { CouponPackageType } from './riderMacro';

/** The operator's web file store, where the rule texts are kept. */
export const webFileStore = 'https://static.tulan-bike.com';

declare global {
  interface Window {
    /** Web addresses a host may set before the module starts; the host simulator points them at its server. */
    __mobixSettings?: { contentBaseUrl?: unknown; mobileWebBaseUrl?: unknown; alipayAdLaunchUrl?: unknown };
  }
}

/** The host's own address for a setting when it has the form asked for, else the default. */
function hostSetting(
  name: 'contentBaseUrl' | 'mobileWebBaseUrl' | 'alipayAdLaunchUrl',
  fallback: string,
  form: RegExp,
): string {
  const value = typeof window === 'undefined' ? undefined : window.__mobixSettings?.[name];
  return typeof value === 'string' && form.test(value) ? value : fallback;
}

/** The scheme and host of the operator's web content store (lesson pictures, help pages), without a path. */
export const contentBaseUrl = hostSetting('contentBaseUrl', webFileStore, /^https?:\/\/[\w.:[\]-]+$/);

/** The scheme and host of the operator's mobile web site (the redeem-code page), without a path. */
export const mobileWebBaseUrl = hostSetting(
  'mobileWebBaseUrl',
  'https://m.tulan-bike.com',
  /^https?:\/\/[\w.:[\]-]+$/,
);

/** The launch address of the advertising mini-program in the Alipay app. */
export const alipayAdLaunchUrl = hostSetting(
  'alipayAdLaunchUrl',
  'alipays://platformapi/startapp?appId=2021004137665083&page=pages/alipayadpage',
  /^https?:\/\/[\w.:[\]-]+\/[\w/-]*\?appId=\w+&page=pages\/alipayadpage$/,
);

const rulePages: Record<CouponPackageType, string> = {
  init: '2813ab54ce383180b13721834beaf643',
  ridingCard: 'ecf4532df68ff05b40ee04e577f7c19d',
  monthCard: '5eea462f32cb7526f23033caecdcf8fa',
  ridingCoupon: '294d740478377afd494c8fd177dadb25',
};

export const Strings = {
  /** The rule page of a ride-pass kind on the content store; the time parameter defeats caches. */
  usingRuleUrl(type: CouponPackageType, now: number = Date.now()): string {
    return `${contentBaseUrl}/app/rules/${rulePages[type]}?t=${now}`;
  },
};
