// Bike dispatch in Hangzhou (city "330100"): dispatch zones and a few hundred bikes around the position a request
// carries, the bike filter's options, the dispatcher's in-task bikes (kept in memory: adding, cancelling,
// scanning and the batch finish change them), 45 task records with details, and each bike's fault, find,
// repair, batch and inspection records.
import { fail, ok, seededRandom } from '../envelope.mjs';

const cityId = '330100';
const hangzhou = { longitude: 120.15, latitude: 30.28 };
const minute = 60_000;

function position(req) {
  // An absent parameter becomes NaN, which fails the comparison, so one missing, zero or negative
  // coordinate replaces the whole pair with the fixed centre. A real longitude is never combined
  // with the fallback latitude.
  const longitude = Number(req.params.longitude);
  const latitude = Number(req.params.latitude);
  return longitude > 0.01 && latitude > 0.01 ? { longitude, latitude } : hangzhou;
}

const round6 = (n) => Math.round(n * 1e6) / 1e6;
/**
 * Turns two draws between 0 and 1 into offsets between -1 and 1 times the spread, longitude first.
 * Latitude reaches 0.86 as far: a spread of 0.03 gives up to 0.03 degrees of longitude and 0.0258
 * of latitude.
 */
const near = (random, around, spread) => ({
  longitude: round6(around.longitude + (random.next() * 2 - 1) * spread),
  latitude: round6(around.latitude + (random.next() * 2 - 1) * spread * 0.86),
});

/** The area a request falls in: the same bikes and zones answer while the dispatcher stays around. */
function areaOf(point) {
  // Coordinates snap to the nearest multiple of 0.05: latitude 30.28 is 605.6 steps, rounds to 606
  // and becomes 30.3. The final rounding to six decimals matters because the result is written
  // into seed texts, where floating-point noise would give another seed.
  const step = 0.05;
  const cell = (v) => Math.round(v / step) * step;
  return { longitude: round6(cell(point.longitude)), latitude: round6(cell(point.latitude)) };
}

/**
 * Answers null when the city matches, so callers can return any other result at once or chain with
 * ??. The comparison is strict and against text, so a number would be refused.
 */
const onlyCity = (req) => (req.params.cityId === cityId ? null : fail(2001, '该城市未开通调度'));

// --- the bike filter ---

const criteria = {
  bikeStatus: [
    [1, '待租'],
    [2, '骑行中'],
    [3, '故障'],
    [4, '调度中'],
    [5, '低电量'],
  ],
  abnormalTypes: [
    [11, '超区'],
    [12, '离线'],
    [13, '疑似丢失'],
    [14, '长时间未骑行'],
  ],
  parkingTypes: [
    [21, '站点内'],
    [22, '站点外'],
    [23, '禁停区'],
  ],
  otherTypes: [
    [31, '已上报故障'],
    [32, '需换电'],
    [33, '头盔异常'],
  ],
};
// The server marks a few options as chosen; the page starts from the dispatcher's own choice.
const serverMarked = new Set([2, 12]);

// --- bikes ---

const bikeNoAt = (random) => `86${String(random.int(10000000, 99999999))}`;

/** About three hundred bikes of the area, each with a status, tags, a parking kind and other marks. */
function bikesOf(area) {
  // The list is rebuilt on each call, not stored. The area's seed makes the numbers and places
  // repeat, which is what lets bikeAt find a bike that bikeList has shown.
  const random = seededRandom(`dispatch/bikes/${area.longitude},${area.latitude}`);
  // Every field takes its values from one sequence, so adding, removing or reordering a draw
  // changes all bikes after it. Only addTime also uses the clock: a bike keeps its age, not its
  // instant.
  return Array.from({ length: 300 }, () => {
    const point = near(random, area, 0.03);
    return {
      no: bikeNoAt(random),
      fLType: random.int(1, 3),
      addTime: Date.now() - random.int(5, 600) * minute,
      lon: point.longitude,
      lat: point.latitude,
      cLType: random.int(1, 5),
      status: random.pick([1, 1, 1, 2, 3, 4, 5]),
      abnormal: random.next() < 0.3 ? [random.pick([11, 12, 13, 14])] : [],
      parking: random.pick([21, 21, 22, 23]),
      others: random.next() < 0.25 ? [random.pick([31, 32, 33])] : [],
    };
  });
}

