// The default reply of every endpoint of the catalogue. Richer route files of the pages override these.
import { ok, seededRandom, uploadedUrls } from '../envelope.mjs';

/**
 * Serves two purposes: the point used when a request brings no usable position, and the origin
 * that dispatchBikeList subtracts to turn a drawn point into a shift. In the fallback case the two
 * uses cancel out, so the bikes then stand exactly where they were drawn. Moving this point alone
 * would displace the bikes of every request that does bring a position.
 */
const centre = { longitude: 120.15, latitude: 30.28 };

/** A plain command: status and msg only. */
const done = () => ok();
/** A reply whose data is an object the demo does not fill yet. */
const empty = () => ok(null);
/** A reply whose data is a list. */
const none = () => ok([]);

/**
 * Gives dispatchBikeList the point to lay its bikes around. The result always holds two real
 * numbers, so the caller can do arithmetic on it without checks of its own.
 */
function position(req) {
  // Converting matters because a parameter that arrives as text would make the later + join
  // strings instead of adding. A missing parameter becomes NaN and an empty one 0, and both fail
  // the comparison below.
  const longitude = Number(req.params.longitude);
  const latitude = Number(req.params.latitude);
  // The pair is taken or refused as a whole: longitude 120.2 with latitude 0 gives the centre,
  // never a mix of the two. NaN compares false with everything, so a missing or unreadable value
  // needs no test of its own. Zero and negative values end at the centre as well.
  return longitude > 0.01 && latitude > 0.01 ? { longitude, latitude } : centre;
}

/**
 * Ignores the request, so the same person comes back whatever is asked. The object is built anew
 * on each call, so a change made to one reply cannot leak into the next. The account number
 * appears twice, as text in id and as a number in uid; change both together. Being a const, this
 * has to stand above the rows table, which reads it while the module loads, whereas function
 * declarations such as bikeDetail may stand anywhere.
 */
const dispatcherInfo = () =>
  ok({
    apply_status: 2,
    reason: '',
    status: 1,
    id: '20031',
    uid: 20031,
    city_id: '330100',
    city_name: '杭州市',
    name: '李明',
    portrait: '',
    phone: '13905712003',
    authentication: 1,
    month_income: 5200,
    today_income: 180,
    today_task_num: 9,
    total_income: 48600,
    wallet_amount: 1200,
    wallet_free: 0,
    wallet_limit: 100.0,
    task_list: [1, 2, 3],
    cut_off: false,
  });

/**
 * A fixed reply like dispatcherInfo, but uid is a text here and a number there, so code shared
 * between the two accounts cannot compare them with ===. The name is held in both uname and
 * real_name and should stay equal. Amounts written 0.0 or 5.0 are the plain numbers 0 and 5, since
 * JavaScript keeps no trace of the decimal.
 */
const riderInfo = () =>
  ok({
    uid: '30018',
    uname: '张欣怡',
    portrait: '',
    phone: '13705713001',
    nickname: '欣怡',
    real_name: '张欣怡',
    identity_no: '',
    wallet_amount: 23.5,
    wallet_limit: 0.0,
    wallet_free: 5.0,
    pledge: 0.0,
    authentication: 1,
    drive_power_mode: 0,
    status: 1,
    zm_verified: 1,
    reg_status: 1,
    has_month_card: 0,
    month_card_days: 0,
    coupons: 2,
    is_can_buy_ride_card: true,
    order_count: 37,
    is_ch_id_verified: true,
    is_pre_auth: false,
    age: 28,
    is_vip: false,
    zm_pre_auth: false,
    city_id: '330100',
    free_pledge: true,
    free_days: 0,
    coupon_max_discount: 3,
    riding_count_card: 0,
    professional_status: 0,
    professional_text: '',
    weixin_confidentiality_free: false,
    alipay_confidentiality_free: true,
  });

/**
 * Also fixed and independent of the request. The nesting is part of the reply's shape: billing,
 * for instance, is read as outside.distance.cardinal and outside.cost.cardinal, so flattening a
 * level would break whoever reads it. The key idle-time has a hyphen, which is why it is quoted
 * and has to be read with brackets.
 */
