// The web addresses the module opens or reads, each one a host may set before the module starts.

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
