// Battery inspection and repair in Hangzhou: three warehouses of 45 fault batteries each, the staff member's
// repairs, 45 abnormal batteries of the city, error records, fault reasons and terminate reasons. The commits
// change the lists and counts as the server would, for as long as the demo server runs.
import { fail, ok, seededRandom } from '../envelope.mjs';

const cityId = '330100';
const warehouses = [
  { id: '3301', name: '西湖区电池仓库' },
  { id: '3302', name: '滨江区电池仓库' },
  { id: '3303', name: '余杭区电池仓库' },
];
const faultPerWarehouse = 45;
const mineCount = 12;
const abnormalCount = 45;
// Batteries another repairer has taken: found by a scan, not listed.
const othersRepairing = ['ZJC0000001', 'ZJC0000002'];

/**
 * linkHouseName in seed() branches on these codes, so a new owner without a case there gets a
 * blank holder name.
 */
const owners = [
  { code: 0, text: '电单车' },
  { code: 1, text: '官方换电员' },
  { code: 4, text: '仓库' },
  { code: 6, text: '换电柜' },
  { code: 99, text: '无归属' },
];
/**
 * Positions matter: abnormal type 1 is the first text, so code c reads index c - 1.
 */
const abnormalTypes = ['电压不稳', '电容过低', '0电次数过多', '里程低于同批电池'];
const cabinets = ['文三路换电柜', '学院路换电柜', '江南大道换电柜'];

const faultReasons = [
  {
    code: 1,
    value: '电芯',
    list: [
      { code: 11, value: '电芯鼓包' },
      { code: 12, value: '单体压差过大' },
      { code: 13, value: '电芯漏液' },
    ],
  },
  {
    code: 2,
    value: 'BMS保护板',
    list: [
      { code: 21, value: '通讯异常' },
      { code: 22, value: '过放保护' },
      { code: 23, value: '温度采样失效' },
    ],
  },
  {
    code: 3,
    value: '外壳',
    list: [
      { code: 31, value: '外壳破损' },
      { code: 32, value: '锁扣断裂' },
    ],
  },
  {
    code: 4,
    value: '充放电接口',
    list: [
      { code: 41, value: '接口烧蚀' },
      { code: 42, value: '接触不良' },
    ],
  },
];
const endItems = [
  { code: '1', name: '电芯损坏无法修复' },
  { code: '2', name: '配件缺货' },
  { code: '3', name: '需返厂维修' },
  { code: '4', name: '误报故障' },
];

const hour = 3600;
/**
 * In seconds; battery list rows carry these as they are, while abnormal batteries, details and
 * fault records multiply by 1000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Builds the whole starting state. Identities and attributes come from a fixed seed and repeat
 * between runs; times count back from the moment of the call. Adding or moving a random draw
 * shifts the values drawn after it.
 */
function seed() {
  const random = seededRandom('battery/seed');
  const start = nowSeconds();
  let id = 5000;
  // id goes up first and is then used for batteryId: the first row gets 5001 and "85001". Steps of
  // two hours with at most one hour of jitter keep rows newest first: row 1 is 2 to 3 hours old,
  // row 2 is 4 to 5.
  const row = (batteryNo, i) => ({
    id: ++id,
    batteryId: String(80000 + id),
    batteryNo,
    showTime: start - i * 2 * hour - random.int(0, hour),
  });
  // Warehouse 3302, second in the list, gets ZJA2000001 to ZJA2000045, so seeded numbers don't
  // clash between warehouses.
  const fault = new Map(
    warehouses.map((w, wi) => [
      w.id,
      Array.from({ length: faultPerWarehouse }, (_, i) =>
        row(`ZJA${wi + 1}${String(i + 1).padStart(6, '0')}`, i),
      ),
    ]),
  );
  const mine = Array.from({ length: mineCount }, (_, i) => row(`ZJB${String(i + 1).padStart(7, '0')}`, i));
  const abnormal = Array.from({ length: abnormalCount }, (_, i) => {
    const owner = owners[i % owners.length];
    const types = [1, 2, 3, 4].filter(() => random.next() < 0.4);
    // Four draws at 40% can all miss, about 13% of the time; then one type is picked, so that no
    // battery is listed without a reason.
    const codes = types.length > 0 ? types : [random.int(1, 4)];
    return {
      id: String(60000 + i),
      batteryNo: `ZJD${String(i + 1).padStart(7, '0')}`,
      linkType: owner.code,
      linkTypeText: owner.text,
      linkHouseName:
        owner.code === 0
          ? random.bikeNo()
          : owner.code === 1
            ? random.name()
            : owner.code === 4
              ? random.pick(warehouses).name
              : owner.code === 6
                ? random.pick(cabinets)
                : '',
      abnormalTypes: codes,
      abnormalTypesText: codes.map((c) => abnormalTypes[c - 1]),
      addTime: (start - i * 3 * hour) * 1000,
      updateTime: (start - i * hour) * 1000,
    };
  });
  return { fault, mine, abnormal, cleared: new Set(), repaired: new Set() };
}

