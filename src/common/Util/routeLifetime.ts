type LeaveListener = (routeKey: string) => void;

/**
 * Which page route is on top, and which routes have left (popped, replaced, or unmounted with their app).
 * Overlays use it to belong to the page that showed them; the navigator keeps it up to date.
 */
class RouteLifetime {
  /** Key of the top page route of the running app; null outside an app. */
  top: string | null = null;
  private readonly listeners = new Set<LeaveListener>();

  onLeave(listener: LeaveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  left(routeKeys: Iterable<string>): void {
    for (const key of routeKeys) for (const listener of [...this.listeners]) listener(key);
  }
}

export const routeLifetime = new RouteLifetime();
