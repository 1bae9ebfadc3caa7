/** Told when the page route directly above a listener's route has been popped. */
export interface RouteAware {
  didPopNext(): void;
}

/**
 * The process-wide observer of full page routes. Dialogs and sheets are not routes, so they neither notify nor
 * are observed.
 */
class RouteObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, listener: RouteAware): void {
    let set = this.listeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.listeners.set(routeKey, set);
    }
    set.add(listener);
  }

  unsubscribe(listener: RouteAware): void {
    for (const [key, set] of this.listeners) {
      if (set.delete(listener) && set.size === 0) this.listeners.delete(key);
    }
  }

  /** The route above `routeKey` was popped: its page is visible again. */
  didPop(previousRouteKey: string): void {
    const set = this.listeners.get(previousRouteKey);
    if (set) for (const listener of [...set]) listener.didPopNext();
  }

  get size(): number {
    return this.listeners.size;
  }
}

export const routeObserver = new RouteObserver();
