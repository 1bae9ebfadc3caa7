import { guarded, HostChannel } from './HostChannel';
import type { LatLng } from '@/core/LatLng';
import { Log } from '@/core/Log';
import { alipayAdLaunchUrl } from '@/core/addresses';

/**
 * How long the start calls ("getBaseUrl", "getParams", "fetchData") wait for the host before they fail: a silent
 * host must not hold a page's request, its overlay or its first page for good.
 */
export const hostRequestTimeoutMs = 3000;

/** Wraps a map the way several host calls expect it: {"params": JSON text}. */
export function jsonParams(value: unknown): { params: string } {
  return { params: JSON.stringify(value) };
}

/** A point as the host reads it, longitude first. */
const lngLat = ({ longitude, latitude }: LatLng) => ({ longitude, latitude });

interface RowOptions {
  timeoutMs?: number;
  /**
   * The call opens something of the host's (a native page, the navigation): what names it for the double-tap
   * rule, or null for a call that opens nothing.
   */
  opens?: (encoded: unknown) => string | null;
}

/** One module-to-host method: how its arguments are written and how its answer is read. */
interface Row<A extends unknown[], T> extends RowOptions {
  encode: (...args: A) => unknown;
  /** Throws on an answer of the wrong type: that counts as a failure of the call. */
  read: (answer: unknown) => T;
}

const row = <A extends unknown[], T>(
  encode: (...args: A) => unknown,
  read: (answer: unknown) => T,
  options: RowOptions = {},
): Row<A, T> => ({ encode, read, ...options });

/**
 * A second opening of the same host page this soon after the first is the same tap twice (a double tap, a
 * bounce): the host would stack two native pages. As with the navigator's pushes, the second is dropped.
 */
export const hostOpenSettleMs = 1000;

/** When each host page was last opened, per host: a new host (a restarted module) starts afresh. */
const lastOpened = new WeakMap<object, Map<string, number>>();

/** Marks the opening as sent; false when the same one was sent within the settle time. */
function firstOpening(key: string): boolean {
  const link = HostChannel.hostLink;
  let sent = lastOpened.get(link);
  if (!sent) lastOpened.set(link, (sent = new Map()));
  const now = Date.now();
  for (const [k, at] of sent) if (now - at >= hostOpenSettleMs) sent.delete(k);
  if (sent.has(key)) return false;
  sent.set(key, now);
  return true;
}

// Argument encoders
const none = () => null;
const route = (from: LatLng, to: LatLng) => jsonParams({ from: lngLat(from), to: lngLat(to) });

// Answer readers
const ignored = (): void => undefined;
const anyValue = (answer: unknown) => answer;
function text(answer: unknown): string {
  if (typeof answer !== 'string') throw new TypeError(`the host answered ${typeof answer}, not a text`);
  return answer;
}
function map(answer: unknown): Record<string, unknown> {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError('the host answered no map');
  }
  return { ...(answer as Record<string, unknown>) };
}
/** An address, or null for none: an empty text is a failed upload, not a picture without an address. */
const address = (answer: unknown) => (typeof answer === 'string' && answer !== '' ? answer : null);

const startCall = { timeoutMs: hostRequestTimeoutMs };
// A page by its address; the NFC words are commands, which follow each other at once.
const opensPage = (target: unknown) => (nfcWords.has(target as string) ? null : `openNewPage ${target}`);

// prettier-ignore
const rows = {
  getBaseUrl:       row(none, text, startCall),
  getParams:        row((params: Record<string, string> | null) => (params === null ? null : jsonParams(params)), map, startCall),
  openNewPage:      row((target: string) => openable(target), ignored, { opens: opensPage }),
  fetchData:        row(none, anyValue, startCall),
  transferData:     row((data: Record<string, unknown>) => data, ignored),
  uploadImage:      row((imagePath: string) => ({ imagePath }), address),
  jumpToOcr:        row(none, ignored, { opens: () => 'jumpToOcr' }),
  navigationFromTo: row(route, ignored, { opens: () => 'navigationFromTo' }),
  onRouteSearch:    row(route, map),
  onGeocodeSearch:  row((point: LatLng) => jsonParams(lngLat(point)), text),
  setLogout:        row(none, ignored),
};