const configBase = () =>
  ok({
    base_info: {
      contact_tel: '400-820-5678',
      pledge: 0.0,
      unlock_timeout: 30,
      walk_speed: 60,
      zmxy: 1,
      remain_mileage_multiple: 1.0,
      low_remain_mileage_multiple: 0.8,
      middle_remain_mileage_multiple: 1.0,
      high_remain_mileage_multiple: 1.2,
      riding_out_fence: '您已骑出运营区域，请尽快返回',
      flashlight_start_time: 18,
      flashlight_end_time: 6,
      billing: { outside: { distance: { cardinal: 500 }, cost: { cardinal: 10 } } },
      task: { 'idle-time': 48 },
      finish_tips: '请将车辆停放在还车点内',
      new_user_jump_parking_area_times: 3,
      on_going_top_banner_img: '',
      on_going_bottom_banner_img: '',
      is_show_city_limits: 1,
      refresh_parking_point_distance: 500,
      new_user_coupons: 1,
    },
    trip_operate: { unlock_tip_threshold: 3, retry_times: 3, delay: 2, timeout: 30 },
    intro_img: [],
    recharge: [10, 20, 50, 100],
    img_scale: 1.5,
  });

/**
 * Invents a full bike from its number alone, so that the same number asked for again shows the
 * same bike. The values come from one seeded sequence in the order the code draws them: adding,
 * removing or moving a draw changes every value drawn after it, for all bikes.
 */
function bikeDetail(req) {
  // With || an empty number takes the default as well as a missing one. The default then acts as a
  // real number: it seeds the draws and is returned as bike_no, so such requests all describe one
  // and the same bike.
  const bikeNo = req.params.bike_no || '8800012345';
  const rng = seededRandom(bikeNo);
  // Drawn ahead of the object, which makes it the first draw of the sequence. Inlining it at
  // coordinates would move it behind the battery, phone and status draws and so change them all.
  const at = rng.coordinate();
  // Types differ between similar fields: power_percent is a text with a percent sign,
  // helmPowerPercent a text without one, voltage a number. The month in batchNo is padded to two
  // digits, so 3 gives P202403. Each field has its own draw, so phone and scanPhone can differ,
  // and noride_time does not follow addTime. addTime counts back up to 72 hours from now, so it
  // moves on with the clock while the seeded fields stay.
  return ok({
    bike_no: bikeNo,
    batteryNo: `BT${rng.int(100000, 999999)}`,
    phone: rng.phone(),
    scanPhone: rng.phone(),
    power_percent: `${rng.int(5, 100)}%`,
    helmPowerPercent: String(rng.int(20, 100)),
    speed: 0,
    directionAngle: rng.int(0, 359),
    signal: rng.int(10, 31),
    voltage: rng.int(44, 54),
    status: rng.pick(['正常', '待找回', '故障', '运营中']),
    version: rng.int(100, 130),
    abnormal_status: rng.pick(['', '超24小时未骑行', '低电量']),
    noride_time: `${rng.int(1, 72)}小时`,
    coordinates: at,
    userCoordinate: rng.coordinate(),
    factory: '杭州途岚智能科技有限公司',
    batchId: String(rng.int(1, 40)),
    batchNo: `P2024${String(rng.int(1, 12)).padStart(2, '0')}`,
    addTime: Date.now() - rng.int(1, 72) * 3600_000,
    isNetworking: rng.int(0, 1),
    isOperateArea: 1,
    isParkingZone: rng.int(0, 1),
    vin: `LTL${rng.int(10000000, 99999999)}`,
    motorNumber: `M${rng.int(1000000, 9999999)}`,
    plateNumber: `浙A${rng.int(10000, 99999)}`,
    model: 'TL-E3',
    controlNo: `K${rng.int(100000, 999999)}`,
    colorOrder: '红-蓝-绿',
    colorOrderText: '红蓝绿',
  });
}

/**
 * Lays 24 bikes around the point asked from. Only the city feeds the seed, so asking from another
 * place shows the same bikes in the same pattern, moved as a group.
 */
