import {
  findRoute,
  generator,
  lazyPage,
  route,
  type RouteMatch,
  type RouteTable,
} from '@/common/Util/pageRoute';
import { map, mapOrDefaults, maybe, text } from '@/common/Util/routeArgs';
import type { MarkerItem } from '@/common/map/MapItem';
import type { LatLng } from '@/core/LatLng';
import { scanQrCodeRoute } from './scanQrCodeRoute';

/** The bike configuration page: the `configBikeInfo` app's first page and a shared route. */
export const configBikeDetailPage = lazyPage(
  () => import('@/page/dispatcher/configBikeDetail/ConfigBikeDetail'),
  'ConfigBikeDetail',
);

/** The bike search: the `bicycleSearching` app's first page and a shared route. */
export const bicycleSearchingPage = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/BicycleSearching'),
  'BicycleSearching',
);

/** The bike detail: the `bicycleDetail` app's first page and a shared route. */
export const bicycleDetailPage = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/BicycleDetail'),
  'BicycleDetail',
);

/** The shared table of 17 bike routes, after the own tables of the operations app and the three bike apps. */
export const sharedBikeRoutes: RouteTable = [
  route('/pathBicycleSearching', mapOrDefaults({ bikeNo: maybe<string>() }), bicycleSearchingPage),
  route('/pathBicycleDetail', text('bikeNo'), bicycleDetailPage),
  route(
    '/pathBicycleDetail/bicycleOperation',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/bicycleOperation/BicycleOperation'),
      'BicycleOperation',
    ),
  ),
  route(
    '/bikeLocus',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/bikeLocus/BikeLocus'),
      'BikeLocus',
    ),
  ),
  route(
    '/bikeLocus/detail',
    map({ markerItems: maybe<MarkerItem[]>(), latLngList: maybe<LatLng[]>(), drawLocus: true }),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/bikeLocus/LocusDetail'),
      'LocusDetail',
    ),
  ),
  scanQrCodeRoute,
  route(
    '/pathBicycleDetail/bikeFindHistoryList',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/findHistoryList/BikeFindHistoryList'),
      'BikeFindHistoryList',
    ),
  ),
  route(
    '/pathBicycleDetail/bikeFaultHistory',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/faultHistoryList/BikeFaultHistory'),
      'BikeFaultHistory',
    ),
  ),
  route(
    '/pathBicycleDetail/bikeRepairRecord',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/RepairRecord/BikeRepairRecord'),
      'BikeRepairRecord',
    ),
  ),
  route(
    '/pathBicycleDetail/factoryBatchProductRecord',
    text('batchId'),
    lazyPage(
      () =>
        import('@/page/dispatcher/bicycleSearching/bicycleDetail/FactoryBatchProduct/FactoryBatchProductRecord'),
      'FactoryBatchProductRecord',
    ),
  ),
  route(
    '/pathBicycleDetail/inspectionRecord',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/InspectionRecord/InspectionRecord'),
      'InspectionRecord',
    ),
  ),
  route(
    '/pathBicycleInspection/finish',
    mapOrDefaults({
      bikeNo: maybe<string>(),
      bikeInstructions: maybe<string>(),
      inspectionFinish: maybe<number>(),
      normalFaultReport: true,
    }),
    lazyPage(
      () => import('@/page/dispatcher/bicycleInspection/Finish/BicycleInspectionFinish'),
      'BicycleInspectionFinish',
    ),
  ),
  route('/pathConfigBikeDetail', text('bikeNo'), configBikeDetailPage),
  route(
    '/pathConfigBikeDetail/bikePartChangeRecord',
    map({ bikeNo: '', type: 0 }),
    lazyPage(() => import('@/page/dispatcher/configBikeDetail/BikePartChangeRecord'), 'BikePartChangeRecord'),
  ),
  route(
    '/pathConfigBikeDetail/helmetConfig',
    text('bikeNo'),
    lazyPage(() => import('@/page/dispatcher/configBikeDetail/HelmetConfig'), 'HelmetConfig'),
  ),
  route(
    '/pathConfigBikeDetail/loadSensor',
    text('bikeNo'),
    lazyPage(() => import('@/page/dispatcher/configBikeDetail/LoadSensor'), 'LoadSensor'),
  ),
  route(
    '/pathConfigBikeDetail/colorCodeChangeRecord',
    map({ bikeNo: '', colors: maybe<string>() }),
    lazyPage(
      () => import('@/page/dispatcher/configBikeDetail/ColorCodeChangeRecord'),
      'ColorCodeChangeRecord',
    ),
  ),
];

const shared = generator(sharedBikeRoutes);

/** The shared table's own lookup: a page for its names with the accepted argument, else nothing. */
export function createPage(name: string, arg: unknown): RouteMatch | undefined {
  return findRoute(shared, name, arg);
}
