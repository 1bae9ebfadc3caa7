import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/common/Util/HostChannel';
import { SpUtils } from '@/common/Util/SpUtils';
import {
  createMaterialApp,
  generatorResolver,
  routesMapResolver,
  type PageRegistry,
} from '@/common/Util/MaterialAppUtil';
import {
  generate,
  routesMaps,
  type EntryName,
  type GeneratorApp,
  type RoutesMapApp,
} from '@/common/Util/routeTables';

const none = async (): Promise<PageRegistry> => ({});
const scanner = () => import('@/entries/scannerPages').then((m) => m.default);

/**
 * The 22 entry points the host starts by name. Each loads only its own pages, so a rider's page never loads
 * the map, the charts or the operations pages.
 */
export const entryPoints: Record<EntryName, { pages: () => Promise<PageRegistry>; loadsStore?: boolean }> = {
  main: { pages: () => import('@/entries/mainPages').then((m) => m.default) },
  dispatchMain: { pages: scanner, loadsStore: true },
  journeyFinish: { pages: none, loadsStore: true },
  configBikeInfo: { pages: scanner, loadsStore: true },
  bicycleDetail: { pages: scanner },
  bicycleSearching: { pages: scanner },
  bicycleParkingConfiguration: { pages: scanner },
  paymentSelection: { pages: none },
  myCouponPackage: { pages: none },
  buyingCouponPackage: { pages: none },
  priceStandard: { pages: none },
  carousel: { pages: none },
  customerService: { pages: none, loadsStore: true },
  orderAppeal: { pages: none },
  appealRecord: { pages: none },
  reportViolation: { pages: scanner },
  bikeBreakdownReport: { pages: scanner },
  systemAbnormal: { pages: none },
  returnByTakingPhoto: { pages: none },
  requestNewParking: { pages: none },
  commentsSuggestion: { pages: none },
  colorOrder: { pages: none },
};

/** Waits for the preferences store; started and left alone by the entry points that read it early. */
async function _loadAsync(): Promise<void> {
  await SpUtils.getInstance();
}

function isEntry(name: string): name is EntryName {
  return Object.hasOwn(entryPoints, name);
}

export async function startEntry(name: string, container: HTMLElement): Promise<void> {
  HostChannel.connect();
  const entry: EntryName = isEntry(name) ? name : 'main';
  const { pages, loadsStore } = entryPoints[entry];
  const registry = await pages();
  const resolve =
    entry in routesMaps
      ? routesMapResolver(routesMaps[entry as RoutesMapApp], registry)
      : generatorResolver((n, arg) => generate(entry as GeneratorApp, n, arg), registry);
  createRoot(container).render(createMaterialApp({ resolve }));
  if (loadsStore) void _loadAsync();
}

const container = document.getElementById('root');
if (container) void startEntry(new URLSearchParams(window.location.search).get('entry') ?? 'main', container);
