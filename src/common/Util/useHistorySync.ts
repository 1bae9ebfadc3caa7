import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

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

/** The entry kept above the root while the root guards its back. */
function onSpareEntry(): boolean {
  return (window.history.state as { mobixSpare?: unknown } | null)?.mobixSpare === true;
}

export interface HistorySyncOptions {
  enabled: boolean;
  /** Pages above the root. */
  depth: () => number;
  /** The top page's guards agree to leave. */
  mayPop: () => Promise<boolean>;
  /** Pops `count` pages whose history entries are already gone. */
  popFromHistory: (count: number) => void;
  /** The root is alone on screen and guards its back. */
  rootGuarded: () => boolean;
  /** The system back left the root page. */
  exitRoot: () => void;
}

/**
 * The system back gesture arrives as a history pop: it pops as many pages as the user went back. A root that
 * guards its back keeps one spare entry above it, so that the gesture reaches its guard instead of leaving the
 * module's page. Returns the check that puts the spare entry in place, for when the root's guards change.
 */
export function useHistorySync({
  enabled,
  depth,
  mayPop,
  popFromHistory,
  rootGuarded,
  exitRoot,
}: HistorySyncOptions): () => void {
  const spare = useRef(false);
  const keepSpare = useCallback(() => {
    if (!enabled || spare.current || !rootGuarded() || historyDepth() !== 0) return;
    window.history.pushState({ mobixDepth: 0, mobixSpare: true }, '');
    spare.current = true;
  }, [enabled, rootGuarded]);

  // Before the pages' own effects, where a root's guard puts its spare entry above this one.
  useLayoutEffect(() => {
    if (enabled) window.history.replaceState({ mobixDepth: 0 }, '');
  }, [enabled]);

  useEffect(() => {
    if (!enabled) return;
    const onPopState = async () => {
      if (ownStepArrived()) return;
      const pages = depth();
      if (spare.current && !onSpareEntry() && pages === 0) {
        // Back out of the spare entry: the root's guards decide.
        spare.current = false;
        if (await mayPop()) exitRoot();
        else keepSpare();
        return;
      }
      // The entry's depth says how far the user went back; a pop we made ourselves is already in step.
      const count = pages - historyDepth();
      if (count > 0) {
        if (!(await mayPop())) {
          recordPush(pages);
          return;
        }
        popFromHistory(count);
      }
      keepSpare();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled, depth, mayPop, popFromHistory, keepSpare, exitRoot]);

  return keepSpare;
}
