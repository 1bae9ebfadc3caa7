import type { RequestError } from '@/api/RequestError';
import { ListController, useListController } from './ListController';

/** The rows of a one-shot list and what it may be asked to do. */
export interface SingleList<T> {
  readonly items: readonly T[];
  readonly isLoaded: boolean;
  /** The refusal of the last request; cleared once one is answered. */
  readonly error: RequestError | undefined;
  /** Loads the list again; resolves when the request has ended (the pull's spinner waits for it). */
  refresh(): Promise<void>;
}

type FetchRows<T> = () => Promise<readonly T[] | null | undefined>;

export interface SingleListOptions {
  /** Every refresh empties the list first, so a failed one leaves no rows of before. */
  clearOnRefresh?: boolean;
  /** The first load starts this long after the page opens. */
  delayMs?: number;
}

interface Hooks<T> extends SingleListOptions {
  fetchRows: FetchRows<T>;
}

class SingleListController<T> extends ListController<SingleList<T>, Hooks<T>> {
  items: readonly T[] = [];
  isLoaded = false;

  snapshot(): SingleList<T> {
    return { items: this.items, isLoaded: this.isLoaded, error: this.error, refresh: this.refresh };
  }

  start(): void {
    void this.refresh();
  }

  refresh = (): Promise<void> => {
    this.generation++;
    if (this.hooks.clearOnRefresh && this.items.length > 0) {
      this.items = [];
      this.publish();
    }
    return this.load(
      () => this.hooks.fetchRows(),
      // A reply without a list keeps the rows.
      (rows) => {
        if (rows) this.items = [...rows];
      },
      () => (this.isLoaded = true),
    );
  };
}

/**
 * The state of a one-shot list page: `fetchRows` asks the server for the whole list (null or undefined when the
 * reply holds none) and runs right after the page opens (`delayMs` later) and on every pull.
 */
export function useSingleList<T>(
  fetchRows: FetchRows<T>,
  { delayMs = 0, ...options }: SingleListOptions = {},
): SingleList<T> {
  return useListController(
    (hooks, publish) => new SingleListController<T>(hooks, publish),
    { fetchRows, ...options },
    delayMs,
  );
}