let state = null;
/**
 * Seeds on first use and then returns the same object, which the commits change in place;
 * restarting the process brings the seed back.
 */
const data = () => (state ??= seed());

/**
 * Page 3 at size 20 of 45 rows gives the last 5 with total 45. Missing, zero or unreadable values
 * fall back to page 1 and size 20, negative ones to 1.
 */
function pageOf(rows, params) {
  const page = Math.max(1, Number(params.page) || 1);
  const size = Math.max(1, Number(params.pageSize) || 20);
  return { total: rows.length, items: rows.slice((page - 1) * size, page * size) };
}

/** A battery search: part of the number with "exactMatched" "0", the whole number otherwise. */
function searched(rows, params) {
  const no = params.batteryno;
  if (!no) return rows;
  return rows.filter((r) =>
    params.exactMatched === '0' ? r.batteryNo.includes(no.trim()) : r.batteryNo === no,
  );
}

/** The numbers of a batch: a JSON array of texts, or nothing. */
function batchNumbers(text) {
  try {
    // An empty list or one non-text member gives null too, so callers need only one check.
    const list = JSON.parse(text ?? '');
    return Array.isArray(list) && list.length > 0 && list.every((n) => typeof n === 'string') ? list : null;
  } catch {
    return null;
  }
}

function faultHolder(batteryNo) {
  for (const [warehouseId, rows] of data().fault) {
    const row = rows.find((r) => r.batteryNo === batteryNo);
    if (row) return { warehouse: warehouses.find((w) => w.id === warehouseId), rows, row };
  }
  return null;
}

/** Takes batteries of the warehouses into the staff member's repairs, all or none. */
function takeIntoRepair(numbers) {
  // Every number is looked up before any row moves, so one missing battery refuses the batch with
  // nothing changed.
  const holders = numbers.map(faultHolder);
  const missing = numbers.find((_, i) => !holders[i]);
  if (missing !== undefined) {
    return data().mine.some((r) => r.batteryNo === missing)
      ? fail(3301, `电池${missing}已在维修中`)
      : fail(3302, `电池${missing}不在仓库故障列表中`);
  }
  for (const { rows, row } of holders) {
    rows.splice(rows.indexOf(row), 1);
    // Put at the front with the current time to keep the repairs newest first.
    data().mine.unshift({ ...row, showTime: nowSeconds() });
  }
  return ok();
}

/** Ends the staff member's repair of the batteries after checking the report, all or none. */
function finishRepair(numbers, params, { reasons, text }) {
  // All checks come before the first removal: at least one image, a text of five characters or
  // more, a valid reason, and every battery in the staff member's repairs. The text argument names
  // the parameter that holds the description, as it differs between success and termination.
  const images = batchNumbers(params.images);
  if (!images) return fail(3310, '请上传图片');
  if ((params[text] ?? '').length < 5) return fail(3311, '说明至少5个字');
  if (!reasons(params)) return fail(3312, '请选择故障原因');
  const mine = data().mine;
  const missing = numbers.find((n) => !mine.some((r) => r.batteryNo === n));
  if (missing !== undefined) return fail(3303, `电池${missing}不在您的维修中`);
  for (const n of numbers) {
    mine.splice(
      mine.findIndex((r) => r.batteryNo === n),
      1,
    );
    // Remembered so that detailOf can still find it, now as normal.
    data().repaired.add(n);
  }
  return ok();
}

