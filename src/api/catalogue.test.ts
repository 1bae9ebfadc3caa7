// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiServiceCustomer } from './ApiServiceCustomer';
import { ApiServiceCustomerUpload } from './ApiServiceCustomerUpload';
import { ApiServiceDispatch } from './ApiServiceDispatch';
import { ApiServiceDispatchBattery } from './ApiServiceDispatchBattery';
import { ApiServiceDispatchBike } from './ApiServiceDispatchBike';
import { ApiServiceDispatchBikeParts } from './ApiServiceDispatchBikeParts';
import { ApiServiceDispatchCity } from './ApiServiceDispatchCity';
import { ApiServiceDispatchHelmet } from './ApiServiceDispatchHelmet';
import { ApiServiceDispatchHome } from './ApiServiceDispatchHome';
import { ApiServiceDispatchOrder } from './ApiServiceDispatchOrder';
import { ApiServiceDispatchParking } from './ApiServiceDispatchParking';
import { ApiServiceDispatchPending } from './ApiServiceDispatchPending';
import { ApiServiceDispatchBreakdown } from './ApiServiceDispatchBreakdown';
import { ApiServiceDispatchSystemAbnormal } from './ApiServiceDispatchSystemAbnormal';
import { ApiServiceDispatchViolation } from './ApiServiceDispatchViolation';
import { ApiServiceDispatchNewParking } from './ApiServiceDispatchNewParking';
import { ApiServiceDispatchSuggestion } from './ApiServiceDispatchSuggestion';
import { ApiServiceDispatchRiding } from './ApiServiceDispatchRiding';
import { ApiServiceDispatchStaff } from './ApiServiceDispatchStaff';
import { ApiServiceDispatchTask } from './ApiServiceDispatchTask';
import { ApiServiceDispatchSecond } from './ApiServiceDispatchSecond';
import { ApiServiceService } from './ApiServiceService';
import { apiBase, installApiHarness } from '@/test/apiHarness';
import { dbl } from './endpoint';

/**
 * Shorthand keys make each group's name here the text before the dot in a row's name, so
 * 'ApiServiceCustomer.payOrder' finds the key ApiServiceCustomer. Renaming a group means renaming
 * its rows. The narrower ApiServiceDispatch modules are left out on purpose of the lookup: their
 * operations are reached through ApiServiceDispatch, and a separate test below ties the two
 * together.
 */
const groups = {
  ApiServiceCustomer,
  ApiServiceCustomerUpload,
  ApiServiceService,
  ApiServiceDispatch,
  ApiServiceDispatchSecond,
};
/**
 * One loose signature for all operations, because rows carry their arguments as unknown[]. The
 * compiler therefore does not check a row's arguments against the real parameters. A wrong shape
 * shows up only when the test runs, as a failed call or a different query.
 */
type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * Turns a row's name into the function to call. An unknown group throws on the second index, while
 * an unknown operation comes back as undefined and throws when the caller invokes it, so a
 * misspelt row fails its own test either way.
 */
function operation(name: string): Operation {
  // Only the first two parts are kept, so a name must hold exactly one dot:
  // 'ApiServiceCustomer.payOrder' gives 'ApiServiceCustomer' and 'payOrder'.
  const [group, op] = name.split('.');
  // The cast goes through unknown to swap the groups' specific signatures for the loose one; it
  // has no effect at run time. The function is handed back detached from its group and is called
  // without a receiver, so an operation must not rely on `this` being its group.
  return (groups as unknown as Record<string, Record<string, Operation>>)[group][op];
}

/** "k=v&k=v" without encoding: values here hold neither "&" nor "=". */
function pairs(query: string): [string, string][] {
  // Without this guard ''.split('&') yields [''], which would become the single pair ['', ''] and
  // never equal the empty list of a request that has no query.
  if (query === '') return [];
  // The result is a list and not an object so that order and repeated keys survive; the tests
  // compare it with toEqual, which makes the order of parameters part of what a row states.
  return query.split('&').map((pair) => {
    // Finds the end of the key. For 'images=' the index is 6, so the key is 'images' and the value
    // is '', which keeps a parameter sent empty distinct from one that was not sent.
    const at = pair.indexOf('=');
    // Every part needs its "=". With none, indexOf gives -1, and 'abc' would come out as ['ab',
    // 'abc'] with no error raised.
    return [pair.slice(0, at), pair.slice(at + 1)];
  });
}

/**
 * Installed once at module level and shared by all the blocks below, which read its request log,
 * its record of host calls and its mock server. The log has to start empty for each test, since
 * send accepts exactly one entry in it.
 */
const harness = installApiHarness();

/**
 * Runs one operation against the harness and hands back the request it caused, for the caller to
 * compare. It may be used once per test: a second call would find two requests in the log and fail
 * on the length check.
 */
async function send(name: string, args: unknown[]) {
  // The operation is awaited to its end, so a rejection, for instance from a reply that cannot be
  // read, fails the test here before any request is compared.
  await operation(name)(...args);
  // Exactly one request is allowed. None means the operation never reached the network; two would
  // mean a repeat or an extra call that a look at the first entry alone would hide.
  expect(harness.requests).toHaveLength(1);
  // Index 0 is sure to exist because of the length check just above.
  return harness.requests[0];
}

/**
 * The content does not matter to the rows: the upload is judged by its query and by its body being
 * of the kind 'multipart', and the bytes themselves are never compared.
 */
const upload = new Blob(['jpeg bytes']);
/**
 * All values are strings already, the coordinates included, so no number formatting takes part in
 * this row. The two empty strings are deliberate: the row expects 'images=&bikeInstructions=',
 * which shows that this operation sends empty fields and does not drop them.
 */
const inspection = {
  longitude: '120.1',
  latitude: '30.2',
  bikeNo: 'B1',
  remarks: 'ok',
  images: '',
  bikeInstructions: '',
  result: '1',
};
/**
 * The keys are spelt as they go into the query, and the two lists are already JSON text. The row
 * expects that text unchanged, as in reason_type=["3"], so the operation must not encode it a
 * second time.
 */
const breakdown = {
  feedback_type: '0',
  bike_no: 'B1',
  reason_type: '["3"]',
  reason: 'brake',
  images: '["u1"]',
};
/**
 * Each filter has its own letter, so two swapped filters show in the query. The keys stand in a
 * different order from the one the row expects (bikeStatus, abnormalTypes, parkingTypes,
 * otherTypes), which shows that the operation sets the order itself and does not follow its
 * argument's.
 */
const filters = { abnormalTypes: '[a]', bikeStatus: '[b]', otherTypes: '[o]', parkingTypes: '[p]' };
/** The staff member's position in most rows: longitude 120.1, latitude 30.2. */
const here = { latitude: 30.2, longitude: 120.1 };

// operation, arguments, method, path, query sent (null: no parameter map at all), body
type Row = [string, unknown[], 'GET' | 'POST', string, string | null, 'none' | 'empty' | 'multipart'];

