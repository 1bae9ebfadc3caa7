import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { RequestError } from '@/api/RequestError';
import { Log } from '@/core/Log';

/**
 * A shared request's state; `data` is the last answer, kept while the same request runs again. A failure holds
 * the `RequestError`, or whatever else ended the request (views show "暂无信息~" for that).
 */
export type RequestProviderState<T> =
  | { status: 'loading'; data: T | undefined; error: undefined }
  | { status: 'done'; data: T; error: undefined }
  | { status: 'failed'; data: undefined; error: unknown };

export interface RequestProvider<T> {
  readonly state: Atom<RequestProviderState<T>>;
  /** Runs the request again; its last answer stays on screen until the new one arrives. */
  readonly invalidate: WritableAtom<null, [], void>;
}

/** What a view shows in place of a failed shared request. */
export function failureText(error: unknown): string {
  return error instanceof RequestError ? error.message : '暂无信息~';
}

type Outcome<T> =
  | { inputs: readonly unknown[]; epoch: number; ok: true; data: T }
  | { inputs: readonly unknown[]; epoch: number; ok: false; error: unknown };

/** The last answer a store has seen, of the request numbered `seq`. */
interface Answered<T> {
  seq: number;
  promise: Promise<Outcome<T> | null> | null;
  outcome: Outcome<T> | null;
}

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

export interface RequestProviderOptions {
  /** A change of input also keeps the last answer on screen until the new one arrives (dashboards over a range). */
  keepAcrossInputs?: boolean;
  /**
   * The answer is forgotten once no view reads the state any more: the next view to read it sees the spinner
   * and a new request, as a page that loads its own data on each opening.
   */
  dropUnwatched?: boolean;
}

/**
 * A request that runs when first read, again when invalidated, and again when one of its inputs changes. An
 * invalidated request keeps showing its last answer; a change of input shows the spinner, since the last answer is
 * of other inputs (unless `keepAcrossInputs`). Inputs of null mean one is still missing: nothing is asked, the state
 * stays loading, and the request runs as soon as the input arrives. Lives as long as the app's store, unless
 * `dropUnwatched`.
 */
export function requestProvider<T, I extends readonly unknown[] = []>(
  fetch: (...inputs: I) => Promise<T>,
  inputs: (get: Getter) => I | null = () => [] as unknown as I,
  { keepAcrossInputs = false, dropUnwatched = false }: RequestProviderOptions = {},
): RequestProvider<T> {
  const version = atom(0);
  // Counts the times the last view let go; an answer of an earlier count is not shown.
  const epoch = atom(0);
  if (dropUnwatched) epoch.onMount = (set) => () => set((e) => e + 1);
  const inputsAtom = atom(inputs);
  const outcome = atom(async (get): Promise<Outcome<T> | null> => {
    get(version);
    const current = get(epoch);
    const values = get(inputsAtom);
    // Also while no view reads the state, a missing input asks nothing.
    if (values === null) return null;
    try {
      return { inputs: values, epoch: current, ok: true, data: await fetch(...values) };
    } catch (error) {
      // Held, not thrown: a thrown error would take down every view that reads the provider.
      if (!(error instanceof RequestError)) Log.log('shared request failed', String(error));
      return { inputs: values, epoch: current, ok: false, error };
    }
  });
  // An async atom tells no reader when its promise settles: the store that read the promise keeps its answer,
  // the newest request's that has one, in an atom the state reads.
  const answered = atom<Answered<T>>({ seq: 0, promise: null, outcome: null });
  const keep = atom<[(answer: Answered<T>) => void]>([() => {}]);
  keep.INTERNAL_onInit = (store) =>
    store.set(keep, [(answer) => store.set(answered, (last) => (answer.seq > last.seq ? answer : last))]);
  let requests = 0;
  const request = atom((get) => {
    const promise = get(outcome);
    const seq = ++requests;
    void promise.then((settled) => get(keep)[0]({ seq, promise, outcome: settled }));
    return promise;
  });
  const state = atom((get): RequestProviderState<T> => {
    const values = get(inputsAtom);
    const promise = get(request);
    const last = get(answered);
    const current =
      last.promise === promise
        ? last.outcome
        : last.outcome
          ? { ...last.outcome, pending: true as const }
          : undefined;
    if (values === null || current === null) return { status: 'loading', data: undefined, error: undefined };
    const kept =
      current && current.epoch === get(epoch) && (keepAcrossInputs || same(current.inputs, values));
    const lastData = current && current.ok && kept ? current.data : undefined;
    if (!current || 'pending' in current) return { status: 'loading', data: lastData, error: undefined };
    return current.ok
      ? { status: 'done', data: current.data, error: undefined }
      : { status: 'failed', data: undefined, error: current.error };
  });
  const invalidate = atom(null, (_get, set) => set(version, (v) => v + 1));
  return { state, invalidate };
}
