import { bridgeTransport, type BridgeTransport } from '@/platform/bridge';
import { Log } from './Log';
import { latLng, type LatLng } from './LatLng';

export const channelName = 'pelu_mobix/getUserInfo';

/** A failure the host reported for a call (a platform error with a code and an optional message). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
  /** The message as the host gave it; null when it gave none. */
  get hostMessage(): string | null {
    return this.message === '' ? null : this.message;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage}, ${this.details ?? null})`;
  }
}

/** The other side has no such method. */
export class MissingPluginException extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${channelName}`);
    this.name = 'MissingPluginException';
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export interface HostCall {
  method: string;
  arguments: unknown;
}

/** Answers one host call; the resolved value goes back to the host, a thrown error as a host-side error. */
export type HostCallHandler = (call: HostCall) => Promise<unknown> | unknown;

interface Pending {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface HostAnswer {
  id?: unknown;
  method?: unknown;
  arguments?: unknown;
  result?: unknown;
  error?: { code?: unknown; message?: unknown; details?: unknown };
  notImplemented?: unknown;
}

class MethodChannel {
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private handler: HostCallHandler | null = null;
  private transport: BridgeTransport | undefined;
  private unsubscribe: (() => void) | undefined;

  /** Starts listening to the host; the entry points do it first, so a host call never goes unanswered. */
  connect(): void {
    this.link();
  }

  private link(): BridgeTransport {
    if (!this.transport) {
      this.transport = bridgeTransport();
      this.unsubscribe = this.transport.onMessage((text) => this.receive(text));
    }
    return this.transport;
  }

  /** Drops the link so the next call picks up the transport in use (tests swap it). */
  reset(): void {
    this.unsubscribe?.();
    this.transport = undefined;
    this.unsubscribe = undefined;
    this.handler = null;
    for (const p of this.pending.values()) p.reject(new MissingPluginException('reset'));
    this.pending.clear();
  }

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const transport = this.link();
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject });
      try {
        transport.send(JSON.stringify({ channel: channelName, id, method, arguments: args }));
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** One slot: the page that installs last receives every host call. */
  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.link();
    this.handler = handler;
  }

  private receive(text: string): void {
    let message: HostAnswer;
    try {
      message = JSON.parse(text) as HostAnswer;
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (typeof message.id === 'number') {
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      if (message.error && typeof message.error === 'object') {
        const e = message.error;
        p.reject(
          new PlatformException(
            String(e.code ?? 'error'),
            typeof e.message === 'string' ? e.message : null,
            e.details,
          ),
        );
      } else if (message.notImplemented) {
        p.reject(new MissingPluginException(p.method));
      } else {
        p.resolve(message.result ?? null);
      }
      return;
    }
    if (typeof message.id === 'string' && typeof message.method === 'string') {
      void this.answerHost(message.id, message.method, message.arguments ?? null);
    }
  }

  private async answerHost(id: string, method: string, args: unknown): Promise<void> {
    const handler = this.handler;
    let answer: unknown;
    if (!handler) {
      answer = { id, notImplemented: true };
    } else {
      try {
        answer = { id, result: (await handler({ method, arguments: args })) ?? null };
      } catch (error) {
        const code = error instanceof PlatformException ? error.code : 'error';
        answer = { id, error: { code, message: error instanceof Error ? error.message : String(error) } };
      }
    }
    this.transport?.send(JSON.stringify(answer));
  }
}

/** The module's end of the host method channel "pelu_mobix/getUserInfo". */
export const HostChannel = new MethodChannel();

/** Asks the host to close the module's view (leaving a root page). */
export function closeHostView(): void {
  bridgeTransport().send(JSON.stringify({ type: 'close' }));
}

/** Calls the host and swallows any failure: host calls never reach the user unless a page says so. */
export async function invokeGuarded<T = unknown>(
  method: string,
  args: unknown = null,
): Promise<T | undefined> {
  try {
    return await HostChannel.invokeMethod<T>(method, args);
  } catch (error) {
    Log.log(`${method} failed`, String(error));
    return undefined;
  }
}

/** Wraps a map the way several host calls expect it: {"params": JSON text}. */
export function jsonParams(value: unknown): { params: string } {
  return { params: JSON.stringify(value) };
}

