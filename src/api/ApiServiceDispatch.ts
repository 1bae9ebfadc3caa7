import type { LatLng } from '@/core/LatLng';
import { BikePartType } from '@/core/BikePartType';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BatteryExchangeStatisticsEntity } from '@/model/BatteryExchangeStatisticsEntity';
import { BatteryListEntity } from '@/model/BatteryListEntity';
import { BatteryWeakListEntity } from '@/model/BatteryWeakListEntity';
import { BicycleExchangeRecordDetailEntity } from '@/model/BicycleExchangeRecordDetailEntity';
import { BicycleExchangeRecordEntity } from '@/model/BicycleExchangeRecordEntity';
import { BicycleOperationListEntity } from '@/model/BicycleOperationListEntity';
import { BikeChangeListEntity } from '@/model/BikeChangeListEntity';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { BikeLastPositionEntity } from '@/model/BikeLastPositionEntity';
import { BikeModelEntity } from '@/model/BikeModelEntity';
import { CoordinateRecordsEntity } from '@/model/CoordinateRecordsEntity';
import { DispatchBatteryStatisticsEntity } from '@/model/DispatchBatteryStatisticsEntity';
import { DispatchBikeCriteriaEntity } from '@/model/DispatchBikeCriteriaEntity';
import { DispatchBikeListEntity } from '@/model/DispatchBikeListEntity';
import { DispatchBikeStatisticsEntity } from '@/model/DispatchBikeStatisticsEntity';
import { DispatcherBaseDataEntity } from '@/model/DispatcherBaseDataEntity';
import { DispatcherCityListEntity } from '@/model/DispatcherCityListEntity';
import { DispatcherInfoEntity } from '@/model/DispatcherInfoEntity';
import { DispatcherListEntity } from '@/model/DispatcherListEntity';
import { DispatcherMaintenanceRecordListEntity } from '@/model/DispatcherMaintenanceRecordListEntity';
import { DispatcherRepairStatisticsEntity } from '@/model/DispatcherRepairStatisticsEntity';
import { DispatcherReportListEntity } from '@/model/DispatcherReportListEntity';
import { DispatchParkingEntity } from '@/model/DispatchParkingEntity';
import { DispatchPermissionEntity } from '@/model/DispatchPermissionEntity';
import { DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { DispatchTaskCompletionHistoryEntity } from '@/model/DispatchTaskCompletionHistoryEntity';
import { DispatchTaskDetailEntity } from '@/model/DispatchTaskDetailEntity';
import { DispatchTaskEntity } from '@/model/DispatchTaskEntity';
import { EmployeeBikeInfoEntity } from '@/model/EmployeeBikeInfoEntity';
import { EmployeeNearbyBikesEntity } from '@/model/EmployeeNearbyBikesEntity';
import { EmployeeRidingDetailEntity } from '@/model/EmployeeRidingDetailEntity';
import { EmployeeRidingRecordsEntity } from '@/model/EmployeeRidingRecordsEntity';
import { EmployeeRidingStatusEntity } from '@/model/EmployeeRidingStatusEntity';
import { HelmetConfigData, HelmetConfigEntity, toStringHelmetConfigData } from '@/model/HelmetConfigEntity';
import { HelmetTypesEntity } from '@/model/HelmetTypesEntity';
import { IncomeDataEntity } from '@/model/IncomeDataEntity';
import { LocusListEntity } from '@/model/LocusListEntity';
import { NearDispatcherParkingListEntity } from '@/model/NearDispatcherParkingListEntity';
import { ParkingBikesEntity } from '@/model/ParkingBikesEntity';
import { ParkingDeviceInfoEntity } from '@/model/ParkingDeviceInfoEntity';
import { ParkingDeviceListEntity } from '@/model/ParkingDeviceListEntity';
import { ParkingUnlockDataEntity } from '@/model/ParkingUnlockDataEntity';
import { ParkingZoneListEntity } from '@/model/ParkingZoneListEntity';
import { ParkingZoneTypesByZoneIdEntity } from '@/model/ParkingZoneTypesByZoneIdEntity';
import { ParkingZoneTypesEntity } from '@/model/ParkingZoneTypesEntity';
import { PendingBikeDataEntity } from '@/model/PendingBikeDataEntity';
import { PendingBikeListEntity } from '@/model/PendingBikeListEntity';
import { ProfessionVerificationInfoEntity } from '@/model/ProfessionVerificationInfoEntity';
import { ProfessionVerificationListEntity } from '@/model/ProfessionVerificationListEntity';
import { SwitchoverTaskStatisticsEntity } from '@/model/SwitchoverTaskStatisticsEntity';
import { SwitchoverTaskStatisticsListEntity } from '@/model/SwitchoverTaskStatisticsListEntity';
import { UncompletedTaskTypeEntity } from '@/model/UncompletedTaskTypeEntity';
import { UserDetailEntity } from '@/model/UserDetailEntity';
import { UserManagementEntity } from '@/model/UserManagementEntity';
import { UserOrderInfoEntity } from '@/model/UserOrderInfoEntity';
import { UserOrderListEntity } from '@/model/UserOrderListEntity';
import { ApiServiceDispatchCity } from './ApiServiceDispatchCity';
import { ApiServiceDispatchOrder } from './ApiServiceDispatchOrder';
import { ApiServiceDispatchReport } from './ApiServiceDispatchReport';
import { endpoint, flag, GET, given, int, lngLat, POST } from './endpoint';

/** The dispatch map's four filter texts, each "[" + chosen codes joined by "," + "]". */
interface DispatchBikeFilters {
  abnormalTypes: string;
  bikeStatus: string;
  otherTypes: string;
  parkingTypes: string;
}

/** The bike's part numbers and settings that `postBikeParams` changes; absent ones are not sent. */
interface BikeParams {
  colorOrder?: string | null;
  model?: string | null;
  motorNumber?: string | null;
  plateNumber?: string | null;
  vin?: string | null;
}

/** A city and the staff member's position. */
interface CityPosition {
  cityId: string;
  position: LatLng;
}

type CityBike = CityPosition & { bikeNo: string };

/** A city's figures between two times, as the millisecond or second texts the page gives. */
interface CityPeriod {
  cityId: string;
  beginTime: string;
  endTime: string;
}

const cityPeriod = ({ cityId, beginTime, endTime }: CityPeriod) => ({ cityId, beginTime, endTime });

/** The helmet settings that `postHelmetConfig` sends as one JSON text. */
interface HelmetConfig {
  helmetType: string;
  helmetNumber: string;
  helmetTypeText: string;
  cushionNo: string;
}

function helmetConfig({ helmetType, helmetNumber, helmetTypeText, cushionNo }: HelmetConfig): string {
  const config = HelmetConfigData.create();
  config.HelmetType = helmetType;
  config.HelmetNumber = helmetNumber;
  config.HelmetTypeText = helmetTypeText;
  config.CushionNo = cushionNo;
  return toStringHelmetConfigData(config);
}

/** Both coordinates, only when the position is known and both are past 0.01 (one not yet fixed reads as 0). */
function knownPosition(position?: LatLng | null) {
  return position != null && position.latitude > 0.01 && position.longitude > 0.01 ? lngLat(position) : {};
}

/**
 * The operations staff's operations, and the rider rows of the dispatch service spread in from their own
 * modules, which rider pages import instead of this table.
 */
// prettier-ignore
export const ApiServiceDispatch = {
  // Dispatch map and dispatch tasks
  fetchDispatchBikeCriteria: endpoint(GET, '/dispatcher/dispatchBike/queryCriteria', DispatchBikeCriteriaEntity, (cityId: string) => ({ cityId })),
  fetchDispatchBikeList: endpoint(GET, '/dispatcher/dispatchBike/bike/list', DispatchBikeListEntity, ({ cityId, position, bikeStatus, abnormalTypes, parkingTypes, otherTypes }: CityPosition & DispatchBikeFilters) => ({ cityId, ...lngLat(position), bikeStatus, abnormalTypes, parkingTypes, otherTypes })),
  fetchDispatchParkingList: endpoint(GET, '/dispatcher/dispatchBike/parking/query', DispatchParkingEntity, ({ cityId, parkingType, position }: CityPosition & { parkingType: number }) => ({ cityId, parkingType: int(parkingType), scope: '2', ...lngLat(position) })),
  fetchDispatchTaskBikeList: endpoint(GET, '/dispatcher/dispatchBike/inTask/bike/list', DispatchTaskBikeListEntity, (cityId: string) => ({ cityId, needCurrentLocation: 'true' })),
  addBikeToDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/inTask', BaseResponseResultEntity, ({ cityId, bikeNo, position }: CityBike) => ({ cityId, bikeNo, ...lngLat(position), inFinal: 'true' })),
  addBikeInDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/scanInTask', BaseResponseResultEntity, ({ cityId, position, bikeNo, inFinal }: CityBike & { inFinal: boolean }) => ({ cityId, ...lngLat(position), bikeNo, inFinal: flag(inFinal) })),
  deleteBikeInDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/inTask/cancel', BaseResponseResultEntity, ({ cityId, bikeNo, position }: CityBike) => ({ cityId, bikeNo, ...lngLat(position) })),
  finishBikeInDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/endTask', BaseResponseResultEntity, ({ cityId, position, bikeNo }: CityBike) => ({ cityId, ...lngLat(position), bikeNo })),
  finishDispatchBatch: endpoint(POST, '/dispatcher/dispatchBike/batchEndTask', BaseResponseResultEntity, ({ cityId, position, bikeNos, imageUrls, finishType }: CityPosition & { bikeNos: string; imageUrls: string; finishType: string }) => ({ cityId, ...lngLat(position), bikeNos, imageUrls, finishType })),
  fetchDispatchTaskRecordList: endpoint(GET, '/dispatcher/dispatcher/dispatchBikeTask/page', DispatchTaskEntity, ({ cityId, page, uid, beginFinishTime, endFinishTime }: { cityId: string; page: number; uid?: string | null; beginFinishTime?: string | null; endFinishTime?: string | null }) => ({ cityId, page: int(page), pageSize: '20', uid: given(uid), beginFinishTime: given(beginFinishTime), endFinishTime: given(endFinishTime) })),
  fetchDispatchTaskRecordDetail: endpoint(GET, '/dispatcher/dispatcher/dispatchBikeTask/detail', DispatchTaskDetailEntity, (id: string) => ({ id })),
  // Staff riding
  fetchEmployeeRidingStatus: endpoint(GET, '/dispatcher/staff/riding/findRecord', EmployeeRidingStatusEntity, () => ({})),
  fetchEmployeeNearbyBikes: endpoint(GET, '/dispatcher/staff/riding/bikeNearby', EmployeeNearbyBikesEntity, ({ cityId, position }: CityPosition) => ({ cityId, ...lngLat(position), distance: '0.5' })),
  fetchEmployeeBikeInfo: endpoint(POST, '/dispatcher/staff/riding/scan', EmployeeBikeInfoEntity, (bikeNo: string) => ({ bikeNo })),
  unlockEmployeeBike: endpoint(POST, '/dispatcher/staff/riding/unlock', BaseResponseResultEntity, (bikeNo: string) => ({ bikeNo })),
  fetchEmployeeRidingDetail: endpoint(GET, '/dispatcher/staff/riding/detail', EmployeeRidingDetailEntity, (staffRidingId: string) => ({ staffRidingId })),
  finishEmployeeRiding: endpoint(POST, '/dispatcher/staff/riding/end', BaseResponseResultEntity, (staffRidingId: string) => ({ staffRidingId })),
  fetchEmployeeRidingRecords: endpoint(GET, '/dispatcher/staff/riding/page', EmployeeRidingRecordsEntity, (cityId: string, page: number) => ({ page: int(page), pageSize: '20', cityId })),
  // Battery swapping
  fetchBatteryWeakList: endpoint(GET, '/switchover/easy/weakList', BatteryWeakListEntity, (types: string) => ({ types })),
  fetchFullBatteryList: endpoint(GET, '/switchover/easy/batteryList', BatteryListEntity, () => ({ onlyFull: 'true' })),
  bindBattery: endpoint(POST, '/switchover/easy/scan/bindBattery', BaseResponseResultEntity, (batteryNo: string, forceBind: boolean) => ({ batteryNo, forceBind: flag(forceBind) })),
  openBatteryLock: endpoint(POST, '/switchover/easy/scan/openBatteryLock', BaseResponseResultEntity, ({ bikeNo, batteryNo, position, specialBike }: { bikeNo: string; batteryNo: string; position: LatLng; specialBike: boolean }) => ({ bikeNo, batteryNo, ...lngLat(position), specialBike: flag(specialBike) })),
  completeBatteryExchange: endpoint(POST, '/switchover/easy/complete', BaseResponseResultEntity, (bikeNo: string, batteryNo: string) => ({ bikeNo, batteryNo })),
  fetchBicycleExchangeRecordList: endpoint(GET, '/switchover/easy/itemList', BicycleExchangeRecordEntity, ({ page, beginTime, endTime }: { page: number; beginTime: number; endTime: number }) => ({ page: int(page), pageSize: '20', beginTime: int(beginTime), endTime: int(endTime) })),
  fetchBatteryExchangeStatistics: endpoint(GET, '/switchover/easy/statistics', BatteryExchangeStatisticsEntity, (beginTime: number, endTime: number) => ({ beginTime: int(beginTime), endTime: int(endTime) })),
  fetchBicycleExchangeRecordDetail: endpoint(GET, '/switchover/easy/itemDetail', BicycleExchangeRecordDetailEntity, (itemId: string) => ({ itemId })),
  openBatteryLockAgain: endpoint(POST, '/switchover/easy/again/openBatteryLock', BaseResponseResultEntity, (itemId: string) => ({ itemId })),

  // One bike by its number
  fetchBikeDetail: endpoint(GET, '/dispatcher/query/bike/detail', BikeDetailEntity, (bikeNo: string) => ({ bike_no: bikeNo })),
  fetchBikeLastPosition: endpoint(GET, '/dispatcher/query/bike/last_trip_position', BikeLastPositionEntity, (bikeNo: string) => ({ bike_no: bikeNo })),
  fetchLocusList: endpoint(GET, '/dispatcher/query/trajectory/list', LocusListEntity, (bikeNo: string, { startTime = 0, endTime = 0 }: { startTime?: number; endTime?: number } = {}) => ({ bike_no: bikeNo, start_time: int(startTime), end_time: int(endTime) })),
  fetchBicycleOperationList: endpoint(GET, '/dispatcher/query/bike/instruction/list', BicycleOperationListEntity, (bikeNo: string, page: number) => ({ bike_no: bikeNo, page: int(page), page_size: '20' })),
  fetchUserOrderList: endpoint(GET, '/dispatcher/user/order/list', UserOrderListEntity, (bikeNo: string, page: number) => ({ bikeNo, pageNo: int(page), pageSize: '20' })),
  fetchUserOrderInfo: endpoint(GET, '/dispatcher/user/order/info', UserOrderInfoEntity, (orderId: string) => ({ orderId })),
  // Bike configuration
  fetchBikeModel: endpoint(GET, '/dispatcher/troubleshoot/bike/model', BikeModelEntity, () => ({})),
  fetchBikeChangeList: endpoint(GET, '/dispatcher/bikeChange/list', BikeChangeListEntity, (bikeNo: string, partType: BikePartType) => ({ bikeNo, bikeChangeType: int(BikePartType.indexOf(partType)) })),
  postBikeParams: endpoint(POST, '/dispatcher/bikeChange', BaseResponseResultEntity, (bikeNo: string, { colorOrder, model, motorNumber, plateNumber, vin }: BikeParams = {}) => ({ bikeNo, vin: given(vin), motorNumber: given(motorNumber), plateNumber: given(plateNumber), model: given(model), colorOrder: given(colorOrder) })),
  postBikeControl: endpoint(POST, '/zoltabase/bikeControlMapping/save', BaseResponseResultEntity, (bikeNo: string, controlNo: string) => ({ bikeNo, controlNo })),
  fetchHelmetTypes: endpoint(GET, '/dispatcher/bike/controlParam/helmetTypes', HelmetTypesEntity, () => ({})),
  postHelmetConfig: endpoint(POST, '/dispatcher/bike/controlParam/setHelmetConfig', BaseResponseResultEntity, ({ bikeNo, ...config }: { bikeNo: string } & HelmetConfig) => ({ bikeNo, config: helmetConfig(config) })),
  searchHelmetConfig: endpoint(POST, '/dispatcher/bike/controlParam/execHelmetConfig', BaseResponseResultEntity, (bikeNo: string) => ({ bikeNo })),
  detectHelmetConfig: endpoint(GET, '/dispatcher/bike/controlParam/findHelmetConfigResult', HelmetConfigEntity, (bikeNo: string) => ({ bikeNo })),
  // Parking zones
  fetchParkingZoneList: endpoint(GET, '/dispatcher/query/parking_zone/list', ParkingZoneListEntity, ({ uid, position, dispatchZoneTypes }: { uid: string; position: LatLng; dispatchZoneTypes?: string | null }) => ({ uid, ...lngLat(position), dispatchZoneTypes: given(dispatchZoneTypes) })),
  fetchParkingBikePointData: endpoint(GET, '/dispatcher/query/bike/point_data', ParkingUnlockDataEntity, ({ noParkingZoneId, dataType, beginTime, endTime }: { noParkingZoneId: string; dataType: number; beginTime: string; endTime: string }) => ({ no_parking_zone_id: noParkingZoneId, data_type: int(dataType), begin_time: beginTime, end_time: endTime })),
  fetchParkingZoneTotalInfo: endpoint(GET, '/zoltaoperation/parking/zone/totalInfo', ParkingDeviceInfoEntity, (id: string) => ({ id })),
  fetchParkingBikes: endpoint(GET, '/dispatcher/bikeParkingZone/list', ParkingBikesEntity, (id: string) => ({ id })),
  fetchParkingDeviceList: endpoint(GET, '/zoltaoperation/parking/device/list', ParkingDeviceListEntity, ({ parkingId, deviceType, page }: { parkingId: string; deviceType: number; page: number }) => ({ parkingId, deviceType: int(deviceType), page: int(page), pageSize: '20' })),
  addParkingDevice: endpoint(POST, '/zoltaoperation/parking/device/add', BaseResponseResultEntity, ({ parkingId, deviceNo, deviceType }: { parkingId: string; deviceNo: string; deviceType: number }) => ({ parkingId, deviceNo, deviceType: int(deviceType) })),
  deleteParkingDevice: endpoint(POST, '/zoltaoperation/parking/device/delete', BaseResponseResultEntity, (id: string) => ({ id })),
  fetchParkingZoneTypes: endpoint(GET, '/zoltaoperation/parking/zone/types', ParkingZoneTypesEntity, () => ({})),
  fetchParkingZoneTypesByZoneId: endpoint(GET, '/zoltaoperation/parking/zone/typesByZoneId', ParkingZoneTypesByZoneIdEntity, (zoneId: string) => ({ zoneId })),
  updateParkingZoneTypes: endpoint(POST, '/zoltaoperation/parking/zone/typesForZone', BaseResponseResultEntity, (zoneId: string, types: readonly number[]) => ({ zoneId, types: `[${types.map(int).join(',')}]` })),
  editParkingZone: endpoint(POST, '/zoltaoperation/parking/zone/edit', BaseResponseResultEntity, (id: string, angle?: number | null) => ({ id, angle: given(angle, int) })),
  deleteParkingZone: endpoint(POST, '/zoltaoperation/parking/zone/delete', BaseResponseResultEntity, (id: string) => ({ id })),

  // Operations home and dashboards
  fetchDispatchPermission: endpoint(GET, '/dispatcher/query/user/permission', DispatchPermissionEntity, () => ({})),
  fetchUncompletedTaskType: endpoint(GET, '/dispatcher/query/home', UncompletedTaskTypeEntity, () => ({})),
  fetchDispatcherInfo: endpoint(GET, '/dispatcher/dispatcher/info', DispatcherInfoEntity, () => ({})),
  fetchSwitchoverTaskStatistics: endpoint(GET, '/switchover/static/task', SwitchoverTaskStatisticsEntity, cityPeriod),
  fetchDispatchBaseData: endpoint(GET, '/data/dispatcher/dispatch/overall', DispatcherBaseDataEntity, cityPeriod),
  fetchDispatchBatteryStatistics: endpoint(GET, '/data/businessScreen/battery/statistics', DispatchBatteryStatisticsEntity, (cityId: string) => ({ cityId })),
  fetchDispatchBikeStatistics: endpoint(GET, '/data/businessScreen/bike/statistics', DispatchBikeStatisticsEntity, (cityId: string) => ({ cityId })),
  fetchDispatcherReportList: endpoint(GET, '/data/dispatcher/dispatch/report', DispatcherReportListEntity, cityPeriod),
  fetchSwitchoverTaskStatisticsList: endpoint(GET, '/switchover/static/task/uid', SwitchoverTaskStatisticsListEntity, cityPeriod),
  fetchDispatchTaskCompletionHistory: endpoint(GET, '/data/dispatcher/dispatch/taskCompletion', DispatchTaskCompletionHistoryEntity, ({ taskType, ...period }: CityPeriod & { taskType: string }) => ({ ...cityPeriod(period), taskType })),
  fetchDispatcherRepairStatistics: endpoint(GET, '/data/dispatcher/statistic/repair/user', DispatcherRepairStatisticsEntity, cityPeriod),
  fetchDispatcherMaintenanceRecordList: endpoint(GET, '/dispatcher/dispatcher/maintenance/list', DispatcherMaintenanceRecordListEntity, ({ uid, beginTime, endTime, page }: { uid: string; beginTime: string; endTime: string; page: number }) => ({ uid, beginTime, endTime, page: int(page), pageSize: '20' })),
  fetchIncomeData: endpoint(GET, '/data/statistics/incomeData', IncomeDataEntity, (cityId: string, date: number) => ({ cityId, date: int(date) })),
  fetchQueryBikeData: endpoint(GET, '/dispatcher/query/bikedata', PendingBikeDataEntity, () => ({})),
  fetchQueryAbnormalBikeData: endpoint(GET, '/dispatcher/query/salvageData', PendingBikeDataEntity, () => ({})),
  fetchPendingBikeList: endpoint(GET, '/dispatcher/query/pendingBikeList', PendingBikeListEntity, (type: number) => ({ pendingBikeType: int(type) })),
  fetchAbnormalBikeList: endpoint(GET, '/dispatcher/query/salvageBikeList', PendingBikeListEntity, (salvageBikeType: number, position?: LatLng | null) => ({ salvageBikeType: int(salvageBikeType), ...knownPosition(position) })),
  fetchNearDispatcherParkingList: endpoint(GET, '/zoltaoperation/parking/zone/dispatch_by_location', NearDispatcherParkingListEntity, ({ cityId, position }: CityPosition) => ({ cityId, ...lngLat(position), scope: '0.5', zoneStatus: '0', zoneType: '0' })),
  ...ApiServiceDispatchCity,
  // Staff and rider account administration
  fetchDispatcherCityList: endpoint(GET, '/dispatcher/dispatcher/city/list', DispatcherCityListEntity, () => ({})),
  changeDispatcherUserCity: endpoint(POST, '/dispatcher/action/dispatcher/changecity', BaseResponseResultEntity, (uid: string, cityId: string) => ({ uid, cityId })),
  fetchUserList: endpoint(GET, '/user/user/page', UserManagementEntity, ({ page, cityId, code }: { page: number; cityId: string; code?: string | null }) => ({ page: int(page), pageSize: '20', cityId, code: given(code) })),
  fetchUserInfo: endpoint(GET, '/user/user/detail', UserDetailEntity, (cityId: string, uid: string) => ({ uid, cityId })),
  banUser: endpoint(POST, '/user/user/sethonor', BaseResponseResultEntity, ({ uid, reason, days }: { uid: string; reason: string; days: number }) => ({ uid, reason, days: int(days) })),
  unbanUser: endpoint(POST, '/user/user/clearhonor', BaseResponseResultEntity, (uid: string) => ({ uid })),
  exchangeUserPhone: endpoint(POST, '/user/user/changeUserPhone', BaseResponseResultEntity, (uid: string, newPhone: string) => ({ uid, new_phone: newPhone })),
  fetchProfessionVerificationList: endpoint(GET, '/user/user/profession/page', ProfessionVerificationListEntity, (page: number) => ({ page: int(page), pageSize: '20', status: '0' })),
  fetchProfessionVerificationInfo: endpoint(GET, '/user/user/profession/detail', ProfessionVerificationInfoEntity, (id: string) => ({ id })),
  auditProfessionVerification: endpoint(POST, '/user/user/profession/audit', BaseResponseResultEntity, (id: string, status: number) => ({ id, status: int(status) })),
  fetchDispatcherList: endpoint(GET, '/dispatcher/dispatcher/list', DispatcherListEntity, () => ({})),
  fetchCoordinateRecords: endpoint(GET, '/dispatcher/dispatcher/coordinate/move_records', CoordinateRecordsEntity, ({ uid, beginTime, endTime }: { uid: string; beginTime: number; endTime: number }) => ({ uid, beginTime: int(beginTime), endTime: int(endTime) })),

  // Rider services, in modules of their own: the rider pages load those without this table
  ...ApiServiceDispatchOrder,
  ...ApiServiceDispatchReport,
};