/** "[1,3]" as codes; "[]" or anything unreadable as no condition. */
function codes(text) {
  try {
    // Entries are converted one by one and non-integers dropped, so ["1",3,"x"] gives [1,3]. Valid
    // JSON that is not an array, such as 5, also ends as an empty list.
    const list = JSON.parse(text ?? '[]');
    return Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : [];
  } catch {
    return [];
  }
}

function bikeList(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  const status = codes(req.params.bikeStatus);
  const abnormal = codes(req.params.abnormalTypes);
  const parking = codes(req.params.parkingTypes);
  const others = codes(req.params.otherTypes);
  // Within one group a single shared code is enough; an empty group lets every bike through. A
  // bike without abnormal tags therefore fails as soon as any abnormal code is asked for.
  const matches = (wanted, values) => wanted.length === 0 || values.some((v) => wanted.includes(v));
  // The four groups must all hold: bikeStatus [1,3] with abnormalTypes [12] keeps bikes of status
  // 1 or 3 that also carry 12. The fields used only for filtering are stripped afterwards.
  const list = bikesOf(areaOf(position(req)))
    .filter(
      (b) =>
        matches(status, [b.status]) &&
        matches(abnormal, b.abnormal) &&
        matches(parking, [b.parking]) &&
        matches(others, b.others),
    )
    .map(({ no, fLType, addTime, lon, lat, cLType }) => ({ no, fLType, addTime, lon, lat, cLType }));
  return ok({ total: list.length, list });
}

// --- dispatch zones ---

const zoneNames = {
  1: ['文三路还车点', '学院路还车点', '教工路还车点', '古墩路还车点', '莫干山路还车点', '天目山路还车点'],
  2: ['黄龙体育中心调入点', '西湖文化广场调入点', '武林广场调入点', '浙大玉泉调入点', '城西银泰调入点'],
  3: ['湖墅南路地牌', '文一西路地牌', '江南大道地牌', '庆春路地牌'],
};

/** A small quadrilateral around a centre, about 60 by 40 m. */
function outline(random, c) {
  // These are half-widths, applied on both sides of the centre. The corners run north-west,
  // north-east, south-east, south-west, and the first is not repeated at the end.
  const dx = 0.0003 + random.next() * 0.0002;
  const dy = 0.0002 + random.next() * 0.0001;
  return [
    { longitude: round6(c.longitude - dx), latitude: round6(c.latitude + dy) },
    { longitude: round6(c.longitude + dx), latitude: round6(c.latitude + dy) },
    { longitude: round6(c.longitude + dx), latitude: round6(c.latitude - dy) },
    { longitude: round6(c.longitude - dx), latitude: round6(c.latitude - dy) },
  ];
}

function parkingList(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  const type = Number(req.params.parkingType);
  if (![1, 2, 3].includes(type)) return fail(2002, '还车点类型错误');
  const area = areaOf(position(req));
  // The type is part of the seed, so the three kinds of zone get different places within the same
  // area.
  const random = seededRandom(`dispatch/zones/${type}/${area.longitude},${area.latitude}`);
  const names = zoneNames[type];
  // Ids come from type and position in the name list, so the first zone of type 2 is 2001 in every
  // area. An id alone does not tell the area.
  const parkings = names.map((name, i) => {
    const center = near(random, area, 0.012);
    return {
      id: type * 1000 + i + 1,
      name,
      parkingType: type,
      // Dispatch points tell how many bikes they still take; one is full.
      capacity: type === 2 ? (i === names.length - 1 ? 0 : random.int(3, 25)) : random.int(10, 40),
      center,
      coordinates: outline(random, center),
    };
  });
  return ok({ parkings });
}

