import { Fragment, type ReactNode, type Ref } from 'react';
import { RefreshableList } from './RefreshableList';
import type { SingleList } from './useSingleList';

export interface SingleListWidgetProps<T> {
  list: SingleList<T>;
  listItem: (item: T, index: number) => ReactNode;
  /** A row's key: rows keep their state when the list changes around them. */
  rowKey: (item: T, index: number) => string | number;
  emptyMessage?: string;
  /** Shown for an empty list instead of the shared empty view. */
  emptyView?: ReactNode;
  /** With a title the list is a whole page under an app bar; without, the content alone. */
  navigationTitle?: string | null;
  /** The list's scrolling element, for pages that scroll it from code (index letters). */
  scrollerRef?: Ref<HTMLDivElement>;
}

/** A list that the server returns whole: spinner, then the rows or the empty view, pull to refresh. */
export function SingleListWidget<T>({
  list,
  listItem,
  rowKey,
  emptyMessage,
  emptyView,
  navigationTitle,
  scrollerRef,
}: SingleListWidgetProps<T>) {
  return (
    <RefreshableList
      navigationTitle={navigationTitle}
      isLoaded={list.isLoaded}
      isEmpty={list.items.length === 0}
      error={list.error}
      emptyMessage={emptyMessage}
      emptyView={emptyView}
      onRefresh={list.refresh}
      scrollerRef={scrollerRef}
    >
      {list.items.map((item, index) => (
        <Fragment key={rowKey(item, index)}>{listItem(item, index)}</Fragment>
      ))}
    </RefreshableList>
  );
}
