import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/host/HostChannel';
import { createAppFrame } from '@/common/Util/AppFrame';
import { getAppNavigator } from '@/common/Util/Navigator';
import { appResolver, findRoute, type EntryApp } from '@/common/Util/pageRoute';
import { loadEntryApp } from '@/entries/entryApps';
import { entryPoints, isEntryName, type EntryName } from '@/entries/entryPoints';

/**
 * Waits for the preferences store; started and left alone by the entry points that read it early. The store
 * comes with its own chunk, which the pages that use it load anyway.
 */
async function _loadAsync(): Promise<void> {
  const { Preferences } = await import('@/common/Util/preferenceStore');
  await Preferences.getInstance();
}

/**
 * Development only: opens `route` over the entry's first page as soon as it can open (a route behind a right
 * waits for the rights to arrive), so that a page deep in the app can be tried from the address bar.
 */
export function pushDevRoute(app: EntryApp, route: string, { pollMs = 100, giveUpMs = 15000 } = {}): void {
  const start = Date.now();
  const timer = setInterval(() => {
    let navigator;
    try {
      navigator = getAppNavigator();
    } catch {
      return;
    }
    const ready = findRoute(app, route, undefined) !== undefined;
    if (!ready && Date.now() - start < giveUpMs) return;
    clearInterval(timer);
    void navigator.push(route);
  }, pollMs);
}

export async function startEntry(name: string, container: HTMLElement): Promise<void> {
  HostChannel.connect();
  const entry: EntryName = isEntryName(name) ? name : 'main';
  const app = await loadEntryApp(entry);
  // The first page's chunks are asked for now, not once React's first render runs; a failed load shows when the
  // page itself asks again.
  findRoute(app, '/', undefined)
    ?.row.page.load()
    .catch(() => {});
  createRoot(container).render(createAppFrame({ resolve: appResolver(app) }));
  if (entryPoints[entry].loadsStore) void _loadAsync();
  if (import.meta.env.DEV) {
    const route = new URLSearchParams(window.location.search).get('route');
    if (route) pushDevRoute(app, route);
  }
}

const container = document.getElementById('root');
if (container) void startEntry(new URLSearchParams(window.location.search).get('entry') ?? 'main', container);
