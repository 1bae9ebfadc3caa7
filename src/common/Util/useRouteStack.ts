import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator, RouteResolver, WillPopGuard } from './Navigator';
import { routeLifetime } from './routeLifetime';
import { routeObserver } from './routeObserver';
import { recordPush, stepBack } from './useHistorySync';

/** A page route: a name (routes that carry one), the page, and the opener's pending result. */
export interface RouteEntry {
  key: string;
  name: string | null;
  arg: unknown;
  element: ReactNode;
  phase: 'entering' | 'active' | 'exiting';
  resolve: (result: unknown) => void;
  guards: Set<WillPopGuard>;
}

export interface RouteStackOptions {
  resolve: RouteResolver;
  initialRoute: string;
  /** Page transition in ms; 0 removes popped pages at once. */
  transitionMs: number;
  syncHistory: boolean;
  onExitRoot: () => void;
}

export interface RouteStack {
  /** Every mounted route, bottom first, popped ones still sliding out included. */
  routes: readonly RouteEntry[];
  nav: AppNavigator;
  /** Pages above the root. */
  depth: () => number;
  /** The top page's guards agree to leave. */
  mayPop: () => Promise<boolean>;
  /** Pops `count` pages after the system back gesture, whose history entries are already gone. */
  popFromHistory: (count: number) => void;
  /** The root is alone on screen and guards its back. */
  rootGuarded: () => boolean;
}

let keySeq = 0;

const isLive = (e: RouteEntry) => e.phase !== 'exiting';

/**
 * The page stack and its navigator. A push of a name whose page is still sliding in is not made again: a
 * double tap opens one page, and the second call answers the first call's result.
 */
