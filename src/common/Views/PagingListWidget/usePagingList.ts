import type { RequestError } from '@/api/RequestError';
import { ListController, useListController } from '@/common/Views/SingleListWidget/ListController';

/** What a page request hands back: its rows and, where the endpoint has one, the total of the whole list. */
export interface ListPage<T> {
  rows?: readonly T[] | null;
  total?: number | null;
}

/**
 * When the list has no more rows: once as many rows as the server's total are loaded (the list bases' rule),
 * once a page holds fewer rows than asked for (endpoints without a total), or only once a page comes back
 * empty (endpoints whose pages may run short before the end).
 */
export type ListEndRule = 'total' | 'shortPage' | 'emptyPage';

/** The rows of a paged list and what it may be asked to do. */
export interface PagingList<T> {
  readonly items: readonly T[];
  /** The number of rows of the whole list as the server last reported it. */
  readonly total: number;
  /** The first page has been answered or refused. */
  readonly isLoaded: boolean;
  readonly isLoadingMore: boolean;
  /** Further pages may follow (by the list's end rule). */
  readonly hasMore: boolean;
  /** The refusal of the last request; cleared once a page is answered. */
  readonly error: RequestError | undefined;
  /** Starts again from page 1 with the rows cleared: the pull to refresh, and a refresh started from code. */
  refresh(): void;
  /** Asks for the next page unless one is on its way, no page is loaded or the list has ended. */
  loadMore(): void;
}

export interface PagingListOptions<T> {
  /** Asks the server for one page, numbered from 1. */
  fetchPage: (page: number, size: number) => Promise<ListPage<T>>;
  /** Rows per page, as the endpoint sends "pageSize". */
  pageSize?: number;
  endRule?: ListEndRule;
  /** The next page is asked for only once more than this many rows are loaded. */
  moreAfter?: number;
  /** Told every loaded row and the server's total after each page that arrived. */
  onLoaded?: (items: readonly T[], total: number) => void;
  /** False: nothing is asked when the page opens; it shows the empty view until `refresh` (a search page). */
  fetchOnOpen?: boolean;
  /** The list starts over from page 1 when one of these changes (another day); it opens with the first ones. */
  deps?: readonly unknown[];
}

const sameValues = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

class PagingListController<T> extends ListController<PagingList<T>, PagingListOptions<T>> {
  items: readonly T[] = [];
  total = 0;
  isLoaded = false;
  isLoadingMore = false;
  // The last page that arrived: a failed load-more asks for the same page again instead of skipping it.
  private page = 0;
  private lastPageFull = false;
  private lastPageEmpty = false;

  private get pageSize(): number {
    return this.hooks.pageSize ?? 20;
  }

  get hasMore(): boolean {
    switch (this.hooks.endRule ?? 'total') {
      case 'total':
        return this.items.length < this.total;
      case 'shortPage':
        return this.lastPageFull;
      case 'emptyPage':
        return !this.lastPageEmpty;
    }
  }

  override update(hooks: PagingListOptions<T>): void {
    const before = this.hooks.deps;
    super.update(hooks);
    if (!sameValues(before, hooks.deps)) this.refresh();
  }

  snapshot(): PagingList<T> {
    const { items, total, isLoaded, isLoadingMore, hasMore, error, refresh, loadMore } = this;
    return { items, total, isLoaded, isLoadingMore, hasMore, error, refresh, loadMore };
  }

  start(): void {
    if (this.hooks.fetchOnOpen ?? true) this.refresh();
    else {
      this.isLoaded = true;
      this.publish();
    }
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
    if (this.isLoadingMore || this.disposed || this.items.length === 0 || !this.hasMore) return;
    if (this.items.length <= (this.hooks.moreAfter ?? 0)) return;
    this.isLoadingMore = true;
    this.publish();
    void this.fetch(this.page + 1);
  };

  private fetch(page: number): Promise<void> {
    return this.load(
      () => this.hooks.fetchPage(page, this.pageSize),
      (reply) => {
        const rows = reply.rows ?? [];
        this.page = page;
        this.total = reply.total ?? 0;
        this.lastPageFull = rows.length >= this.pageSize;
        this.lastPageEmpty = rows.length === 0;
        this.items = [...this.items, ...rows];
        this.hooks.onLoaded?.(this.items, this.total);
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
