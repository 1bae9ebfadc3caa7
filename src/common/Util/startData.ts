import { useEffect, useState } from 'react';
import { fetchData } from './hostMethods';
import { Log } from './Log';
import { NO_MATCH, type ArgReader } from './routeArgs';

/**
 * The page's start data ("fetchData") through its reader. Rejects when the host fails, stays silent past its
 * time-out or answers what the reader refuses (a `TypeError`, as is one the reader throws); the failure is logged.
 */
export async function readStartData<P>(read: ArgReader<P>): Promise<P> {
  try {
    const props = read(await fetchData());
    if (props === NO_MATCH) throw new TypeError('the start data is not of the kind the page reads');
    return props;
  } catch (error) {
    Log.log('start data failed', String(error));
    throw error;
  }
}

/** How a page asks for its start data, and how often it asks again when that fails. */
export interface StartRule<P> {
  read: ArgReader<P>;
  /** The first ask waits this long after the page is shown. */
  delayMs?: number;
  /** The waits before the page's own retries of a failed start, in order; none: it asks once. */
  retriesMs?: readonly number[];
  /**
   * After its own retries the page asks on without end, ever more slowly (at most every 5 s): a host that keeps
   * failing costs neither battery nor the page.
   */
  endless?: boolean;
  /** An answer after which the page asks no more, whatever its retries. */
  final?: (answer: unknown) => boolean;
}

export interface StartAsk {
  /** Asks at once (the failure's way to try again); an endless rule keeps asking behind it. */
  again(): void;
  /** The page is gone: nothing more is asked, and no answer is taken. */
  stop(): void;
}

const slowestMs = 5000;

/**
 * Asks by the page's rule. `onFailed` is told of each failure once the page's own retries are spent, and at once
 * of a final answer: the page then shows its failure text with a way to ask again.
 */
export function askStartData<P>(
  { read, delayMs = 0, retriesMs = [], endless = false, final }: StartRule<P>,
  { onData, onFailed }: { onData: (props: P) => void; onFailed: (error: unknown) => void },
): StartAsk {
  let failures = 0;
  let asking = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = (ms: number) => (timer = setTimeout(() => void ask(), ms));

  async function ask() {
    const mine = ++asking;
    // The host's answer, when it gave one.
    const answered: unknown[] = [];
    let props: P | typeof NO_MATCH = NO_MATCH;
    let error: unknown;
    try {
      props = await readStartData((arg) => {
        answered.push(arg);
        return read(arg);
      });
    } catch (e) {
      error = e;
    }
    if (stopped || mine !== asking) return;
    if (props !== NO_MATCH) return onData(props);
    const own = retriesMs[failures++];
    if (answered.length > 0 && final?.(answered[0])) return onFailed(error);
    if (own !== undefined) return void later(own);
    onFailed(error);
    // Twice the last wait of the page's own, doubling from there.
    const last = retriesMs[retriesMs.length - 1] ?? 1000;
    if (endless) later(Math.min(slowestMs, last * 2 ** (failures - retriesMs.length)));
  }

  later(delayMs);
  return {
    again() {
      clearTimeout(timer);
      void ask();
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

export type StartState<P> =
  { status: 'asking' } | { status: 'done'; props: P } | { status: 'failed'; error: unknown };

/** A page's start data by its rule (taken once, when the page is shown), with the way to ask again. */
export function useStartData<P>(rule: StartRule<P>): StartState<P> & { again(): void } {
  const [state, setState] = useState<StartState<P>>({ status: 'asking' });
  const [started] = useState(() => ({ rule, ask: null as StartAsk | null }));
  useEffect(() => {
    const ask = askStartData(started.rule, {
      onData: (props) => setState({ status: 'done', props }),
      onFailed: (error) => setState({ status: 'failed', error }),
    });
    started.ask = ask;
    return () => ask.stop();
  }, [started]);
  return {
    ...state,
    again() {
      setState({ status: 'asking' });
      started.ask?.again();
    },
  };
}
