/*
 * Pairs the name of each later operations page with a function that imports its module. Loading
 * this module only creates those loaders; the code of a page is fetched when its own loader runs,
 * so opening one page does not bring in the others. The export name, the text given to lazyPage
 * and the component exported by the page module should stay the same word, because the route table
 * picks a loader by that name and the test compares it. Arguments and guards are set in the table,
 * not here.
 */
import { lazyPage } from '@/common/Util/pageRoute';

// The loaders of the operations pages after the first; the table in ./dispatchMain names them.
export const BicycleDispatch = lazyPage(
  () => import('@/page/dispatcher/dispatch/BicycleDispatch'),
  'BicycleDispatch',
);
/**
 * Its route opens with code 25 only.
 */
export const IncomeData = lazyPage(() => import('@/page/dispatcher/incomeData/IncomeData'), 'IncomeData');
/**
 * This page and SelectCity share a guard that also accepts code 16, so they can be opened by
 * someone who cannot open IncomeData.
 */
export const ChangeUserCity = lazyPage(
  () => import('@/page/dispatcher/incomeData/ChangeUserCity'),
  'ChangeUserCity',
);
export const SelectCity = lazyPage(() => import('@/page/dispatcher/incomeData/SelectCity'), 'SelectCity');
export const UserManagement = lazyPage(
  () => import('@/page/dispatcher/userManagement/UserManagement'),
  'UserManagement',
);
/**
 * The only user page whose route passes a cityId beside the uid; ExchangePhoneNumber and BanUser
 * get the uid alone.
 */
export const UserDetail = lazyPage(() => import('@/page/dispatcher/userManagement/UserDetail'), 'UserDetail');
export const ExchangePhoneNumber = lazyPage(
  () => import('@/page/dispatcher/userManagement/ExchangePhoneNumber'),
  'ExchangePhoneNumber',
);
export const BanUser = lazyPage(() => import('@/page/dispatcher/userManagement/BanUser'), 'BanUser');
export const ProfessionVerification = lazyPage(
  () => import('@/page/dispatcher/professionVerification/ProfessionVerification'),
  'ProfessionVerification',
);
export const ProfessionVerificationInfo = lazyPage(
  () => import('@/page/dispatcher/professionVerification/ProfessionVerificationInfo'),
  'ProfessionVerificationInfo',
);
export const WorkingTrack = lazyPage(
  () => import('@/page/dispatcher/workingTrack/WorkingTrack'),
  'WorkingTrack',
);
export const WorkingTrackDetail = lazyPage(
  () => import('@/page/dispatcher/workingTrack/WorkingTrackDetail'),
  'WorkingTrackDetail',
);
export const Faq = lazyPage(() => import('@/page/dispatcher/faq/Faq'), 'Faq');
/**
 * Receives a whole FaqDataDetail object as its detail property, so it cannot be opened from an id
 * or a plain object.
 */
export const FaqDetail = lazyPage(() => import('@/page/dispatcher/faq/FaqDetail'), 'FaqDetail');
export const PendingBikeData = lazyPage(
  () => import('@/page/dispatcher/pendingBike/PendingBikeData'),
  'PendingBikeData',
);
export const PendingBikeList = lazyPage(
  () => import('@/page/dispatcher/pendingBike/PendingBikeList'),
  'PendingBikeList',
);
export const EmployeeRiding = lazyPage(
  () => import('@/page/dispatcher/employeeRiding/EmployeeRiding'),
  'EmployeeRiding',
);
/**
 * Its route takes a bare text, handed on as cityId, not a map.
 */
export const EmployeeRidingRecords = lazyPage(
  () => import('@/page/dispatcher/employeeRiding/EmployeeRidingRecords'),
  'EmployeeRidingRecords',
);
export const BicycleExchange = lazyPage(
  () => import('@/page/dispatcher/bicycleExchange/BicycleExchange'),
  'BicycleExchange',
);
export const BicycleExchangeRecordList = lazyPage(
  () => import('@/page/dispatcher/bicycleExchange/RecordList/BicycleExchangeRecordList'),
  'BicycleExchangeRecordList',
);
/**
 * Takes the recordId as a bare text too.
 */
export const BicycleExchangeRecordListDetail = lazyPage(
  () => import('@/page/dispatcher/bicycleExchange/RecordList/BicycleExchangeRecordListDetail'),
  'BicycleExchangeRecordListDetail',
);
export const MyBattery = lazyPage(
  () => import('@/page/dispatcher/bicycleExchange/Battery/MyBattery'),
  'MyBattery',
);
/**
 * Both batteryNumber and bikeNo default to an empty text, so the page has to cope with either one
 * missing.
 */
