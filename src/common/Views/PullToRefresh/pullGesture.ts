import type { PullStatus } from './PullToRefresh';

// Heights in pixels: the head while refreshing, the pull that arms the release, the longest head a pull draws.
const HEAD = 40;
const THRESHOLD = 60;
const MAX = HEAD * 5;
// A finger moves this far before the gesture is taken as a pull or left to scrolling and the edge swipe.
const SLOP = 5;
const COMPLETE_MS = 500;

/** What the gesture reads and sets of its `PullToRefresh`. */
export interface PullView {
  latest: { readonly current: { onRefresh: () => Promise<unknown>; status: PullStatus } };
  setHeight(height: number): void;
  setStatus(status: PullStatus): void;
  setDragging(dragging: boolean): void;
}

/** How far the scrolling containers above `node` are scrolled down, added up. */
function scrolledAbove(node: Element | null): number {
  let total = 0;
  for (let el = node; el; el = el.parentElement) total += el.scrollTop;
  return total + (window.scrollY || 0);
}

/**
 * Follows the pulls on `root` until the returned stop: a few touch listeners and a CSS transition, so a list page
 * does not bring a gesture and spring library for it. `missed` are the touches that came before it was loaded.
 */
export function followPull(
  root: HTMLElement,
  view: PullView,
  missed: readonly TouchEvent[] = [],
): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The touch being followed: where it started, and whether it was taken as a pull, left alone or not decided.
  let touch: { x: number; y: number; taken: boolean | null } | null = null;
  let pulled = 0;

  const reset = () => {
    pulled = 0;
    view.setHeight(0);
    view.setStatus('pulling');
  };
  const refresh = async () => {
    view.setHeight(HEAD);
    view.setStatus('refreshing');
    try {
      await view.latest.current.onRefresh();
    } catch {
      // The page tells its own failure; the head only goes away, without "刷新成功".
      if (alive) reset();
      return;
    }
    if (!alive) return;
    view.setStatus('complete');
    timer = setTimeout(reset, COMPLETE_MS);
  };

  const start = (e: TouchEvent) => {
    const busy = view.latest.current.status === 'refreshing' || view.latest.current.status === 'complete';
    const point = e.touches[0];
    touch =
      busy || e.touches.length !== 1 || !point ? null : { x: point.clientX, y: point.clientY, taken: null };
  };
  const move = (e: TouchEvent) => {
    const point = e.touches[0];
    if (!touch || !point || touch.taken === false) return;
    const dx = point.clientX - touch.x;
    const dy = point.clientY - touch.y;
    if (touch.taken === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // Only a downward pull on content scrolled to its top; anything else stays a scroll or a swipe.
      touch.taken = dy > Math.abs(dx) && scrolledAbove(e.target as Element) <= 0;
      if (!touch.taken) return;
      touch.y = point.clientY;
      view.setDragging(true);
    }
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    pulled = Math.min(Math.max(point.clientY - touch.y, 0) / 2, MAX);
    view.setHeight(pulled);
    view.setStatus(pulled > THRESHOLD ? 'canRelease' : 'pulling');
  };
  const end = () => {
    const taken = touch?.taken === true;
    touch = null;
    if (!taken) return;
    view.setDragging(false);
    if (pulled > THRESHOLD) void refresh();
    else reset();
  };

  // Touches that came while this module loaded: the first pull is followed from its start.
  for (const e of missed) {
    if (e.type === 'touchstart') start(e);
    else if (e.type === 'touchmove') move(e);
    else end();
  }
  // Not passive: a pull must keep the page from scrolling under the finger.
  root.addEventListener('touchstart', start, { passive: true });
  root.addEventListener('touchmove', move, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  return () => {
    alive = false;
    clearTimeout(timer);
    root.removeEventListener('touchstart', start);
    root.removeEventListener('touchmove', move);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
  };
}
