/*
 * Lists server calls as rows of one table: each gives endpoint an HTTP method, a path, the entity
 * for the answer and a function that turns the caller's arguments into request parameters. That
 * function is where names change, since the server's keys are not uniform: bikeNo goes out as
 * bike_no for the fault history but as bikeNo for the repair record, and batteryNo as number when
 * a battery lock is scanned. Numeric codes, pages and times pass through int, and the page size
 * and hour limits are fixed texts. The two type55 rows are separate calls linked only by bikeNo.
 */
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BatteryInfoEntity } from '@/model/BatteryInfoEntity';
import { BikeFaultHistoryListEntity } from '@/model/BikeFaultHistoryListEntity';
import { BikeRepairRecordEntity } from '@/model/BikeRepairRecordEntity';
import { BreakdownReasonListEntity } from '@/model/BreakdownReasonListEntity';
import { DispatchUnlockStatisticsEntity } from '@/model/DispatchUnlockStatisticsEntity';
import { DispatchUsageStatisticsEntity } from '@/model/DispatchUsageStatisticsEntity';
import { FactoryBatchProductEntity } from '@/model/FactoryBatchProductEntity';
import { FindBikeHistoryListEntity } from '@/model/FindBikeHistoryListEntity';
import { InspectionBikeListEntity } from '@/model/InspectionBikeListEntity';
import { InspectionRecordEntity } from '@/model/InspectionRecordEntity';
import { InspectionTagEntity } from '@/model/InspectionTagEntity';
import { ParkingNameBikeCountEntity } from '@/model/ParkingNameBikeCountEntity';
import { ParkingZoneStatisticsEntity } from '@/model/ParkingZoneStatisticsEntity';
import { Type55ResponseEntity } from '@/model/Type55ResponseEntity';
import type { LatLng } from '@/core/LatLng';
import type { RequestParams } from './ApiService';
import { endpoint, GET, int, lngLat, nonEmpty, POST } from './endpoint';

/** A city's statistics between two times in seconds. */
interface CityStatistics {
  /**
   * Seconds, not milliseconds: a moment that Date.now() gives as 1700000000000 has to arrive here
   * as 1700000000. Nothing in this table divides it, so the caller converts before the call.
   */
  startTime: number;
  /**
   * Same unit as startTime. No row compares the two, so putting them in order is up to the caller;
   * one day from 1700000000 ends at 1700086400.
   */
  endTime: number;
  /**
   * Goes out as cityId in the rows built on this type, while the parking-zone statistics row
   * declares its own arguments and sends a city as city_id.
   */
  cityId: string;
}

/**
 * Serves as the parameter function of both the asset-warning and the unlock statistics, so a
 * changed key here changes both requests. The dispatcher statistics row spells the same three
 * fields out again because it adds dispatcherType, and a change made here is not picked up there.
 * Destructuring names the three fields, so an extra property on the caller's object does not reach
 * the request: { startTime: 1700000000, endTime: 1700086400, cityId: '7', note: 'x' } yields
 * startTime, endTime and cityId, without note.
 */
const cityStatistics = ({ startTime, endTime, cityId }: CityStatistics) => ({
  startTime: int(startTime),
  endTime: int(endTime),
  cityId,
});

