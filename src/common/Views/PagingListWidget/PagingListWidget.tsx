import { SpinLoading } from 'antd-mobile';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshableList } from '@/common/Views/SingleListWidget/RefreshableList';
import type { PagingList } from './usePagingList';
import styles from './PagingListWidget.module.css';

export interface PagingListWidgetProps<T> {
  list: PagingList<T>;
  listItem: (item: T, index: number) => ReactNode;
  /** A row's key: rows keep their state when pages are added or the list is refreshed. */
  rowKey: (item: T, index: number) => string | number;
  emptyMessage?: string;
  /** With a title the list is a whole page under an app bar; without, the content alone. */
  navigationTitle?: string | null;
  /** From this many rows on, the footer spins whenever more may follow, not only while a page is on its way. */
  moreIndicatorFrom?: number;
}

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

function Footer<T>({ list, moreIndicatorFrom }: { list: PagingList<T>; moreIndicatorFrom: number }) {
  if (list.isLoadingMore || (list.hasMore && list.items.length >= moreIndicatorFrom)) {
    return (
      <div className={styles.footer}>
        <SpinLoading color="#07A9FA" style={{ '--size': '28px' }} />
      </div>
    );
  }
  if (list.hasMore) return <div className={styles.gap} />;
  return <div className={styles.footer}>没有更多数据</div>;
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
  navigationTitle,
  moreIndicatorFrom = Infinity,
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
  useEffect(() => {
    if (nearEnd.current) loadMore();
  }, [list.items, loadMore]);

  return (
    <RefreshableList
      navigationTitle={navigationTitle}
      isLoaded={list.isLoaded}
      isEmpty={list.items.length === 0}
      error={list.error}
      emptyMessage={emptyMessage}
      onRefresh={async () => list.refresh()}
      scrollerRef={setScroller}
      onTouchMove={hideKeyboard}
    >
      {list.items.map((item, index) => (
        <Fragment key={rowKey(item, index)}>{listItem(item, index)}</Fragment>
      ))}
      {/* one element for every footer state, so that its observer reports only real moves */}
      <div ref={setFooter}>
        <Footer list={list} moreIndicatorFrom={moreIndicatorFrom} />
      </div>
    </RefreshableList>
  );
}
