import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/common/Util/HostChannel';
import { SpUtils } from '@/common/Util/SpUtils';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { appResolver, findRoute, type EntryApp } from '@/common/Util/pageRoute';
import { entryPoints, isEntryName, type EntryName } from '@/entries/entryPoints';

const bikeApps = () => import('@/entries/bikeApps');
const riderApps = () => import('@/entries/riderApps');
const serviceApps = () => import('@/entries/serviceApps');

/**
 * Each entry point's route tables, loaded with a dynamic import of their own: a rider's page never loads the
 * map, the charts or the operations pages.
 */
export const entryApps: Record<EntryName, () => Promise<EntryApp>> = {
  main: async () => (await import('@/entries/mainApp')).main,
  dispatchMain: async () => (await import('@/entries/dispatchMain')).dispatchMain,
  configBikeInfo: async () => (await bikeApps()).configBikeInfo,
  bicycleDetail: async () => (await bikeApps()).bicycleDetail,
  bicycleSearching: async () => (await bikeApps()).bicycleSearching,
  bicycleParkingConfiguration: async () =>
    (await import('@/entries/bicycleParkingConfiguration')).bicycleParkingConfiguration,
  journeyFinish: async () => (await riderApps()).journeyFinish,
  paymentSelection: async () => (await riderApps()).paymentSelection,
  myCouponPackage: async () => (await riderApps()).myCouponPackage,
  buyingCouponPackage: async () => (await riderApps()).buyingCouponPackage,
  priceStandard: async () => (await riderApps()).priceStandard,
  carousel: async () => (await riderApps()).carousel,
  colorOrder: async () => (await riderApps()).colorOrder,
  customerService: async () => (await serviceApps()).customerService,
  orderAppeal: async () => (await serviceApps()).orderAppeal,
  appealRecord: async () => (await serviceApps()).appealRecord,
  reportViolation: async () => (await serviceApps()).reportViolation,
  bikeBreakdownReport: async () => (await serviceApps()).bikeBreakdownReport,
  systemAbnormal: async () => (await serviceApps()).systemAbnormal,
  returnByTakingPhoto: async () => (await serviceApps()).returnByTakingPhoto,
  requestNewParking: async () => (await serviceApps()).requestNewParking,
  commentsSuggestion: async () => (await serviceApps()).commentsSuggestion,
};

/** Waits for the preferences store; started and left alone by the entry points that read it early. */
async function _loadAsync(): Promise<void> {
  await SpUtils.getInstance();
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
  const app = await entryApps[entry]();
  createRoot(container).render(createMaterialApp({ resolve: appResolver(app) }));
  if (entryPoints[entry].loadsStore) void _loadAsync();
  if (import.meta.env.DEV) {
    const route = new URLSearchParams(window.location.search).get('route');
    if (route) pushDevRoute(app, route);
  }
}

const container = document.getElementById('root');
if (container) void startEntry(new URLSearchParams(window.location.search).get('entry') ?? 'main', container);