// --- the dispatcher's in-task bikes, in memory ---

/** The bike that must go back to a warehouse: a scan asks first (3010). */
const warehouseBike = '8600000307';

// The dispatcher's tasks at start: number, finish-location and current-location codes.
const seededTasks = [
  ['8600000310', 1, 1],
  ['8600000311', 2, 2],
  ['8600000312', 2, 3],
  ['8600000313', 3, 4],
  ['8600000314', 3, 5],
  ['8600000315', 3, 4],
];

/**
 * Builds the starting tasks keyed by bike number, which makes the membership checks and removals
 * below direct lookups.
 */
function seedInTask() {
  const random = seededRandom('dispatch/inTask');
  return new Map(
    seededTasks.map(([no, fLType, cLType], i) => {
      const point = near(random, hangzhou, 0.006);
      // Ages grow by 37 minutes from 12: the first task is 12 minutes old, the second 49, the
      // sixth 197. They are fixed when the module loads, unlike the times of bikesOf.
      const addTime = Date.now() - (i * 37 + 12) * minute;
      return [no, { no, fLType, addTime, lon: point.longitude, lat: point.latitude, cLType }];
    }),
  );
}

/**
 * Shared by all requests and lost on restart. The in-task list follows the map's insertion order,
 * so newly added bikes appear last.
 */
const inTask = seedInTask();

/** Where a bike stands: a bike of the area it is asked from, or one placed near the dispatcher. */
function bikeAt(no, req) {
  // The lookup depends on the position sent with this request: from another area the same number
  // is not found and gets a made-up place instead.
  const known = bikesOf(areaOf(position(req))).find((b) => b.no === no);
  if (known) return known;
  // The seed is the number alone, so the offset and codes repeat, but the centre is the request's
  // position and the bike moves with the one asking.
  const random = seededRandom(`dispatch/bike/${no}`);
  const point = near(random, position(req), 0.002);
  // A bike of the seeded tasks keeps its codes when it is taken into a task again.
  const [, fLType, cLType] = seededTasks.find(([n]) => n === no) ?? [no, random.int(1, 3), random.int(1, 5)];
  return { no, fLType, lon: point.longitude, lat: point.latitude, cLType };
}

/**
 * Serves both the manual add and the scan. All refusals come before the map is written, so a
 * failed call leaves the tasks as they were.
 */
function addToTask(req, { scanned }) {
  const refused = onlyCity(req);
  if (refused) return refused;
  const no = String(req.params.bikeNo ?? '');
  // Exactly ten digits, the same shape as the generated numbers: 86 followed by eight digits.
  if (!/^\d{10}$/.test(no)) return fail(3001, '车辆编号无效');
  if (inTask.has(no)) return fail(3002, '该车辆已在调度任务中');
  const bike = bikeAt(no, req);
  // This bike gets code 1 whether it is scanned or added by hand, whatever bikeAt returned.
  const fLType = no === warehouseBike ? 1 : bike.fLType;
  // Only a scan is held back. The first scan gets 3010 and stores nothing; a repeat with inFinal
  // as the text 'true' goes on to the task.
  if (scanned && no === warehouseBike && req.params.inFinal !== 'true')
    return fail(3010, '该车辆需拉回仓库结束');
  // Copies just the listed fields, since a bike from bikesOf also carries its filter marks, and
  // starts addTime at the moment of adding.
  inTask.set(no, { no, fLType, addTime: Date.now(), lon: bike.lon, lat: bike.lat, cLType: bike.cLType });
  return ok();
}

/**
 * Used for both cancelling and ending a single task. Map.delete reports whether the number was
 * there, so the check and the removal are one step.
 */
function removeFromTask(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  const no = String(req.params.bikeNo ?? '');
  if (!inTask.delete(no)) return fail(3003, '该车辆不在调度任务中');
  return ok();
}

