import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { closeHostView } from './HostChannel';
import { routeObserver } from './routeObserver';
import styles from './Navigator.module.css';

export type WillPopGuard = () => boolean | Promise<boolean>;

/** A page route: a name (routes that carry one), the page, and the opener's pending result. */
interface RouteEntry {
  key: string;
  name: string | null;
  arg: unknown;
  element: ReactNode;
  phase: 'entering' | 'active' | 'exiting';
  resolve: (result: unknown) => void;
  guards: Set<WillPopGuard>;
}

/** What a route lookup gives for a name and an argument: the page, and whether its route carries the name. */
export interface ResolvedRoute {
  element: ReactNode;
  named: boolean;
}

export type RouteResolver = (name: string, arg: unknown) => ResolvedRoute;

export interface AppNavigator {
  push<R = unknown>(name: string, arg?: unknown): Promise<R | undefined>;
  /** An ordinary page that is no route of any table (a web page with its address); it carries no name. */
  pushPage<R = unknown>(page: ReactNode): Promise<R | undefined>;
  pushReplacement(name: string, arg?: unknown): void;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  popUntil(name: string): void;
  canPop(): boolean;
}

interface RouteContextValue {
  key: string;
  name: string | null;
  arg: unknown;
  isCurrent: boolean;
  guards: Set<WillPopGuard>;
  /** A guard came or went. */
  guardsChanged: () => void;
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteContextValue | null>(null);

let appNavigator: AppNavigator | null = null;

/** The navigator of the running app, for code outside components. */
export function getAppNavigator(): AppNavigator {
  if (!appNavigator) throw new Error('no app is running');
  return appNavigator;
}

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside an app');
  return nav;
}

function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('not inside a page route');
  return route;
}

export function useIsCurrentRoute(): boolean {
  return useRoute().isCurrent;
}

export function useRouteName(): string | null {
  return useRoute().name;
}

/** The argument the page's route was pushed with, for pages that read it from their own route. */
export function useRouteArgument<T = unknown>(): T {
  return useRoute().arg as T;
}

/** Registers with the route observer for as long as the page is shown. */
export function useRouteAware(callbacks: { didPopNext?: () => void }): void {
  const { key } = useRoute();
  const ref = useRef(callbacks);
  useLayoutEffect(() => {
    ref.current = callbacks;
  });
  useEffect(() => {
    const listener = { didPopNext: () => ref.current.didPopNext?.() };
    routeObserver.subscribe(key, listener);
    return () => routeObserver.unsubscribe(listener);
  }, [key]);
}

/** A guard asked before the page is left by the back arrow, the edge swipe or the system back. */
export function useWillPop(guard: WillPopGuard): void {
  const { guards, guardsChanged } = useRoute();
  const ref = useRef(guard);
  useLayoutEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    const g: WillPopGuard = () => ref.current();
    guards.add(g);
    guardsChanged();
    return () => {
      guards.delete(g);
      guardsChanged();
    };
  }, [guards, guardsChanged]);
}

let keySeq = 0;

