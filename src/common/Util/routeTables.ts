/*
 * Turns an app's name, a route name and an untyped argument into the page to open and the props it
 * gets. `generate` picks the app's tables, `lookupRow` finds the row by name and runs its reader,
 * and a reader's `NO_MATCH` comes out as undefined, which is what sends the search on to the
 * shared bike table. The apps in `routesMaps` take no part in this: their pages and props are
 * plain data under the route name. The tables are built while the module loads, so the helpers
 * that make rows and readers have to be declared above them.
 */
import { FaqDataDetail } from '@/model/FaqEntity';
import { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import {
  NO_MATCH,
  deviceTypeOf,
  map,
  mapOrDefaults,
  mapOrNothing,
  nothing,
  objectOf,
  text,
  type ArgReader,
} from './routeArgs';

/** One row of a route table: a name, how its argument is read, and the page it opens. */
export interface RouteRow {
  /**
   * Compared as a whole with `===`: there are no prefixes, parameters or added slashes.
   * '/pathBicycleDetail' therefore does not answer for '/pathBicycleDetail/bikeRepairRecord', and
   * a row written without a leading slash is found only by a name without one.
   */
  name: string;
  /**
   * A plain string, so the compiler does not tie it to an existing page here. Several rows may
   * open the same page with other props, as '/bicycleDispatch' and '/bicycleDispatch/distribution'
   * do.
   */
  page: string;
  /**
   * Gives the page's props or `NO_MATCH`. The type is widened to `object`, so a key that differs
   * from the page's prop name is not reported here; the keys in a row have to be kept in step with
   * the page by hand.
   */
  read: ArgReader<object>;
  /** The route carries its name, so that a later page can pop back to it. */
  named?: boolean;
}

/**
 * What a lookup hands on once the argument has been read. The route name is not part of it, so a
 * caller that needs the name for a named route must keep the one it asked with.
 */
export interface RouteMatch {
  page: string;
  props: object;
  named: boolean;
}

/**
 * Without a reader the row ignores its argument, so it matches whatever is passed. A named row
 * without an argument has to spell out `nothing` to reach the last parameter, as
 * '/pathBatteryRepair' does.
 */
const row = (name: string, page: string, read: ArgReader<object> = nothing, named = false): RouteRow => ({
  name,
  page,
  read,
  named,
});

/** The first row with the name whose argument has the accepted kind. */
export function lookupRow(table: readonly RouteRow[], name: string, arg: unknown): RouteMatch | undefined {
  // The name alone picks the row, before the argument is looked at. A refusal by its reader ends
  // the search in this table, so names should be unique within one table; the same name in an
  // app's own table and in the shared one is fine.
  const r = table.find((e) => e.name === name);
  if (!r) return undefined;
  // The argument reaches the reader as it came, undefined and null included. With
  // `text('bikeNo')`, 'B1' gives `{ bikeNo: 'B1' }`, while 5 or a missing argument gives
  // `NO_MATCH`.
  const props = r.read(arg);
  // Only the `NO_MATCH` value itself counts as a refusal; the empty props of `nothing` are a
  // match. Undefined is returned for a refusal just as for an unknown name, so callers cannot tell
  // the two apart.
  return props === NO_MATCH ? undefined : { page: r.page, props, named: r.named ?? false };
}

/**
 * Shared by every '/scanQrCode' row, so a changed default reaches all apps that open the scanner.
 * The operations app finds this route in its own table and in the shared one; as both rows use
 * this reader and the same page, the order makes no difference there.
 */
const scanQrCodeArgs = mapOrNothing({
  justBikeNumber: true,
  operateNumber: false,
  dispatchScanType: undefined,
});

/** The shared table of bike routes (`createPage`). */
export const sharedBikeRoutes: readonly RouteRow[] = [
  row(
    '/pathBicycleSearching',
    'BicycleSearching',
    mapOrDefaults({ bikeNo: undefined }, { bikeNo: undefined }),
  ),
  row('/pathBicycleDetail', 'BicycleDetail', text('bikeNo')),
  row('/pathBicycleDetail/bicycleOperation', 'BicycleOperation', text('bikeNo')),
  row('/bikeLocus', 'BikeLocus', text('bikeNo')),
  row(
    '/bikeLocus/detail',
    'LocusDetail',
    map({ markerItems: undefined, latLngList: undefined, drawLocus: true }),
  ),
  row('/scanQrCode', 'ScanQrCode', scanQrCodeArgs),
  row('/pathBicycleDetail/bikeFindHistoryList', 'BikeFindHistoryList', text('bikeNo')),
  row('/pathBicycleDetail/bikeFaultHistory', 'BikeFaultHistory', text('bikeNo')),
  row('/pathBicycleDetail/bikeRepairRecord', 'BikeRepairRecord', text('bikeNo')),
  row('/pathBicycleDetail/factoryBatchProductRecord', 'FactoryBatchProductRecord', text('batchId')),
  row('/pathBicycleDetail/inspectionRecord', 'InspectionRecord', text('bikeNo')),
  row(
    '/pathBicycleInspection/finish',
    'BicycleInspectionFinish',
    mapOrDefaults(
      {
        bikeNo: undefined,
        bikeInstructions: undefined,
        inspectionFinish: undefined,
        normalFaultReport: true,
      },
      { normalFaultReport: true },
    ),
  ),
  row('/pathConfigBikeDetail', 'ConfigBikeDetail', text('bikeNo')),
  row('/pathConfigBikeDetail/bikePartChangeRecord', 'BikePartChangeRecord', map({ bikeNo: '', type: 0 })),
  row('/pathConfigBikeDetail/helmetConfig', 'HelmetConfig', text('bikeNo')),
  row('/pathConfigBikeDetail/loadSensor', 'LoadSensor', text('bikeNo')),
  row(
    '/pathConfigBikeDetail/colorCodeChangeRecord',
    'ColorCodeChangeRecord',
    map({ bikeNo: '', colors: undefined }),
  ),
];

/** The operations app's own table (`dispatchMain`); the shared table follows it. */
export const operationsRoutes: readonly RouteRow[] = [
  row('/', 'DispatchMain'),
  row('/incomeData', 'IncomeData'),
  row('/incomeData/change_user_city', 'ChangeUserCity'),
  row('/incomeData/change_user_city/select_city', 'SelectCity'),
  row('/userManagement', 'UserManagement'),
  row('/userManagement/detail', 'UserDetail', map({ uid: '', cityId: '' })),
  row('/userManagement/detail/exchangePhone', 'ExchangePhoneNumber', map({ uid: '' })),
  row('/userManagement/detail/banUser', 'BanUser', map({ uid: '' })),
  row('/professionVerification', 'ProfessionVerification'),
  row('/professionVerification/detail', 'ProfessionVerificationInfo', map({ id: '' })),
  row('/workingTrack', 'WorkingTrack'),
  row('/workingTrack/track', 'WorkingTrackDetail', map({ uid: '' })),
  row('/faq', 'Faq'),
  row(
    '/faq/detail',
    'FaqDetail',
    objectOf('detail', (a) => FaqDataDetail.isInstance(a)),
  ),
  row('/data/pendingBike', 'PendingBikeData'),
  row('/data/pendingBike/bikeList', 'PendingBikeList'),
  row('/scanQrCode', 'ScanQrCode', scanQrCodeArgs),
  row('/employeeRiding', 'EmployeeRiding'),
  row('/employeeRiding/records', 'EmployeeRidingRecords', text('cityId')),
  row('/bicycleExchange', 'BicycleExchange', () => ({ title: '单车换电' })),
  row('/bicycleExchange/record', 'BicycleExchangeRecordList'),
  row('/bicycleExchange/record/detail', 'BicycleExchangeRecordListDetail', text('recordId')),
  row('/bicycleExchange/battery', 'MyBattery'),
  row('/bicycleExchange/batteryUnlocked', 'BatteryUnlock', map({ batteryNumber: '', bikeNo: '' })),
  row('/bicycleExchange/filter', 'ExchangeTypeFilter'),
  row('/bicycleDispatch', 'BicycleDispatch', () => ({ title: '车辆调度', bikeDistribution: false })),
  row('/bicycleDispatch/task', 'DispatchTask'),
  row('/bicycleDispatch/distribution', 'BicycleDispatch', () => ({
    title: '单车分布',
    bikeDistribution: true,
  })),
  row('/bicycleDispatch/filter', 'BicycleFilter', (arg) => ({ value: arg === true })),
  row('/bicycleDispatch/task/finishBatch', 'DispatchTaskFinishBatch'),
  row('/OperationDataDetail', 'OperationDataDetail'),
  row(
    '/OperationDataDetail/DispatcherList',
    'BicycleDispatchData',
    map({ type: 0, beginTime: '0', endTime: '0' }),
  ),
  row(
    '/bicycleDispatch/record',
    'DispatchTaskRecord',
    mapOrDefaults({ uid: undefined, beginTime: undefined, endTime: undefined }, {}),
  ),
  row('/bicycleDispatch/record/detail', 'DispatchTaskRecordDetail', map({ taskId: '', bikeNo: '' })),
  row(
    '/OperationDataDetail/DispatcherList/repairRecord',
    'DispatchRepairRecord',
    map({ uid: '0', beginTime: '0', endTime: '0' }),
  ),
  row(
    '/OperationDataDetail/DispatcherList/repairRecord/detail',
    'DispatchRepairRecordDetail',
    objectOf('item', (a) => DispatcherMaintenanceRecordListDataItems.isInstance(a)),
  ),
  row('/pathParkingDataMain', 'ParkingDataMain'),
  row('/pathParkingDataMain/data', 'ParkingData'),
  row('/pathBicycleInspection', 'BicycleInspection', nothing, true),
  row('/pathBicycleInspection/operation', 'BicycleInspectionOperation', text('bikeNo')),
  row('/pathBicycleInspection/TagFilter', 'BicycleInspectionTagFilter'),
  row('/pathBatteryRepair', 'BatteryRepair', nothing, true),
  row('/pathBatteryRepair/BatteryRepairFinish', 'BatteryRepairFinish', text('batteryNo')),
  row('/pathBatteryRepair/BatteryFaultReason', 'BatteryFaultReason'),
  row('/pathBatteryInspection', 'BatteryInspection', nothing, true),
  row('/pathBatteryInspection/BatteryInfo', 'BatteryInfo', map({ batteryNo: '', operationType: 'base' })),
  row('/pathBatteryInspection/BatteryFeedbackRecord', 'BatteryFeedbackRecord', map({ batteryNo: '' })),
  row('/pathBatteryRepair/WarehouseList', 'WarehouseList'),
  row('/pathBatteryRepair/BatchSelectionBattery', 'BatchSelectionBattery', map({ type: 'fault' })),
];

/**
 * A table that knows only '/'. Any other name falls to the shared table if the app uses it, and is
 * otherwise unknown. By default the argument of '/' is ignored; `bicycleSearching` passes a reader
 * to give its root page `isRoot: true`.
 */
const rootOnly = (page: string, read: ArgReader<object> = nothing) => [row('/', page, read)];

/**
 * Builds rows for pages that take the same device type, so that both read and convert it alike.
 */
const parkingDevice = (name: string, page: string) =>
  row(name, page, (arg) => {
    // The value is typed `unknown` because `map` checks the argument's shape but not the values
    // under its keys. A missing or null `deviceType` becomes '0'; a numeric 0 is kept, since `??`
    // replaces only null and undefined.
    const props = map<{ deviceType: unknown }>({ deviceType: '0' })(arg);
    // The refusal has to be tested before the props are touched and passed on unchanged, or
    // `lookupRow` would take it for a match. The default '0' goes through `deviceTypeOf` like a
    // passed value.
    return props === NO_MATCH ? NO_MATCH : { deviceType: deviceTypeOf(props.deviceType) };
  });

/** Route generators: each app's own table, and whether the shared bike table follows it. */
export const generatorTables = {
  dispatchMain: { own: operationsRoutes, shared: true },
  configBikeInfo: { own: rootOnly('ConfigBikeDetail'), shared: true },
  bicycleDetail: { own: rootOnly('BicycleDetail'), shared: true },
  bicycleSearching: { own: rootOnly('BicycleSearching', () => ({ isRoot: true })), shared: true },
  journeyFinish: {
    own: [
      row('/', 'JourneyFinish'),
      row(
        'journeyFinish/LearningRidingRulForDeratingDispatchFee',
        'LearningRidingRulForDeratingDispatchFee',
        map({ imageUrl: undefined, orderId: undefined }),
      ),
    ],
    shared: false,
  },
  myCouponPackage: {
    own: [
      row('/', 'MyCouponPackage'),
      row('/expired', 'MyExpiredCouponPackage', text('cityId')),
      row('/orderList', 'RidingAmountCardOrderList', map({ cardId: '', source: 0 })),
    ],
    shared: false,
  },
  orderAppeal: { own: [row('/', 'OrderAppeal'), row('/order_list', 'OrderList')], shared: false },
  reportViolation: {
    own: [row('/', 'ReportViolation'), row('/scanQrCode', 'ScanQrCode', scanQrCodeArgs)],
    shared: false,
  },
  bikeBreakdownReport: {
    own: [row('/', 'BikeBreakdownReport'), row('/scanQrCode', 'ScanQrCode', scanQrCodeArgs)],
    shared: false,
  },
  bicycleParkingConfiguration: {
    own: [
      row('/', 'BicycleParkingConfiguration'),
      parkingDevice('/parking_detail/bluetoothRfid', 'BluetoothRfidDeviceDetail'),
      parkingDevice('/parking_detail/bind', 'BindDevice'),
      row('/parking_detail/bicycleList', 'BicycleListInParking'),
      row('/parking_detail/zoneTypeSetting', 'ParkingZoneTypeSetting'),
      row('/parking_detail/parkingAngle', 'ParkingAngleManager'),
      row('/scanQrCode', 'ScanQrCode', scanQrCodeArgs),
    ],
    shared: false,
  },
  paymentSelection: { own: rootOnly('PaymentSelection'), shared: false },
  appealRecord: { own: rootOnly('AppealRecord'), shared: false },
  systemAbnormal: { own: rootOnly('SystemAbnormal'), shared: false },
  returnByTakingPhoto: { own: rootOnly('ReturnByTakingPhoto'), shared: false },
  requestNewParking: { own: rootOnly('RequestNewParking'), shared: false },
  commentsSuggestion: { own: rootOnly('CommentsSuggestion'), shared: false },
  buyingCouponPackage: { own: rootOnly('BuyingCouponPackage'), shared: false },
  colorOrder: { own: rootOnly('ColorOrder'), shared: false },
} as const satisfies Record<string, { own: readonly RouteRow[]; shared: boolean }>;

/**
 * Follows the keys of the tables, so a new entry extends it by itself. This works because `as
 * const satisfies` checks each entry yet keeps the literal keys; a `Record<string, …>` annotation
 * would widen this type to `string`.
 */
export type GeneratorApp = keyof typeof generatorTables;

/** A generator's lookup: own table, then (for the bike apps) the shared table; undefined means `UnknownScreen`. */
export function generate(app: GeneratorApp, name: string, arg: unknown): RouteMatch | undefined {
  // `app` is a key of the tables by type, so no missing entry is handled; a name that arrives as a
  // plain string must be checked before the call.
  const { own, shared } = generatorTables[app];
  // The own table comes first, so an app can override a shared route, and an own row that refuses
  // its argument still leaves the shared row of that name a chance. For example, `bicycleDetail`
  // with '/bikeLocus' and 'B1' finds nothing in its own table and gets `BikeLocus` with `{ bikeNo:
  // 'B1' }` from the shared one; with 5 both give undefined.
  return lookupRow(own, name, arg) ?? (shared ? lookupRow(sharedBikeRoutes, name, arg) : undefined);
}

/** Routes maps: no generator, no fallback; every route carries its name and ignores the argument. */
export const routesMaps = {
  main: {
    '/': { page: 'ServicePersonalCenter', props: { title: '个人中心' } },
    '/personal_info': { page: 'PersonalInfoPage', props: {} },
    '/historyTask': { page: 'HistoryTaskPage', props: {} },
    '/historyTask/batteryRepairDetail': { page: 'BatteryRepairDetailPage', props: {} },
    '/setting': { page: 'SettingPage', props: {} },
    '/personal_info/phonePage': { page: 'PhonePage', props: {} },
    '/personal_info/phonePage/ChangePhone': { page: 'ChangePhonePage', props: {} },
  },
  priceStandard: { '/': { page: 'PriceStandard', props: {} } },
  carousel: { '/': { page: 'Carousel', props: {} } },
  customerService: {
    '/': { page: 'CustomerService', props: {} },
    '/customerService/search': { page: 'QuestionSearching', props: {} },
  },
} as const satisfies Record<string, Record<string, { page: string; props: object }>>;

/**
 * Kept apart from `GeneratorApp` so that `generate` cannot be called for an app that has no rows.
 */
export type RoutesMapApp = keyof typeof routesMaps;
/**
 * The keys of the two objects must stay distinct: a name present in both would merge into one
 * member and no longer tell which kind of table it belongs to.
 */
export type EntryName = GeneratorApp | RoutesMapApp;
