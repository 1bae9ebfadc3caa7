import { Provider, createStore } from 'jotai';
import type { ReactElement } from 'react';
import { createAppFrame, type AppFrameOptions, type AppRoot } from './AppFrame';

type Store = ReturnType<typeof createStore>;
let appStore: Store | null = null;

/** The shared-state root scope of the running app, for code outside components (host-call handlers). */
export function getAppStore(): Store {
  appStore ??= createStore();
  return appStore;
}

/**
 * The shared-state root: each app it stands around gets a fresh store, the one `getAppStore()` answers. The
 * table modules of the entry points whose pages keep shared state (atoms) export it as their `root`; the other
 * entries start without the state library.
 */
export const sharedStateRoot: AppRoot = (navigator) => {
  const store = (appStore = createStore());
  return <Provider store={store}>{navigator}</Provider>;
};

export type MaterialAppOptions = Omit<AppFrameOptions, 'root'>;

/** The app frame inside the shared-state root, as test kits and test pages build their apps. */
export function createMaterialApp(options: MaterialAppOptions): ReactElement {
  return createAppFrame({ ...options, root: sharedStateRoot });
}
