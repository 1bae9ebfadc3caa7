import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { appResolver, findRoute, type EntryApp } from '@/common/Util/pageRoute';

export interface RenderAppOptions {
  /** Called instead of closing the module's view when the root page is left. */
  onExitRoot?: () => void;
}

/**
 * Mounts an entry point's app as the host would start it, with its own route tables and lazily loaded pages;
 * resolves once the first page is on screen (later pages: wait with `findBy…`). `initialRoute` opens another
 * of its routes as the root page.
 */
export async function renderEntry(
  app: EntryApp,
  { onExitRoot = () => {}, initialRoute = '/' }: RenderAppOptions & { initialRoute?: string } = {},
): Promise<RenderResult> {
  await findRoute(app, initialRoute, undefined)?.row.page.load();
  let result!: RenderResult;
  await act(async () => {
    result = render(
      createMaterialApp({
        resolve: appResolver(app),
        initialRoute,
        transitionMs: 0,
        syncHistory: false,
        onExitRoot,
      }),
    );
  });
  return result;
}

/**
 * Mounts an app frame over pages by name for tests of shared views: each page opens by its own name, any
 * argument passed on as props (`{ arg }` for an argument that is no map). `named` routes carry their name.
 */
export function renderApp(
  pages: Record<string, ComponentType<any>>,
  { onExitRoot = () => {}, named = false }: RenderAppOptions & { named?: boolean } = {},
) {
  return render(
    createMaterialApp({
      resolve: (name, arg) => {
        const Page = pages[name];
        const props = arg && typeof arg === 'object' ? arg : arg === undefined ? {} : { arg };
        return { element: Page ? <Page {...props} /> : <p>no page {name}</p>, named };
      },
      transitionMs: 0,
      syncHistory: false,
      onExitRoot,
    }),
  );
}