const success = {
  text: 'repairdiscribe',
  // Only the inner reason codes count: ["11","21"] passes, while ["1"] is a group and fails.
  // Numbers instead of texts fail in batchNumbers.
  reasons: (params) => {
    const codes = batchNumbers(params.faultcode);
    const known = faultReasons.flatMap((g) => g.list.map((r) => String(r.code)));
    return codes && codes.every((c) => known.includes(c));
  },
};
const termination = {
  text: 'enddiscribe',
  reasons: (params) => endItems.some((e) => e.code === params.endcode),
};

/**
 * Wraps a single number in a list, so single and batch commands share their handlers. Parameters
 * come from the query string, for POST too.
 */
const one = (handle) => (req) =>
  req.params.batteryno ? handle([req.params.batteryno], req.params) : fail(1001, '缺少电池编号');
const batch = (handle) => (req) => {
  const numbers = batchNumbers(req.params.batteryno);
  return numbers ? handle(numbers, req.params) : fail(1001, '电池编号格式错误');
};

/**
 * The first list that holds the battery decides its status: 7 in a warehouse, 8 in repair, 3
 * abnormal, 1 after clearing or repair. A number found nowhere gives null, which the route turns
 * into 4004.
 */
function detailOf(batteryNo) {
  // Seeded by the number, so repeated calls agree on id and charge; the dates slide with the
  // current time.
  const random = seededRandom(`battery/detail/${batteryNo}`);
  const base = {
    id: String(random.int(100000, 999999)),
    number: batteryNo,
    powerPercent: random.int(5, 98),
    cityName: '杭州市',
    productDate: (nowSeconds() - random.int(200, 500) * 24 * hour) * 1000,
    inDate: (nowSeconds() - random.int(30, 180) * 24 * hour) * 1000,
    abnormalTypes: [],
    abnormalTypesText: [],
  };
  const inWarehouse = faultHolder(batteryNo);
  if (inWarehouse) {
    return {
      ...base,
      status: 7,
      statusName: '故障待修',
      linkType: 4,
      linkTypeName: '仓库',
      linkHouseName: inWarehouse.warehouse.name,
    };
  }
  // A row in repair keeps no trace of its warehouse, so the first one is reported for these.
  const warehouse = { linkType: 4, linkTypeName: '仓库', linkHouseName: warehouses[0].name };
  if (data().mine.some((r) => r.batteryNo === batteryNo)) {
    return { ...base, ...warehouse, status: 8, statusName: '维修中', repairManType: '0' };
  }
  if (othersRepairing.includes(batteryNo)) {
    return { ...base, ...warehouse, status: 8, statusName: '维修中', repairManType: '1' };
  }
  const abnormal = data().abnormal.find((a) => a.batteryNo === batteryNo);
  if (abnormal) {
    return {
      ...base,
      status: 3,
      statusName: '异常',
      linkType: abnormal.linkType,
      linkTypeName: abnormal.linkTypeText,
      linkHouseName: abnormal.linkHouseName,
      abnormalTypes: abnormal.abnormalTypes,
      abnormalTypesText: abnormal.abnormalTypesText,
      batteryAbnormalStatus: 1,
    };
  }
  if (data().cleared.has(batteryNo) || data().repaired.has(batteryNo)) {
    return { ...base, ...warehouse, status: 1, statusName: '正常' };
  }
  return null;
}

const channels = ['用户上报', '换电员上报', '系统检测', '换电柜上报'];
const reasonsReported = ['无法充电', '续航骤降', '外壳破损', '电量跳变', '通讯中断'];

/**
 * Zero to six records, fixed by the number and not checked against the lists, so an unknown
 * battery can have them as well. Gaps of 26 hours with up to one hour of jitter keep them newest
 * first.
 */
function faultRecords(batteryNo) {
  const random = seededRandom(`battery/records/${batteryNo}`);
  const count = random.int(0, 6);
  const start = nowSeconds();
  return Array.from({ length: count }, (_, i) => {
    const channel = random.pick(channels);
    return {
      batteryNo,
      reportType: channel,
      reportNo: channel === '系统检测' ? '' : `R${start - i * 86400}`,
      breakdownReason: random.pick(reasonsReported),
      breakdownDescribe: random.next() < 0.7 ? '骑行中电量从60%跳到10%，充电后仍不稳定' : '',
      addTime: (start - i * 26 * hour - random.int(0, hour)) * 1000,
    };
  });
}

