import { generator, lazyPage, route, type RouteTable } from '@/common/Util/pageRoute';
import {
  boolOrFalse,
  fixed,
  map,
  mapOrDefaults,
  maybe,
  nothing,
  objectOf,
  text,
} from '@/common/Util/routeArgs';
import { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import { FaqDataDetail } from '@/model/FaqEntity';
import type { BatteryInfoOperationType } from '@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryInfoOperationType';
import type { BatteryRepairType } from '@/page/dispatcher/BatteryRepair/batteryRepairProviders';
import { repairTargetArg } from '@/page/dispatcher/BatteryRepair/BatteryRepairFinish/repairTarget';
import { permittedTo } from '@/page/dispatcher/dispatchMain/permissions';
import { scanQrCodeRoute } from './scanQrCodeRoute';
import { sharedBikeRoutes } from './sharedBikeRoutes';
import './operationsSetup';

const bicycleDispatch = lazyPage(
  () => import('@/page/dispatcher/dispatch/BicycleDispatch'),
  'BicycleDispatch',
);

// Pages of functions that only some dispatchers hold; the grid never offers 26 to 28, so their routes check.
const incomeData = permittedTo('incomeData');
const cityChange = permittedTo('incomeData', 'changeUserCity');
const userManagement = permittedTo('userManagement');
const verification = permittedTo('professionVerification');
const workingTrack = permittedTo('workingTrack');

/** The operations app's own table; the shared bike table follows it. */
export const operationsRoutes: RouteTable = [
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/dispatcher/dispatchMain/DispatchMain'), 'DispatchMain'),
  ),
  route(
    '/incomeData',
    nothing,
    lazyPage(() => import('@/page/dispatcher/incomeData/IncomeData'), 'IncomeData'),
    { guard: incomeData },
  ),
  route(
    '/incomeData/change_user_city',
    nothing,
    lazyPage(() => import('@/page/dispatcher/incomeData/ChangeUserCity'), 'ChangeUserCity'),
    { guard: cityChange },
  ),
  route(
    '/incomeData/change_user_city/select_city',
    nothing,
    lazyPage(() => import('@/page/dispatcher/incomeData/SelectCity'), 'SelectCity'),
    { guard: cityChange },
  ),
  route(
    '/userManagement',
    nothing,
    lazyPage(() => import('@/page/dispatcher/userManagement/UserManagement'), 'UserManagement'),
    { guard: userManagement },
  ),
  route(
    '/userManagement/detail',
    map({ uid: '', cityId: '' }),
    lazyPage(() => import('@/page/dispatcher/userManagement/UserDetail'), 'UserDetail'),
    { guard: userManagement },
  ),
  route(
    '/userManagement/detail/exchangePhone',
    map({ uid: '' }),
    lazyPage(() => import('@/page/dispatcher/userManagement/ExchangePhoneNumber'), 'ExchangePhoneNumber'),
    { guard: userManagement },
  ),
  route(
    '/userManagement/detail/banUser',
    map({ uid: '' }),
    lazyPage(() => import('@/page/dispatcher/userManagement/BanUser'), 'BanUser'),
    { guard: userManagement },
  ),
  route(
    '/professionVerification',
    nothing,
    lazyPage(
      () => import('@/page/dispatcher/professionVerification/ProfessionVerification'),
      'ProfessionVerification',
    ),
    { guard: verification },
  ),
  route(
    '/professionVerification/detail',
    map({ id: '' }),
    lazyPage(
      () => import('@/page/dispatcher/professionVerification/ProfessionVerificationInfo'),
      'ProfessionVerificationInfo',
    ),
    { guard: verification },
  ),
  route(
    '/workingTrack',
    nothing,
    lazyPage(() => import('@/page/dispatcher/workingTrack/WorkingTrack'), 'WorkingTrack'),
    { guard: workingTrack },
  ),
  route(
    '/workingTrack/track',
    map({ uid: '' }),
    lazyPage(() => import('@/page/dispatcher/workingTrack/WorkingTrackDetail'), 'WorkingTrackDetail'),
    { guard: workingTrack },
  ),
  route(
    '/faq',
    nothing,
    lazyPage(() => import('@/page/dispatcher/faq/Faq'), 'Faq'),
  ),
  route(
    '/faq/detail',
    objectOf('detail', (a) => FaqDataDetail.isInstance(a)),
    lazyPage(() => import('@/page/dispatcher/faq/FaqDetail'), 'FaqDetail'),
  ),
  route(
    '/data/pendingBike',
    nothing,
    lazyPage(() => import('@/page/dispatcher/pendingBike/PendingBikeData'), 'PendingBikeData'),
  ),
  route(
    '/data/pendingBike/bikeList',
    nothing,
    lazyPage(() => import('@/page/dispatcher/pendingBike/PendingBikeList'), 'PendingBikeList'),
  ),
  scanQrCodeRoute,
  route(
    '/employeeRiding',
    nothing,
    lazyPage(() => import('@/page/dispatcher/employeeRiding/EmployeeRiding'), 'EmployeeRiding'),
  ),
  route(
    '/employeeRiding/records',
    text('cityId'),
    lazyPage(() => import('@/page/dispatcher/employeeRiding/EmployeeRidingRecords'), 'EmployeeRidingRecords'),
  ),
  route(
    '/bicycleExchange',
    fixed({ title: '单车换电' }),
    lazyPage(() => import('@/page/dispatcher/bicycleExchange/BicycleExchange'), 'BicycleExchange'),
  ),
  route(
    '/bicycleExchange/record',
    nothing,
    lazyPage(
      () => import('@/page/dispatcher/bicycleExchange/RecordList/BicycleExchangeRecordList'),
      'BicycleExchangeRecordList',
    ),
  ),
  route(
    '/bicycleExchange/record/detail',
    text('recordId'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleExchange/RecordList/BicycleExchangeRecordListDetail'),
      'BicycleExchangeRecordListDetail',
    ),
  ),
  route(
    '/bicycleExchange/battery',
    nothing,
    lazyPage(() => import('@/page/dispatcher/bicycleExchange/Battery/MyBattery'), 'MyBattery'),
  ),
  route(
    '/bicycleExchange/batteryUnlocked',
    map({ batteryNumber: '', bikeNo: '' }),
    lazyPage(() => import('@/page/dispatcher/bicycleExchange/BatteryUnlock'), 'BatteryUnlock'),
  ),
  route(
    '/bicycleExchange/filter',
    nothing,
    lazyPage(() => import('@/page/dispatcher/bicycleExchange/ExchangeTypeFilter'), 'ExchangeTypeFilter'),
  ),
  route('/bicycleDispatch', fixed({ title: '车辆调度', showBikes: false }), bicycleDispatch),
  route(
    '/bicycleDispatch/task',
    nothing,
    lazyPage(() => import('@/page/dispatcher/dispatch/task/DispatchTask'), 'DispatchTask'),
  ),
  route('/bicycleDispatch/distribution', fixed({ title: '单车分布', showBikes: true }), bicycleDispatch),
  route(
    '/bicycleDispatch/filter',
    boolOrFalse('toDistribution'),
    lazyPage(() => import('@/page/dispatcher/dispatch/filter/BicycleFilter'), 'BicycleFilter'),
  ),
  route(
    '/bicycleDispatch/task/finishBatch',
    nothing,
    lazyPage(
      () => import('@/page/dispatcher/dispatch/task/DispatchTaskFinishBatch'),
      'DispatchTaskFinishBatch',
    ),
  ),
  route(
    '/OperationDataDetail',
    nothing,
    lazyPage(() => import('@/page/dispatcher/operationData/OperationDataDetail'), 'OperationDataDetail'),
  ),
  route(
    '/OperationDataDetail/DispatcherList',
    map({ type: 0, beginTime: '0', endTime: '0' }),
    lazyPage(() => import('@/page/dispatcher/operationData/BicycleDispatchData'), 'BicycleDispatchData'),
  ),
  route(
    '/bicycleDispatch/record',
    mapOrDefaults({ uid: maybe<string>(), beginTime: maybe<string>(), endTime: maybe<string>() }),
    lazyPage(() => import('@/page/dispatcher/dispatch/record/DispatchTaskRecord'), 'DispatchTaskRecord'),
  ),
  route(
    '/bicycleDispatch/record/detail',
    map({ taskId: '', bikeNo: '' }),
    lazyPage(
      () => import('@/page/dispatcher/dispatch/record/DispatchTaskRecordDetail'),
      'DispatchTaskRecordDetail',
    ),
  ),
  route(
    '/OperationDataDetail/DispatcherList/repairRecord',
    map({ uid: '0', beginTime: '0', endTime: '0' }),
    lazyPage(() => import('@/page/dispatcher/operationData/DispatchRepairRecord'), 'DispatchRepairRecord'),
  ),
  route(
    '/OperationDataDetail/DispatcherList/repairRecord/detail',
    objectOf('item', (a) => DispatcherMaintenanceRecordListDataItems.isInstance(a)),
    lazyPage(
      () => import('@/page/dispatcher/operationData/DispatchRepairRecordDetail'),
      'DispatchRepairRecordDetail',
    ),
  ),
  route(
    '/pathParkingDataMain',
    nothing,
    lazyPage(() => import('@/page/dispatcher/parkingData/ParkingDataMain'), 'ParkingDataMain'),
  ),
  route(
    '/pathParkingDataMain/data',
    nothing,
    lazyPage(() => import('@/page/dispatcher/parkingData/ParkingData'), 'ParkingData'),
  ),
  route(
    '/pathBicycleInspection',
    nothing,
    lazyPage(() => import('@/page/dispatcher/bicycleInspection/BicycleInspection'), 'BicycleInspection'),
    { named: true },
  ),
  route(
    '/pathBicycleInspection/operation',
    text('bikeNo'),
    lazyPage(
      () => import('@/page/dispatcher/bicycleInspection/operation/BicycleInspectionOperation'),
      'BicycleInspectionOperation',
    ),
  ),
  route(
    '/pathBicycleInspection/TagFilter',
    nothing,
    lazyPage(
      () => import('@/page/dispatcher/bicycleInspection/filter/BicycleInspectionTagFilter'),
      'BicycleInspectionTagFilter',
    ),
  ),
  route(
    '/pathBatteryRepair',
    nothing,
    lazyPage(() => import('@/page/dispatcher/BatteryRepair/BatteryRepair'), 'BatteryRepair'),
    { named: true },
  ),
  route(
    '/pathBatteryRepair/BatteryRepairFinish',
    repairTargetArg,
    lazyPage(
      () => import('@/page/dispatcher/BatteryRepair/BatteryRepairFinish/BatteryRepairFinish'),
      'BatteryRepairFinish',
    ),
  ),
  route(
    '/pathBatteryRepair/BatteryFaultReason',
    nothing,
    lazyPage(
      () => import('@/page/dispatcher/BatteryRepair/BatteryRepairFinish/BatteryFaultReason'),
      'BatteryFaultReason',
    ),
  ),
  route(
    '/pathBatteryInspection',
    nothing,
    lazyPage(() => import('@/page/dispatcher/BatteryInspection/BatteryInspection'), 'BatteryInspection'),
    { named: true },
  ),
  route(
    '/pathBatteryInspection/BatteryInfo',
    map({ batteryNo: '', operationType: 'base' as BatteryInfoOperationType }),
    lazyPage(() => import('@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryInfo'), 'BatteryInfo'),
  ),
  route(
    '/pathBatteryInspection/BatteryFeedbackRecord',
    map({ batteryNo: '' }),
    lazyPage(
      () =>
        import('@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryFeedbackRecord/BatteryFeedbackRecord'),
      'BatteryFeedbackRecord',
    ),
  ),
  route(
    '/pathBatteryRepair/WarehouseList',
    nothing,
    lazyPage(() => import('@/page/dispatcher/BatteryRepair/WarehouseList/WarehouseList'), 'WarehouseList'),
  ),
  route(
    '/pathBatteryRepair/BatchSelectionBattery',
    map({ type: 'fault' as BatteryRepairType }),
    lazyPage(
      () => import('@/page/dispatcher/BatteryRepair/BatchSelectionBattery/BatchSelectionBattery'),
      'BatchSelectionBattery',
    ),
  ),
];

export const dispatchMain = generator(operationsRoutes, sharedBikeRoutes);
