import type { EntryApp } from '@/common/Util/pageRoute';
import type { EntryName } from './entryPoints';

const bikeApps = () => import('./bikeApps');

/**
 * Each entry point's route tables, loaded with a dynamic import of their own: a rider's page never loads the
 * map, the charts or the operations pages, and a rider's entry only its own table (a table module lists what
 * each of its pages loads).
 */
export const entryApps: Record<EntryName, () => Promise<EntryApp>> = {
  main: async () => (await import('./mainApp')).main,
  dispatchMain: async () => (await import('./dispatchMain')).dispatchMain,
  configBikeInfo: async () => (await bikeApps()).configBikeInfo,
  bicycleDetail: async () => (await bikeApps()).bicycleDetail,
  bicycleSearching: async () => (await bikeApps()).bicycleSearching,
  bicycleParkingConfiguration: async () =>
    (await import('./bicycleParkingConfiguration')).bicycleParkingConfiguration,
  journeyFinish: async () => (await import('./rider/journeyFinish')).journeyFinish,
  paymentSelection: async () => (await import('./rider/paymentSelection')).paymentSelection,
  myCouponPackage: async () => (await import('./rider/myCouponPackage')).myCouponPackage,
  buyingCouponPackage: async () => (await import('./rider/buyingCouponPackage')).buyingCouponPackage,
  priceStandard: async () => (await import('./rider/priceStandard')).priceStandard,
  carousel: async () => (await import('./rider/carousel')).carousel,
  colorOrder: async () => (await import('./rider/colorOrder')).colorOrder,
  customerService: async () => (await import('./service/customerService')).customerService,
  orderAppeal: async () => (await import('./service/orderAppeal')).orderAppeal,
  appealRecord: async () => (await import('./service/appealRecord')).appealRecord,
  reportViolation: async () => (await import('./service/reportViolation')).reportViolation,
  bikeBreakdownReport: async () => (await import('./service/bikeBreakdownReport')).bikeBreakdownReport,
  systemAbnormal: async () => (await import('./service/systemAbnormal')).systemAbnormal,
  returnByTakingPhoto: async () => (await import('./service/returnByTakingPhoto')).returnByTakingPhoto,
  requestNewParking: async () => (await import('./service/requestNewParking')).requestNewParking,
  commentsSuggestion: async () => (await import('./service/commentsSuggestion')).commentsSuggestion,
};
