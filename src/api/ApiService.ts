import { HostChannel } from '@/host/HostChannel';
import { hostMethods } from '@/host/hostMethods';
import { parseReply, readReply } from '@/model/base/reply';
import { HttpClient, HttpError } from './http';
import { RequestError, serverLostMessage } from './RequestError';

/** 0 GET, 1 POST with an empty body, 2 POST with a multipart body; the parameters always travel in the query. */
export type RequestMethod = 0 | 1 | 2;

/** Request parameters in the order they are sent. */
export type RequestParams = Record<string, string>;

/** The reply {status, msg, data} as decoded. */
type Envelope = Record<string, unknown>;

/** An entity declaration as the model files export it. */
export interface EntityReader<T> {
  fromJson(json: Record<string, unknown>): T;
}

/**
 * The pause before the next "getBaseUrl" after `failed` attempts in a row: 50 ms for the first second, then
 * doubling up to 5 s, so a host that keeps failing costs neither battery nor a busy page.
 */
export function baseUrlRetryDelayMs(failed: number): number {
  const quickTries = 20;
  return failed <= quickTries ? 50 : Math.min(5000, 50 * 2 ** (failed - quickTries));
}

/** The process-wide request core: base URL from the host, the host's common parameters, the envelope. */
export class ApiService {
  private static _apiService: ApiService | undefined;
  private static _client: HttpClient | undefined;

  /** Null until the host has given a non-empty base URL; never reset. */
  baseUrl: string | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failedAttempts = 0;

  /**
   * The one service of the host the module talks to. The base URL is that host's answer: a module linked to
   * another host (as tests do with each fake host) starts over, as a fresh process would.
   */
  static get instance(): ApiService {
    const host = HostChannel.hostLink;
    const current = ApiService._apiService;
    if (current?.host === host) return current;
    clearTimeout(current?.retry);
    return (ApiService._apiService = new ApiService(host));
  }

  private constructor(private readonly host: object) {
    ApiService._client ??= new HttpClient({
      connectTimeoutMs: 60_000,
      receiveTimeoutMs: 30_000,
      contentType: 'application/x-www-form-urlencoded',
    });
    void this._setBaseUrl();
  }

  /** The process's one HTTP client; the web file store's plain GETs use it too. */
  get client(): HttpClient {
    return ApiService._client!;
  }

  /** Whether this is still the service of the host in use; a replaced one stops asking. */
  private get isCurrent(): boolean {
    return ApiService._apiService === this && HostChannel.hostLink === this.host;
  }

  /** One attempt; while the host has none yet, the next one follows (`baseUrlRetryDelayMs`). */
  private async _setBaseUrl(): Promise<void> {
    try {
      const url = await hostMethods.getBaseUrl();
      if (url !== '' && this.isCurrent) this.baseUrl = url;
    } catch {
      // The host is not ready, silent or answered no text: asked again below.
    }
    if (this.baseUrl !== null) return;
    this.failedAttempts += 1;
    // One pending follow-up at most: requests made meanwhile must not each start their own chain.
    if (this.retry === undefined && this.isCurrent) {
      this.retry = setTimeout(() => {
        this.retry = undefined;
        void this._setBaseUrl();
      }, baseUrlRetryDelayMs(this.failedAttempts));
    }
  }

  async request(
    type: RequestMethod,
    path: string,
    params: RequestParams | null,
    { formData = null }: { formData?: FormData | null } = {},
  ): Promise<Envelope> {
    if (this.baseUrl === null) await this._setBaseUrl();
    // Checked before the host adds its common parameters: they go nowhere but to the base URL's server.
    const url = address(this.baseUrl, path);
    if (!url) throw RequestError.lost();
    const query = (await hostParams(params)) ?? {};
    for (const [key, value] of Object.entries(query)) url.searchParams.append(key, valueText(value));
    let text: string;
    try {
      text = await this.client.send({
        method: type === 0 ? 'GET' : 'POST',
        url,
        formData: type === 2 ? formData : null,
      });
    } catch (error) {
      throw error instanceof HttpError ? RequestError.lost() : error;
    }
    const reply = parseReply(text);
    if (!reply) throw RequestError.lost();
    const { status, msg } = reply;
    if (status === 0) return reply;
    if (typeof status !== 'number' || !Number.isInteger(status)) throw RequestError.lost();
    throw new RequestError(status, typeof msg === 'string' ? msg : serverLostMessage);
  }
}

/**
 * Hands the parameters to the host, which answers them together with its common ones; null when the call
 * fails, times out or the answer is no map.
 */
export async function hostParams(params: RequestParams | null): Promise<Record<string, unknown> | null> {
  try {
    return await hostMethods.getParams(params);
  } catch {
    return null;
  }
}

/** A host value as one query or form field. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Reads a reply into its entity; a reply that does not read reaches the page like a lost one. */
export function readEntity<T>(reader: EntityReader<T>, json: Record<string, unknown>): T {
  try {
    return readReply(reader, json);
  } catch {
    throw RequestError.lost();
  }
}

/** The base URL followed by the catalogue path; null when unset or when the result leaves the base's origin. */
function address(baseUrl: string | null, path: string): URL | null {
  if (baseUrl === null || !path.startsWith('/')) return null;
  let joined = baseUrl + path;
  const parts = joined.split(':/');
  // A base URL with or without a final "/" gives the same address.
  if (parts.length === 2) joined = `${parts[0]}:/${parts[1].replaceAll('//', '/')}`;
  try {
    const url = new URL(joined);
    return url.origin === new URL(baseUrl).origin ? url : null;
  } catch {
    return null;
  }
}
