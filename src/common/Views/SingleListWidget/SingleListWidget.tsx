import { Fragment, type ReactNode } from 'react';
import { RefreshableList } from './RefreshableList';
import type { SingleList } from './useSingleList';

export interface SingleListWidgetProps<T> {
  list: SingleList<T>;
  listItem: (item: T, index: number) => ReactNode;
  /** With a title the list is a whole page under an app bar; without, the content alone. */
  navigationTitle?: string | null;
}

/** A list that the server returns whole: spinner, then the rows or the empty view, pull to refresh. */
export function SingleListWidget<T>({ list, listItem, navigationTitle }: SingleListWidgetProps<T>) {
  return (
    <RefreshableList
      navigationTitle={navigationTitle}
      isLoaded={list.isLoaded}
      isEmpty={list.items.length === 0}
      onRefresh={list.refresh}
    >
      {list.items.map((item, index) => (
        <Fragment key={index}>{listItem(item, index)}</Fragment>
      ))}
    </RefreshableList>
  );
}
