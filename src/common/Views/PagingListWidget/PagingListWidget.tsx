import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { hideKeyboard } from '@/common/Util/keyboard';
import { RefreshableList } from '@/common/Views/SingleListWidget/RefreshableList';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import type { PagingList } from './usePagingList';
import styles from './PagingListWidget.module.css';

export interface PagingListWidgetProps<T> {
  list: PagingList<T>;
  listItem: (item: T, index: number) => ReactNode;
  /** A row's key: rows keep their state when pages are added or the list is refreshed. */
  rowKey: (item: T, index: number) => string | number;
  emptyMessage?: string;
  /** Shown for an empty list instead of the shared empty view. */
  emptyView?: ReactNode;
  /** The list's own footer under the rows instead of the shared one (spinner, gap, "没有更多数据"). */
  footer?: (list: PagingList<T>) => ReactNode;
  /** The shared footer's text once every row is loaded; null: no footer then. */
  endText?: string | null;
  /** With a title the list is a whole page under an app bar; without, the content alone. */
  navigationTitle?: string | null;
}

function Footer<T>({ list, endText }: { list: PagingList<T>; endText: string | null }) {
  if (list.isLoadingMore) {
    return (
      <div className={styles.footer}>
        <Spinner color="#07A9FA" size={28} />
      </div>
    );
  }
  if (list.hasMore) return <div className={styles.gap} />;
  return endText === null ? null : <div className={styles.footer}>{endText}</div>;
}

/** The footer within 20 px of the scroller's bottom, as the observer counts it. */
function endInSight(scroller: HTMLElement | null, footer: HTMLElement | null): boolean {
  if (!scroller || !footer) return false;
  const view = scroller.getBoundingClientRect();
  const end = footer.getBoundingClientRect();
  return end.top <= view.bottom + 20 && end.bottom >= view.top;
}

/**
 * A server list fetched page by page: spinner, then the rows or the empty view, pull to refresh, and the next page
 * when the scroll comes within 20 px of the end.
 */
export function PagingListWidget<T>({
  list,
  listItem,
  rowKey,
  emptyMessage,
  emptyView,
  footer: ownFooter,
  endText = '没有更多数据',
  navigationTitle,
}: PagingListWidgetProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [footer, setFooter] = useState<HTMLDivElement | null>(null);
  const nearEnd = useRef(false);
  const { loadMore } = list;

  useEffect(() => {
    if (!scroller || !footer) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        nearEnd.current = entry.isIntersecting;
        if (entry.isIntersecting) loadMore();
      },
      { root: scroller, rootMargin: '0px 0px 20px 0px' },
    );
    observer.observe(footer);
    return () => {
      observer.disconnect();
      nearEnd.current = false;
    };
  }, [scroller, footer, loadMore]);

  // Rows that do not fill the screen leave the end in sight: go on once a page has arrived, not after a failure.
  // The observer reports a frame late, so its last word may predate the rows just drawn: the end is measured too.
  useEffect(() => {
    if (nearEnd.current && endInSight(scroller, footer)) loadMore();
  }, [list.items, loadMore, scroller, footer]);

  return (
    <RefreshableList
      navigationTitle={navigationTitle}
      isLoaded={list.isLoaded}
      isEmpty={list.items.length === 0}
      error={list.error}
      emptyMessage={emptyMessage}
      emptyView={emptyView}
      onRefresh={async () => list.refresh()}
      scrollerRef={setScroller}
      onTouchMove={hideKeyboard}
    >
      {list.items.map((item, index) => (
        <Fragment key={rowKey(item, index)}>{listItem(item, index)}</Fragment>
      ))}
      {/* one element for every footer state, so that its observer reports only real moves */}
      <div ref={setFooter}>{ownFooter ? ownFooter(list) : <Footer list={list} endText={endText} />}</div>
    </RefreshableList>
  );
}
