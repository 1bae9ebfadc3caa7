/*
 * Defines the functions that the operations grid can offer, keyed by name and numbered by
 * position. A permission code passes through it in steps: dispatchGroups decides whether and where
 * the code appears, DispatchType turns it into a name, and the name leads to a label, an icon and
 * sometimes a page of the module. dispatchTypeCode goes the other way when the host's page key is
 * built. The tables must stay in step, since the groups refer to functions by bare number.
 */
import { Enumeration } from '@/core/Enumeration';

/** A function's label and icon in the grid. */
export interface DispatchTypeInfo {
  label: string;
  /**
   * A path to be resolved by asset(), not a finished URL. Rows may share a picture, as codes 26 to
   * 28 do.
   */
  icon: string;
}

/**
 * The operations functions in code order: a row's position is the code of the server's permission lists and the
 * host's page key.
 */
// prettier-ignore
export const dispatchTypeInfo = {
  batchDispatch:          { label: '批量调度', icon: 'images/icon_batch.png' },
  salvage:                { label: '故障车回收', icon: 'images/icon_salvage.png' },
  freeDispatcher:         { label: '闲置调度', icon: 'images/icon_free_dispatch.png' },
  troubleshooting:        { label: '现场排查', icon: 'images/icon_trouble_shooting.png' },
  maintenance:            { label: '仓库维修', icon: 'images/icon_storehouse_maintenance.png' },
  recovery:               { label: '区域外回收', icon: 'images/icon_recovery.png' },
  parking:                { label: '还车点数据', icon: 'images/icon_parking_data.png' },
  bikePut:                { label: '车辆投放', icon: 'images/icon_bike_put.png' },
  storage:                { label: '仓库管理', icon: 'images/icon_storehouse.png' },
  qualityCheck:           { label: '车辆质检', icon: 'images/icon_bike_quality_check.png' },
  factory:                { label: '车辆出厂', icon: 'images/icon_bike_factory.png' },
  bikeRetrieve:           { label: '车辆找回', icon: 'images/icon_bike_retrieve.png' },
  accessoryReceive:       { label: '配件领用', icon: 'images/icon_accessory_receive.png' },
  changeCity:             { label: '转移城市', icon: 'images/icon_change_bike_city.png' },
  parkingManage:          { label: '还车点管理', icon: 'images/icon_parking_manage.png' },
  rentBikeCheck:          { label: '直租车质检', icon: 'images/icon_rent_bike_check.png' },
  changeUserCity:         { label: '更换城市', icon: 'images/icon_change_user_city.png' },
  createFactoryPlan:      { label: '创建出厂计划', icon: 'images/icon_create_factory_plan.png' },
  bikeData:               { label: '查看待处理车辆的数量', icon: 'images/icon_bike_data.png' },
  createCostApply:        { label: '开支申请', icon: 'images/icon_create_cost_apply.png' },
  createCostApprove:      { label: '开支审核', icon: 'images/icon_create_cost_approve.png' },
  operationData:          { label: '运营数据', icon: 'images/icon_operation_data.png' },
  inform:                 { label: '举报', icon: 'images/icon_inform.png' },
  batteryManage:          { label: '电池管理', icon: 'images/icon_battery_manage.png' },
  bicycleExchange:        { label: '单车换电', icon: 'images/icon_bicycle_exchange.png' },
  incomeData:             { label: '收入数据', icon: 'images/icon_income_data.png' },
  professionVerification: { label: '职业认证审核', icon: 'images/ic_service_use_bike.png' },
  userManagement:         { label: '用户管理', icon: 'images/ic_service_use_bike.png' },
  workingTrack:           { label: '工作轨迹', icon: 'images/ic_service_use_bike.png' },
  dispatchNew:            { label: '车辆调度', icon: 'images/icon_dispatch_new.png' },
  employeeRiding:         { label: '员工骑行', icon: 'images/icon_employeeRiding.png' },
  bicycleInspection:      { label: '车况巡检', icon: 'images/icon_bicycle_inspection.png' },
  batteryInspection:      { label: '电池排查', icon: 'images/ic_battery_inspection.png' },
  batteryRepair:          { label: '电池维修', icon: 'images/ic_battery_repair.png' },
} as const satisfies Record<string, DispatchTypeInfo>;

/**
 * Object.keys returns these names in the order they are written, and that order makes the codes:
 * batchDispatch is 0, salvage 1, and batteryRepair, the last of 34, is 33. A row inserted or
 * removed in the middle would shift all codes after it, so dispatchGroups and the server's lists
 * would point to the wrong functions; a new function belongs at the end. The cast is needed
 * because Object.keys is typed as plain strings.
 */
export const DispatchType = new Enumeration(
  'DispatchType',
  Object.keys(dispatchTypeInfo) as (keyof typeof dispatchTypeInfo)[],
  'employeeRiding',
);
/**
 * Shares its name with the value above: one import gives both the runtime enumeration and the
 * union of its names. The union follows the table's keys, so a misspelt name in dispatchTypePage
 * fails to compile.
 */
export type DispatchType = (typeof DispatchType.members)[number];

/** The page of the module that a function's tap opens besides the host page. */
// prettier-ignore
export const dispatchTypePage: Partial<Record<DispatchType, string>> = {
  parking:                '/pathParkingDataMain',
  changeUserCity:         '/incomeData/change_user_city',
  bicycleExchange:        '/bicycleExchange',
  incomeData:             '/incomeData',
  professionVerification: '/professionVerification',
  userManagement:         '/userManagement',
  workingTrack:           '/workingTrack',
  dispatchNew:            '/bicycleDispatch',
  employeeRiding:         '/employeeRiding',
  bicycleInspection:      '/pathBicycleInspection',
  batteryInspection:      '/pathBatteryInspection',
  batteryRepair:          '/pathBatteryRepair',
};

/**
 * The grid's groups in display order, members by code. Codes 18, 21, 26, 27 and 28 are in none: their functions
 * are never shown, and 26 to 28 open their pages only by route.
 */
export const dispatchGroups: readonly { title: string; codes: readonly number[] }[] = [
  { title: '挪车', codes: [29, 30, 0, 1, 2, 5, 7] },
  { title: '库管', codes: [8, 12, 23, 32, 33] },
  { title: '维保', codes: [3, 4, 11, 22, 24, 31] },
  { title: '数据', codes: [25, 6, 14] },
  { title: '生产', codes: [9, 10, 17] },
  { title: '其他', codes: [15, 19, 20, 13, 16] },
];

/** The code of a function: its position. */
export function dispatchTypeCode(type: DispatchType): number {
  // For example, dispatchNew gives 29, the number that stands first in the 挪车 group and in the
  // host's key as type=29.
  return DispatchType.indexOf(type);
}
