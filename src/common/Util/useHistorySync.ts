import { useEffect } from 'react';

/** How many of our pages the current history entry stands for above the root. */
function historyDepth(): number {
  const depth = (window.history.state as { mobixDepth?: unknown } | null)?.mobixDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** A pushed page gets a history entry of its own, so the system back gesture can pop it. */
export function recordPush(depth: number): void {
  window.history.pushState({ mobixDepth: depth }, '');
}

/** Our own pop of `count` pages: only our own entries are stepped back over, never the page that loaded us. */
export function stepBack(count: number): void {
  const back = Math.min(count, historyDepth());
  if (back > 0) window.history.go(-back);
}

export interface HistorySyncOptions {
  enabled: boolean;
  /** Pages above the root. */
  depth: () => number;
  /** The top page's guards agree to leave. */
  mayPop: () => Promise<boolean>;
  /** Pops `count` pages whose history entries are already gone. */
  popFromHistory: (count: number) => void;
}

/** The system back gesture arrives as a history pop: it pops as many pages as the user went back. */
export function useHistorySync({ enabled, depth, mayPop, popFromHistory }: HistorySyncOptions): void {
  useEffect(() => {
    if (!enabled) return;
    window.history.replaceState({ mobixDepth: 0 }, '');
    const onPopState = async () => {
      const pages = depth();
      // The entry's depth says how far the user went back; a pop we made ourselves is already in step.
      const count = pages - historyDepth();
      if (count <= 0) return;
      if (!(await mayPop())) {
        recordPush(pages);
        return;
      }
      popFromHistory(count);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled, depth, mayPop, popFromHistory]);
}