const hostDeepLinkScheme = 'tarvex:';
const hostPageKeyPrefix = 'https://mobix.';

/**
 * Only the host's own deep links, its page keys, the NFC words and http(s) addresses are handed over; an
 * address from server data with another scheme (javascript:, data:, file:, intent:) is refused.
 */
export function isOpenableAddress(address: string): boolean {
  if (address === 'fetchNfc' || address === 'finishFetchingNfc') return true;
  if (address.startsWith(hostPageKeyPrefix)) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === hostDeepLinkScheme || url.protocol === 'http:' || url.protocol === 'https:';
}

/** Opens a native host page: a deep link, a host page key, an NFC word or an address from server data. */
export async function openNewPage(address: string): Promise<void> {
  if (!isOpenableAddress(address)) {
    Log.log('openNewPage refused an address of an unknown scheme');
    return;
  }
  await invokeGuarded('openNewPage', address);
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

/** The start data of the calling page; rejects on a host failure so each page can apply its own rule. */
export function fetchData<T = unknown>(): Promise<T> {
  return HostChannel.invokeMethod<T>('fetchData');
}

/** Hands a map to the host (payments, results); the answer is ignored and a failure only logged. */
export async function transferData(map: Record<string, unknown>): Promise<void> {
  await invokeGuarded('transferData', map);
}

/** A picture as a data: address: a page in a WebView has no file path that the host could read. */
export function pictureAddress(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('上传图片失败，请重试'));
    reader.readAsDataURL(picture);
  });
}

/** Uploads a picture through the host; answers its address or rejects with the text to show. */
export async function uploadImage(picture: Blob): Promise<string> {
  const imagePath = await pictureAddress(picture);
  Log.log(`upload image's path is a picture of ${picture.size} bytes`);
  let answer: unknown;
  try {
    answer = await HostChannel.invokeMethod('uploadImage', { imagePath });
  } catch (error) {
    if (error instanceof PlatformException) throw new Error(error.hostMessage ?? '上传图片失败，请重试');
    throw new Error(String(error));
  }
  // An empty answer is a failed upload, not a picture without an address.
  if (typeof answer !== 'string' || answer === '') throw new Error('上传图片失败，请重试');
  Log.log('upload image successfully, url is ', answer);
  return answer;
}

const payTypes = ['alipay', 'wechat', 'balance', 'upPay'] as const;
export type PayType = (typeof payTypes)[number];

/** Payment kinds of the payment sheets, in index order, with the code sent to the host as "payType". */
export const PayType = {
  members: payTypes,
  code: { alipay: 1, wechat: 6, balance: 7, upPay: 9 } as Record<PayType, number>,
  /** The kind at an index from the host; anything else gives `alipay`. */
  fromIndex(index: unknown): PayType {
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < payTypes.length
      ? payTypes[index]
      : 'alipay';
  },
};

/** The payment hand-off map, keys in the order the host reads them. */
export function paymentHandOff(p: {
  money: number | null | undefined;
  walletType: number;
  payType: PayType;
  extension: string;
  cityId: string | null | undefined;
}): Record<string, unknown> {
  return {
    money: p.money ?? null,
    walletType: p.walletType,
    payType: PayType.code[p.payType],
    extension: p.extension,
    cityId: p.cityId ?? null,
  };
}

export interface RouteSearchResult {
  distance: number;
  /** The points to draw, the destination last; null when the answer held a point that is not two doubles. */
  points: LatLng[] | null;
}

/** Reads the host's route-search answer; undefined when it is no usable answer at all. */
export function parseRouteSearch(answer: unknown, destination: LatLng): RouteSearchResult | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const { distance, latLngList } = answer as Record<string, unknown>;
  if (typeof distance !== 'number' || !Number.isInteger(distance)) return undefined;
  if (!Array.isArray(latLngList)) return { distance, points: null };
  const points: LatLng[] = [];
  for (const e of latLngList) {
    if (!e || typeof e !== 'object') return { distance, points: null };
    const { latitude, longitude } = e as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return { distance, points: null };
    points.push(latLng(latitude, longitude));
  }
  points.push(destination);
  return { distance, points };
}
