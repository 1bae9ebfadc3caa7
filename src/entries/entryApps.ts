import type { AppRoot } from '@/common/Util/AppFrame';
import type { EntryApp } from '@/common/Util/pageRoute';
import type { EntryName } from './entryPoints';

const bikeApps = () => import('./bikeApps');

/** A table module: its apps by name and, where its pages keep shared state, the root that holds it. */
type TableModule<K extends string> = Readonly<Record<K, EntryApp>> & { readonly root?: AppRoot };

/** The app `name` of a loaded table module, inside the module's root when it has one. */
async function appOf<K extends string>(module: Promise<TableModule<K>>, name: K): Promise<EntryApp> {
  const { [name]: app, root } = await module;
  return root ? { ...app, root } : app;
}

/**
 * Each entry point's route tables, loaded with a dynamic import of their own: a rider's page never loads the
 * map, the charts or the operations pages, and a rider's entry only its own table (a table module lists what
 * each of its pages loads). routeRoots.test.ts checks that exactly the tables whose pages keep shared state
 * carry its root.
 */
export const entryApps: Record<EntryName, () => Promise<EntryApp>> = {
  main: () => appOf(import('./mainApp'), 'main'),
  dispatchMain: () => appOf(import('./dispatchMain'), 'dispatchMain'),
  configBikeInfo: () => appOf(bikeApps(), 'configBikeInfo'),
  bicycleDetail: () => appOf(bikeApps(), 'bicycleDetail'),
  bicycleSearching: () => appOf(bikeApps(), 'bicycleSearching'),
  bicycleParkingConfiguration: () =>
    appOf(import('./bicycleParkingConfiguration'), 'bicycleParkingConfiguration'),
  journeyFinish: () => appOf(import('./rider/journeyFinish'), 'journeyFinish'),
  paymentSelection: () => appOf(import('./rider/paymentSelection'), 'paymentSelection'),
  myCouponPackage: () => appOf(import('./rider/myCouponPackage'), 'myCouponPackage'),
  buyingCouponPackage: () => appOf(import('./rider/buyingCouponPackage'), 'buyingCouponPackage'),
  priceStandard: () => appOf(import('./rider/priceStandard'), 'priceStandard'),
  carousel: () => appOf(import('./rider/carousel'), 'carousel'),
  colorOrder: () => appOf(import('./rider/colorOrder'), 'colorOrder'),
  customerService: () => appOf(import('./service/customerService'), 'customerService'),
  orderAppeal: () => appOf(import('./service/orderAppeal'), 'orderAppeal'),
  appealRecord: () => appOf(import('./service/appealRecord'), 'appealRecord'),
  reportViolation: () => appOf(import('./service/reportViolation'), 'reportViolation'),
  bikeBreakdownReport: () => appOf(import('./service/bikeBreakdownReport'), 'bikeBreakdownReport'),
  systemAbnormal: () => appOf(import('./service/systemAbnormal'), 'systemAbnormal'),
  returnByTakingPhoto: () => appOf(import('./service/returnByTakingPhoto'), 'returnByTakingPhoto'),
  requestNewParking: () => appOf(import('./service/requestNewParking'), 'requestNewParking'),
  commentsSuggestion: () => appOf(import('./service/commentsSuggestion'), 'commentsSuggestion'),
};
