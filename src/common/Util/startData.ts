import { NO_MATCH, readStartData, type ArgReader } from './routeArgs';

/** How a page that retries asks for its start data (`readStartData`), and when it gives up. */
export interface StartRule<P> {
  read: ArgReader<P>;
  /** The first ask waits this long after the page is shown. */
  delayMs?: number;
  /** The waits before the page's own retries of a failed start, in order. */
  retriesMs: readonly number[];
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
  { read, delayMs = 0, retriesMs, endless = false, final }: StartRule<P>,
  { onData, onFailed }: { onData: (props: P) => void; onFailed: () => void },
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
    try {
      props = await readStartData((arg) => {
        answered.push(arg);
        return read(arg);
      });
    } catch {
      // told below, as a failure
    }
    if (stopped || mine !== asking) return;
    if (props !== NO_MATCH) return onData(props);
    const own = retriesMs[failures++];
    if (answered.length > 0 && final?.(answered[0])) return onFailed();
    if (own !== undefined) return void later(own);
    onFailed();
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
