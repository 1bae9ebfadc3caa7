import type { ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';
import styles from './RefreshScroller.module.css';

/**
 * The scrolling part of a page column, refreshed by a pull: it takes the column's free height, and its content is
 * one pixel taller than it, so that the page can always be dragged.
 */
export function RefreshScroller({
  onRefresh,
  className,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  /** The content's own look. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.scroller}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={className ? `${styles.content} ${className}` : styles.content}>{children}</div>
      </PullToRefresh>
    </div>
  );
}
