import { route, type RouteTable } from '@/common/Util/pageRoute';
import { map, mapOrDefaults, maybe, text } from '@/common/Util/routeArgs';
import type { MarkerItem } from '@/common/map/MapItem';
import type { LatLng } from '@/core/LatLng';
import { laterPage } from './laterPage';
import { scanQrCodeRoute } from './scanQrCodeRoute';

// Every app opens its first page through its own table, so the shared pages load their loaders when opened.
const pages = () => import('./sharedBikePages');

/** The shared table of 17 bike routes, after the own tables of the operations app and the three bike apps. */
export const sharedBikeRoutes: RouteTable = [
  route(
    '/pathBicycleSearching',
    mapOrDefaults({ bikeNo: maybe<string>() }),
    laterPage(pages, 'BicycleSearching'),
  ),
  route('/pathBicycleDetail', text('bikeNo'), laterPage(pages, 'BicycleDetail')),
  route('/pathBicycleDetail/bicycleOperation', text('bikeNo'), laterPage(pages, 'BicycleOperation')),
  route('/bikeLocus', text('bikeNo'), laterPage(pages, 'BikeLocus')),
  route(
    '/bikeLocus/detail',
    map({ markerItems: maybe<MarkerItem[]>(), latLngList: maybe<LatLng[]>(), drawLocus: true }),
    laterPage(pages, 'LocusDetail'),
  ),
  scanQrCodeRoute,
  route('/pathBicycleDetail/bikeFindHistoryList', text('bikeNo'), laterPage(pages, 'BikeFindHistoryList')),
  route('/pathBicycleDetail/bikeFaultHistory', text('bikeNo'), laterPage(pages, 'BikeFaultHistory')),
  route('/pathBicycleDetail/bikeRepairRecord', text('bikeNo'), laterPage(pages, 'BikeRepairRecord')),
  route(
    '/pathBicycleDetail/factoryBatchProductRecord',
    text('batchId'),
    laterPage(pages, 'FactoryBatchProductRecord'),
  ),
  route('/pathBicycleDetail/inspectionRecord', text('bikeNo'), laterPage(pages, 'InspectionRecord')),
  route(
    '/pathBicycleInspection/finish',
    mapOrDefaults({
      bikeNo: maybe<string>(),
      bikeInstructions: maybe<string>(),
      inspectionFinish: maybe<number>(),
      normalFaultReport: true,
    }),
    laterPage(pages, 'BicycleInspectionFinish'),
  ),
  route('/pathConfigBikeDetail', text('bikeNo'), laterPage(pages, 'ConfigBikeDetail')),
  route(
    '/pathConfigBikeDetail/bikePartChangeRecord',
    map({ bikeNo: '', type: 0 }),
    laterPage(pages, 'BikePartChangeRecord'),
  ),
  route('/pathConfigBikeDetail/helmetConfig', text('bikeNo'), laterPage(pages, 'HelmetConfig')),
  route('/pathConfigBikeDetail/loadSensor', text('bikeNo'), laterPage(pages, 'LoadSensor')),
  route(
    '/pathConfigBikeDetail/colorCodeChangeRecord',
    map({ bikeNo: '', colors: maybe<string>() }),
    laterPage(pages, 'ColorCodeChangeRecord'),
  ),
];
