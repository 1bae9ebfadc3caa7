import { Enumeration } from '@/core/Enumeration';
import type { BikePartType } from '@/core/BikePartType';

export const bikePartTypeText: Record<BikePartType, string> = {
  none: '',
  vin: '车架号',
  motor: '电机号',
  plate: '车牌号',
  control: '中控号',
};

export const ParkingType = new Enumeration(
  'ParkingType',
  ['init', 'normal', 'dispatchPoint', 'land'],
  'dispatchPoint',
);
export type ParkingType = (typeof ParkingType.members)[number];
export const parkingTypeText: Record<ParkingType, string> = {
  init: '',
  normal: '还车点',
  dispatchPoint: '调入点',
  land: '地牌饱和点',
};
/** The order in which the dispatch map offers zone types. */
export const parkingTypeOffered: readonly ParkingType[] = ['dispatchPoint', 'normal', 'land'];
export const parkingTypeIcon: Record<ParkingType, string> = {
  init: 'images/ic_parking_normal.png',
  normal: 'images/ic_parking_normal.png',
  dispatchPoint: 'images/ic_parking_access.png',
  land: 'images/ic_parking_land.png',
};
/** The selected marker's icon: the "_bigger" variant of the same asset. */
export function biggerIcon(icon: string): string {
  return icon.replace(/\.png$/, '_bigger.png');
}

export const FinishLocationType = new Enumeration(
  'FinishLocationType',
  ['init', 'warehouse', 'parking', 'dispatchPoint'],
  'dispatchPoint',
);
export type FinishLocationType = (typeof FinishLocationType.members)[number];
/** Where a dispatch task has to end, in words; the dispatch map's bike card adds "结束". */
export const finishLocationText: Record<FinishLocationType, string> = {
  init: '',
  warehouse: '仓库',
  parking: '还车点',
  dispatchPoint: '调入点',
};
/** The dispatch task's status filter, in the order offered. */
export const finishLocationFilter: readonly { type: FinishLocationType; text: string }[] = [
  { type: 'init', text: '全部' },
  { type: 'dispatchPoint', text: '调入点' },
  { type: 'parking', text: '还车点' },
  { type: 'warehouse', text: '仓库' },
];

export const MarkerType = new Enumeration('MarkerType', ['bike', 'parking'], 'bike');
export type MarkerType = (typeof MarkerType.members)[number];

export const CurrentLocationType = new Enumeration(
  'CurrentLocationType',
  ['init', 'warehouse', 'notInParking', 'inParking', 'notInDispatchPoint', 'inDispatchPoint'],
  'init',
);
export type CurrentLocationType = (typeof CurrentLocationType.members)[number];
export const currentLocationText: Record<CurrentLocationType, string> = {
  init: '全部',
  warehouse: '需在仓库结束',
  notInParking: '需在还车点结束',
  inParking: '已在还车点',
  notInDispatchPoint: '未在调入点',
  inDispatchPoint: '已在调入点',
};
/** Red for a bike outside its dispatch point, the primary blue otherwise. */
export function currentLocationColor(type: CurrentLocationType): string {
  return type === 'notInDispatchPoint' ? '#FF1400' : '#07A9FA';
}

export const ParkingDeviceType = new Enumeration(
  'ParkingDeviceType',
  ['bikeNos', 'bluetooth', 'rfid', 'landCard', 'settingType', 'parkingAngle'],
  'bikeNos',
);
export type ParkingDeviceType = (typeof ParkingDeviceType.members)[number];
export const parkingDeviceTypeText: Record<ParkingDeviceType, string> = {
  bikeNos: '车辆数',
  bluetooth: '蓝牙道钉',
  rfid: 'RFID',
  landCard: '地牌',
  settingType: '设置类型',
  parkingAngle: '停车带角度',
};

/** A parking zone's dispatch type; the server's "dispatch_zone_type" is its index. */
export const ParkingDispatchType = new Enumeration(
  'ParkingDispatchType',
  ['parking', 'dispatchParking', 'dispatchParkingPriority', 'notDispatchParking'],
  'parking',
);
export type ParkingDispatchType = (typeof ParkingDispatchType.members)[number];
/**
 * Each type's label (filter chips, the statistics page), its shorter legend text on the map, its zone colour
 * (ARGB; the fill is the same colour at 0.4) and its marker picture; the selected one is its "_bigger" variant.
 */
// prettier-ignore
export const parkingDispatchTypeLook: Record<
  ParkingDispatchType,
  { label: string; legend: string; color: number; icon: string }
> = {
  parking:                 { label: '普通还车点',       legend: '普通还车点', color: 0xff2196f3, icon: 'images/ic_parking_dispatch_normal.png' },
  dispatchParking:         { label: '调入点',           legend: '调入点',     color: 0xffffeb3b, icon: 'images/ic_parking_dispatch_in.png' },
  dispatchParkingPriority: { label: '优先调入点',       legend: '优先调入点', color: 0xfff44336, icon: 'images/ic_parking_dispatch_in_priority.png' },
  notDispatchParking:      { label: '无法放车的还车点', legend: '无法放车点', color: 0xff000000, icon: 'images/ic_parking_dispatch_not_put.png' },
};

export const ExchangeBikeType = new Enumeration('ExchangeBikeType', ['init', 'normal', 'special'], 'normal');
export type ExchangeBikeType = (typeof ExchangeBikeType.members)[number];

/**
 * The remote bike commands: every one is POST "/dispatcher/troubleshoot/bike/check" with the bike number and
 * its "checkType" code (sent as decimal text); the label is that of the control that sends it. No other code
 * is ever sent.
 */
// prettier-ignore
export const BikeCommand = {
  openLock:               { checkType: 1,  label: '开车锁' },
  closeLock:              { checkType: 2,  label: '关车锁' },
  openBatteryLock:        { checkType: 3,  label: '开电池锁' },
  openHeadlight:          { checkType: 4,  label: '开头灯' },
  closeHeadlight:         { checkType: 5,  label: '关头灯' },
  openTaillight:          { checkType: 6,  label: '开尾灯' },
  closeTaillight:         { checkType: 7,  label: '关尾灯' },
  closeBatteryLock:       { checkType: 11, label: '关电池锁' },
  upgradeController:      { checkType: 12, label: '中控升级' },
  restartController:      { checkType: 15, label: '中控重启' },
  bluetoothUnlock:        { checkType: 16, label: '蓝牙开锁' },
  openHelmetLock:         { checkType: 17, label: '开头盔锁' },
  helmetRiding:           { checkType: 18, label: '佩戴头盔骑行' },
  seatSensorRiding:       { checkType: 19, label: '开坐垫感应骑行' },
  bluetoothOpenBatteryLock: { checkType: 21, label: '蓝牙开电池锁' },
} as const satisfies Record<string, { checkType: number; label: string }>;
export type BikeCommand = keyof typeof BikeCommand;
