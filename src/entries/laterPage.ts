import type { PageRef } from '@/common/Util/pageRoute';

type PropsOfRef<R> = R extends PageRef<infer P> ? P : never;

/**
 * A route's page whose loader lives in a pages module: the table names the page, and the module with the
 * loaders (and the bundler's list of each page's files) loads with the first of its pages opened, not at start.
 */
export function laterPage<M extends Record<K, PageRef<any>>, K extends keyof M & string>(
  pages: () => Promise<M>,
  name: K,
): PageRef<PropsOfRef<M[K]>> {
  return { name, load: async () => (await pages())[name].load() };
}
