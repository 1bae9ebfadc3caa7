import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

// Heights in pixels: the head while refreshing, the pull that arms the release, the longest head a pull draws.
const HEAD = 40;
const THRESHOLD = 60;
const MAX = HEAD * 5;
// A finger moves this far before the gesture is taken as a pull or left to scrolling and the edge swipe.
const SLOP = 5;
const COMPLETE_MS = 500;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The pull area stretches to its container's height, so a short page can be pulled anywhere. */
  fill?: boolean;
  children?: ReactNode;
}

/** How far the scrolling containers above `node` are scrolled down, added up. */
function scrolledAbove(node: Element | null): number {
  let total = 0;
  for (let el = node; el; el = el.parentElement) total += el.scrollTop;
  return total + (window.scrollY || 0);
}

/**
 * Pull down at the top of a list to refresh it: the head shows what letting go does, stays while the refresh runs
 * and says "刷新成功" briefly when it ended well. A few touch listeners and a CSS transition, so a list page does
 * not bring a gesture and spring library for it.
 */
export function PullToRefresh({ onRefresh, fill = false, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [dragging, setDragging] = useState(false);
  // Read by the listeners, which are added once.
  const latest = useRef({ onRefresh, status });
  latest.current = { onRefresh, status };

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The touch being followed: where it started, and whether it was taken as a pull, left alone or not decided.
    let touch: { x: number; y: number; taken: boolean | null } | null = null;
    let pulled = 0;

    const reset = () => {
      pulled = 0;
      setHeight(0);
      setStatus('pulling');
    };
    const refresh = async () => {
      setHeight(HEAD);
      setStatus('refreshing');
      try {
        await latest.current.onRefresh();
      } catch {
        // The page tells its own failure; the head only goes away, without "刷新成功".
        if (alive) reset();
        return;
      }
      if (!alive) return;
      setStatus('complete');
      timer = setTimeout(reset, COMPLETE_MS);
    };

    const start = (e: TouchEvent) => {
      const busy = latest.current.status === 'refreshing' || latest.current.status === 'complete';
      const point = e.touches[0];
      touch = busy || e.touches.length !== 1 || !point ? null : { x: point.clientX, y: point.clientY, taken: null };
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
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      pulled = Math.min(Math.max(point.clientY - touch.y, 0) / 2, MAX);
      setHeight(pulled);
      setStatus(pulled > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const end = () => {
      const taken = touch?.taken === true;
      touch = null;
      if (!taken) return;
      setDragging(false);
      if (pulled > THRESHOLD) void refresh();
      else reset();
    };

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
  }, []);

  return (
    <div ref={rootRef} className={fill ? `${styles.root} ${styles.fill}` : styles.root}>
      <div
        className={dragging ? styles.head : `${styles.head} ${styles.settling}`}
        style={{ height }}
        aria-live="polite"
      >
        {height > 0 && <div className={styles.text}>{TEXTS[status]}</div>}
      </div>
      {children}
    </div>
  );
}