// prettier-ignore
const catalogue: Row[] = [
  ['ApiServiceCustomer.fetchOrderInfo', ['O1'], 'GET', '/zolta/order/info', 'order_id=O1', 'none'],
  ['ApiServiceCustomer.payOrder', ['O1'], 'GET', '/zolta/trip/pay', 'order_id=O1', 'none'],
  ['ApiServiceCustomer.refundOutsideAmount', ['O1'], 'POST', '/zolta/order/refundOutsideAmount', 'orderId=O1', 'empty'],
  ['ApiServiceCustomer.fetchCouponPackage', ['C1'], 'GET', '/zoltaoperation/city/buyCouponCard', 'cityId=C1', 'none'],
  ['ApiServiceCustomer.fetchMyCouponPackage', [{ cityId: 'C1', page: 2, flag: 2 }], 'GET', '/promotion/v318/coupon/list', 'city_id=C1&page=2&pageSize=20&flag=2', 'none'],
  ['ApiServiceCustomer.fetchBanner', ['C1'], 'GET', '/userapp/banner/list', 'cityId=C1&position=2', 'none'],
  ['ApiServiceCustomer.fetchActivityPopover', ['C1'], 'GET', '/userapp/app/popover/getPopoverList', 'cityId=C1&location=2', 'none'],
  ['ApiServiceCustomer.fetchAdMediaInfo', ['O1'], 'GET', '/zolta/admedia/info', 'orderId=O1', 'none'],
  ['ApiServiceCustomer.fetchAdMediaShowInfo', [], 'GET', '/zolta/admedia/show', '', 'none'],
  ['ApiServiceCustomer.commitAdMediaAndBannerCount', [], 'POST', '/zolta/admedia/addCount', 'position=admedia1&type=2', 'empty'],
  ['ApiServiceCustomer.fetchCustomUserInfo', [], 'GET', '/user/user/info', '', 'none'],
  ['ApiServiceCustomerUpload.uploadFile', [{ fileName: 'a.jpg', file: upload, businessId: 'BZ', uploadType: 1 }], 'POST', '/base/file/upload', 'fileType=image&businessId=BZ&uploadType=1', 'multipart'],

  ['ApiServiceService.fetchWarehouseList', [], 'GET', '/switchover/batteryrepair/warehouselist', '', 'none'],
  ['ApiServiceService.fetchWarehouseTwoBatteryTotal', ['W1'], 'GET', '/switchover/batteryrepair/twobatterytotaldata', 'warehouseid=W1', 'none'],
  ['ApiServiceService.fetchWarehouseBatterList', [{ warehouseId: 'W1', page: 3, batteryNo: 'BT1' }], 'GET', '/switchover/batteryrepair/warehousebatterylist', 'warehouseid=W1&page=3&pageSize=20&batteryno=BT1&exactMatched=0', 'none'],
  ['ApiServiceService.fetchMyRepairingBatteryList', [3, 'BT1'], 'GET', '/switchover/batteryrepair/mybatterylist', 'page=3&pageSize=20&batteryno=BT1&exactMatched=0', 'none'],
  ['ApiServiceService.commitRepairSingleBattery', ['BT1'], 'POST', '/switchover/batteryrepair/addmyrepair', 'batteryno=BT1', 'empty'],
  ['ApiServiceService.commitRepairBatchBattery', ['["BT1","BT2"]'], 'POST', '/switchover/batteryrepair/addmyrepairbat', 'batteryno=["BT1","BT2"]', 'empty'],
  ['ApiServiceService.fetchBatteryFaultReasonList', [], 'GET', '/switchover/batteryrepair/batteryfaultreasonlist', '', 'none'],
  ['ApiServiceService.fetchEndRepairItemList', [], 'GET', '/switchover/batteryrepair/endrepairitemlist', '', 'none'],
  ['ApiServiceService.commitBatteryRepairSuccess', [{ batteryNo: 'BT1', faultCode: '["f1"]', repairDiscribe: 'd', images: '["u1"]' }], 'POST', '/switchover/batteryrepair/batteryrepairsuccess', 'batteryno=BT1&faultcode=["f1"]&repairdiscribe=d&images=["u1"]', 'empty'],
  ['ApiServiceService.commitBatchBatteryRepairSuccess', [{ batteryNos: '["BT1"]', faultCode: '["f1"]', repairDiscribe: 'd', images: '["u1"]' }], 'POST', '/switchover/batteryrepair/batteryrepairsuccessbat', 'batteryno=["BT1"]&faultcode=["f1"]&repairdiscribe=d&images=["u1"]', 'empty'],
  ['ApiServiceService.commitBatteryRepairFinal', [{ batteryNo: 'BT1', endCode: 'E1', endDiscribe: 'd', images: '["u1"]' }], 'POST', '/switchover/batteryrepair/batteryendrepair', 'batteryno=BT1&endcode=E1&enddiscribe=d&images=["u1"]', 'empty'],
  ['ApiServiceService.commitBatchBatteryRepairFinal', [{ batteryNos: '["BT1"]', endCode: 'E1', endDiscribe: 'd', images: '["u1"]' }], 'POST', '/switchover/batteryrepair/batteryendrepairbat', 'batteryno=["BT1"]&endcode=E1&enddiscribe=d&images=["u1"]', 'empty'],
  ['ApiServiceService.fetchBatteryInfoDetail', ['BT1'], 'GET', '/switchover/batteryrepair/batterydetail', 'batteryno=BT1', 'none'],
  ['ApiServiceService.fetchBatteryFaultList', ['BT1', 2], 'GET', '/switchover/batteryrepair/batteryfaultlist', 'batteryno=BT1&page=2&pageSize=20', 'none'],
  ['ApiServiceService.getBatteryRepairData', ['G1'], 'GET', '/switchover/batteryrepair/batteryrepairdata', 'gateway_uid=G1', 'none'],
  ['ApiServiceService.getBatteryRepairHistory', [2], 'GET', '/switchover/batteryrepair/batteryrepairhistory', 'page=2&pageSize=10', 'none'],
  ['ApiServiceService.getBatteryRepairDetail', ['R1'], 'GET', '/switchover/batteryrepair/batteryrepairdetail', 'id=R1', 'none'],
  ['ApiServiceService.fetchBatteryAbnormalList', [{ cityId: 'C1', page: 2, abnormalTypes: '1,2', linkTypes: '3' }], 'GET', '/battery/battery/abnormal/page', 'cityId=C1&page=2&pageSize=20&linkTypes=3&abnormalTypes=1,2', 'none'],
  ['ApiServiceService.commitBatteryAbnormalDealWith', ['BT1', 2], 'POST', '/battery/battery/abnormal/confirm', 'batteryNo=BT1&status=2', 'empty'],
  ['ApiServiceService.checkSpecialBike', ['B1'], 'POST', '/switchover/easy/checkSpecialBike', 'bikeNo=B1', 'empty'],
  ['ApiServiceService.searchRing', [{ bikeNo: 'B1', position: { latitude: 30.25, longitude: 120 } }], 'POST', '/dispatcher/action/bike/bell', 'bike_no=B1&longitude=120.0&latitude=30.25', 'empty'],
  ['ApiServiceService.sendOperation', ['B1', 17], 'POST', '/dispatcher/troubleshoot/bike/check', 'bikeNo=B1&checkType=17', 'empty'],
  ['ApiServiceService.getUserInfo', [], 'GET', '/switchover/switchover/info', null, 'none'],
  ['ApiServiceService.getChangeBikeList', [2], 'GET', '/switchover/switchover/changebikelist', 'page=2&pageSize=10', 'none'],
  ['ApiServiceService.getConfigBase', [], 'GET', '/userapp/config/base', null, 'none'],
  ['ApiServiceService.updatePortrait', ['http://p/1.png'], 'POST', '/user/user/appportrait', 'portrait=http://p/1.png', 'empty'],
  ['ApiServiceService.sendSmsCode', ['13800000000'], 'GET', '/user/common/appsendcode', 'phone=13800000000', 'none'],
  ['ApiServiceService.changePhone', ['13800000000', '1234'], 'POST', '/user/user/changephone', 'phone=13800000000&code=1234', 'empty'],
  ['ApiServiceService.logout', [], 'POST', '/user/user/logout', null, 'empty'],

  ['ApiServiceDispatch.fetchDispatchBikeCriteria', ['C1'], 'GET', '/dispatcher/dispatchBike/queryCriteria', 'cityId=C1', 'none'],
  ['ApiServiceDispatch.fetchDispatchBikeList', [{ cityId: 'C1', position: { latitude: 30.5, longitude: 120 }, ...filters }], 'GET', '/dispatcher/dispatchBike/bike/list', 'cityId=C1&longitude=120.0&latitude=30.5&bikeStatus=[b]&abnormalTypes=[a]&parkingTypes=[p]&otherTypes=[o]', 'none'],
  ['ApiServiceDispatch.fetchDispatchParkingList', [{ cityId: 'C1', parkingType: 2, position: here }], 'GET', '/dispatcher/dispatchBike/parking/query', 'cityId=C1&parkingType=2&scope=2&longitude=120.1&latitude=30.2', 'none'],
  ['ApiServiceDispatch.fetchDispatchTaskBikeList', ['C1'], 'GET', '/dispatcher/dispatchBike/inTask/bike/list', 'cityId=C1&needCurrentLocation=true', 'none'],
  ['ApiServiceDispatch.addBikeToDispatchTask', [{ cityId: 'C1', bikeNo: 'B1', position: here }], 'POST', '/dispatcher/dispatchBike/inTask', 'cityId=C1&bikeNo=B1&longitude=120.1&latitude=30.2&inFinal=true', 'empty'],
  ['ApiServiceDispatch.addBikeInDispatchTask', [{ cityId: 'C1', position: here, bikeNo: 'B1', inFinal: true }], 'POST', '/dispatcher/dispatchBike/scanInTask', 'cityId=C1&longitude=120.1&latitude=30.2&bikeNo=B1&inFinal=true', 'empty'],
  ['ApiServiceDispatch.deleteBikeInDispatchTask', [{ cityId: 'C1', bikeNo: 'B1', position: here }], 'POST', '/dispatcher/dispatchBike/inTask/cancel', 'cityId=C1&bikeNo=B1&longitude=120.1&latitude=30.2', 'empty'],
  ['ApiServiceDispatch.finishBikeInDispatchTask', [{ cityId: 'C1', position: here, bikeNo: 'B1' }], 'POST', '/dispatcher/dispatchBike/endTask', 'cityId=C1&longitude=120.1&latitude=30.2&bikeNo=B1', 'empty'],
  ['ApiServiceDispatch.finishDispatchBatch', [{ cityId: 'C1', position: here, bikeNos: '["B1"]', imageUrls: '["u1"]', finishType: '2' }], 'POST', '/dispatcher/dispatchBike/batchEndTask', 'cityId=C1&longitude=120.1&latitude=30.2&bikeNos=["B1"]&imageUrls=["u1"]&finishType=2', 'empty'],
  ['ApiServiceDispatch.fetchDispatchTaskRecordList', [{ cityId: 'C1', page: 2, beginFinishTime: '1000', endFinishTime: '2000', uid: 'U1' }], 'GET', '/dispatcher/dispatcher/dispatchBikeTask/page', 'cityId=C1&page=2&pageSize=20&uid=U1&beginFinishTime=1000&endFinishTime=2000', 'none'],
  ['ApiServiceDispatch.fetchDispatchTaskRecordDetail', ['T1'], 'GET', '/dispatcher/dispatcher/dispatchBikeTask/detail', 'id=T1', 'none'],
  ['ApiServiceDispatch.fetchEmployeeRidingStatus', [], 'GET', '/dispatcher/staff/riding/findRecord', '', 'none'],
  ['ApiServiceDispatch.fetchEmployeeNearbyBikes', [{ cityId: 'C1', position: here }], 'GET', '/dispatcher/staff/riding/bikeNearby', 'cityId=C1&longitude=120.1&latitude=30.2&distance=0.5', 'none'],
  ['ApiServiceDispatch.fetchEmployeeBikeInfo', ['B1'], 'POST', '/dispatcher/staff/riding/scan', 'bikeNo=B1', 'empty'],
  ['ApiServiceDispatch.unlockEmployeeBike', ['B1'], 'POST', '/dispatcher/staff/riding/unlock', 'bikeNo=B1', 'empty'],
  ['ApiServiceDispatch.fetchEmployeeRidingDetail', ['S1'], 'GET', '/dispatcher/staff/riding/detail', 'staffRidingId=S1', 'none'],
  ['ApiServiceDispatch.finishEmployeeRiding', ['S1'], 'POST', '/dispatcher/staff/riding/end', 'staffRidingId=S1', 'empty'],
  ['ApiServiceDispatch.fetchEmployeeRidingRecords', ['C1', 2], 'GET', '/dispatcher/staff/riding/page', 'page=2&pageSize=20&cityId=C1', 'none'],
  ['ApiServiceDispatch.fetchBatteryWeakList', ['1,2'], 'GET', '/switchover/easy/weakList', 'types=1,2', 'none'],
  ['ApiServiceDispatch.fetchFullBatteryList', [], 'GET', '/switchover/easy/batteryList', 'onlyFull=true', 'none'],
  ['ApiServiceDispatch.bindBattery', ['BT1', false], 'POST', '/switchover/easy/scan/bindBattery', 'batteryNo=BT1&forceBind=false', 'empty'],
  ['ApiServiceDispatch.openBatteryLock', [{ bikeNo: 'B1', batteryNo: 'BT1', position: here, specialBike: true }], 'POST', '/switchover/easy/scan/openBatteryLock', 'bikeNo=B1&batteryNo=BT1&longitude=120.1&latitude=30.2&specialBike=true', 'empty'],
  ['ApiServiceDispatch.completeBatteryExchange', ['B1', 'BT1'], 'POST', '/switchover/easy/complete', 'bikeNo=B1&batteryNo=BT1', 'empty'],
  ['ApiServiceDispatch.fetchBicycleExchangeRecordList', [{ page: 2, beginTime: 1700000000000, endTime: 1700086400000 }], 'GET', '/switchover/easy/itemList', 'page=2&pageSize=20&beginTime=1700000000000&endTime=1700086400000', 'none'],
  ['ApiServiceDispatch.fetchBatteryExchangeStatistics', [1700000000000, 1700086400000], 'GET', '/switchover/easy/statistics', 'beginTime=1700000000000&endTime=1700086400000', 'none'],
  ['ApiServiceDispatch.fetchBicycleExchangeRecordDetail', ['I1'], 'GET', '/switchover/easy/itemDetail', 'itemId=I1', 'none'],
  ['ApiServiceDispatch.openBatteryLockAgain', ['I1'], 'POST', '/switchover/easy/again/openBatteryLock', 'itemId=I1', 'empty'],
  ['ApiServiceDispatch.fetchBikeDetail', ['B1'], 'GET', '/dispatcher/query/bike/detail', 'bike_no=B1', 'none'],
  ['ApiServiceDispatch.fetchBikeLastPosition', ['B1'], 'GET', '/dispatcher/query/bike/last_trip_position', 'bike_no=B1', 'none'],
  ['ApiServiceDispatch.fetchLocusList', ['B1', { startTime: 100, endTime: 200 }], 'GET', '/dispatcher/query/trajectory/list', 'bike_no=B1&start_time=100&end_time=200', 'none'],
  ['ApiServiceDispatch.fetchBicycleOperationList', ['B1', 2], 'GET', '/dispatcher/query/bike/instruction/list', 'bike_no=B1&page=2&page_size=20', 'none'],
  ['ApiServiceDispatch.fetchUserOrderList', ['B1', 2], 'GET', '/dispatcher/user/order/list', 'bikeNo=B1&pageNo=2&pageSize=20', 'none'],
  ['ApiServiceDispatch.fetchUserOrderInfo', ['O1'], 'GET', '/dispatcher/user/order/info', 'orderId=O1', 'none'],
  ['ApiServiceDispatch.fetchBikeModel', [], 'GET', '/dispatcher/troubleshoot/bike/model', '', 'none'],
  ['ApiServiceDispatch.fetchBikeChangeList', ['B1', 'plate'], 'GET', '/dispatcher/bikeChange/list', 'bikeNo=B1&bikeChangeType=3', 'none'],
  ['ApiServiceDispatch.postBikeParams', ['B1', { colorOrder: 'c', model: 'm', motorNumber: 'mn', plateNumber: 'pn', vin: 'v' }], 'POST', '/dispatcher/bikeChange', 'bikeNo=B1&vin=v&motorNumber=mn&plateNumber=pn&model=m&colorOrder=c', 'empty'],
  ['ApiServiceDispatch.postBikeControl', ['B1', 'K1'], 'POST', '/zoltabase/bikeControlMapping/save', 'bikeNo=B1&controlNo=K1', 'empty'],
  ['ApiServiceDispatch.fetchHelmetTypes', [], 'GET', '/dispatcher/bike/controlParam/helmetTypes', '', 'none'],
  ['ApiServiceDispatch.postHelmetConfig', [{ bikeNo: 'B1', helmetType: '2', helmetNumber: 'H1', helmetTypeText: '', cushionNo: 'C9' }], 'POST', '/dispatcher/bike/controlParam/setHelmetConfig', 'bikeNo=B1&config={"HelmetType":"2","HelmetNumber":"H1","HelmetTypeText":"","CushionNo":"C9"}', 'empty'],
  ['ApiServiceDispatch.searchHelmetConfig', ['B1'], 'POST', '/dispatcher/bike/controlParam/execHelmetConfig', 'bikeNo=B1', 'empty'],
  ['ApiServiceDispatch.detectHelmetConfig', ['B1'], 'GET', '/dispatcher/bike/controlParam/findHelmetConfigResult', 'bikeNo=B1', 'none'],
  ['ApiServiceDispatch.fetchParkingZoneList', [{ uid: 'U1', position: here, dispatchZoneTypes: '0,2' }], 'GET', '/dispatcher/query/parking_zone/list', 'uid=U1&longitude=120.1&latitude=30.2&dispatchZoneTypes=0,2', 'none'],
  ['ApiServiceDispatch.fetchParkingBikePointData', [{ noParkingZoneId: 'Z1', beginTime: '2024-03-01', dataType: 2, endTime: '2024-03-05' }], 'GET', '/dispatcher/query/bike/point_data', 'no_parking_zone_id=Z1&data_type=2&begin_time=2024-03-01&end_time=2024-03-05', 'none'],
  ['ApiServiceDispatch.fetchParkingZoneTotalInfo', ['Z1'], 'GET', '/zoltaoperation/parking/zone/totalInfo', 'id=Z1', 'none'],
  ['ApiServiceDispatch.fetchParkingBikes', ['Z1'], 'GET', '/dispatcher/bikeParkingZone/list', 'id=Z1', 'none'],
  ['ApiServiceDispatch.fetchParkingDeviceList', [{ parkingId: 'Z1', deviceType: 2, page: 3 }], 'GET', '/zoltaoperation/parking/device/list', 'parkingId=Z1&deviceType=2&page=3&pageSize=20', 'none'],
  ['ApiServiceDispatch.addParkingDevice', [{ parkingId: 'Z1', deviceType: 2, deviceNo: 'D1' }], 'POST', '/zoltaoperation/parking/device/add', 'parkingId=Z1&deviceNo=D1&deviceType=2', 'empty'],
  ['ApiServiceDispatch.deleteParkingDevice', ['D1'], 'POST', '/zoltaoperation/parking/device/delete', 'id=D1', 'empty'],
  ['ApiServiceDispatch.fetchParkingZoneTypes', [], 'GET', '/zoltaoperation/parking/zone/types', '', 'none'],
  ['ApiServiceDispatch.fetchParkingZoneTypesByZoneId', ['Z1'], 'GET', '/zoltaoperation/parking/zone/typesByZoneId', 'zoneId=Z1', 'none'],
  ['ApiServiceDispatch.updateParkingZoneTypes', ['Z1', [1, 4, 7]], 'POST', '/zoltaoperation/parking/zone/typesForZone', 'zoneId=Z1&types=[1,4,7]', 'empty'],
  ['ApiServiceDispatch.editParkingZone', ['Z1', 45], 'POST', '/zoltaoperation/parking/zone/edit', 'id=Z1&angle=45', 'empty'],
  ['ApiServiceDispatch.deleteParkingZone', ['Z1'], 'POST', '/zoltaoperation/parking/zone/delete', 'id=Z1', 'empty'],
  ['ApiServiceDispatch.fetchDispatchPermission', [], 'GET', '/dispatcher/query/user/permission', '', 'none'],
  ['ApiServiceDispatch.fetchUncompletedTaskType', [], 'GET', '/dispatcher/query/home', '', 'none'],
  ['ApiServiceDispatch.fetchDispatcherInfo', [], 'GET', '/dispatcher/dispatcher/info', '', 'none'],
  ['ApiServiceDispatch.fetchSwitchoverTaskStatistics', [{ cityId: 'C1', beginTime: '1000', endTime: '2000' }], 'GET', '/switchover/static/task', 'cityId=C1&beginTime=1000&endTime=2000', 'none'],
  ['ApiServiceDispatch.fetchDispatchBaseData', [{ cityId: 'C1', beginTime: '1000', endTime: '2000' }], 'GET', '/data/dispatcher/dispatch/overall', 'cityId=C1&beginTime=1000&endTime=2000', 'none'],
  ['ApiServiceDispatch.fetchDispatchBatteryStatistics', ['C1'], 'GET', '/data/businessScreen/battery/statistics', 'cityId=C1', 'none'],
  ['ApiServiceDispatch.fetchDispatchBikeStatistics', ['C1'], 'GET', '/data/businessScreen/bike/statistics', 'cityId=C1', 'none'],
  ['ApiServiceDispatch.fetchDispatcherReportList', [{ cityId: 'C1', beginTime: '1000', endTime: '2000' }], 'GET', '/data/dispatcher/dispatch/report', 'cityId=C1&beginTime=1000&endTime=2000', 'none'],
  ['ApiServiceDispatch.fetchSwitchoverTaskStatisticsList', [{ cityId: 'C1', beginTime: '1000', endTime: '2000' }], 'GET', '/switchover/static/task/uid', 'cityId=C1&beginTime=1000&endTime=2000', 'none'],
  ['ApiServiceDispatch.fetchDispatchTaskCompletionHistory', [{ cityId: 'C1', beginTime: '1000', endTime: '2000', taskType: '1' }], 'GET', '/data/dispatcher/dispatch/taskCompletion', 'cityId=C1&beginTime=1000&endTime=2000&taskType=1', 'none'],
  ['ApiServiceDispatch.fetchDispatcherRepairStatistics', [{ cityId: 'C1', beginTime: '1', endTime: '2' }], 'GET', '/data/dispatcher/statistic/repair/user', 'cityId=C1&beginTime=1&endTime=2', 'none'],
  ['ApiServiceDispatch.fetchDispatcherMaintenanceRecordList', [{ uid: 'U1', beginTime: '1', endTime: '2', page: 3 }], 'GET', '/dispatcher/dispatcher/maintenance/list', 'uid=U1&beginTime=1&endTime=2&page=3&pageSize=20', 'none'],
  ['ApiServiceDispatch.fetchIncomeData', ['C1', 1709222400], 'GET', '/data/statistics/incomeData', 'cityId=C1&date=1709222400', 'none'],
  ['ApiServiceDispatch.fetchQueryBikeData', [], 'GET', '/dispatcher/query/bikedata', '', 'none'],
  ['ApiServiceDispatch.fetchQueryAbnormalBikeData', [], 'GET', '/dispatcher/query/salvageData', '', 'none'],
  ['ApiServiceDispatch.fetchPendingBikeList', [4], 'GET', '/dispatcher/query/pendingBikeList', 'pendingBikeType=4', 'none'],
  ['ApiServiceDispatch.fetchAbnormalBikeList', [5, here], 'GET', '/dispatcher/query/salvageBikeList', 'salvageBikeType=5&longitude=120.1&latitude=30.2', 'none'],
  ['ApiServiceDispatch.fetchNearDispatcherParkingList', [{ cityId: 'C1', position: here }], 'GET', '/zoltaoperation/parking/zone/dispatch_by_location', 'cityId=C1&longitude=120.1&latitude=30.2&scope=0.5&zoneStatus=0&zoneType=0', 'none'],
  ['ApiServiceDispatch.fetchCityAttribute', ['C1'], 'GET', '/zoltaoperation/city/attribute', 'city_id=C1', 'none'],
  ['ApiServiceDispatch.fetchDispatcherCityList', [], 'GET', '/dispatcher/dispatcher/city/list', '', 'none'],
  ['ApiServiceDispatch.changeDispatcherUserCity', ['U1', 'C1'], 'POST', '/dispatcher/action/dispatcher/changecity', 'uid=U1&cityId=C1', 'empty'],
  ['ApiServiceDispatch.fetchUserList', [{ page: 2, cityId: 'C1', code: '138' }], 'GET', '/user/user/page', 'page=2&pageSize=20&cityId=C1&code=138', 'none'],
  ['ApiServiceDispatch.fetchUserInfo', ['C1', 'U1'], 'GET', '/user/user/detail', 'uid=U1&cityId=C1', 'none'],
  ['ApiServiceDispatch.banUser', [{ reason: 'spam', uid: 'U1', days: 0 }], 'POST', '/user/user/sethonor', 'uid=U1&reason=spam&days=0', 'empty'],
  ['ApiServiceDispatch.unbanUser', ['U1'], 'POST', '/user/user/clearhonor', 'uid=U1', 'empty'],
  ['ApiServiceDispatch.exchangeUserPhone', ['U1', '13900000000'], 'POST', '/user/user/changeUserPhone', 'uid=U1&new_phone=13900000000', 'empty'],
  ['ApiServiceDispatch.fetchProfessionVerificationList', [3], 'GET', '/user/user/profession/page', 'page=3&pageSize=20&status=0', 'none'],
  ['ApiServiceDispatch.fetchProfessionVerificationInfo', ['V1'], 'GET', '/user/user/profession/detail', 'id=V1', 'none'],
  ['ApiServiceDispatch.auditProfessionVerification', ['V1', 2], 'POST', '/user/user/profession/audit', 'id=V1&status=2', 'empty'],
  ['ApiServiceDispatch.fetchDispatcherList', [], 'GET', '/dispatcher/dispatcher/list', '', 'none'],
  ['ApiServiceDispatch.fetchCoordinateRecords', [{ uid: 'U1', beginTime: 1709222400, endTime: 1709308800 }], 'GET', '/dispatcher/dispatcher/coordinate/move_records', 'uid=U1&beginTime=1709222400&endTime=1709308800', 'none'],
  ['ApiServiceDispatch.fetchOrderList', [2], 'GET', '/zolta/order/list', 'page=2&pageSize=20', 'none'],
  ['ApiServiceDispatch.fetchLastOrder', [], 'GET', '/zolta/order/lastOrder', '', 'none'],
  ['ApiServiceDispatch.fetchCouponOrderList', ['K1', 2], 'GET', '/zolta/order/couponCardOrderList', 'cardId=K1&source=2', 'none'],
  ['ApiServiceDispatch.fetchAppealType', [], 'GET', '/user/feedback/types', '', 'none'],
  ['ApiServiceDispatch.validateAppeal', ['O1', 3], 'GET', '/zolta/order/validateAppeal', 'orderId=O1&feedbackType=3', 'none'],
  ['ApiServiceDispatch.commitAppeal', [{ description: 'd', orderId: 'O1', type: 3, images: '["u1"]' }], 'POST', '/user/feedback/appadd', 'description=d&orderId=O1&type=3&images=["u1"]', 'empty'],
  ['ApiServiceDispatch.fetchAppealRecordList', [2], 'GET', '/user/feedback/list', 'page_num=2&page_size=20', 'none'],
  ['ApiServiceDispatch.fetchAppealUnreadCount', [], 'GET', '/user/feedback/unReadCount', '', 'none'],
  ['ApiServiceDispatch.fetchBikeBreakdownUserReasonList', [], 'GET', '/dispatcher/bike/breakdown/user_reason_list', '', 'none'],
  ['ApiServiceDispatch.postBikeBreakdownReasonCommit', [breakdown], 'POST', '/dispatcher/bike/breakdown/reason_commit', 'feedback_type=0&bike_no=B1&reason_type=["3"]&reason=brake&images=["u1"]', 'empty'],
  ['ApiServiceDispatch.fetchSystemAbnormalTypeList', [], 'GET', '/user/systemAbnormalReport/report_type', '', 'none'],
  ['ApiServiceDispatch.reportSystemAbnormal', [{ reportType: '1,3', content: 'crash', images: 'u1,u2' }], 'POST', '/user/systemAbnormalReport/commit', 'reportType=1,3&content=crash&images=u1,u2', 'empty'],
  ['ApiServiceDispatch.fetchReportViolations', [], 'GET', '/zolta/report/type/list', '', 'none'],
  ['ApiServiceDispatch.commitReportViolations', [{ bikeNo: 'B1', reportSubType: 4, images: '["u1"]', remark: 'r' }], 'POST', '/zolta/report/record/commit', 'bikeNo=B1&reportSubType=4&images=["u1"]&remark=r', 'empty'],
  ['ApiServiceDispatch.applyNewParking', [{ reason: 'why', address: 'here', coordinate: { latitude: 30.2, longitude: 120 }, images: '["u1"]' }], 'POST', '/user/parkingZone/apply', 'reason=why&address=here&coordinate.longitude=120.0&coordinate.latitude=30.2&images=["u1"]', 'empty'],
  ['ApiServiceDispatch.commitCommentsAndSuggestions', ['nice', 'u1,u2'], 'POST', '/user/proposalReport/commit', 'content=nice&images=u1,u2', 'empty'],

  ['ApiServiceDispatchSecond.fetchDispatchUsageStatistics', [{ startTime: 1709222400, endTime: 1709308800, dispatcherType: 1 }], 'GET', '/data/dispatcher/usage/statistics/list', 'startTime=1709222400&endTime=1709308800&dispatcherType=1', 'none'],
  ['ApiServiceDispatchSecond.fetchAssetWarningStatistics', [{ startTime: 1709222400, endTime: 1709308799, cityId: 'C1' }], 'GET', '/data/dispatch/screen/asset/warning/statistics', 'startTime=1709222400&endTime=1709308799&cityId=C1', 'none'],
  ['ApiServiceDispatchSecond.fetchBicycleDispatchStatistics', [{ startTime: 1709222400, endTime: 1709308799, cityId: 'C1', dispatcherType: 1 }], 'GET', '/data/dispatch/screen/dispatcher/statistics', 'startTime=1709222400&endTime=1709308799&dispatcherType=1&cityId=C1', 'none'],
  ['ApiServiceDispatchSecond.fetchBikeUnlockStatistics', [{ startTime: 1709222400, endTime: 1709308799, cityId: 'C1' }], 'GET', '/data/dispatch/screen/unlock/statistics', 'startTime=1709222400&endTime=1709308799&cityId=C1', 'none'],
  ['ApiServiceDispatchSecond.fetchParkingZoneStatistics', [{ beginTime: '1709222400', cityId: 'C1', dataType: 2, endTime: '1709308799', parkingId: 'Z1' }], 'GET', '/data/noParkingZone/statistics', 'city_id=C1&begin_time=1709222400&end_time=1709308799&begin_hour=0&end_hour=23&data_type=2&parking_id=Z1', 'none'],
  ['ApiServiceDispatchSecond.fetchParkingNameBikeCount', ['Z1'], 'GET', '/dispatcher/query/parking/bikeCount', 'parkingId=Z1', 'none'],
  ['ApiServiceDispatchSecond.editParkingZoneDispatchType', ['Z1', 3], 'POST', '/dispatcher/erp/parkingzone/type/edit', 'parkingZoneId=Z1&dispatchZoneType=3', 'empty'],
  ['ApiServiceDispatchSecond.fetchInspectionTags', ['C1'], 'GET', '/dispatcher/tag/list', 'cityId=C1', 'none'],
  ['ApiServiceDispatchSecond.fetchInspectionBikeList', [{ cityId: 'C1', position: here, bikeNo: 'B1', tagIds: '1,2' }], 'GET', '/dispatcher/patrol/bike/list', 'cityId=C1&longitude=120.1&latitude=30.2&tagIds=1,2&bikeNo=B1', 'none'],
  ['ApiServiceDispatchSecond.scanInspectionBike', [{ bikeNo: 'B1', position: here }], 'POST', '/dispatcher/patrol/bike/scan', 'bikeNo=B1&longitude=120.1&latitude=30.2', 'empty'],
  ['ApiServiceDispatchSecond.fetchBreakdownReasonList', [], 'GET', '/dispatcher/bike/breakdown/reason_list', 'source_type=2', 'none'],
  ['ApiServiceDispatchSecond.commitInspectionFinish', [inspection], 'POST', '/dispatcher/patrol/complete', 'longitude=120.1&latitude=30.2&bikeNo=B1&remarks=ok&images=&bikeInstructions=&result=1', 'empty'],
  ['ApiServiceDispatchSecond.fetchBatteryInfo', ['B1'], 'GET', '/dispatcher/query/battery/info', 'bikeNo=B1', 'none'],
  ['ApiServiceDispatchSecond.scanBatteryNumberAndUnlockBatteryLock', ['B1', 'BT1'], 'POST', '/dispatcher/bike/repair/battery/scan', 'bikeNo=B1&number=BT1', 'empty'],
  ['ApiServiceDispatchSecond.fetchFindBikeHistoryList', ['B1'], 'GET', '/dispatcher/find/historyList', 'bikeNo=B1', 'none'],
  ['ApiServiceDispatchSecond.fetchBikeFaultHistoryList', ['B1'], 'GET', '/dispatcher/bike/breakdown/list', 'bike_no=B1', 'none'],
  ['ApiServiceDispatchSecond.fetchBikeRepairRecord', ['B1'], 'GET', '/dispatcher/bike/repair/record', 'bikeNo=B1', 'none'],
  ['ApiServiceDispatchSecond.fetchFactoryBatchProduct', ['F1'], 'GET', '/dispatcher/factory/batch/product', 'batchId=F1', 'none'],
  ['ApiServiceDispatchSecond.fetchInspectionRecord', ['B1', 2], 'GET', '/dispatcher/patrol/record/page', 'bikeNo=B1&page=2&pageSize=20', 'none'],
  ['ApiServiceDispatchSecond.sendType55Content', ['B1', 'LoadSensor,zero'], 'POST', '/dispatcher/bike/type55/debug/send', 'bikeNo=B1&content=LoadSensor,zero', 'empty'],
  ['ApiServiceDispatchSecond.receiveType55Content', ['B1'], 'GET', '/dispatcher/bike/type55/debug/receiver', 'bikeNo=B1', 'none'],
];

