import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/common/Util/HostChannel';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { appResolver, findRoute } from '@/common/Util/pageRoute';
import { entryApps } from '@/entries/entryApps';
import { entryPoints, isEntryName, type EntryName } from '@/entries/entryPoints';

/**
 * Waits for the preferences store; started and left alone by the entry points that read it early. The store
 * comes with its own chunk, which the pages that use it load anyway.
 */
async function _loadAsync(): Promise<void> {
  const { SpUtils } = await import('@/common/Util/SpUtils');
  await SpUtils.getInstance();
}

export async function startEntry(name: string, container: HTMLElement): Promise<void> {
  HostChannel.connect();
  const entry: EntryName = isEntryName(name) ? name : 'main';
  const app = await entryApps[entry]();
  // The first page's chunks are asked for now, not once React's first render runs; a failed load shows when the
  // page itself asks again.
  findRoute(app, '/', undefined)
    ?.row.page.load()
    .catch(() => {});
  createRoot(container).render(createMaterialApp({ resolve: appResolver(app) }));
  if (entryPoints[entry].loadsStore) void _loadAsync();
}

const container = document.getElementById('root');
if (container) void startEntry(new URLSearchParams(window.location.search).get('entry') ?? 'main', container);