export function useRouteStack({
  resolve,
  initialRoute,
  transitionMs,
  syncHistory,
  onExitRoot,
}: RouteStackOptions): RouteStack {
  const make = useCallback(
    (name: string, arg: unknown, phase: RouteEntry['phase'], resolveResult: (r: unknown) => void) => {
      const { element, named } = resolve(name, arg);
      const entry: RouteEntry = {
        key: `r${++keySeq}`,
        name: named ? name : null,
        arg,
        element,
        phase,
        resolve: resolveResult,
        guards: new Set(),
      };
      return entry;
    },
    [resolve],
  );
  const [routes, setRoutes] = useState<RouteEntry[]>(() => [
    make(initialRoute, undefined, 'active', () => {}),
  ]);
  const routesRef = useRef(routes);
  // Pushes whose page is still entering, by the name they were pushed with.
  const entering = useRef(new Map<string, { key: string; opened: Promise<unknown> }>());

  const live = useCallback(() => routesRef.current.filter(isLive), []);

  const commit = useCallback((next: RouteEntry[]) => {
    routesRef.current = next;
    routeLifetime.top = next.filter(isLive).at(-1)?.key ?? null;
    setRoutes(next);
  }, []);

  const forget = useCallback((keys: ReadonlySet<string>) => {
    for (const [name, push] of entering.current) if (keys.has(push.key)) entering.current.delete(name);
  }, []);

  const leave = useCallback(
    (keys: ReadonlySet<string>) => {
      forget(keys);
      routeLifetime.left(keys);
    },
    [forget],
  );

  const finishExit = useCallback(
    (keys: ReadonlySet<string>) => {
      const drop = () => commit(routesRef.current.filter((e) => !keys.has(e.key)));
      if (transitionMs > 0) window.setTimeout(drop, transitionMs);
      else drop();
    },
    [commit, transitionMs],
  );

  /** Removes `count` live routes from the top, answering each opener; tells the observer once. */
  const removeTop = useCallback(
    (count: number, result: unknown, fromHistory: boolean) => {
      const stack = live();
      if (count <= 0) return;
      if (count >= stack.length) {
        onExitRoot();
        return;
      }
      const popped = stack.slice(stack.length - count);
      const exiting = new Set(popped.map((e) => e.key));
      commit(routesRef.current.map((e) => (exiting.has(e.key) ? { ...e, phase: 'exiting' } : e)));
      leave(exiting);
      popped.reverse().forEach((e, i) => e.resolve(i === 0 ? result : undefined));
      routeObserver.didPop(stack[stack.length - count - 1].key);
      finishExit(exiting);
      if (syncHistory && !fromHistory) stepBack(count);
    },
    [live, commit, leave, finishExit, onExitRoot, syncHistory],
  );

  const mayPop = useCallback(async () => {
    const top = live().at(-1);
    for (const guard of top ? [...top.guards] : []) if (!(await guard())) return false;
    return true;
  }, [live]);

  const nav = useMemo<AppNavigator>(() => {
    /** Pushes the entry `build` makes, once while an entry of the same id is still sliding in. */
    const pushEntry = <R>(
      id: string,
      build: (phase: RouteEntry['phase'], res: (r: unknown) => void) => RouteEntry,
    ): Promise<R | undefined> => {
      const running = entering.current.get(id);
      if (running) return running.opened as Promise<R | undefined>;
      let entry!: RouteEntry;
      const opened = new Promise<unknown>((res) => {
        entry = build(transitionMs > 0 ? 'entering' : 'active', res);
      });
      commit([...routesRef.current, entry]);
      if (transitionMs > 0) entering.current.set(id, { key: entry.key, opened });
      if (syncHistory) recordPush(live().length - 1);
      return opened as Promise<R | undefined>;
    };
    return {
      push: (name, arg) => pushEntry(name, (phase, res) => make(name, arg, phase, res)),
      // Ids of ordinary pages stay apart from route names.
      pushPage: (page, id) =>
        pushEntry(`\u0000${id}`, (phase, res) => ({
          key: `r${++keySeq}`,
          name: null,
          arg: undefined,
          element: page,
          phase,
          resolve: res,
          guards: new Set(),
        })),
      pushReplacement(name, arg) {
        const top = live().at(-1)!;
        const entry = make(name, arg, 'active', top.resolve);
        commit(routesRef.current.map((e) => (e.key === top.key ? entry : e)));
        leave(new Set([top.key]));
      },
      pop(result) {
        removeTop(1, result, false);
      },
      async maybePop(result) {
        if (!(await mayPop())) return false;
        removeTop(1, result, false);
        return true;
      },
      popUntil(name) {
        const stack = live();
        let i = stack.length - 1;
        while (i > 0 && stack[i].name !== name) i -= 1;
        removeTop(stack.length - 1 - i, undefined, false);
      },
      canPop: () => live().length > 1,
    };
  }, [make, commit, live, leave, removeTop, mayPop, transitionMs, syncHistory]);

  // Entering pages slide in on the frame after they mount; a push counts as under way until the slide ends.
  useEffect(() => {
    if (!routes.some((e) => e.phase === 'entering')) return;
    const id = requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const slid = new Set(routesRef.current.filter((e) => e.phase === 'entering').map((e) => e.key));
        commit(routesRef.current.map((e) => (slid.has(e.key) ? { ...e, phase: 'active' } : e)));
        window.setTimeout(() => forget(slid), transitionMs);
      }),
    );
    return () => cancelAnimationFrame(id);
  }, [routes, commit, forget, transitionMs]);

  // Before the pages' own effects, which may show an overlay; an app that goes away takes its pages with it.
  useLayoutEffect(() => {
    routeLifetime.top = live().at(-1)?.key ?? null;
    return () => {
      const keys = new Set(live().map((e) => e.key));
      if (routeLifetime.top !== null && keys.has(routeLifetime.top)) routeLifetime.top = null;
      routeLifetime.left(keys);
    };
  }, [live]);

  const depth = useCallback(() => live().length - 1, [live]);
  const popFromHistory = useCallback((count: number) => removeTop(count, undefined, true), [removeTop]);
  const rootGuarded = useCallback(() => {
    const stack = live();
    return stack.length === 1 && stack[0].guards.size > 0;
  }, [live]);

  return { routes, nav, depth, mayPop, popFromHistory, rootGuarded };
}
