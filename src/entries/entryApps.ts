import type { EntryApp } from '@/common/Util/pageRoute';
import type { EntryName } from './entryPoints';

const bikeApps = () => import('./bikeApps');

/**
 * Each entry point's route table module, loaded with a dynamic import of its own: a rider's page never loads the
 * map, the charts or the operations pages, and a rider's entry only its own table (a table module lists what
 * each of its pages loads). A table module exports its app under the entry's name, so that the start chunk
 * carries one bare import per entry and no code to pick the export.
 */
const entryApps: { [Name in EntryName]: () => Promise<Record<Name, EntryApp>> } = {
  main: () => import('./mainApp'),
  dispatchMain: () => import('./dispatchMain'),
  configBikeInfo: () => bikeApps(),
  bicycleDetail: () => bikeApps(),
  bicycleSearching: () => bikeApps(),
  bicycleParkingConfiguration: () => import('./bicycleParkingConfiguration'),
  journeyFinish: () => import('./rider/journeyFinish'),
  paymentSelection: () => import('./rider/paymentSelection'),
  myCouponPackage: () => import('./rider/myCouponPackage'),
  buyingCouponPackage: () => import('./rider/buyingCouponPackage'),
  priceStandard: () => import('./rider/priceStandard'),
  carousel: () => import('./rider/carousel'),
  colorOrder: () => import('./rider/colorOrder'),
  customerService: () => import('./service/customerService'),
  orderAppeal: () => import('./service/orderAppeal'),
  appealRecord: () => import('./service/appealRecord'),
  reportViolation: () => import('./service/reportViolation'),
  bikeBreakdownReport: () => import('./service/bikeBreakdownReport'),
  systemAbnormal: () => import('./service/systemAbnormal'),
  returnByTakingPhoto: () => import('./service/returnByTakingPhoto'),
  requestNewParking: () => import('./service/requestNewParking'),
  commentsSuggestion: () => import('./service/commentsSuggestion'),
};

/** The entry point's route tables. */
export async function loadEntryApp<Name extends EntryName>(name: Name): Promise<EntryApp> {
  const table = await (entryApps[name] as () => Promise<Record<Name, EntryApp>>)();
  return table[name];
}
