import type { LatLng } from '@/core/LatLng';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BatteryExchangeStatisticsEntity } from '@/model/BatteryExchangeStatisticsEntity';
import { BatteryListEntity } from '@/model/BatteryListEntity';
import { BatteryWeakListEntity } from '@/model/BatteryWeakListEntity';
import { BicycleExchangeRecordDetailEntity } from '@/model/BicycleExchangeRecordDetailEntity';
import { BicycleExchangeRecordEntity } from '@/model/BicycleExchangeRecordEntity';
import { endpoint, flag, GET, int, lngLat, POST } from './endpoint';

/** Battery swapping and its records. */
// prettier-ignore
export const ApiServiceDispatchBattery = {
  fetchBatteryWeakList: endpoint(GET, '/switchover/easy/weakList', BatteryWeakListEntity, (types: string) => ({ types })),
  fetchFullBatteryList: endpoint(GET, '/switchover/easy/batteryList', BatteryListEntity, () => ({ onlyFull: 'true' })),
  bindBattery: endpoint(POST, '/switchover/easy/scan/bindBattery', BaseResponseResultEntity, (batteryNo: string, forceBind: boolean) => ({ batteryNo, forceBind: flag(forceBind) })),
  openBatteryLock: endpoint(POST, '/switchover/easy/scan/openBatteryLock', BaseResponseResultEntity, ({ bikeNo, batteryNo, position, specialBike }: { bikeNo: string; batteryNo: string; position: LatLng; specialBike: boolean }) => ({ bikeNo, batteryNo, ...lngLat(position), specialBike: flag(specialBike) })),
  completeBatteryExchange: endpoint(POST, '/switchover/easy/complete', BaseResponseResultEntity, (bikeNo: string, batteryNo: string) => ({ bikeNo, batteryNo })),
  fetchBicycleExchangeRecordList: endpoint(GET, '/switchover/easy/itemList', BicycleExchangeRecordEntity, ({ page, beginTime, endTime }: { page: number; beginTime: number; endTime: number }) => ({ page: int(page), pageSize: '20', beginTime: int(beginTime), endTime: int(endTime) })),
  fetchBatteryExchangeStatistics: endpoint(GET, '/switchover/easy/statistics', BatteryExchangeStatisticsEntity, (beginTime: number, endTime: number) => ({ beginTime: int(beginTime), endTime: int(endTime) })),
  fetchBicycleExchangeRecordDetail: endpoint(GET, '/switchover/easy/itemDetail', BicycleExchangeRecordDetailEntity, (itemId: string) => ({ itemId })),
  openBatteryLockAgain: endpoint(POST, '/switchover/easy/again/openBatteryLock', BaseResponseResultEntity, (itemId: string) => ({ itemId })),
};