function abnormalPage(params) {
  if (params.cityId && params.cityId !== cityId) return { total: 0, items: [] };
  const links = params.linkTypes?.split(',').map(Number);
  const types = params.abnormalTypes?.split(',').map(Number);
  // Both filters must hold when given. linkTypes=1,4 takes either owner, and one shared abnormal
  // type is enough.
  const rows = data().abnormal.filter(
    (a) =>
      (!links || links.includes(a.linkType)) && (!types || a.abnormalTypes.some((t) => types.includes(t))),
  );
  return pageOf(rows, params);
}

function confirmAbnormal(params) {
  const list = data().abnormal;
  const at = list.findIndex((a) => a.batteryNo === params.batteryNo);
  if (at < 0) return fail(4005, '该电池不在异常列表中');
  // Checked before the removal, so a wrong status leaves the list as it was. With "1" the battery
  // counts as normal; with "2" it goes to the head of the first warehouse's fault list and can be
  // taken into repair.
  if (params.status !== '1' && params.status !== '2') return fail(1001, '处理状态错误');
  const [battery] = list.splice(at, 1);
  if (params.status === '1') data().cleared.add(battery.batteryNo);
  else {
    const rows = data().fault.get(warehouses[0].id);
    rows.unshift({
      id: 9000 + at,
      batteryId: `9${battery.id}`,
      batteryNo: battery.batteryNo,
      showTime: nowSeconds(),
    });
  }
  return ok();
}

const path = (name) => `/switchover/batteryrepair/${name}`;

export default [
  {
    method: 'GET',
    path: path('warehouselist'),
    // Counts are read at each call, so they follow batteries as they move.
    reply: () =>
      ok({
        total: warehouses.length,
        items: warehouses.map((w) => ({ ...w, batteryNum: data().fault.get(w.id).length, selected: false })),
      }),
  },
  {
    method: 'GET',
    path: path('twobatterytotaldata'),
    reply: (req) => {
      const rows = data().fault.get(req.params.warehouseid);
      return rows ? ok({ housetotal: rows.length, mytotal: data().mine.length }) : fail(3304, '仓库不存在');
    },
  },
  {
    method: 'GET',
    path: path('warehousebatterylist'),
    reply: (req) => {
      const rows = data().fault.get(req.params.warehouseid);
      // The search runs before paging, so total counts the matches, not the whole warehouse.
      return rows ? ok(pageOf(searched(rows, req.params), req.params)) : fail(3304, '仓库不存在');
    },
  },
  {
    method: 'GET',
    path: path('mybatterylist'),
    reply: (req) => ok(pageOf(searched(data().mine, req.params), req.params)),
  },
  { method: 'POST', path: path('addmyrepair'), reply: one(takeIntoRepair) },
  { method: 'POST', path: path('addmyrepairbat'), reply: batch(takeIntoRepair) },
  { method: 'GET', path: path('batteryfaultreasonlist'), reply: () => ok({ items: faultReasons }) },
  {
    method: 'GET',
    path: path('endrepairitemlist'),
    reply: () => ok({ total: endItems.length, items: endItems }),
  },
  { method: 'POST', path: path('batteryrepairsuccess'), reply: one((n, p) => finishRepair(n, p, success)) },
  {
    method: 'POST',
    path: path('batteryrepairsuccessbat'),
    reply: batch((n, p) => finishRepair(n, p, success)),
  },
  { method: 'POST', path: path('batteryendrepair'), reply: one((n, p) => finishRepair(n, p, termination)) },
  {
    method: 'POST',
    path: path('batteryendrepairbat'),
    reply: batch((n, p) => finishRepair(n, p, termination)),
  },
  {
    method: 'GET',
    path: path('batterydetail'),
    reply: (req) => {
      const detail = detailOf(req.params.batteryno ?? '');
      return detail ? ok(detail) : fail(4004, '电池不存在');
    },
  },
  {
    method: 'GET',
    path: path('batteryfaultlist'),
    reply: (req) => ok(pageOf(faultRecords(req.params.batteryno ?? ''), req.params)),
  },
  { method: 'GET', path: '/battery/battery/abnormal/page', reply: (req) => ok(abnormalPage(req.params)) },
  { method: 'POST', path: '/battery/battery/abnormal/confirm', reply: (req) => confirmAbnormal(req.params) },
];
