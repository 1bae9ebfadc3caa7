/** A lazily imported module: the first ask starts its load, a failed load is tried again at the next ask. */
export interface LoadOnce<M> {
  load: () => Promise<M>;
  /** The module once it is loaded, for callers that must act at once when they can. */
  loaded: () => M | null;
}

export function loadOnce<M>(importModule: () => Promise<M>): LoadOnce<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load: () =>
      (loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}