function dispatchBikeList(req) {
  const around = position(req);
  // A request without cityId seeds with the text "bikes undefined", which still works and gives
  // all such requests one common list.
  const rng = seededRandom(`bikes ${req.params.cityId}`);
  // The count is fixed and there is no paging. Within a bike the point is drawn first, then the
  // number, fLType, age and cLType; this order decides the values, as in bikeDetail.
  const list = Array.from({ length: 24 }, () => {
    // Despite its name this is a full coordinate, not a difference; taking the centre away below
    // makes it one. Asked from longitude 120.2, a drawn 120.153 gives 120.2 + 120.153 - 120.15 =
    // 120.203. The rounding to six decimals then removes the floating-point tail of that sum.
    const offset = rng.coordinate(0.01);
    return {
      no: rng.bikeNo(),
      fLType: rng.int(1, 3),
      addTime: Date.now() - rng.int(1, 600) * 60_000,
      lon: Math.round((around.longitude + offset.longitude - centre.longitude) * 1e6) / 1e6,
      lat: Math.round((around.latitude + offset.latitude - centre.latitude) * 1e6) / 1e6,
      cLType: rng.int(1, 5),
    };
  });
  // The total is taken from the list itself, so the two cannot disagree.
  return ok({ total: list.length, list });
}

/**
 * Answers with each address twice, in full and without its host, in the same order, so entry i of
 * both lists is the same upload.
 */
const upload = (req) => {
  // Asked for once and kept, so both lists are sure to come from the same result.
  const urls = uploadedUrls(req);
  // The pathname keeps its leading slash and drops host, port and query: an address ending in
  // /files/a.png?v=2 gives /files/a.png. The URL constructor throws on an address without scheme
  // and host, so uploadedUrls has to deliver absolute ones. With no uploads both lists are empty.
  return ok({ urls, noDomainUrls: urls.map((url) => new URL(url).pathname) });
};

