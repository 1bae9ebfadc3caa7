import { useEffect, useState } from 'react';
import { RequestError } from '@/api/RequestError';
import { dismissLoading, showToast } from '@/common/Util/Overlay';

/** The state behind a list page: the page's hooks, the rows, and the requests it runs. */
export abstract class ListController<S, H> {
  disposed = false;
  /** The refusal of the last request; cleared by the next one that is answered. */
  error: RequestError | undefined = undefined;
  // A new generation outdates every request before it: a late reply cannot bring stale rows back.
  protected generation = 0;

  constructor(
    public hooks: H,
    private readonly publishTo: (state: S) => void,
  ) {}

  /** The page's hooks of its latest render. */
  update(hooks: H): void {
    this.hooks = hooks;
  }

  abstract snapshot(): S;

  /** The first load, right after the page opens. */
  abstract start(): void;

  protected publish(): void {
    if (!this.disposed) this.publishTo(this.snapshot());
  }

  /**
   * Runs one request: a reply goes to `apply` (the progress overlay removed), a `RequestError` shows its message,
   * other errors pass on. In every case `settle` marks the list loaded and it is published, unless a newer request
   * has started or the page has closed.
   */
  protected async load<R>(
    request: () => Promise<R>,
    apply: (reply: R) => void,
    settle: () => void,
  ): Promise<void> {
    if (this.disposed) return;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    try {
      const reply = await request();
      dismissLoading();
      if (current()) {
        this.error = undefined;
        apply(reply);
      }
    } catch (error) {
      if (current()) this.error = error instanceof RequestError ? error : RequestError.lost();
      if (!(error instanceof RequestError)) throw error;
      showToast(error.message);
    } finally {
      if (current()) {
        settle();
        this.publish();
      }
    }
  }
}

/**
 * Keeps a list controller for the page's lifetime and hands it the page's latest hooks on every render; the first
 * load starts `delayMs` after the page opens.
 */
export function useListController<S, H>(
  create: (hooks: H, publish: (state: S) => void) => ListController<S, H>,
  hooks: H,
  delayMs = 0,
): S {
  const [controller] = useState(() => create(hooks, (state) => setState(state)));
  const [state, setState] = useState(() => controller.snapshot());
  useEffect(() => controller.update(hooks));
  useEffect(() => {
    controller.disposed = false;
    const timer = setTimeout(() => controller.start(), delayMs);
    return () => {
      clearTimeout(timer);
      controller.disposed = true;
    };
  }, [controller, delayMs]);
  return state;
}
