import { useCallback, useEffect, useRef, useState } from 'react';
import { RequestError } from '@/api/RequestError';
import { showToast } from '@/common/Util/Overlay';
import { useNewestLoads } from './newestLoad';

/** Not asked yet (or not enabled), on its way, answered, or refused; the last answer stays through the rest. */
export type RequestState<T> =
  | { status: 'idle' | 'loading'; data: T | undefined; error: undefined }
  | { status: 'done'; data: T; error: undefined }
  | { status: 'failed'; data: T | undefined; error: RequestError };

export interface RequestOptions {
  /** The page's first fetch starts this long after it is shown. */
  delayMs?: number;
  /** The request runs again when one of these changes. */
  deps?: readonly unknown[];
  /** False: nothing is asked (a needed value is still missing); the state stays as it is. */
  enabled?: boolean;
  /** A refusal shows its message as a toast (default). */
  toast?: boolean;
  /**
   * The page's own text for a failure that is no `RequestError` (a reply its reader refuses): the request then
   * fails with it rather than with the lost-server error, and the error does not pass on.
   */
  failureText?: string;
}

export type Request<T> = RequestState<T> & {
  /** Asks again at once; resolves when that request has ended (a pull's spinner waits for it). */
  reload(): Promise<void>;
};

/**
 * A page's request: asked after the first-fetch delay and on every change of `deps`. Only the newest request
 * of a shown page changes the state; a `RequestError` marks it failed (with a toast); other errors pass on, unless
 * the page gives its own text for them.
 */
export function useRequest<T>(
  fetch: () => Promise<T>,
  { delayMs = 0, deps = [], enabled = true, toast = true, failureText }: RequestOptions = {},
): Request<T> {
  const [state, setState] = useState<RequestState<T>>({
    status: enabled ? 'loading' : 'idle',
    data: undefined,
    error: undefined,
  });
  const latest = useRef({ fetch, toast, failureText });
  latest.current = { fetch, toast, failureText };
  const loads = useNewestLoads();

  const run = useCallback(async () => {
    const current = loads.begin();
    setState((s) => (s.status === 'loading' ? s : { status: 'loading', data: s.data, error: undefined }));
    try {
      const data = await latest.current.fetch();
      if (current()) setState({ status: 'done', data, error: undefined });
    } catch (error) {
      const { failureText: text } = latest.current;
      const refusal =
        error instanceof RequestError ? error : text === undefined ? null : new RequestError(-1, text);
      if (current()) {
        setState((s) => ({ status: 'failed', data: s.data, error: refusal ?? RequestError.lost() }));
      }
      if (!refusal) throw error;
      if (current() && latest.current.toast) showToast(refusal.message);
    }
  }, [loads]);

  const version = useVersion(deps);
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => void run(), delayMs);
    return () => {
      clearTimeout(timer);
      // A request of the values before is outdated.
      loads.outdate();
    };
  }, [enabled, delayMs, run, loads, version]);

  return { ...state, reload: run };
}

/** A number that changes whenever one of the values does (compared as React compares effect dependencies). */
function useVersion(values: readonly unknown[]): number {
  const last = useRef({ values, version: 0 });
  const { values: before, version } = last.current;
  if (before.length !== values.length || before.some((v, i) => !Object.is(v, values[i]))) {
    last.current = { values, version: version + 1 };
  }
  return last.current.version;
}
