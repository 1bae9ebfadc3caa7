import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createMaterialApp, generatorResolver, routesMapResolver } from '@/common/Util/MaterialAppUtil';
import { lookupRow, type RouteRow } from '@/common/Util/routeTables';
import { nothing } from '@/common/Util/routeArgs';

export interface RenderAppOptions {
  /** Called instead of closing the module's view when the root page is left. */
  onExitRoot?: () => void;
}

/**
 * Mounts an app frame for component tests: pages by name, each opened by its own name with any argument
 * passed on as props (`{ arg }` for a non-map argument), or through explicit route rows.
 */
export function renderApp(
  pages: Record<string, ComponentType<any>>,
  { rows, onExitRoot = () => {} }: RenderAppOptions & { rows?: RouteRow[] } = {},
) {
  const table: RouteRow[] =
    rows ??
    Object.keys(pages).map((name) => ({
      name,
      page: name,
      read: (arg: unknown) =>
        arg && typeof arg === 'object' ? arg : arg === undefined ? nothing(arg) : { arg },
    }));
  const resolve = generatorResolver((name, arg) => lookupRow(table, name, arg), pages);
  return render(createMaterialApp({ resolve, transitionMs: 0, syncHistory: false, onExitRoot }));
}

/** Mounts an app over a routes map (names carried by every route). */
export function renderRoutesMap(
  table: Record<string, { page: string; props: object }>,
  pages: Record<string, ComponentType<any>>,
  { onExitRoot = () => {} }: RenderAppOptions = {},
) {
  return render(
    createMaterialApp({
      resolve: routesMapResolver(table, pages),
      transitionMs: 0,
      syncHistory: false,
      onExitRoot,
    }),
  );
}