export type HostMethodName = keyof typeof rows;

type HostMethods = {
  [M in HostMethodName]: (typeof rows)[M] extends Row<infer A, infer T> ? (...args: A) => Promise<T> : never;
};

type AnyRow = Row<any[], unknown>;

/** The module's calls to the host, one per method; each rejects when the host fails or answers the wrong type. */
export const hostMethods = Object.fromEntries(
  Object.entries(rows as Record<HostMethodName, AnyRow>).map(
    ([method, { encode, read, timeoutMs, opens }]) => [
      method,
      async (...args: unknown[]) => {
        const encoded = encode(...args);
        const opening = opens?.(encoded) ?? null;
        if (opening !== null && !firstOpening(opening)) {
          Log.log('dropped a repeated opening', opening);
          return undefined;
        }
        return read(await HostChannel.invokeMethod(method, encoded, { timeoutMs }));
      },
    ],
  ),
) as HostMethods;

/** The host's own page keys; the dispatch permission key carries its function and its red dot. */
const hostPageKeys = new Set([
  'https://mobix.bluetooth',
  'https://mobix.setting',
  'https://mobix.cashInfo',
  'https://mobix.taskRecord',
  'https://mobix.bluetoothRadar',
]);
const dispatchPermissionKey =
  /^https:\/\/mobix\.dispatchPermission\?type=\d+&hasNoCompletedTask=(true|false)$/;
const nfcWords = new Set(['fetchNfc', 'finishFetchingNfc']);
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/** Addresses of other apps the module itself opens: exactly these, never one from data. */
const appLaunchAddresses = new Set([alipayAdLaunchUrl]);

/** The module's own commands to the host (the NFC words, its app launch addresses), which no data may give. */
export function isModuleCommand(target: string): boolean {
  return nfcWords.has(target) || appLaunchAddresses.has(target);
}

/**
 * Only the host's deep links, its page keys, the NFC words, the module's own app launch addresses and http(s)
 * addresses are handed over. The host treats anything that starts like a page key as one, so that namespace
 * takes the exact keys alone; control characters are refused everywhere, since the address parser drops some
 * of them silently.
 */
export function isOpenableAddress(target: string): boolean {
  if (controlCharacter.test(target)) return false;
  if (isModuleCommand(target)) return true;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (/^https?:\/\/mobix\./i.test(target) || url.hostname.startsWith('mobix.')) {
    return hostPageKeys.has(target) || dispatchPermissionKey.test(target);
  }
  return url.protocol === 'tarvex:' || url.protocol === 'http:' || url.protocol === 'https:';
}

function openable(target: string): string {
  if (!isOpenableAddress(target))
    throw new Error('refused an address that is no host page, deep link or web address');
  return target;
}

/** Opens a native host page: a deep link, a host page key, an NFC word or an address from server data. */
export async function openNewPage(target: string): Promise<void> {
  await guarded('openNewPage', hostMethods.openNewPage(target));
}

/** A deep link with query values, each URL-encoded. */
export function deepLink(
  base: string,
  values: Record<string, string | number | boolean | null | undefined>,
): string {
  const query = Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&');
  return query ? `${base}${base.includes('?') ? (base.endsWith('?') ? '' : '&') : '?'}${query}` : base;
}

/** The start data of the calling page; rejects on a host failure or silence, so each page applies its own rule. */
export function fetchData<T = unknown>(): Promise<T> {
  return hostMethods.fetchData() as Promise<T>;
}

/** Hands a map to the host (payments, results); the answer is ignored and a failure only logged. */
export async function transferData(data: Record<string, unknown>): Promise<void> {
  await guarded('transferData', hostMethods.transferData(data));
}
