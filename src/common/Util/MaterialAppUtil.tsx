import { Provider, createStore, getDefaultStore } from 'jotai';
import type { ReactElement } from 'react';
import { createAppFrame, type AppFrameOptions } from './AppFrame';

type Store = ReturnType<typeof createStore>;
let appStore: Store | null = null;

/**
 * The shared-state store of the running app, for code outside components (host-call handlers). The app itself
 * (one per document) keeps its atoms in jotai's default store, which the pages' hooks use without a root, so
 * the state library loads with the first page that keeps shared state; an app made by `createMaterialApp`
 * has a fresh store of its own.
 */
export function getAppStore(): Store {
  return appStore ?? getDefaultStore();
}

export type MaterialAppOptions = Omit<AppFrameOptions, 'root'>;

/** The app frame around a fresh store, which `getAppStore()` then answers: test kits and test pages build theirs so. */
export function createMaterialApp(options: MaterialAppOptions): ReactElement {
  const store = (appStore = createStore());
  return createAppFrame({ ...options, root: (navigator) => <Provider store={store}>{navigator}</Provider> });
}
