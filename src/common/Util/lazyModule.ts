/** A chunk loaded on first need, once; a failed load is tried again at the next need. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has loaded, for callers that must act at once when they can. */
  loaded(): M | null;
  /** Hands the module over at once when it has loaded, else as soon as it has. */
  use(action: (module: M) => void): void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    load,
    loaded: () => loaded,
    use: (action) => {
      if (loaded) action(loaded);
      else void load().then(action);
    },
  };
}

/** Starts a load at the first touch anywhere: a tap usually comes before what it loads is needed. */
export function loadAtFirstTouch(start: () => unknown): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pointerdown', () => void start(), { capture: true, once: true, passive: true });
}
