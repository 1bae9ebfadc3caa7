/*
 * Builds the route table of the operations app. Each row ties a path to a reader for its argument,
 * a lazily loaded page and, for some functions, a guard on the staff member's rights. A reader can
 * decline an argument with NO_MATCH, and a guard can refuse the route even when the argument fits.
 * The first page has its own import, while rows made with laterPage name exports of
 * ./dispatchMainPages, fetched together when one of them is first needed. The import of
 * ./operationsSetup binds no name and runs for its side effects, so it must stay although nothing
 * here refers to it.
 */
import { generator, lazyPage, route, type RouteTable } from '@/common/Util/pageRoute';
import {
  boolOrFalse,
  fixed,
  map,
  mapOrDefaults,
  maybe,
  nothing,
  NO_MATCH,
  text,
  type ArgReader,
} from '@/common/Util/routeArgs';
import { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import { FaqDataDetail } from '@/model/FaqEntity';
import type { BatteryInfoOperationType } from '@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryInfoOperationType';
import type { BatteryRepairType } from '@/page/dispatcher/BatteryRepair/batteryRepairProviders';
import { repairTargetArg } from '@/page/dispatcher/BatteryRepair/BatteryRepairFinish/repairTarget';
import { permittedTo } from '@/page/dispatcher/dispatchMain/permissions';
import { laterPage } from './laterPage';
import { scanQrCodeRoute } from './scanQrCodeRoute';
import { sharedBikeRoutes } from './sharedBikeRoutes';
import './operationsSetup';

/** An entity object of exactly the class the test names. */
function objectOf<K extends string, T>(key: K, test: (arg: unknown) => arg is T): ArgReader<Record<K, T>> {
  // The key becomes the property under which the page receives the object: objectOf('detail',
  // test) turns an accepted argument into { detail: argument }, holding the same object and not a
  // copy. Whatever the test turns down, a missing argument included, gives NO_MATCH instead of a
  // page with a broken property. The cast is needed because TypeScript types a computed key as a
  // plain string index and loses K.
  return (arg) => (test(arg) ? ({ [key]: arg } as Record<K, T>) : NO_MATCH);
}

// The pages after the first load their loaders with the first of them opened.
const pages = () => import('./dispatchMainPages');
/**
 * Made once because two rows use it. They differ only in their fixed arguments: /bicycleDispatch
 * passes showBikes false and /bicycleDispatch/distribution passes true, each with its own title,
 * so a change to the page affects both routes.
 */
const bicycleDispatch = laterPage(pages, 'BicycleDispatch');

// Pages of functions that only some dispatchers hold; the grid never offers 26 to 28, so their routes check.
const incomeData = permittedTo('incomeData');
/**
 * Either right is enough, not both. Someone holding only code 16 can open the city change and its
 * city list, yet /incomeData itself stays closed, since that guard asks for code 25. Both city
 * rows share this guard so that the second step cannot be refused after the first was allowed with
 * the same rights.
 */
const cityChange = permittedTo('incomeData', 'changeUserCity');
/**
 * Put on the detail, exchangePhone and banUser rows as well as on the list, because each path is
 * looked up by itself: a guard on the parent path alone would not cover them. A new row below
 * /userManagement needs it too.
 */
const userManagement = permittedTo('userManagement');
/**
 * Guards both the list and the detail row; code 26 opens them.
 */
const verification = permittedTo('professionVerification');
/**
 * Guards the overview and the track of one uid; code 28 opens them. Like the other guards it is
 * built once at load, but it follows the permission list as that changes.
 */
const workingTrack = permittedTo('workingTrack');

/** The operations app's own table; the shared bike table follows it. */
export const operationsRoutes: RouteTable = [
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/dispatcher/dispatchMain/DispatchMain'), 'DispatchMain'),
  ),
  route('/incomeData', nothing, laterPage(pages, 'IncomeData'), { guard: incomeData }),
  route('/incomeData/change_user_city', nothing, laterPage(pages, 'ChangeUserCity'), { guard: cityChange }),
  route('/incomeData/change_user_city/select_city', nothing, laterPage(pages, 'SelectCity'), {
    guard: cityChange,
  }),
  route('/userManagement', nothing, laterPage(pages, 'UserManagement'), { guard: userManagement }),
  route('/userManagement/detail', map({ uid: '', cityId: '' }), laterPage(pages, 'UserDetail'), {
    guard: userManagement,
  }),
  route('/userManagement/detail/exchangePhone', map({ uid: '' }), laterPage(pages, 'ExchangePhoneNumber'), {
    guard: userManagement,
  }),
  route('/userManagement/detail/banUser', map({ uid: '' }), laterPage(pages, 'BanUser'), {
    guard: userManagement,
  }),
  route('/professionVerification', nothing, laterPage(pages, 'ProfessionVerification'), {
    guard: verification,
  }),
  route('/professionVerification/detail', map({ id: '' }), laterPage(pages, 'ProfessionVerificationInfo'), {
    guard: verification,
  }),
  route('/workingTrack', nothing, laterPage(pages, 'WorkingTrack'), { guard: workingTrack }),
  route('/workingTrack/track', map({ uid: '' }), laterPage(pages, 'WorkingTrackDetail'), {
    guard: workingTrack,
  }),
  route('/faq', nothing, laterPage(pages, 'Faq')),
  route(
    '/faq/detail',
    objectOf('detail', (a) => FaqDataDetail.isInstance(a)),
    laterPage(pages, 'FaqDetail'),
  ),
  route('/data/pendingBike', nothing, laterPage(pages, 'PendingBikeData')),
  route('/data/pendingBike/bikeList', nothing, laterPage(pages, 'PendingBikeList')),
  scanQrCodeRoute,
  route('/employeeRiding', nothing, laterPage(pages, 'EmployeeRiding')),
  route('/employeeRiding/records', text('cityId'), laterPage(pages, 'EmployeeRidingRecords')),
  route('/bicycleExchange', fixed({ title: '单车换电' }), laterPage(pages, 'BicycleExchange')),
  route('/bicycleExchange/record', nothing, laterPage(pages, 'BicycleExchangeRecordList')),
  route(
    '/bicycleExchange/record/detail',
    text('recordId'),
    laterPage(pages, 'BicycleExchangeRecordListDetail'),
  ),
  route('/bicycleExchange/battery', nothing, laterPage(pages, 'MyBattery')),
  route(
    '/bicycleExchange/batteryUnlocked',
    map({ batteryNumber: '', bikeNo: '' }),
    laterPage(pages, 'BatteryUnlock'),
  ),
  route('/bicycleExchange/filter', nothing, laterPage(pages, 'ExchangeTypeFilter')),
  route('/bicycleDispatch', fixed({ title: '车辆调度', showBikes: false }), bicycleDispatch),
  route('/bicycleDispatch/task', nothing, laterPage(pages, 'DispatchTask')),
  route('/bicycleDispatch/distribution', fixed({ title: '单车分布', showBikes: true }), bicycleDispatch),
  route('/bicycleDispatch/filter', boolOrFalse('toDistribution'), laterPage(pages, 'BicycleFilter')),
  route('/bicycleDispatch/task/finishBatch', nothing, laterPage(pages, 'DispatchTaskFinishBatch')),
  route('/OperationDataDetail', nothing, laterPage(pages, 'OperationDataDetail')),
  route(
    '/OperationDataDetail/DispatcherList',
    map({ type: 0, beginTime: '0', endTime: '0' }),
    laterPage(pages, 'BicycleDispatchData'),
  ),
  route(
    '/bicycleDispatch/record',
    mapOrDefaults({ uid: maybe<string>(), beginTime: maybe<string>(), endTime: maybe<string>() }),
    laterPage(pages, 'DispatchTaskRecord'),
  ),
  route(
    '/bicycleDispatch/record/detail',
    map({ taskId: '', bikeNo: '' }),
    laterPage(pages, 'DispatchTaskRecordDetail'),
  ),
  route(
    '/OperationDataDetail/DispatcherList/repairRecord',
    map({ uid: '0', beginTime: '0', endTime: '0' }),
    laterPage(pages, 'DispatchRepairRecord'),
  ),
  route(
    '/OperationDataDetail/DispatcherList/repairRecord/detail',
    objectOf('item', (a) => DispatcherMaintenanceRecordListDataItems.isInstance(a)),
    laterPage(pages, 'DispatchRepairRecordDetail'),
  ),
  route('/pathParkingDataMain', nothing, laterPage(pages, 'ParkingDataMain')),
  route('/pathParkingDataMain/data', nothing, laterPage(pages, 'ParkingData')),
  route('/pathBicycleInspection', nothing, laterPage(pages, 'BicycleInspection'), { named: true }),
  route('/pathBicycleInspection/operation', text('bikeNo'), laterPage(pages, 'BicycleInspectionOperation')),
  route('/pathBicycleInspection/TagFilter', nothing, laterPage(pages, 'BicycleInspectionTagFilter')),
  route('/pathBatteryRepair', nothing, laterPage(pages, 'BatteryRepair'), { named: true }),
  route('/pathBatteryRepair/BatteryRepairFinish', repairTargetArg, laterPage(pages, 'BatteryRepairFinish')),
  route('/pathBatteryRepair/BatteryFaultReason', nothing, laterPage(pages, 'BatteryFaultReason')),
  route('/pathBatteryInspection', nothing, laterPage(pages, 'BatteryInspection'), { named: true }),
  route(
    '/pathBatteryInspection/BatteryInfo',
    map({ batteryNo: '', operationType: 'base' as BatteryInfoOperationType }),
    laterPage(pages, 'BatteryInfo'),
  ),
  route(
    '/pathBatteryInspection/BatteryFeedbackRecord',
    map({ batteryNo: '' }),
    laterPage(pages, 'BatteryFeedbackRecord'),
  ),
  route('/pathBatteryRepair/WarehouseList', nothing, laterPage(pages, 'WarehouseList')),
  route(
    '/pathBatteryRepair/BatchSelectionBattery',
    map({ type: 'fault' as BatteryRepairType }),
    laterPage(pages, 'BatchSelectionBattery'),
  ),
];

/**
 * Joins the app's own rows with the bike rows shared with the bike apps. The rows are also
 * exported by themselves, so that the test can count and walk the 49 of this app without the
 * shared ones. A new page therefore takes a row above, an export of the same name in
 * ./dispatchMainPages, and an entry in the test's list and count.
 */
export const dispatchMain = generator(operationsRoutes, sharedBikeRoutes);
