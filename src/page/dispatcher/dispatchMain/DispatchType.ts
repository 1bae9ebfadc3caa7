import { Enumeration } from '@/common/Util/Enumeration';

/** The operations functions; a member's position is the code of the server's permission lists and the host's page key. */
export const DispatchType = new Enumeration(
  'DispatchType',
  [
    'batchDispatch',
    'salvage',
    'freeDispatcher',
    'troubleshooting',
    'maintenance',
    'recovery',
    'parking',
    'bikePut',
    'storage',
    'qualityCheck',
    'factory',
    'bikeRetrieve',
    'accessoryReceive',
    'changeCity',
    'parkingManage',
    'rentBikeCheck',
    'changeUserCity',
    'createFactoryPlan',
    'bikeData',
    'createCostApply',
    'createCostApprove',
    'operationData',
    'inform',
    'batteryManage',
    'bicycleExchange',
    'incomeData',
    'professionVerification',
    'userManagement',
    'workingTrack',
    'dispatchNew',
    'employeeRiding',
    'bicycleInspection',
    'batteryInspection',
    'batteryRepair',
  ],
  'employeeRiding',
);
export type DispatchType = (typeof DispatchType.members)[number];

/** A function's label, icon and, for some, the page of the module that a tap opens besides the host page. */
export interface DispatchTypeInfo {
  label: string;
  icon: string;
  page?: string;
}

// prettier-ignore
export const dispatchTypeInfo: Record<DispatchType, DispatchTypeInfo> = {
  batchDispatch:          { label: '批量调度', icon: 'images/icon_batch.png' },
  salvage:                { label: '故障车回收', icon: 'images/icon_salvage.png' },
  freeDispatcher:         { label: '闲置调度', icon: 'images/icon_free_dispatch.png' },
  troubleshooting:        { label: '现场排查', icon: 'images/icon_trouble_shooting.png' },
  maintenance:            { label: '仓库维修', icon: 'images/icon_storehouse_maintenance.png' },
  recovery:               { label: '区域外回收', icon: 'images/icon_recovery.png' },
  parking:                { label: '还车点数据', icon: 'images/icon_parking_data.png', page: '/pathParkingDataMain' },
  bikePut:                { label: '车辆投放', icon: 'images/icon_bike_put.png' },
  storage:                { label: '仓库管理', icon: 'images/icon_storehouse.png' },
  qualityCheck:           { label: '车辆质检', icon: 'images/icon_bike_quality_check.png' },
  factory:                { label: '车辆出厂', icon: 'images/icon_bike_factory.png' },
  bikeRetrieve:           { label: '车辆找回', icon: 'images/icon_bike_retrieve.png' },
  accessoryReceive:       { label: '配件领用', icon: 'images/icon_accessory_receive.png' },
  changeCity:             { label: '转移城市', icon: 'images/icon_change_bike_city.png' },
  parkingManage:          { label: '还车点管理', icon: 'images/icon_parking_manage.png' },
  rentBikeCheck:          { label: '直租车质检', icon: 'images/icon_rent_bike_check.png' },
  changeUserCity:         { label: '更换城市', icon: 'images/icon_change_user_city.png', page: '/incomeData/change_user_city' },
  createFactoryPlan:      { label: '创建出厂计划', icon: 'images/icon_create_factory_plan.png' },
  bikeData:               { label: '查看待处理车辆的数量', icon: 'images/icon_bike_data.png' },
  createCostApply:        { label: '开支申请', icon: 'images/icon_create_cost_apply.png' },
  createCostApprove:      { label: '开支审核', icon: 'images/icon_create_cost_approve.png' },
  operationData:          { label: '运营数据', icon: 'images/icon_operation_data.png' },
  inform:                 { label: '举报', icon: 'images/icon_inform.png' },
  batteryManage:          { label: '电池管理', icon: 'images/icon_battery_manage.png' },
  bicycleExchange:        { label: '单车换电', icon: 'images/icon_bicycle_exchange.png', page: '/bicycleExchange' },
  incomeData:             { label: '收入数据', icon: 'images/icon_income_data.png', page: '/incomeData' },
  professionVerification: { label: '职业认证审核', icon: 'images/ic_service_use_bike.png', page: '/professionVerification' },
  userManagement:         { label: '用户管理', icon: 'images/ic_service_use_bike.png', page: '/userManagement' },
  workingTrack:           { label: '工作轨迹', icon: 'images/ic_service_use_bike.png', page: '/workingTrack' },
  dispatchNew:            { label: '车辆调度', icon: 'images/icon_dispatch_new.png', page: '/bicycleDispatch' },
  employeeRiding:         { label: '员工骑行', icon: 'images/icon_employeeRiding.png', page: '/employeeRiding' },
  bicycleInspection:      { label: '车况巡检', icon: 'images/icon_bicycle_inspection.png', page: '/pathBicycleInspection' },
  batteryInspection:      { label: '电池排查', icon: 'images/ic_battery_inspection.png', page: '/pathBatteryInspection' },
  batteryRepair:          { label: '电池维修', icon: 'images/ic_battery_repair.png', page: '/pathBatteryRepair' },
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
  return DispatchType.indexOf(type);
}
