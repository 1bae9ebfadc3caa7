import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { closeHostView } from '@/host/HostChannel';
import { routeObserver } from './routeObserver';
import { useEdgeSwipe } from './useEdgeSwipe';
import { useHistorySync } from './useHistorySync';
import { useRouteStack } from './useRouteStack';
import styles from './Navigator.module.css';

export type WillPopGuard = () => boolean | Promise<boolean>;

/** What a route lookup gives for a name and an argument: the page, and whether its route carries the name. */
export interface ResolvedRoute {
  element: ReactNode;
  named: boolean;
}

export type RouteResolver = (name: string, arg: unknown) => ResolvedRoute;

export interface AppNavigator {
  /**
   * Opens a page; answers the popped page's result. A second push of the same name while its page is still
   * sliding in opens nothing and answers the same result as the first.
   */
  push<R = unknown>(name: string, arg?: unknown): Promise<R | undefined>;
  /**
   * Opens an ordinary page that is no route of any table (a web page with its address); it carries no name.
   * `id` names it for the same rule as `push`: a second push while the first is still sliding in opens nothing.
   */
  pushPage<R = unknown>(page: ReactNode, id: string): Promise<R | undefined>;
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

/** The page stack on screen: covered pages stay mounted, the top one slides in and can be swiped back. */
export function NavigatorHost({
  resolve,
  initialRoute = '/',
  transitionMs = 300,
  syncHistory = true,
  onExitRoot = closeHostView,
}: NavigatorHostProps) {
  const { routes, nav, depth, mayPop, popFromHistory, rootGuarded } = useRouteStack({
    resolve,
    initialRoute,
    transitionMs,
    syncHistory,
    onExitRoot,
  });
  const keepSpareEntry = useHistorySync({
    enabled: syncHistory,
    depth,
    mayPop,
    popFromHistory,
    rootGuarded,
    exitRoot: onExitRoot,
  });
  const { dragX, handlers } = useEdgeSwipe({
    canSwipe: () => depth() > 0,
    onSwipeBack: () => void nav.maybePop(),
  });

  useEffect(() => {
    appNavigator = nav;
    return () => {
      if (appNavigator === nav) appNavigator = null;
    };
  }, [nav]);

  const liveRoutes = routes.filter((e) => e.phase !== 'exiting');
  const topKey = liveRoutes.at(-1)?.key;
  const belowTopKey = liveRoutes.at(-2)?.key;
  const moving = dragX !== null || routes.some((e) => e.phase !== 'active');

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.navigator} {...handlers}>
        {routes.map((entry) => {
          const isTop = entry.key === topKey;
          const covered = !isTop && entry.phase !== 'exiting';
          const peek = covered && entry.key === belowTopKey && moving;
          const dragging = isTop && dragX !== null;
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
                ...(dragging ? { transform: `translateX(${dragX}px)` } : null),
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
                  guardsChanged: keepSpareEntry,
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