/** How many of our pages the current history entry stands for above the root. */
function historyDepth(): number {
  const depth = (window.history.state as { mobixDepth?: unknown } | null)?.mobixDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** The entry kept above the root while the root guards its back, so that the system back reaches the guard. */
function onSpareEntry(): boolean {
  return (window.history.state as { mobixSpare?: unknown } | null)?.mobixSpare === true;
}

export interface NavigatorHostProps {
  resolve: RouteResolver;
  initialRoute?: string;
  /** Page transition in ms; 0 removes popped pages at once. */
  transitionMs?: number;
  /** Keeps browser history in step so the system back gesture pops a page. */
  syncHistory?: boolean;
  /** Leaving the root page: the module's view closes. */
  onExitRoot?: () => void;
}

const EDGE = 24;

export function NavigatorHost({
  resolve,
  initialRoute = '/',
  transitionMs = 300,
  syncHistory = true,
  onExitRoot = closeHostView,
}: NavigatorHostProps) {
  const make = useCallback(
    (
      name: string,
      arg: unknown,
      phase: RouteEntry['phase'],
      resolveResult: (r: unknown) => void,
    ): RouteEntry => {
      const { element, named } = resolve(name, arg);
      return {
        key: `r${++keySeq}`,
        name: named ? name : null,
        arg,
        element,
        phase,
        resolve: resolveResult,
        guards: new Set(),
      };
    },
    [resolve],
  );
  const [stack, setStack] = useState<RouteEntry[]>(() => [make(initialRoute, undefined, 'active', () => {})]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const live = () => stackRef.current.filter((e) => e.phase !== 'exiting');
  const [drag, setDrag] = useState<{ x: number } | null>(null);
  const dragStart = useRef<{ x: number; y: number; t: number; active: boolean } | null>(null);
  /** The spare entry above the root is in the browser history. */
  const spare = useRef(false);

  /** With the root alone on screen and guarding its back, one spare entry stands above it. */
  const keepSpare = useCallback(() => {
    const routes = stackRef.current.filter((e) => e.phase !== 'exiting');
    if (!syncHistory || spare.current || routes.length !== 1 || routes[0].guards.size === 0) return;
    if (historyDepth() !== 0) return;
    window.history.pushState({ mobixDepth: 0, mobixSpare: true }, '');
    spare.current = true;
  }, [syncHistory]);

  const commit = useCallback((next: RouteEntry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const finishExit = useCallback(
    (keys: string[]) => {
      const drop = () => commit(stackRef.current.filter((e) => !keys.includes(e.key)));
      if (transitionMs > 0) window.setTimeout(drop, transitionMs);
      else drop();
    },
    [commit, transitionMs],
  );

  /** Removes `count` live routes from the top, answering each opener; tells the observer once. */
  const removeTop = useCallback(
    (count: number, result: unknown, fromHistory: boolean) => {
      const routes = live();
      if (count <= 0) return;
      if (count >= routes.length) {
        onExitRoot();
        return;
      }
      const popped = routes.slice(routes.length - count);
      const exiting = new Set(popped.map((e) => e.key));
      commit(stackRef.current.map((e) => (exiting.has(e.key) ? { ...e, phase: 'exiting' } : e)));
      popped.reverse().forEach((e, i) => e.resolve(i === 0 ? result : undefined));
      routeObserver.didPop(routes[routes.length - count - 1].key);
      finishExit([...exiting]);
      if (syncHistory && !fromHistory) {
        // Only our own entries are stepped back over, never the page that loaded the module.
        const back = Math.min(count, historyDepth());
        if (back > 0) window.history.go(-back);
      }
    },
    [commit, finishExit, onExitRoot, syncHistory],
  );

  const nav = useMemo<AppNavigator>(() => {
    const pushEntry = <R,>(build: (phase: RouteEntry['phase'], res: (r: unknown) => void) => RouteEntry) =>
      new Promise<R | undefined>((res) => {
        const entry = build(transitionMs > 0 ? 'entering' : 'active', res as (r: unknown) => void);
        commit([...stackRef.current, entry]);
        if (syncHistory) window.history.pushState({ mobixDepth: live().length - 1 }, '');
      });
    const push = <R,>(name: string, arg?: unknown) =>
      pushEntry<R>((phase, res) => make(name, arg, phase, res));
    const pushPage = <R,>(page: ReactNode) =>
      pushEntry<R>((phase, res) => ({
        key: `r${++keySeq}`,
        name: null,
        arg: undefined,
        element: page,
        phase,
        resolve: res,
        guards: new Set(),
      }));
    const askGuards = async () => {
      const top = live().at(-1);
      for (const guard of top ? [...top.guards] : []) if (!(await guard())) return false;
      return true;
    };
    return {
      push,
      pushPage,
      pushReplacement(name, arg) {
        const routes = live();
        const top = routes.at(-1)!;
        const entry = make(name, arg, 'active', top.resolve);
        commit(stackRef.current.map((e) => (e.key === top.key ? entry : e)));
      },
      pop(result) {
        removeTop(1, result, false);
      },
      async maybePop(result) {
        if (!(await askGuards())) return false;
        removeTop(1, result, false);
        return true;
      },
      popUntil(name) {
        const routes = live();
        let i = routes.length - 1;
        while (i > 0 && routes[i].name !== name) i -= 1;
        removeTop(routes.length - 1 - i, undefined, false);
      },
      canPop: () => live().length > 1,
    };
  }, [make, commit, removeTop, transitionMs, syncHistory]);

  useEffect(() => {
    appNavigator = nav;
    return () => {
      if (appNavigator === nav) appNavigator = null;
    };
  }, [nav]);

  // Entering pages slide in on the frame after they mount.
  useEffect(() => {
    if (!stack.some((e) => e.phase === 'entering')) return;
    const id = requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        commit(stackRef.current.map((e) => (e.phase === 'entering' ? { ...e, phase: 'active' } : e))),
      ),
    );
    return () => cancelAnimationFrame(id);
  }, [stack, commit]);

  // The system back gesture arrives as a history pop.
  // Before any page's effects: a root that guards its back puts its spare entry above this one.
  useLayoutEffect(() => {
    if (syncHistory) window.history.replaceState({ mobixDepth: 0 }, '');
  }, [syncHistory]);

  useEffect(() => {
    if (!syncHistory) return;
    const onPopState = async () => {
      const routes = live();
      if (spare.current && !onSpareEntry() && routes.length === 1) {
        // The system back at the root, out of the spare entry: the root's guards decide.
        spare.current = false;
        for (const guard of [...routes[0].guards]) {
          if (!(await guard())) {
            keepSpare();
            return;
          }
        }
        onExitRoot();
        return;
      }
      // The entry's depth says how far the user went back; a pop we made ourselves is already in step.
      const count = routes.length - 1 - historyDepth();
      if (count > 0) {
        const top = routes.at(-1);
        for (const guard of top ? [...top.guards] : []) {
          if (!(await guard())) {
            window.history.pushState({ mobixDepth: routes.length - 1 }, '');
            return;
          }
        }
        removeTop(count, undefined, true);
      }
      keepSpare();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [syncHistory, removeTop, keepSpare, onExitRoot]);

  const routes = stack;
  const liveRoutes = routes.filter((e) => e.phase !== 'exiting');
  const topKey = liveRoutes.at(-1)?.key;
  const belowTopKey = liveRoutes.at(-2)?.key;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    dragStart.current =
      liveRoutes.length > 1 && t.clientX <= EDGE
        ? { x: t.clientX, y: t.clientY, t: Date.now(), active: false }
        : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = dragStart.current;
    if (!s) return;
    const t = e.touches[0];
    const dx = t.clientX - s.x;
    if (!s.active && Math.abs(t.clientY - s.y) > Math.abs(dx)) {
      dragStart.current = null;
      return;
    }
    s.active = true;
    setDrag({ x: Math.max(0, dx) });
  };
  const onTouchEnd = () => {
    const s = dragStart.current;
    dragStart.current = null;
    if (!s || !drag) {
      setDrag(null);
      return;
    }
    const width = window.innerWidth || 390;
    const fast = drag.x / Math.max(1, Date.now() - s.t) > 0.5;
    setDrag(null);
    if (drag.x > width * 0.35 || (fast && drag.x > 40)) void nav.maybePop();
  };

  return (
    <NavigatorContext.Provider value={nav}>
      <div
        className={styles.navigator}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {routes.map((entry) => {
          const isTop = entry.key === topKey;
          const covered = !isTop && entry.phase !== 'exiting';
          const peek =
            covered &&
            entry.key === belowTopKey &&
            (drag !== null || routes.some((e) => e.phase !== 'active'));
          const dragging = isTop && drag !== null;
          const className = [
            styles.route,
            entry.phase === 'entering' || entry.phase === 'exiting' ? styles.offscreen : '',
            covered ? styles.covered : '',
            covered && !peek ? styles.hidden : '',
            dragging ? styles.dragging : '',
          ].join(' ');
          return (
            <div
              key={entry.key}
              className={className}
              style={{
                transitionDuration: `${transitionMs}ms`,
                ...(dragging ? { transform: `translateX(${drag.x}px)` } : null),
              }}
              aria-hidden={!isTop}
            >
              <RouteContext.Provider
                value={{
                  key: entry.key,
                  name: entry.name,
                  arg: entry.arg,
                  isCurrent: isTop,
                  guards: entry.guards,
                  guardsChanged: keepSpare,
                }}
              >
                {entry.element}
              </RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