function batchEnd(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  let bikeNos;
  let imageUrls;
  try {
    // An absent parameter becomes empty text, which JSON.parse rejects, so it ends in the format
    // error. In codes, by contrast, an absent list means no condition.
    bikeNos = JSON.parse(req.params.bikeNos ?? '');
    imageUrls = JSON.parse(req.params.imageUrls ?? '');
  } catch {
    return fail(3004, '参数格式错误');
  }
  if (!Array.isArray(bikeNos) || bikeNos.length === 0) return fail(3004, '请选择车辆');
  if (!Array.isArray(imageUrls) || imageUrls.length === 0) return fail(3005, '请上传照片');
  // Every number is checked before any is removed, so a batch ends as a whole or not at all. The
  // numbers must be JSON strings, because the map's keys are strings.
  const missing = bikeNos.find((no) => !inTask.has(no));
  if (missing) return fail(3003, `车辆${missing}不在调度任务中`);
  // A warehouse task ends only inside a warehouse, and the dispatcher stands outside every one.
  if (req.params.finishType === '1') return fail(3008, '当前位置不在仓库范围内，请将车辆拉回仓库后结束');
  // A number listed twice does no harm, as the second delete finds nothing.
  for (const no of bikeNos) inTask.delete(no);
  return ok();
}

// --- task records ---

const statusTexts = { 1: '进行中', 2: '已完成', 3: '已取消' };
const finishTypes = ['仓库结束', '还车点结束', '调入点结束'];
/**
 * Kept as text because recordPage compares uid strictly with the request's parameter.
 */
const dispatchers = ['20031', '20032', '20033'];

/**
 * Rebuilt on every call from one seed: ids, states and places repeat, so recordDetail finds what
 * recordPage listed, while the times move along with the clock.
 */
function taskRecords() {
  const random = seededRandom('dispatch/records');
  const start = Date.now();
  return Array.from({ length: 45 }, (_, i) => {
    // The first three records are always in progress and take no draw here; about 85 percent of
    // the others are finished and the rest cancelled.
    const status = i < 3 ? 1 : random.next() < 0.85 ? 2 : 3;
    // Records lie 95 minutes apart with at most 40 added, so they stay ordered from newest to
    // oldest without sorting. For a task in progress the value only serves to derive beginTime.
    const finishTime = start - (i * 95 + random.int(0, 40)) * minute;
    const begin = near(random, hangzhou, 0.02);
    return {
      id: `DT${String(240300 + i)}`,
      bikeNo: bikeNoAt(random),
      status,
      statusText: statusTexts[status],
      uid: random.pick(dispatchers),
      beginTime: finishTime - random.int(12, 90) * minute,
      finishTime: status === 1 ? null : finishTime,
      distance: status === 1 ? 0 : Math.round(random.next() * 35) / 10,
      finishTypeText: status === 1 ? '' : random.pick(finishTypes),
      beginCoordinate: begin,
      finishCoordinate: status === 1 ? null : near(random, begin, 0.01),
    };
  });
}

function recordPage(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  const { uid, beginFinishTime, endFinishTime } = req.params;
  // A task in progress has no finish time. It counts as 0 against the lower bound and as Infinity
  // against the upper one, so a positive lower bound or any upper bound leaves it out.
  const rows = taskRecords().filter(
    (r) =>
      (uid === undefined || r.uid === uid) &&
      (beginFinishTime === undefined || (r.finishTime ?? 0) >= Number(beginFinishTime)) &&
      (endFinishTime === undefined || (r.finishTime ?? Infinity) <= Number(endFinishTime)),
  );
  // Text that is no number, and 0, fall back to page 1 or size 20, and negative values are raised
  // to 1. With 45 rows of 20, page 3 holds five and page 4 is empty.
  const page = Math.max(1, Number(req.params.page) || 1);
  const size = Math.max(1, Number(req.params.pageSize) || 20);
  const list = rows
    .slice((page - 1) * size, page * size)
    .map(({ id, bikeNo, status, statusText }) => ({ id, bikeNo, status, statusText }));
  return ok({ total: rows.length, list });
}

