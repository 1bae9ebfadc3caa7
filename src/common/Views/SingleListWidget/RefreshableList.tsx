import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import type { ReactNode, Ref } from 'react';
import type { RequestError } from '@/api/RequestError';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { Scaffold } from '@/common/Views/Scaffold';
import styles from './RefreshableList.module.css';

interface RefreshableListProps {
  /** With a title the list is a whole page under an app bar; without, the content alone. */
  navigationTitle?: string | null;
  isLoaded: boolean;
  isEmpty: boolean;
  /** With no rows, a refused request shows its message and a way to ask again instead of the empty view. */
  error?: RequestError;
  /** The empty view's text; the shared default when none. */
  emptyMessage?: string;
  /** Shown for an empty list instead of `NoData`. */
  emptyView?: ReactNode;
  onRefresh: () => Promise<unknown>;
  scrollerRef?: Ref<HTMLDivElement>;
  onTouchMove?: () => void;
  children: ReactNode;
}

/** The content of the list bases: the spinner until the first load ends, then pull to refresh around the rows. */
export function RefreshableList({
  navigationTitle,
  isLoaded,
  isEmpty,
  error,
  emptyMessage,
  emptyView,
  onRefresh,
  scrollerRef,
  onTouchMove,
  children,
}: RefreshableListProps) {
  const content = (
    <div className={styles.root}>
      {isLoaded ? (
        <div className={styles.scroller} ref={scrollerRef} onTouchMove={onTouchMove}>
          <PullToRefresh onRefresh={onRefresh} fill>
            {!isEmpty ? (
              children
            ) : error ? (
              <NoData message={error.message} onRefresh={() => void onRefresh()} />
            ) : (
              (emptyView ?? <NoData message={emptyMessage} />)
            )}
          </PullToRefresh>
        </div>
      ) : (
        <MyCircularProgress color="#07A9FA" />
      )}
    </div>
  );
  return navigationTitle == null ? (
    content
  ) : (
    <Scaffold title={navigationTitle} fixedBody>
      {content}
    </Scaffold>
  );
}
