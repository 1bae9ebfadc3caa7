import type { EntryApp } from '@/common/Util/pageRoute';
import type { EntryName } from './entryPoints';

const bikeApps = () => import('./bikeApps');
const riderApps = () => import('./riderApps');
const serviceApps = () => import('./serviceApps');

/**
 * Each entry point's route tables, loaded with a dynamic import of their own: a rider's page never loads the
 * map, the charts or the operations pages.
 */
export const entryApps: Record<EntryName, () => Promise<EntryApp>> = {
  main: async () => (await import('./mainApp')).main,
  dispatchMain: async () => (await import('./dispatchMain')).dispatchMain,
  configBikeInfo: async () => (await bikeApps()).configBikeInfo,
  bicycleDetail: async () => (await bikeApps()).bicycleDetail,
  bicycleSearching: async () => (await bikeApps()).bicycleSearching,
  bicycleParkingConfiguration: async () =>
    (await import('./bicycleParkingConfiguration')).bicycleParkingConfiguration,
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
