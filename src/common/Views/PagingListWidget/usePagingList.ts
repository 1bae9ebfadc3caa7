import { ListController, useListController } from '@/common/Views/SingleListWidget/ListController';

/** Rows per page; the endpoint operations of these lists send "pageSize" as "20". */
const pageSize = 20;

/** What a page request hands back: its rows and the server's total of the whole list. */
export interface ListPage<T> {
  rows?: readonly T[] | null;
  total?: number | null;
}

/** The rows of a paged list and what it may be asked to do. */
export interface PagingList<T> {
  readonly items: readonly T[];
  /** The number of rows of the whole list as the server last reported it. */
  readonly total: number;
  readonly isLoaded: boolean;
  readonly isLoadingMore: boolean;
  /** Starts again from page 1 with the rows cleared: the pull to refresh, and a refresh started from code. */
  refresh(): void;
  /** Asks for the next page unless one is on its way, no page is loaded or every row is. */
  loadMore(): void;
}

export interface PagingListOptions<T> {
  /** Asks the server for one page, numbered from 1. */
  fetchPage: (page: number, size: number) => Promise<ListPage<T>>;
  /** Told every loaded row after each page that arrived. */
  onLoaded?: (items: readonly T[]) => void;
}

class PagingListController<T> extends ListController<PagingList<T>, PagingListOptions<T>> {
  items: readonly T[] = [];
  total = 0;
  isLoaded = false;
  isLoadingMore = false;
  // The last page that arrived: a failed load-more asks for the same page again instead of skipping it.
  private page = 0;

  snapshot(): PagingList<T> {
    const { items, total, isLoaded, isLoadingMore, refresh, loadMore } = this;
    return { items, total, isLoaded, isLoadingMore, refresh, loadMore };
  }

  start(): void {
    this.refresh();
  }

  // The rows stay on screen until the new first page arrives.
  refresh = (): void => {
    this.generation++;
    this.items = [];
    this.page = 0;
    this.isLoadingMore = false;
    void this.fetch(1);
  };

  loadMore = (): void => {
    if (this.isLoadingMore || this.disposed || this.items.length === 0 || this.items.length >= this.total)
      return;
    this.isLoadingMore = true;
    this.publish();
    void this.fetch(this.page + 1);
  };

  private fetch(page: number): Promise<void> {
    return this.load(
      () => this.hooks.fetchPage(page, pageSize),
      (reply) => {
        this.page = page;
        this.total = reply.total ?? 0;
        this.items = [...this.items, ...(reply.rows ?? [])];
        this.hooks.onLoaded?.(this.items);
      },
      () => {
        this.isLoaded = true;
        this.isLoadingMore = false;
      },
    );
  }
}

/** The state of a paged list page; the first page is asked for right after the page opens. */
export function usePagingList<T>(options: PagingListOptions<T>): PagingList<T> {
  return useListController((hooks, publish) => new PagingListController<T>(hooks, publish), options);
}