function recordDetail(req) {
  // Searches the whole regenerated set, without the city check or the filters of recordPage.
  const record = taskRecords().find((r) => r.id === req.params.id);
  if (!record) return fail(3006, '调度任务不存在');
  // The uid is only there for filtering the list and is taken out of the detail answer.
  const detail = { ...record };
  delete detail.uid;
  return ok(detail);
}

// --- one bike's records ---

const faultReasons = ['刹车失灵', '车锁无法关闭', '二维码破损', '车铃损坏', '链条脱落', '座椅松动'];
const inspectionTags = [
  { id: '1', name: '车况良好' },
  { id: '2', name: '需清洁' },
  { id: '3', name: '刹车偏软' },
  { id: '4', name: '轮胎气压低' },
];
const parts = [
  ['电机', '金华市永达电机有限公司'],
  ['控制器', '无锡市恒通电器有限公司'],
  ['电池仓', '台州市华鑫塑业有限公司'],
  ['中控', '深圳市途联物联科技有限公司'],
  ['刹车组件', '天津市金轮自行车配件厂'],
  ['轮胎', '厦门正新橡胶工业有限公司'],
];

/**
 * The routes name the parameter in two ways. With neither present the number is empty text, and
 * the lists still answer, seeded by it.
 */
const bikeNoOf = (req) => String(req.params.bike_no ?? req.params.bikeNo ?? '');
const photo = (req, name) => `${req.baseUrl}/uploads/${name}.png`;

function faultList(req) {
  const no = bikeNoOf(req);
  const random = seededRandom(`dispatch/faults/${no}`);
  // Covers the gaps a page must cope with: the second report has null images, the third no
  // reporter kind and an empty phone. report_time is in seconds, unlike the millisecond times
  // elsewhere here.
  const list = Array.from({ length: 3 }, (_, i) => ({
    report_man: i === 2 ? null : random.pick(['骑行用户', '运维人员']),
    report_name: random.name(),
    report_phone: i === 2 ? '' : random.phone(),
    report_description: random.pick(faultReasons),
    report_time: Math.floor(Date.now() / 1000) - (i * 3 + 1) * 86400 - random.int(0, 40000),
    coordinates: near(random, hangzhou, 0.02),
    images: i === 1 ? null : [photo(req, `fault-${no}-${i}-1`), photo(req, `fault-${no}-${i}-2`)],
  }));
  return ok({ list });
}

function findList(req) {
  const no = bikeNoOf(req);
  const random = seededRandom(`dispatch/finds/${no}`);
  // The finds lie 2 and 7 days back, plus up to an hour, and the second has a null remark.
  const items = Array.from({ length: 2 }, (_, i) => ({
    bikeNo: no,
    addTime: Date.now() - (i * 5 + 2) * 86400_000 - random.int(0, 3600_000),
    phone: random.phone(),
    remark: i === 0 ? '在小区地下车库找到，已推至路边' : null,
    images: [photo(req, `find-${no}-${i}`)],
    coordinate: near(random, hangzhou, 0.02),
  }));
  return ok({ items });
}

function repairList(req) {
  const no = bikeNoOf(req);
  const random = seededRandom(`dispatch/repairs/${no}`);
  // Repairs lie 3, 14 and 25 days back, newest first; the middle one has a null remark.
  const items = Array.from({ length: 3 }, (_, i) => ({
    repairTime: Date.now() - (i * 11 + 3) * 86400_000 - random.int(0, 3600_000),
    products: random.pick(['刹车片', '车锁', '二维码贴', '链条', '车铃']),
    remark: i === 1 ? null : '已试骑，正常',
  }));
  return ok({ items });
}

