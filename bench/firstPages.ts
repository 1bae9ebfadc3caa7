// Each entry point's first page and whether it is built yet: the start-up bench measures the built ones.
import { findRoute } from '@/common/Util/pageRoute';
import { loadEntryApp } from '@/entries/entryApps';
import { entryNames } from '@/entries/entryPoints';
import { unbuilt } from '@/entries/unbuilt';

export interface FirstPage {
  entry: string;
  /** The page of the entry's "/" route; null when no table takes "/". */
  page: string | null;
  built: boolean;
}

export async function firstPages(): Promise<FirstPage[]> {
  return Promise.all(
    entryNames.map(async (entry) => {
      const page = findRoute(await loadEntryApp(entry), '/', undefined)?.row.page.name ?? null;
      return { entry, page, built: page !== null && !unbuilt.has(page) };
    }),
  );
}
