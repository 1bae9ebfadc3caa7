import { Provider, createStore } from 'jotai';
import type { ReactElement } from 'react';
import { NavigatorHost, type RouteResolver } from './Navigator';
import './theme.css';

type Store = ReturnType<typeof createStore>;
let appStore: Store | null = null;

/** The shared-state root scope of the running app, for code outside components (host-call handlers). */
export function getAppStore(): Store {
  appStore ??= createStore();
  return appStore;
}

export interface MaterialAppOptions {
  resolve: RouteResolver;
  /** The root page's route: "/" in every entry point; tests may start elsewhere. */
  initialRoute?: string;
  transitionMs?: number;
  syncHistory?: boolean;
  onExitRoot?: () => void;
}

/**
 * The app frame: shared-state root, light iOS-style theme, overlay, navigator at "/". Chinese is antd-mobile's
 * default locale, so no config provider is needed for it.
 */
export function createMaterialApp({
  resolve,
  initialRoute = '/',
  ...navOptions
}: MaterialAppOptions): ReactElement {
  document.title = '途岚单车';
  const store = (appStore = createStore());
  return (
    <Provider store={store}>
      <NavigatorHost resolve={resolve} initialRoute={initialRoute} {...navOptions} />
    </Provider>
  );
}
