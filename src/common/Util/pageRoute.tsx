import { Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { UnknownScreen } from '@/common/Views/UnknownScreen/UnknownScreen';
import type { ResolvedRoute, RouteResolver } from './Navigator';
import { NO_MATCH, type ArgReader } from './argReader';

/** Pages are function components; their props are what the route's reader gives. */
export type PageComponent<P> = (props: P) => ReactNode;

type PropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

/** A page component that loads with its own chunk when its route is first shown. */
export interface PageRef<P> {
  /** The page's name: its export, as the tables and tests know it. */
  readonly name: string;
  readonly load: () => Promise<PageComponent<P>>;
}

/** The named export `name` of a lazily imported page module; the compiler checks that it exists. */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): PageRef<PropsOf<M[K]>> {
  return { name, load: async () => (await load())[name] as PageComponent<PropsOf<M[K]>> };
}

/** One row of a route table: a name, how its argument becomes the page's props, and the page. */
export interface RouteRow {
  readonly name: string;
  readonly read: ArgReader<unknown>;
  readonly page: PageRef<any>;
  /** The route carries its name, so that a later page can pop back to it. */
  readonly named: boolean;
  /** Asked when the route is opened; a refusal shows `UnknownScreen` instead of the page. */
  readonly guard?: RouteGuard;
}

/** Whether a route may open now; it reads the app's store (`getAppStore()`) for rights and the like. */
export type RouteGuard = () => boolean;

/** A generator row; the compiler checks the reader's props against the page's. */
export function route<P>(
  name: string,
  read: ArgReader<NoInfer<P>>,
  page: PageRef<P>,
  { named = false, guard }: { named?: boolean; guard?: RouteGuard } = {},
): RouteRow {
  return guard ? { name, read, page, named, guard } : { name, read, page, named };
}

/** A routes-map row: the page with fixed props; the argument is never passed on, the route carries its name. */
export function mapRoute<P>(name: string, page: PageRef<P>, props: NoInfer<P>): RouteRow {
  return { name, read: () => props as object, page, named: true };
}

export type RouteTable = readonly RouteRow[];

/**
 * One entry point's lookup: a routes map, or a generator over its own table and, for the bike apps, the
 * shared table after it. Whatever no table takes shows `UnknownScreen`.
 */
export type EntryApp =
  | { readonly kind: 'routesMap'; readonly routes: RouteTable }
  | { readonly kind: 'generator'; readonly tables: readonly RouteTable[] };

export const routesMap = (routes: RouteTable): EntryApp => ({ kind: 'routesMap', routes });
export const generator = (...tables: RouteTable[]): EntryApp => ({ kind: 'generator', tables });

export interface RouteMatch {
  row: RouteRow;
  props: unknown;
}

/** The first row with the name whose argument has the accepted kind and whose guard lets it open. */
export function lookupRow(table: RouteTable, name: string, arg: unknown): RouteMatch | undefined {
  const row = table.find((r) => r.name === name);
  if (!row) return undefined;
  const props = row.read(arg);
  if (props === NO_MATCH || (row.guard && !row.guard())) return undefined;
  return { row, props };
}

/** What the entry point's tables give for a name and an argument; undefined means `UnknownScreen`. */
export function findRoute(app: EntryApp, name: string, arg: unknown): RouteMatch | undefined {
  const tables = app.kind === 'routesMap' ? [app.routes] : app.tables;
  for (const table of tables) {
    const match = lookupRow(table, name, arg);
    if (match) return match;
  }
  return undefined;
}

const components = new WeakMap<PageRef<any>, LazyExoticComponent<ComponentType<any>>>();

function componentOf(page: PageRef<any>): LazyExoticComponent<ComponentType<any>> {
  let component = components.get(page);
  if (!component) {
    component = lazy(async () => ({ default: (await page.load()) as ComponentType<any> }));
    components.set(page, component);
  }
  return component;
}

/** The navigator's lookup for an entry point: the matched page, or `UnknownScreen` as an untyped route. */
export function appResolver(app: EntryApp): RouteResolver {
  return (name, arg): ResolvedRoute => {
    const match = findRoute(app, name, arg);
    if (!match) return { element: <UnknownScreen />, named: false };
    const Page = componentOf(match.row.page);
    return {
      element: (
        <Suspense fallback={null}>
          <Page {...(match.props as object)} />
        </Suspense>
      ),
      named: match.row.named,
    };
  };
}