/** History statistics, parking-zone data, inspection rounds, bike records and the load-sensor commands. */
// prettier-ignore
export const ApiServiceDispatchSecond = {
  // Statistics and parking-zone data (times in seconds)
  fetchDispatchUsageStatistics: endpoint(GET, '/data/dispatcher/usage/statistics/list', DispatchUsageStatisticsEntity, ({ startTime, endTime, dispatcherType }: { startTime: number; endTime: number; dispatcherType: number }) => ({ startTime: int(startTime), endTime: int(endTime), dispatcherType: int(dispatcherType) })),
  fetchAssetWarningStatistics: endpoint(GET, '/data/dispatch/screen/asset/warning/statistics', DispatchUnlockStatisticsEntity, cityStatistics),
  fetchBicycleDispatchStatistics: endpoint(GET, '/data/dispatch/screen/dispatcher/statistics', DispatchUnlockStatisticsEntity, ({ startTime, endTime, dispatcherType, cityId }: CityStatistics & { dispatcherType: number }) => ({ startTime: int(startTime), endTime: int(endTime), dispatcherType: int(dispatcherType), cityId })),
  fetchBikeUnlockStatistics: endpoint(GET, '/data/dispatch/screen/unlock/statistics', DispatchUnlockStatisticsEntity, cityStatistics),
  fetchParkingZoneStatistics: endpoint(GET, '/data/noParkingZone/statistics', ParkingZoneStatisticsEntity, ({ cityId, beginTime, endTime, dataType, parkingId }: { cityId: string; beginTime: string; endTime: string; dataType: number; parkingId: string }) => ({ city_id: cityId, begin_time: beginTime, end_time: endTime, begin_hour: '0', end_hour: '23', data_type: int(dataType), parking_id: parkingId })),
  fetchParkingNameBikeCount: endpoint(GET, '/dispatcher/query/parking/bikeCount', ParkingNameBikeCountEntity, (parkingId: string) => ({ parkingId })),
  editParkingZoneDispatchType: endpoint(POST, '/dispatcher/erp/parkingzone/type/edit', BaseResponseResultEntity, (parkingZoneId: string, dispatchZoneType: number) => ({ parkingZoneId, dispatchZoneType: int(dispatchZoneType) })),
  // Inspection rounds
  fetchInspectionTags: endpoint(GET, '/dispatcher/tag/list', InspectionTagEntity, (cityId: string) => ({ cityId })),
  fetchInspectionBikeList: endpoint(GET, '/dispatcher/patrol/bike/list', InspectionBikeListEntity, ({ cityId, position, tagIds, bikeNo }: { cityId: string; position: LatLng; tagIds?: string | null; bikeNo?: string | null }) => ({ cityId, ...lngLat(position), tagIds: nonEmpty(tagIds), bikeNo: nonEmpty(bikeNo) })),
  scanInspectionBike: endpoint(POST, '/dispatcher/patrol/bike/scan', BaseResponseResultEntity, ({ bikeNo, position }: { bikeNo: string; position: LatLng }) => ({ bikeNo, ...lngLat(position) })),
  fetchBreakdownReasonList: endpoint(GET, '/dispatcher/bike/breakdown/reason_list', BreakdownReasonListEntity, () => ({ source_type: '2' })),
  commitInspectionFinish: endpoint(POST, '/dispatcher/patrol/complete', BaseResponseResultEntity, (params: RequestParams) => params),
  fetchBatteryInfo: endpoint(GET, '/dispatcher/query/battery/info', BatteryInfoEntity, (bikeNo: string) => ({ bikeNo })),
  scanBatteryNumberAndUnlockBatteryLock: endpoint(POST, '/dispatcher/bike/repair/battery/scan', BaseResponseResultEntity, (bikeNo: string, batteryNo: string) => ({ bikeNo, number: batteryNo })),
  // Records of one bike
  fetchFindBikeHistoryList: endpoint(GET, '/dispatcher/find/historyList', FindBikeHistoryListEntity, (bikeNo: string) => ({ bikeNo })),
  fetchBikeFaultHistoryList: endpoint(GET, '/dispatcher/bike/breakdown/list', BikeFaultHistoryListEntity, (bikeNo: string) => ({ bike_no: bikeNo })),
  fetchBikeRepairRecord: endpoint(GET, '/dispatcher/bike/repair/record', BikeRepairRecordEntity, (bikeNo: string) => ({ bikeNo })),
  fetchFactoryBatchProduct: endpoint(GET, '/dispatcher/factory/batch/product', FactoryBatchProductEntity, (batchId: string) => ({ batchId })),
  fetchInspectionRecord: endpoint(GET, '/dispatcher/patrol/record/page', InspectionRecordEntity, (bikeNo: string, page: number) => ({ bikeNo, page: int(page), pageSize: '20' })),
  // Load-sensor commands
  sendType55Content: endpoint(POST, '/dispatcher/bike/type55/debug/send', BaseResponseResultEntity, (bikeNo: string, content: string) => ({ bikeNo, content })),
  receiveType55Content: endpoint(GET, '/dispatcher/bike/type55/debug/receiver', Type55ResponseEntity, (bikeNo: string) => ({ bikeNo })),
};
