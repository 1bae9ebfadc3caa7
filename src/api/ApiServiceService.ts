/*
 * Maps battery repair, abnormal-battery, bike and account calls onto server paths, each row
 * handing endpoint a method, a path, the answer's entity and a function that builds the
 * parameters. The repair commits come in pairs, one battery or a batch, with different paths but
 * the same batteryno key. RepairSuccess and RepairEnd hold what both halves of a pair share. The
 * repair commits send lower-case keys such as batteryno, while the abnormal-battery confirmation
 * uses batteryNo. Rows with null as entity name no type for the answer, and rows whose function
 * returns null build no parameters.
 */
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BatteryAbnormalEntity } from '@/model/BatteryAbnormalEntity';
import { BatteryFaultListEntity } from '@/model/BatteryFaultListEntity';
import { BatteryFaultReasonListEntity } from '@/model/BatteryFaultReasonListEntity';
import { BatteryInfoDetailEntity } from '@/model/BatteryInfoDetailEntity';
import { BatteryRepairBatteryListEntity } from '@/model/BatteryRepairBatteryListEntity';
import { BatteryRepairDataEntity } from '@/model/BatteryRepairDataEntity';
import { BatteryRepairDetailEntity } from '@/model/BatteryRepairDetailEntity';
import { BatteryRepairHistoryEntity } from '@/model/BatteryRepairHistoryEntity';
import { ChangeBikeListEntity } from '@/model/ChangeBikeListEntity';
import { ConfigBaseEntity } from '@/model/ConfigBaseEntity';
import { EndRepairItemListEntity } from '@/model/EndRepairItemListEntity';
import { SpecialBikeEntity } from '@/model/SpecialBikeEntity';
import { TwoBatteryTotalDataEntity } from '@/model/TwoBatteryTotalDataEntity';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { WarehouseListEntity } from '@/model/WarehouseListEntity';
import type { LatLng } from '@/core/LatLng';
import { endpoint, GET, int, lngLat, nonEmpty, POST } from './endpoint';

/** A battery-number search: "batteryno" and "exactMatched" travel together, only for a non-empty number. */
const batterySearch = (batteryNo: string) => ({
  batteryno: nonEmpty(batteryNo),
  exactMatched: nonEmpty(batteryNo) && '0',
});

/** A repair's outcome: the fault codes and the picture addresses as JSON array texts, the entered text. */
interface RepairSuccess {
  /**
   * Sent under the lower-case key faultcode, and already serialised when it arrives, since the
   * rows pass the text on unchanged. With no code chosen, a JSON array text is [] and not an empty
   * string. In the batch row one value covers the whole of batteryNos, so batteries with different
   * faults need separate calls.
   */
  faultCode: string;
  /**
   * The spelling carries over to the request key, repairdiscribe, written out in both success
   * rows. The field can be renamed as long as those keys stay as they are; a respelled key would
   * send the text under another name. No nonEmpty is applied, so an empty text stays an empty
   * string in the object the row builds.
   */
  repairDiscribe: string;
  /**
   * Field and parameter share the name, so the rows use shorthand and renaming the field there
   * would rename the parameter too. Two pictures a.jpg and b.jpg arrive as the one text
   * ["a.jpg","b.jpg"], which JSON.stringify gives for the array; the array itself does not fit the
   * type.
   */
  images: string;
}

/** A repair's end: the end item's code ("" when it has none), the entered text, the pictures as JSON. */
interface RepairEnd {
  /**
   * An item without a code is passed as an empty string and copied to endcode as it stands.
   * batterySearch treats emptiness differently, running its number through nonEmpty, so that
   * helper's handling does not apply here.
   */
  endCode: string;
  /**
   * Goes out as enddiscribe, a different key from the success rows' repairdiscribe, so the two
   * kinds of commit cannot swap parameter objects even though both carry entered text and
   * pictures.
   */
  endDiscribe: string;
  /**
   * Same form as in RepairSuccess: with no pictures the array text is [], two characters long, not
   * an empty string. The batch row sends one set of pictures for the whole batch, next to one
   * endCode and one text.
   */
  images: string;
}

