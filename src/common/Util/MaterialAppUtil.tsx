import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Provider, createStore } from 'jotai';
import type { ReactElement } from 'react';
import { NavigatorHost, type RouteResolver } from './Navigator';
import { installAntdRender } from './Overlay';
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

/** The app frame: shared-state root, light iOS-style theme, Chinese locale, overlay, navigator at "/". */
export function createMaterialApp({
  resolve,
  initialRoute = '/',
  ...navOptions
}: MaterialAppOptions): ReactElement {
  installAntdRender();
  document.title = '途岚单车';
  const store = (appStore = createStore());
  return (
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost resolve={resolve} initialRoute={initialRoute} {...navOptions} />
      </ConfigProvider>
    </Provider>
  );
}
