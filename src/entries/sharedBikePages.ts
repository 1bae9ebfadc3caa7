/*
 * Wraps the shared bike pages in lazy loaders, so loading this module does not fetch the pages
 * themselves. The route table imports this module only when a page is opened, and then picks a
 * loader by its export name. An export renamed here must therefore be renamed in that table too.
 */
import { lazyPage } from '@/common/Util/pageRoute';

// The loaders of the shared bike pages; the table in ./sharedBikeRoutes names them.
export { BicycleDetail, BicycleSearching, ConfigBikeDetail } from './bikeAppPages';
export const BicycleOperation = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/bicycleOperation/BicycleOperation'),
  'BicycleOperation',
);
export const BikeLocus = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/bikeLocus/BikeLocus'),
  'BikeLocus',
);
/**
 * Opened at "/bikeLocus/detail" with marker items, a list of points and `drawLocus`, not with a
 * bike number like the locus page above.
 */
export const LocusDetail = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/bikeLocus/LocusDetail'),
  'LocusDetail',
);
export const BikeFindHistoryList = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/findHistoryList/BikeFindHistoryList'),
  'BikeFindHistoryList',
);
export const BikeFaultHistory = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/faultHistoryList/BikeFaultHistory'),
  'BikeFaultHistory',
);
export const BikeRepairRecord = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/RepairRecord/BikeRepairRecord'),
  'BikeRepairRecord',
);
/**
 * Its route passes a `batchId`, unlike the neighbouring record pages, which take a `bikeNo`.
 */
export const FactoryBatchProductRecord = lazyPage(
  () =>
    import('@/page/dispatcher/bicycleSearching/bicycleDetail/FactoryBatchProduct/FactoryBatchProductRecord'),
  'FactoryBatchProductRecord',
);
export const InspectionRecord = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/InspectionRecord/InspectionRecord'),
  'InspectionRecord',
);
/**
 * Its route fills in `normalFaultReport` as true when the opener leaves it out.
 */
export const BicycleInspectionFinish = lazyPage(
  () => import('@/page/dispatcher/bicycleInspection/Finish/BicycleInspectionFinish'),
  'BicycleInspectionFinish',
);
/**
 * Its route passes a map whose `type` starts as 0 beside the bike number.
 */
export const BikePartChangeRecord = lazyPage(
  () => import('@/page/dispatcher/configBikeDetail/BikePartChangeRecord'),
  'BikePartChangeRecord',
);
export const HelmetConfig = lazyPage(
  () => import('@/page/dispatcher/configBikeDetail/HelmetConfig'),
  'HelmetConfig',
);
export const LoadSensor = lazyPage(
  () => import('@/page/dispatcher/configBikeDetail/LoadSensor'),
  'LoadSensor',
);
export const ColorCodeChangeRecord = lazyPage(
  () => import('@/page/dispatcher/configBikeDetail/ColorCodeChangeRecord'),
  'ColorCodeChangeRecord',
);