export const BatteryUnlock = lazyPage(
  () => import('@/page/dispatcher/bicycleExchange/BatteryUnlock'),
  'BatteryUnlock',
);
export const ExchangeTypeFilter = lazyPage(
  () => import('@/page/dispatcher/bicycleExchange/ExchangeTypeFilter'),
  'ExchangeTypeFilter',
);
export const DispatchTask = lazyPage(
  () => import('@/page/dispatcher/dispatch/task/DispatchTask'),
  'DispatchTask',
);
/**
 * Serves both views of BicycleDispatch; the toDistribution flag, false unless given, tells it
 * which one it was opened for.
 */
export const BicycleFilter = lazyPage(
  () => import('@/page/dispatcher/dispatch/filter/BicycleFilter'),
  'BicycleFilter',
);
export const DispatchTaskFinishBatch = lazyPage(
  () => import('@/page/dispatcher/dispatch/task/DispatchTaskFinishBatch'),
  'DispatchTaskFinishBatch',
);
export const OperationDataDetail = lazyPage(
  () => import('@/page/dispatcher/operationData/OperationDataDetail'),
  'OperationDataDetail',
);
/**
 * Missing values arrive as type 0 and the texts "0" for beginTime and endTime, so the times are
 * texts here and not numbers.
 */
export const BicycleDispatchData = lazyPage(
  () => import('@/page/dispatcher/operationData/BicycleDispatchData'),
  'BicycleDispatchData',
);
/**
 * Unlike the repair records, its uid and times are optional and have no "0" to stand in for them.
 */
export const DispatchTaskRecord = lazyPage(
  () => import('@/page/dispatcher/dispatch/record/DispatchTaskRecord'),
  'DispatchTaskRecord',
);
export const DispatchTaskRecordDetail = lazyPage(
  () => import('@/page/dispatcher/dispatch/record/DispatchTaskRecordDetail'),
  'DispatchTaskRecordDetail',
);
export const DispatchRepairRecord = lazyPage(
  () => import('@/page/dispatcher/operationData/DispatchRepairRecord'),
  'DispatchRepairRecord',
);
/**
 * Receives the record itself as item, an instance of the entity class, as FaqDetail does with its
 * entry.
 */
export const DispatchRepairRecordDetail = lazyPage(
  () => import('@/page/dispatcher/operationData/DispatchRepairRecordDetail'),
  'DispatchRepairRecordDetail',
);
export const ParkingDataMain = lazyPage(
  () => import('@/page/dispatcher/parkingData/ParkingDataMain'),
  'ParkingDataMain',
);
export const ParkingData = lazyPage(() => import('@/page/dispatcher/parkingData/ParkingData'), 'ParkingData');
export const BicycleInspection = lazyPage(
  () => import('@/page/dispatcher/bicycleInspection/BicycleInspection'),
  'BicycleInspection',
);
export const BicycleInspectionOperation = lazyPage(
  () => import('@/page/dispatcher/bicycleInspection/operation/BicycleInspectionOperation'),
  'BicycleInspectionOperation',
);
export const BicycleInspectionTagFilter = lazyPage(
  () => import('@/page/dispatcher/bicycleInspection/filter/BicycleInspectionTagFilter'),
  'BicycleInspectionTagFilter',
);
export const BatteryRepair = lazyPage(
  () => import('@/page/dispatcher/BatteryRepair/BatteryRepair'),
  'BatteryRepair',
);
export const BatteryRepairFinish = lazyPage(
  () => import('@/page/dispatcher/BatteryRepair/BatteryRepairFinish/BatteryRepairFinish'),
  'BatteryRepairFinish',
);
/**
 * Its module lies in the BatteryRepairFinish folder, although its route sits directly below
 * /pathBatteryRepair.
 */
export const BatteryFaultReason = lazyPage(
  () => import('@/page/dispatcher/BatteryRepair/BatteryRepairFinish/BatteryFaultReason'),
  'BatteryFaultReason',
);
export const BatteryInspection = lazyPage(
  () => import('@/page/dispatcher/BatteryInspection/BatteryInspection'),
  'BatteryInspection',
);
/**
 * Opened without an operationType, it works with 'base'.
 */
export const BatteryInfo = lazyPage(
  () => import('@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryInfo'),
  'BatteryInfo',
);
export const BatteryFeedbackRecord = lazyPage(
  () => import('@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryFeedbackRecord/BatteryFeedbackRecord'),
  'BatteryFeedbackRecord',
);
export const WarehouseList = lazyPage(
  () => import('@/page/dispatcher/BatteryRepair/WarehouseList/WarehouseList'),
  'WarehouseList',
);
/**
 * Its type falls back to 'fault' when the route is opened without one.
 */
export const BatchSelectionBattery = lazyPage(
  () => import('@/page/dispatcher/BatteryRepair/BatchSelectionBattery/BatchSelectionBattery'),
  'BatchSelectionBattery',
);