// Three checks that build on each other: the table names every operation, the large dispatch table
// is made of its modules' own functions, and each row then matches what its operation really
// sends. The first is what gives the third its reach, because an operation without a row would
// otherwise go unnoticed.
describe('endpoint catalogue', () => {
  // The 53 POST of the title is not asserted on its own. A row's method can only be GET or POST,
  // so 162 rows with 109 GET leave 53. Adding or removing an operation means changing its row, the
  // numbers below and this title together.
  it('covers every operation of the five groups exactly once: 162 rows, 109 GET, 53 POST (one multipart)', () => {
    // Builds names such as 'ApiServiceCustomer.payOrder' from the live objects. Every enumerable
    // key of a group counts, so a helper or constant placed on a group would need a row as well.
    const names = Object.entries(groups).flatMap(([group, ops]) =>
      Object.keys(ops).map((op) => `${group}.${op}`),
    );
    // Both sides are sorted because the rows need not follow the order of the modules. Comparing
    // whole lists and not sets catches a missing row, a surplus row and a row listed twice. The
    // sort works in place, but on the fresh array from map, so the catalogue keeps its own order.
    expect(catalogue.map((row) => row[0]).sort()).toEqual(names.sort());
    // The list comparison above still passes when an operation and its row vanish together; the
    // fixed total makes such a change show.
    expect(catalogue).toHaveLength(162);
    // Index 2 of a row is its method. This number also guards against a row and its operation
    // changing from GET to POST side by side.
    expect(catalogue.filter((row) => row[2] === 'GET')).toHaveLength(109);
    // Index 5 of a row is the kind of body. The one multipart row is
    // ApiServiceCustomerUpload.uploadFile; the other POST rows send their parameters in the query
    // and an empty body.
    expect(catalogue.filter((row) => row[5] === 'multipart')).toHaveLength(1);
  });

  // The table has a single row: the name for the title, the merged table, and the modules it is
  // made from. The outer brackets are needed because it.each spreads each inner array into the
  // three parameters. A new dispatch module has to be added to this list to be covered by the
  // check.
  it.each([
    [
      'ApiServiceDispatch',
      ApiServiceDispatch,
      [
        ApiServiceDispatchTask,
        ApiServiceDispatchRiding,
        ApiServiceDispatchBattery,
        ApiServiceDispatchBike,
        ApiServiceDispatchBikeParts,
        ApiServiceDispatchHelmet,
        ApiServiceDispatchParking,
        ApiServiceDispatchHome,
        ApiServiceDispatchPending,
        ApiServiceDispatchCity,
        ApiServiceDispatchStaff,
        ApiServiceDispatchOrder,
        ApiServiceDispatchBreakdown,
        ApiServiceDispatchSystemAbnormal,
        ApiServiceDispatchViolation,
        ApiServiceDispatchNewParking,
        ApiServiceDispatchSuggestion,
      ],
    ],
  ])('gives pages the rows of %s itself, each from one module of its own', (_, table, modules) => {
    // Flattens the modules into [name, function] pairs. Pairs from different modules stay separate
    // even when their names are equal, which the next check depends on.
    const rows = modules.flatMap((module) => Object.entries(module));
    // An object holds one value per name, so if two modules exported the same name, only one of
    // the functions could be in the table. Three pairs with two equal names would give a set of
    // size 2 against a length of 3 and fail.
    expect(new Set(rows.map(([name]) => name)).size).toBe(rows.length);
    // Functions are equal only when they are the same function, so a wrapper or a second
    // definition under the right name fails here. Callers of the merged table and callers of a
    // module thus run the same code.
    for (const [name, op] of rows) expect(table).toHaveProperty(name, op);
  });

  // Each row is spread over the parameters in the order of the Row tuple, and %s takes the
  // operation's name. Changing the order of the tuple means changing this list and every numeric
  // index into a row.
  it.each(catalogue)('%s sends its row', async (name, args, method, path, query, body) => {
    // The harness's ordinary replies serve here; whether an operation can read a demo reply is
    // left to the last block.
    const request = await send(name, args);
    // Only these three fields are picked out, since the recorded request holds more, such as its
    // query. Comparing them as one object makes a failure show all the differences at once, for
    // example a wrong path together with a wrong body kind.
    expect({ method: request.method, path: request.path, body: request.body }).toEqual({
      method,
      path,
      body,
    });
    // A null query and an empty one both become an empty list here, because they look the same in
    // the address: getUserInfo (null) and fetchBikeModel ('') both send no parameters. The host
    // check below is what tells them apart.
    expect(request.query).toEqual(pairs(query ?? ''));
    // The host sees the operation's own map (or none), as JSON text in the row's order.
    const expected = query === null ? null : { params: JSON.stringify(Object.fromEntries(pairs(query))) };
    // For 'page=2&pageSize=10' the host must have been given the text
    // {"page":"2","pageSize":"10"}: the values are strings and the key order counts, because text
    // is compared. A '' query gives '{}' inside params, and null gives null. The last getParams
    // call is the one examined; with no call at all, at(-1) is undefined, which does not equal
    // null, so the host must be asked even without a map.
    expect(harness.hostArgs('getParams').at(-1)).toEqual(expected);
  });
});