// [method, path, reply], in the catalogue's order
const rows = [
  // Rider operations
  ['GET', '/zolta/order/info', empty],
  ['GET', '/zolta/trip/pay', done],
  ['POST', '/zolta/order/refundOutsideAmount', done],
  ['GET', '/zoltaoperation/city/buyCouponCard', none],
  ['GET', '/promotion/v318/coupon/list', none],
  ['GET', '/userapp/banner/list', none],
  ['GET', '/userapp/app/popover/getPopoverList', none],
  ['GET', '/zolta/admedia/info', empty],
  ['GET', '/zolta/admedia/show', empty],
  ['POST', '/zolta/admedia/addCount', done],
  ['GET', '/user/user/info', riderInfo],
  ['POST', '/base/file/upload', upload],

  // Battery repair, abnormal batteries, bike commands and the swap staff's account
  ['GET', '/switchover/batteryrepair/warehouselist', empty],
  ['GET', '/switchover/batteryrepair/twobatterytotaldata', empty],
  ['GET', '/switchover/batteryrepair/warehousebatterylist', empty],
  ['GET', '/switchover/batteryrepair/mybatterylist', empty],
  ['POST', '/switchover/batteryrepair/addmyrepair', done],
  ['POST', '/switchover/batteryrepair/addmyrepairbat', done],
  ['GET', '/switchover/batteryrepair/batteryfaultreasonlist', empty],
  ['GET', '/switchover/batteryrepair/endrepairitemlist', empty],
  ['POST', '/switchover/batteryrepair/batteryrepairsuccess', done],
  ['POST', '/switchover/batteryrepair/batteryrepairsuccessbat', done],
  ['POST', '/switchover/batteryrepair/batteryendrepair', done],
  ['POST', '/switchover/batteryrepair/batteryendrepairbat', done],
  ['GET', '/switchover/batteryrepair/batterydetail', empty],
  ['GET', '/switchover/batteryrepair/batteryfaultlist', empty],
  ['GET', '/switchover/batteryrepair/batteryrepairdata', empty],
  ['GET', '/switchover/batteryrepair/batteryrepairhistory', empty],
  ['GET', '/switchover/batteryrepair/batteryrepairdetail', empty],
  ['GET', '/battery/battery/abnormal/page', empty],
  ['POST', '/battery/battery/abnormal/confirm', done],
  ['POST', '/switchover/easy/checkSpecialBike', empty],
  ['POST', '/dispatcher/action/bike/bell', done],
  ['POST', '/dispatcher/troubleshoot/bike/check', done],
  ['GET', '/switchover/switchover/info', empty],
  ['GET', '/switchover/switchover/changebikelist', empty],
  ['GET', '/userapp/config/base', configBase],
  ['POST', '/user/user/appportrait', done],
  ['GET', '/user/common/appsendcode', done],
  ['POST', '/user/user/changephone', done],
  ['POST', '/user/user/logout', done],

  // Bike dispatch, staff riding and battery swapping
  ['GET', '/dispatcher/dispatchBike/queryCriteria', empty],
  ['GET', '/dispatcher/dispatchBike/bike/list', dispatchBikeList],
  ['GET', '/dispatcher/dispatchBike/parking/query', empty],
  ['GET', '/dispatcher/dispatchBike/inTask/bike/list', empty],
  ['POST', '/dispatcher/dispatchBike/inTask', done],
  ['POST', '/dispatcher/dispatchBike/scanInTask', done],
  ['POST', '/dispatcher/dispatchBike/inTask/cancel', done],
  ['POST', '/dispatcher/dispatchBike/endTask', done],
  ['POST', '/dispatcher/dispatchBike/batchEndTask', done],
  ['GET', '/dispatcher/dispatcher/dispatchBikeTask/page', empty],
  ['GET', '/dispatcher/dispatcher/dispatchBikeTask/detail', empty],
  ['GET', '/dispatcher/staff/riding/findRecord', empty],
  ['GET', '/dispatcher/staff/riding/bikeNearby', none],
  ['POST', '/dispatcher/staff/riding/scan', empty],
  ['POST', '/dispatcher/staff/riding/unlock', done],
  ['GET', '/dispatcher/staff/riding/detail', empty],
  ['POST', '/dispatcher/staff/riding/end', done],
  ['GET', '/dispatcher/staff/riding/page', empty],
  ['GET', '/switchover/easy/weakList', empty],
  ['GET', '/switchover/easy/batteryList', none],
  ['POST', '/switchover/easy/scan/bindBattery', done],
  ['POST', '/switchover/easy/scan/openBatteryLock', done],
  ['POST', '/switchover/easy/complete', done],
  ['GET', '/switchover/easy/itemList', none],
  ['GET', '/switchover/easy/statistics', empty],
  ['GET', '/switchover/easy/itemDetail', empty],
  ['POST', '/switchover/easy/again/openBatteryLock', done],

  // Bike detail, bike configuration and parking zones
  ['GET', '/dispatcher/query/bike/detail', bikeDetail],
  ['GET', '/dispatcher/query/bike/last_trip_position', empty],
  ['GET', '/dispatcher/query/trajectory/list', empty],
  ['GET', '/dispatcher/query/bike/instruction/list', none],
  ['GET', '/dispatcher/user/order/list', empty],
  ['GET', '/dispatcher/user/order/info', empty],
  ['GET', '/dispatcher/troubleshoot/bike/model', empty],
  ['GET', '/dispatcher/bikeChange/list', none],
  ['POST', '/dispatcher/bikeChange', done],
  ['POST', '/zoltabase/bikeControlMapping/save', done],
  ['GET', '/dispatcher/bike/controlParam/helmetTypes', none],
  ['POST', '/dispatcher/bike/controlParam/setHelmetConfig', done],
  ['POST', '/dispatcher/bike/controlParam/execHelmetConfig', done],
  ['GET', '/dispatcher/bike/controlParam/findHelmetConfigResult', empty],
  ['GET', '/dispatcher/query/parking_zone/list', empty],
  ['GET', '/dispatcher/query/bike/point_data', empty],
  ['GET', '/zoltaoperation/parking/zone/totalInfo', empty],
  ['GET', '/dispatcher/bikeParkingZone/list', none],
  ['GET', '/zoltaoperation/parking/device/list', empty],
  ['POST', '/zoltaoperation/parking/device/add', done],
  ['POST', '/zoltaoperation/parking/device/delete', done],
  ['GET', '/zoltaoperation/parking/zone/types', empty],
  ['GET', '/zoltaoperation/parking/zone/typesByZoneId', empty],
  ['POST', '/zoltaoperation/parking/zone/typesForZone', done],
  ['POST', '/zoltaoperation/parking/zone/edit', done],
  ['POST', '/zoltaoperation/parking/zone/delete', done],

  // Dashboards and staff administration
  ['GET', '/dispatcher/query/user/permission', empty],
  ['GET', '/dispatcher/query/home', empty],
  ['GET', '/dispatcher/dispatcher/info', dispatcherInfo],
  ['GET', '/switchover/static/task', empty],
  ['GET', '/data/dispatcher/dispatch/overall', empty],
  ['GET', '/data/businessScreen/battery/statistics', none],
  ['GET', '/data/businessScreen/bike/statistics', none],
  ['GET', '/data/dispatcher/dispatch/report', none],
  ['GET', '/switchover/static/task/uid', empty],
  ['GET', '/data/dispatcher/dispatch/taskCompletion', empty],
  ['GET', '/data/dispatcher/statistic/repair/user', none],
  ['GET', '/dispatcher/dispatcher/maintenance/list', empty],
  ['GET', '/data/statistics/incomeData', none],
  ['GET', '/dispatcher/query/bikedata', none],
  ['GET', '/dispatcher/query/salvageData', none],
  ['GET', '/dispatcher/query/pendingBikeList', none],
  ['GET', '/dispatcher/query/salvageBikeList', none],
  ['GET', '/zoltaoperation/parking/zone/dispatch_by_location', empty],
  ['GET', '/zoltaoperation/city/attribute', empty],
  ['GET', '/dispatcher/dispatcher/city/list', none],
  ['POST', '/dispatcher/action/dispatcher/changecity', done],
  ['GET', '/user/user/page', empty],
  ['GET', '/user/user/detail', empty],
  ['POST', '/user/user/sethonor', done],
  ['POST', '/user/user/clearhonor', done],
  ['POST', '/user/user/changeUserPhone', done],
  ['GET', '/user/user/profession/page', empty],
  ['GET', '/user/user/profession/detail', empty],
  ['POST', '/user/user/profession/audit', done],
  ['GET', '/dispatcher/dispatcher/list', none],
  ['GET', '/dispatcher/dispatcher/coordinate/move_records', none],

  // Rider services
  ['GET', '/zolta/order/list', empty],
  ['GET', '/zolta/order/lastOrder', empty],
  ['GET', '/zolta/order/couponCardOrderList', none],
  ['GET', '/user/feedback/types', none],
  ['GET', '/zolta/order/validateAppeal', done],
  ['POST', '/user/feedback/appadd', empty],
  ['GET', '/user/feedback/list', empty],
  ['GET', '/user/feedback/unReadCount', empty],
  ['GET', '/dispatcher/bike/breakdown/user_reason_list', empty],
  ['POST', '/dispatcher/bike/breakdown/reason_commit', done],
  ['GET', '/user/systemAbnormalReport/report_type', none],
  ['POST', '/user/systemAbnormalReport/commit', done],
  ['GET', '/zolta/report/type/list', empty],
  ['POST', '/zolta/report/record/commit', done],
  ['POST', '/user/parkingZone/apply', done],
  ['POST', '/user/proposalReport/commit', done],

  // Statistics, inspection and bike records
  ['GET', '/data/dispatcher/usage/statistics/list', none],
  ['GET', '/data/dispatch/screen/asset/warning/statistics', empty],
  ['GET', '/data/dispatch/screen/dispatcher/statistics', empty],
  ['GET', '/data/dispatch/screen/unlock/statistics', empty],
  ['GET', '/data/noParkingZone/statistics', none],
  ['GET', '/dispatcher/query/parking/bikeCount', empty],
  ['POST', '/dispatcher/erp/parkingzone/type/edit', done],
  ['GET', '/dispatcher/tag/list', none],
  ['GET', '/dispatcher/patrol/bike/list', none],
  ['POST', '/dispatcher/patrol/bike/scan', done],
  ['GET', '/dispatcher/bike/breakdown/reason_list', empty],
  ['POST', '/dispatcher/patrol/complete', done],
  ['GET', '/dispatcher/query/battery/info', empty],
  ['POST', '/dispatcher/bike/repair/battery/scan', done],
  ['GET', '/dispatcher/find/historyList', empty],
  ['GET', '/dispatcher/bike/breakdown/list', empty],
  ['GET', '/dispatcher/bike/repair/record', empty],
  ['GET', '/dispatcher/factory/batch/product', empty],
  ['GET', '/dispatcher/patrol/record/page', empty],
  ['POST', '/dispatcher/bike/type55/debug/send', done],
  ['GET', '/dispatcher/bike/type55/debug/receiver', empty],
];

/**
 * Turns each row into the object form that the other route files write out by hand, keeping the
 * order. The parts are taken by position and nothing checks them, so a row with path and method
 * swapped would load without complaint. Replies are passed on as functions and not called here,
 * which is why times and seeded values are worked out per request. Many rows share done, empty or
 * none, so changing one of those changes all its endpoints.
 */
export default rows.map(([method, path, reply]) => ({ method, path, reply }));
