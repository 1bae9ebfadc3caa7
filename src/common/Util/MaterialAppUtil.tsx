import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Provider, createStore } from 'jotai';
import { Suspense, type ComponentType, type ReactElement } from 'react';
import { UnknownScreen } from '@/page/dispatcher/unknown/UnknownScreen';
import { NavigatorHost, type ResolvedRoute, type RouteResolver } from './Navigator';
import { installAntdRender } from './Overlay';
import { lookupRow, sharedBikeRoutes, type RouteMatch } from './routeTables';
import './theme.css';

/** Page components of one app by page name; pages load with their own chunks. */
export type PageRegistry = Readonly<Record<string, ComponentType<any>>>;

type Store = ReturnType<typeof createStore>;
let appStore: Store | null = null;

/** The shared-state root scope of the running app, for code outside components (host-call handlers). */
export function getAppStore(): Store {
  appStore ??= createStore();
  return appStore;
}

function pageOf(match: RouteMatch | undefined, pages: PageRegistry): ResolvedRoute {
  const Page = match ? pages[match.page] : undefined;
  if (!match || !Page) return { element: <UnknownScreen />, named: false };
  return {
    element: (
      <Suspense fallback={null}>
        <Page {...match.props} />
      </Suspense>
    ),
    named: match.named,
  };
}

/** A route generator over a lookup: the matched page, or `UnknownScreen`. */
export function generatorResolver(
  lookup: (name: string, arg: unknown) => RouteMatch | undefined,
  pages: PageRegistry,
): RouteResolver {
  return (name, arg) => pageOf(lookup(name, arg), pages);
}

/** A routes map: every route carries its name; the argument is not passed on. */
export function routesMapResolver(
  table: Readonly<Record<string, { page: string; props: object }>>,
  pages: PageRegistry,
): RouteResolver {
  return (name) => {
    const entry = table[name];
    return entry ? { ...pageOf({ ...entry, named: true }, pages), named: true } : pageOf(undefined, pages);
  };
}

/** The shared table of bike routes: a page for its own names with the accepted argument, else nothing. */
export function createPage(name: string, arg: unknown): RouteMatch | undefined {
  return lookupRow(sharedBikeRoutes, name, arg);
}

export interface MaterialAppOptions {
  resolve: RouteResolver;
  transitionMs?: number;
  syncHistory?: boolean;
  onExitRoot?: () => void;
}

/** The app frame: shared-state root, light iOS-style theme, Chinese locale, overlay, navigator at "/". */
export function createMaterialApp({ resolve, ...navOptions }: MaterialAppOptions): ReactElement {
  installAntdRender();
  document.title = '途岚单车';
  const store = (appStore = createStore());
  return (
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost resolve={resolve} initialRoute="/" {...navOptions} />
      </ConfigProvider>
    </Provider>
  );
}
