import { useEffect } from 'react';

/** How many of our pages the current history entry stands for above the root. */
function historyDepth(): number {
  const depth = (window.history.state as { mobixDepth?: unknown } | null)?.mobixDepth;
  return typeof depth === 'number' ? depth : 0;
}

type HistoryStep = { push: number } | { back: number };

// A step back is under way until its popstate arrives: history.go() is asynchronous. Steps asked for meanwhile wait
// for it, or a page pushed right after a pop (a scan that opens a detail) gets an entry that the late step back
// then leaves, which pops the new page as if the user had gone back.
let steppingBack = false;
const waiting: HistoryStep[] = [];

function take(step: HistoryStep): void {
  if ('push' in step) {
    window.history.pushState({ mobixDepth: step.push }, '');
    return;
  }
  const back = Math.min(step.back, historyDepth());
  if (back > 0) {
    steppingBack = true;
    window.history.go(-back);
  }
}

function ask(step: HistoryStep): void {
  if (steppingBack) waiting.push(step);
  else take(step);
}

/** A popstate of our own step back: the steps that waited for it follow. */
function ownStepArrived(): boolean {
  if (!steppingBack) return false;
  steppingBack = false;
  while (!steppingBack && waiting.length > 0) take(waiting.shift()!);
  return true;
}

/** A pushed page gets a history entry of its own, so the system back gesture can pop it. */
export function recordPush(depth: number): void {
  ask({ push: depth });
}

/** Our own pop of `count` pages: only our own entries are stepped back over, never the page that loaded us. */
export function stepBack(count: number): void {
  ask({ back: count });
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
      if (ownStepArrived()) return;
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
