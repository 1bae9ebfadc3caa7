import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loadOnce } from '@/common/Util/loadOnce';
import styles from './PullToRefresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The pull's gesture: loaded with the first touch on any pull area, after which every area follows at once. */
const gesture = loadOnce(() => import('./pullGesture'));
export const loadPullGesture = gesture.load;

const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The pull area stretches to its container's height, so a short page can be pulled anywhere. */
  fill?: boolean;
  children?: ReactNode;
}

/**
 * Pull down at the top of a list to refresh it: the head shows what letting go does, stays while the refresh runs
 * and says "刷新成功" briefly when it ended well. The gesture comes with its own chunk at the first touch; the
 * touches before it has loaded are handed to it, so that the first pull is followed from its start.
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
    const found = rootRef.current;
    if (!found) return;
    const root: HTMLElement = found;
    const view = { latest, setHeight, setStatus, setDragging };
    const loaded = gesture.loaded();
    if (loaded) return loaded.followPull(root, view);
    let alive = true;
    let stop: (() => void) | undefined;
    const missed: TouchEvent[] = [];
    const stopKeeping = () => {
      for (const type of touchTypes) root.removeEventListener(type, keep);
    };
    function keep(e: TouchEvent) {
      if (missed.length === 0) {
        loadPullGesture().then(
          (loaded) => {
            if (!alive) return;
            stopKeeping();
            stop = loaded.followPull(root, view, missed);
          },
          // Not loaded (the network went away): the next touch asks again.
          () => (missed.length = 0),
        );
      }
      missed.push(e);
    }
    for (const type of touchTypes) root.addEventListener(type, keep, { passive: true });
    return () => {
      alive = false;
      stopKeeping();
      stop?.();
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