// The catalogue mostly fills in every argument; these cases leave some out or empty. A null or
// missing optional value drops its key, but an empty string has no common rule: fetchUserList
// sends 'code=', while an empty batteryNo drops both batteryno and exactMatched. Some operations
// fill in defaults, such as flag=1 or start_time=0. In fetchAbnormalBikeList a latitude of 0.01 or
// a longitude of 0.005 drops both coordinates, not just the small one. Keep these differences when
// sharing code between operations.
describe('omission rules and number forms', () => {
  // prettier-ignore
  const cases: [string, unknown[], string][] = [
    ['ApiServiceCustomer.fetchMyCouponPackage', [{ cityId: 'C1', page: 1 }], 'city_id=C1&page=1&pageSize=20&flag=1'],
    ['ApiServiceCustomerUpload.uploadFile', [{ fileName: 'a.jpg', file: upload }], 'fileType=image'],
    ['ApiServiceService.fetchWarehouseBatterList', [{ warehouseId: 'W1', page: 1, batteryNo: '' }], 'warehouseid=W1&page=1&pageSize=20'],
    ['ApiServiceService.fetchMyRepairingBatteryList', [1, ''], 'page=1&pageSize=20'],
    ['ApiServiceService.fetchBatteryAbnormalList', [{ cityId: 'C1', page: 1, abnormalTypes: '', linkTypes: null }], 'cityId=C1&page=1&pageSize=20'],
    ['ApiServiceService.fetchBatteryAbnormalList', [{ cityId: 'C1', page: 1, abnormalTypes: '2', linkTypes: '' }], 'cityId=C1&page=1&pageSize=20&abnormalTypes=2'],
    ['ApiServiceDispatch.fetchDispatchBikeList', [{ cityId: 'C1', position: { latitude: 30, longitude: 120 }, abnormalTypes: '', bikeStatus: '', otherTypes: '', parkingTypes: '' }], 'cityId=C1&longitude=120.0&latitude=30.0&bikeStatus=&abnormalTypes=&parkingTypes=&otherTypes='],
    ['ApiServiceDispatch.addBikeInDispatchTask', [{ cityId: 'C1', position: { latitude: 30, longitude: 120 }, bikeNo: 'B1', inFinal: false }], 'cityId=C1&longitude=120.0&latitude=30.0&bikeNo=B1&inFinal=false'],
    ['ApiServiceDispatch.fetchDispatchTaskRecordList', [{ cityId: 'C1', page: 1 }], 'cityId=C1&page=1&pageSize=20'],
    ['ApiServiceDispatch.fetchDispatchTaskRecordList', [{ cityId: 'C1', page: 1, beginFinishTime: '', endFinishTime: null, uid: '' }], 'cityId=C1&page=1&pageSize=20&uid=&beginFinishTime='],
    ['ApiServiceDispatch.bindBattery', ['BT1', true], 'batteryNo=BT1&forceBind=true'],
    ['ApiServiceDispatch.openBatteryLock', [{ bikeNo: 'B1', batteryNo: 'BT1', position: { latitude: -0.5, longitude: 0 }, specialBike: false }], 'bikeNo=B1&batteryNo=BT1&longitude=0.0&latitude=-0.5&specialBike=false'],
    ['ApiServiceDispatch.fetchLocusList', ['B1'], 'bike_no=B1&start_time=0&end_time=0'],
    ['ApiServiceDispatch.postBikeParams', ['B1', { model: 'm' }], 'bikeNo=B1&model=m'],
    ['ApiServiceDispatch.postBikeParams', ['B1', { colorOrder: '' }], 'bikeNo=B1&colorOrder='],
    ['ApiServiceDispatch.updateParkingZoneTypes', ['Z1', [3, 12]], 'zoneId=Z1&types=[3,12]'],
    ['ApiServiceDispatch.updateParkingZoneTypes', ['Z1', []], 'zoneId=Z1&types=[]'],
    ['ApiServiceDispatch.editParkingZone', ['Z1'], 'id=Z1'],
    ['ApiServiceDispatch.fetchParkingZoneList', [{ uid: 'U1', position: here }], 'uid=U1&longitude=120.1&latitude=30.2'],
    ['ApiServiceDispatch.fetchAbnormalBikeList', [5, { latitude: 0.01, longitude: 120.1 }], 'salvageBikeType=5'],
    ['ApiServiceDispatch.fetchAbnormalBikeList', [5, { latitude: 30.2, longitude: 0.005 }], 'salvageBikeType=5'],
    ['ApiServiceDispatch.fetchAbnormalBikeList', [5], 'salvageBikeType=5'],
    ['ApiServiceDispatch.fetchAbnormalBikeList', [5, null], 'salvageBikeType=5'],
    ['ApiServiceDispatch.fetchUserList', [{ page: 1, cityId: 'C1', code: '' }], 'page=1&pageSize=20&cityId=C1&code='],
    ['ApiServiceDispatch.fetchUserList', [{ page: 1, cityId: 'C1' }], 'page=1&pageSize=20&cityId=C1'],
    ['ApiServiceDispatch.validateAppeal', ['O1'], 'orderId=O1'],
    ['ApiServiceDispatch.commitAppeal', [{ description: 'd', orderId: 'O1', type: 3, images: null }], 'description=d&orderId=O1&type=3'],
    ['ApiServiceDispatch.reportSystemAbnormal', [{ reportType: '1', content: '', images: null }], 'reportType=1'],
    ['ApiServiceDispatch.reportSystemAbnormal', [{ reportType: '1', content: '', images: '' }], 'reportType=1&images='],
    ['ApiServiceDispatch.commitReportViolations', [{ bikeNo: 'B1', reportSubType: 4, images: '[]', remark: '' }], 'bikeNo=B1&reportSubType=4&images=[]&remark='],
    ['ApiServiceDispatch.applyNewParking', [{ reason: 'why', address: 'here', coordinate: { latitude: 30, longitude: 120.5 } }], 'reason=why&address=here&coordinate.longitude=120.5&coordinate.latitude=30.0'],
    ['ApiServiceDispatch.commitCommentsAndSuggestions', ['nice'], 'content=nice'],
    ['ApiServiceDispatchSecond.fetchInspectionBikeList', [{ cityId: 'C1', position: here, tagIds: '' }], 'cityId=C1&longitude=120.1&latitude=30.2'],
    ['ApiServiceDispatchSecond.fetchInspectionBikeList', [{ cityId: 'C1', position: here, bikeNo: 'B1' }], 'cityId=C1&longitude=120.1&latitude=30.2&bikeNo=B1'],
  ];

  // Several cases call the same operation, so the title also prints the arguments as JSON (%j) and
  // the expected query to tell them apart. Method, path and body are not repeated here, since the
  // catalogue rows fix them.
  it.each(cases)('%s with %j sends %s', async (name, args, query) => {
    // Going through pairs keeps sent-but-empty apart from not sent: 'uid=&beginFinishTime='
    // expects two pairs with '' as value, while the endFinishTime given as null must be missing
    // altogether.
    expect((await send(name, args)).query).toEqual(pairs(query));
  });

  // The expected text is that of a real number, not JavaScript's own: String(120) is '120' and
  // String(-0) is '0', but here they must be '120.0' and '-0.0'. Nothing is rounded, so 0.1 + 0.2
  // keeps all its digits, and a number written with an exponent gets no '.0' added. Coordinates in
  // the rows follow this form, while whole-number parameters such as page=2 or angle=45 do not.
  it.each([
    [120, '120.0'],
    [120.5, '120.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %d as %s', (value, text) => {
    // The exact text matters because it goes into the query as it stands: a longitude of 120 is
    // expected as 'longitude=120.0' in the rows above.
    expect(dbl(value)).toBe(text);
  });
});

// Holds the demo server's route table to the same catalogue as the client. An endpoint added on
// one side alone fails the first test, and a demo reply that its operation cannot read fails the
// second.
describe('demo server defaults', () => {
  // The part of a demo route that these tests use. The module is loaded through a computed
  // address, so the compiler cannot see its real type; this interface is a statement about it, not
  // a check.
  interface DemoRoute {
    method: string;
    path: string;
    reply: (req: unknown) => unknown;
  }
  // Filled in only when beforeAll runs, which is after the it.each tables have been collected.
  // That is why the tests below iterate over the catalogue and look at routes only inside their
  // bodies; an it.each(routes) would see undefined.
  let routes: DemoRoute[];
  // Placed inside this block so that the demo module is loaded for these tests only, and a failure
  // to load it leaves the blocks above unaffected.
  beforeAll(async () => {
    // Resolved against this test's own location and not the working directory: two levels up from
    // src/api is the project root, and from there the path goes down into dev/server/routes.
    // Moving the test or the route table breaks this path.
    const file = new URL('../../dev/server/routes/catalogue.mjs', import.meta.url).href;
    // The specifier is a variable, which Vite cannot analyse ahead of time; the marker silences
    // its warning about that. The routes must be the module's default export.
    routes = (await import(/* @vite-ignore */ file)).default;
  });

  // Checks both directions: an endpoint without a route fails, and so does a route that no row
  // uses.
  it('has one route per endpoint', () => {
    // Reduces an entry to text such as 'GET /zolta/order/info', so that two entries with the same
    // path but different methods stay distinct. Duplicates are kept and a route listed twice makes
    // the lists differ. The sort acts on the new array from map, which leaves the routes in their
    // own order.
    const keys = (list: { method: string; path: string }[]) =>
      list.map((r) => `${r.method} ${r.path}`).sort();
    // The two holes in the pattern skip the name and the arguments, leaving a row's method and
    // path. Parameters are not compared, so this test says nothing about how a route treats them.
    expect(keys(routes)).toEqual(keys(catalogue.map(([, , method, path]) => ({ method, path }))));
  });

  // Runs the whole way from an operation's call through the demo reply to the value it returns.
  // The remaining columns of the row are not needed, because what is sent has been checked above.
  it.each(catalogue)('%s reads its default reply', async (name, args) => {
    // Handlers added through use come before the ones the server was set up with, so this one
    // answers in place of the harness's usual replies. It takes every method and path under
    // apiBase and leaves the choice of route to the lookup inside.
    harness.server.use(
      http.all(`${apiBase}/*`, ({ request }) => {
        // Parsed to separate the path from the query. The path is compared whole with the route's
        // path, so the lookup relies on apiBase adding no path segment of its own.
        const url = new URL(request.url);
        // Spreading gives decoded [key, value] pairs in the order they were sent, with repeated
        // keys kept.
        const query = [...url.searchParams];
        // Method and path must both match. The "!" rests on the route test above: if a route were
        // missing, route would be undefined and the reply call below would throw inside the
        // handler, so the operation would get no demo reply.
        const route = routes.find((r) => r.method === request.method && r.path === url.pathname)!;
        // Stands in for the request object that a route's reply receives. The query is offered
        // both as ordered pairs and as an object, where the last of any repeated keys wins. The
        // body and the files stay empty even for the POST rows and the upload, so a default reply
        // has to work without them.
        const req = {
          method: request.method,
          path: url.pathname,
          query,
          params: Object.fromEntries(query),
          body: {},
          files: [],
        };
        // The reply's value is turned into JSON without being awaited, so a route has to return
        // its data directly; a promise would be serialised as an empty object. Going through JSON
        // also means that the operation parses text, as it would from a running server.
        return HttpResponse.json(route.reply(req) as object);
      }),
    );
    // Two ways to fail: a rejected promise, and a promise that resolves to an Error object which
    // the caller might take for data. Any other value passes, null and undefined included, so this
    // shows that the reply can be read and not that its fields are right.
    await expect(operation(name)(...args)).resolves.not.toBeInstanceOf(Error);
  });
});