function batchProducts(req) {
  const batchId = String(req.params.batchId ?? '');
  if (batchId === '') return fail(3007, '生产批次不存在');
  // Every non-empty batch number gets the same six parts, with ids 1 to 6 and product ids 500 to
  // 505.
  const items = parts.map(([productName, productFactoryName], i) => ({
    id: i + 1,
    batchId,
    productId: 500 + i,
    productName,
    productFactoryId: 900 + i,
    productFactoryName,
  }));
  return ok({ items });
}

function inspectionPage(req) {
  const no = bikeNoOf(req);
  const random = seededRandom(`dispatch/inspections/${no}`);
  // Entries are 20 hours apart with at most half an hour added, so they stay newest first. Tags
  // are null at indexes 3, 10, 17 and so on; elsewhere they are a list that can be empty.
  const all = Array.from({ length: 45 }, (_, i) => ({
    id: `P${no}-${i + 1}`,
    bikeNo: no,
    updateTime: Date.now() - (i * 20 + 1) * 3600_000 - random.int(0, 1800_000),
    username: random.name(),
    phone: random.phone(),
    result: 1,
    tags: i % 7 === 3 ? null : inspectionTags.filter(() => random.next() < 0.4),
    remarks: i % 5 === 0 ? null : '巡检完成',
    images: i % 3 === 0 ? [photo(req, `patrol-${no}-${i}`)] : [],
  }));
  const page = Math.max(1, Number(req.params.page) || 1);
  const size = Math.max(1, Number(req.params.pageSize) || 20);
  return ok({ total: all.length, items: all.slice((page - 1) * size, page * size) });
}

export default [
  {
    method: 'GET',
    path: '/dispatcher/dispatchBike/queryCriteria',
    // The codes do not repeat across the four groups, so one set of marked values is enough to
    // flag options in all of them.
    reply: (req) =>
      onlyCity(req) ??
      ok(
        Object.fromEntries(
          Object.entries(criteria).map(([key, list]) => [
            key,
            list.map(([value, text]) => ({ value, text, selected: serverMarked.has(value) })),
          ]),
        ),
      ),
  },
  { method: 'GET', path: '/dispatcher/dispatchBike/bike/list', reply: bikeList },
  { method: 'GET', path: '/dispatcher/dispatchBike/parking/query', reply: parkingList },
  {
    method: 'GET',
    path: '/dispatcher/dispatchBike/inTask/bike/list',
    // The values are spread into an array because a Map would not serialise to its entries in
    // JSON.
    reply: (req) => onlyCity(req) ?? ok({ total: inTask.size, list: [...inTask.values()] }),
  },
  {
    method: 'POST',
    path: '/dispatcher/dispatchBike/inTask',
    reply: (req) => addToTask(req, { scanned: false }),
  },
  {
    method: 'POST',
    path: '/dispatcher/dispatchBike/scanInTask',
    reply: (req) => addToTask(req, { scanned: true }),
  },
  { method: 'POST', path: '/dispatcher/dispatchBike/inTask/cancel', reply: removeFromTask },
  { method: 'POST', path: '/dispatcher/dispatchBike/endTask', reply: removeFromTask },
  { method: 'POST', path: '/dispatcher/dispatchBike/batchEndTask', reply: batchEnd },
  { method: 'GET', path: '/dispatcher/dispatcher/dispatchBikeTask/page', reply: recordPage },
  { method: 'GET', path: '/dispatcher/dispatcher/dispatchBikeTask/detail', reply: recordDetail },
  { method: 'GET', path: '/dispatcher/bike/breakdown/list', reply: faultList },
  { method: 'GET', path: '/dispatcher/find/historyList', reply: findList },
  { method: 'GET', path: '/dispatcher/bike/repair/record', reply: repairList },
  { method: 'GET', path: '/dispatcher/factory/batch/product', reply: batchProducts },
  { method: 'GET', path: '/dispatcher/patrol/record/page', reply: inspectionPage },
];