/** Battery repair, abnormal batteries, bike commands and the swap staff's account. */
// prettier-ignore
export const ApiServiceService = {
  // Warehouse battery repair
  fetchWarehouseList: endpoint(GET, '/switchover/batteryrepair/warehouselist', WarehouseListEntity, () => ({})),
  fetchWarehouseTwoBatteryTotal: endpoint(GET, '/switchover/batteryrepair/twobatterytotaldata', TwoBatteryTotalDataEntity, (warehouseId: string) => ({ warehouseid: warehouseId })),
  fetchWarehouseBatterList: endpoint(GET, '/switchover/batteryrepair/warehousebatterylist', BatteryRepairBatteryListEntity, ({ warehouseId, page, batteryNo }: { warehouseId: string; page: number; batteryNo: string }) => ({ warehouseid: warehouseId, page: int(page), pageSize: '20', ...batterySearch(batteryNo) })),
  fetchMyRepairingBatteryList: endpoint(GET, '/switchover/batteryrepair/mybatterylist', BatteryRepairBatteryListEntity, (page: number, batteryNo: string) => ({ page: int(page), pageSize: '20', ...batterySearch(batteryNo) })),
  commitRepairSingleBattery: endpoint(POST, '/switchover/batteryrepair/addmyrepair', BaseResponseResultEntity, (batteryNo: string) => ({ batteryno: batteryNo })),
  commitRepairBatchBattery: endpoint(POST, '/switchover/batteryrepair/addmyrepairbat', BaseResponseResultEntity, (batteryNos: string) => ({ batteryno: batteryNos })),
  fetchBatteryFaultReasonList: endpoint(GET, '/switchover/batteryrepair/batteryfaultreasonlist', BatteryFaultReasonListEntity, () => ({})),
  fetchEndRepairItemList: endpoint(GET, '/switchover/batteryrepair/endrepairitemlist', EndRepairItemListEntity, () => ({})),
  commitBatteryRepairSuccess: endpoint(POST, '/switchover/batteryrepair/batteryrepairsuccess', BaseResponseResultEntity, ({ batteryNo, faultCode, repairDiscribe, images }: { batteryNo: string } & RepairSuccess) => ({ batteryno: batteryNo, faultcode: faultCode, repairdiscribe: repairDiscribe, images })),
  commitBatchBatteryRepairSuccess: endpoint(POST, '/switchover/batteryrepair/batteryrepairsuccessbat', BaseResponseResultEntity, ({ batteryNos, faultCode, repairDiscribe, images }: { batteryNos: string } & RepairSuccess) => ({ batteryno: batteryNos, faultcode: faultCode, repairdiscribe: repairDiscribe, images })),
  commitBatteryRepairFinal: endpoint(POST, '/switchover/batteryrepair/batteryendrepair', BaseResponseResultEntity, ({ batteryNo, endCode, endDiscribe, images }: { batteryNo: string } & RepairEnd) => ({ batteryno: batteryNo, endcode: endCode, enddiscribe: endDiscribe, images })),
  commitBatchBatteryRepairFinal: endpoint(POST, '/switchover/batteryrepair/batteryendrepairbat', BaseResponseResultEntity, ({ batteryNos, endCode, endDiscribe, images }: { batteryNos: string } & RepairEnd) => ({ batteryno: batteryNos, endcode: endCode, enddiscribe: endDiscribe, images })),
  // Battery information, fault records and repair records
  fetchBatteryInfoDetail: endpoint(GET, '/switchover/batteryrepair/batterydetail', BatteryInfoDetailEntity, (batteryNo: string) => ({ batteryno: batteryNo })),
  fetchBatteryFaultList: endpoint(GET, '/switchover/batteryrepair/batteryfaultlist', BatteryFaultListEntity, (batteryNo: string, page: number) => ({ batteryno: batteryNo, page: int(page), pageSize: '20' })),
  getBatteryRepairData: endpoint(GET, '/switchover/batteryrepair/batteryrepairdata', BatteryRepairDataEntity, (gatewayUid: string) => ({ gateway_uid: gatewayUid })),
  getBatteryRepairHistory: endpoint(GET, '/switchover/batteryrepair/batteryrepairhistory', BatteryRepairHistoryEntity, (page: number) => ({ page: int(page), pageSize: '10' })),
  getBatteryRepairDetail: endpoint(GET, '/switchover/batteryrepair/batteryrepairdetail', BatteryRepairDetailEntity, (id: string) => ({ id })),
  // Abnormal batteries
  fetchBatteryAbnormalList: endpoint(GET, '/battery/battery/abnormal/page', BatteryAbnormalEntity, ({ cityId, page, linkTypes, abnormalTypes }: { cityId: string; page: number; linkTypes?: string | null; abnormalTypes?: string | null }) => ({ cityId, page: int(page), pageSize: '20', linkTypes: nonEmpty(linkTypes), abnormalTypes: nonEmpty(abnormalTypes) })),
  commitBatteryAbnormalDealWith: endpoint(POST, '/battery/battery/abnormal/confirm', BaseResponseResultEntity, (batteryNo: string, status: number) => ({ batteryNo, status: int(status) })),
  // Bikes
  checkSpecialBike: endpoint(POST, '/switchover/easy/checkSpecialBike', SpecialBikeEntity, (bikeNo: string) => ({ bikeNo })),
  searchRing: endpoint(POST, '/dispatcher/action/bike/bell', BaseResponseResultEntity, ({ bikeNo, position }: { bikeNo: string; position: LatLng }) => ({ bike_no: bikeNo, ...lngLat(position) })),
  sendOperation: endpoint(POST, '/dispatcher/troubleshoot/bike/check', BaseResponseResultEntity, (bikeNo: string, checkType: number) => ({ bikeNo, checkType: int(checkType) })),
  // Swap staff account
  getUserInfo: endpoint(GET, '/switchover/switchover/info', UserInfoEntity, () => null),
  getChangeBikeList: endpoint(GET, '/switchover/switchover/changebikelist', ChangeBikeListEntity, (page: number) => ({ page: int(page), pageSize: '10' })),
  getConfigBase: endpoint(GET, '/userapp/config/base', ConfigBaseEntity, () => null),
  updatePortrait: endpoint(POST, '/user/user/appportrait', null, (portrait: string) => ({ portrait })),
  sendSmsCode: endpoint(GET, '/user/common/appsendcode', null, (phone: string) => ({ phone })),
  changePhone: endpoint(POST, '/user/user/changephone', null, (phone: string, code: string) => ({ phone, code })),
  logout: endpoint(POST, '/user/user/logout', null, () => null),
};
