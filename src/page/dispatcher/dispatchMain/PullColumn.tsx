import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import type { ReactNode } from 'react';
import styles from './PullColumn.module.css';

/**
 * A tab page's scrolling column, which can always be pulled: the pull starts the shell's refresh and ends at
 * once, since the shell's overlay shows the work.
 */
export function PullColumn({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <div className={styles.scroller}>
      <PullToRefresh onRefresh={async () => onRefresh()} fill>
        <div className={styles.column}>{children}</div>
      </PullToRefresh>
    </div>
  );
}
