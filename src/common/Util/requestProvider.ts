import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { RequestError } from '@/api/RequestError';

/** A shared request's state; `data` is the last answer, kept while the same request runs again. */
export type RequestProviderState<T> =
  | { status: 'loading'; data: T | undefined; error: undefined }
  | { status: 'done'; data: T; error: undefined }
  | { status: 'failed'; data: T | undefined; error: RequestError };

export interface RequestProvider<T> {
  readonly state: Atom<RequestProviderState<T>>;
  /** Runs the request again; its last answer stays on screen until the new one arrives. */
  readonly invalidate: WritableAtom<null, [], void>;
}

type Outcome<T> =
  | { inputs: readonly unknown[]; ok: true; data: T }
  | { inputs: readonly unknown[]; ok: false; error: RequestError };

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

export interface RequestProviderOptions {
  /** A change of input also keeps the last answer on screen until the new one arrives (dashboards over a range). */
  keepAcrossInputs?: boolean;
}

/**
 * A request that runs when first read, again when invalidated, and again when one of its inputs changes. An
 * invalidated request keeps showing its last answer; a change of input shows the spinner, since the last answer is
 * of other inputs (unless `keepAcrossInputs`). Lives as long as the app's store.
 */
export function requestProvider<T, I extends readonly unknown[] = []>(
  fetch: (...inputs: I) => Promise<T>,
  inputs: (get: Getter) => I = () => [] as unknown as I,
  { keepAcrossInputs = false }: RequestProviderOptions = {},
): RequestProvider<T> {
  const version = atom(0);
  const inputsAtom = atom(inputs);
  const outcome = atom(async (get): Promise<Outcome<T>> => {
    get(version);
    const values = get(inputsAtom);
    try {
      return { inputs: values, ok: true, data: await fetch(...values) };
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      return { inputs: values, ok: false, error };
    }
  });
  const pendingOrLast = unwrap(outcome, (last) => (last ? { ...last, pending: true as const } : undefined));
  const state = atom((get): RequestProviderState<T> => {
    const current = get(pendingOrLast);
    const values = get(inputsAtom);
    const lastData =
      current && current.ok && (keepAcrossInputs || same(current.inputs, values)) ? current.data : undefined;
    if (!current || 'pending' in current) return { status: 'loading', data: lastData, error: undefined };
    return current.ok
      ? { status: 'done', data: current.data, error: undefined }
      : { status: 'failed', data: undefined, error: current.error };
  });
  const invalidate = atom(null, (_get, set) => set(version, (v) => v + 1));
  return { state, invalidate };
}
