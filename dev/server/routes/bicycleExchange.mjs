// Battery swapping in Hangzhou: three hundred weak bikes around the city centre (levels 1 and 2, swap types 1 and
// 2, coordinates as decimal texts), a few special bikes for the "特殊" scan, the staff member's carried full
// batteries (binding adds to them; one code is suspect), one bike whose lock answers that its task exists, the
// completion, and each day's statistics and swap records with their details. A completed swap takes its bike off
// the weak list and adds a record of today, for as long as the demo server runs.
import { fail, ok, seededRandom } from '../envelope.mjs';

const centre = { longitude: 120.15, latitude: 30.28 };
const day = 86_400_000;
const round6 = (n) => Math.round(n * 1e6) / 1e6;

// --- weak bikes ---

const weakBikes = (() => {
  const random = seededRandom('bicycleExchange/weak');
  return Array.from({ length: 300 }, (_, i) => ({
    bikeId: String(50000 + i),
    bikeNo: `86${String(30000000 + i * 137)}`,
    waitChecking: random.next() < 0.15,
    bikeType: 1,
    level: random.next() < 0.3 ? 1 : 2,
    power: random.int(5, 30),
    // The server sends its coordinates as decimal texts.
    coordinate: {
      longitude: String(round6(centre.longitude + (random.next() * 2 - 1) * 0.02)),
      latitude: String(round6(centre.latitude + (random.next() * 2 - 1) * 0.017)),
    },
    model: random.pick(['PL-S1', 'PL-S2']),
    hasBms: random.next() < 0.8,
    type: random.next() < 0.2 ? 2 : 1,
  }));
})();
const swapped = new Set();

/** The bike whose battery lock the server refuses: it already holds this bike's swap task. */
const taskExistsBikeNo = weakBikes[0].bikeNo;

function weakList(req) {
  const types = new Set(String(req.params.types ?? '').split(','));
  const items = weakBikes.filter((bike) => types.has(String(bike.type)) && !swapped.has(bike.bikeNo));
  return ok({ total: items.length, items });
}

// Special bikes are not on the weak list: they are found by their number.
const specialBikes = new Map(
  ['8699000001', '8699000002', '8699000003'].map((bikeNo, i) => [
    bikeNo,
    {
      bikeId: String(59000 + i),
      bikeNo,
      waitChecking: false,
      level: 2,
      power: 12 + i * 5,
      coordinate: {
        longitude: String(round6(centre.longitude + 0.004 * (i - 1))),
        latitude: String(round6(centre.latitude - 0.003)),
      },
      type: 1,
    },
  ]),
);

function checkSpecialBike(req) {
  const bike = specialBikes.get(String(req.params.bikeNo ?? ''));
  return bike ? ok(bike) : fail(3001, '该车辆不是特殊车辆');
}

// --- carried batteries ---

const carried = [
  { id: '1', number: 'ZJB0000001', status: 1, powerPercent: 100 },
  { id: '2', number: 'ZJB0000002', status: 1, powerPercent: 98 },
  { id: '3', number: 'ZJB0000003', status: 1, powerPercent: 97 },
];
/** A battery the server thinks abnormal: binding it asks first. */
const suspectBattery = 'ZJB9000044';

function bindBattery(req) {
  const batteryNo = String(req.params.batteryNo ?? '');
  if (batteryNo === '') return fail(1001, '电池编号为空');
  if (batteryNo === suspectBattery && req.params.forceBind !== 'true')
    return fail(1744, '该电池疑似异常，是否继续携带');
  if (!carried.some((battery) => battery.number === batteryNo))
    carried.push({ id: String(carried.length + 1), number: batteryNo, status: 1, powerPercent: 95 });
  return ok();
}

// --- the swap ---

const knownBike = (bikeNo) => weakBikes.some((bike) => bike.bikeNo === bikeNo) || specialBikes.has(bikeNo);

function openBatteryLock(req) {
  const { bikeNo = '', batteryNo = '' } = req.params;
  if (!knownBike(bikeNo)) return fail(3002, '单车不存在');
  if (batteryNo === '') return fail(1001, '电池编号为空');
  if (bikeNo === taskExistsBikeNo) return fail(3003, '当前单车已生成任务');
  return ok();
}

/** Records added by completions in this run, newest first. */
const completed = [];

function complete(req) {
  const { bikeNo = '', batteryNo = '' } = req.params;
  if (!knownBike(bikeNo)) return fail(3002, '单车不存在');
  swapped.add(bikeNo);
  const power = weakBikes.find((bike) => bike.bikeNo === bikeNo)?.power ?? 10;
  completed.unshift({
    itemId: `EX-done-${completed.length + 1}`,
    bikeNo,
    finishTime: Date.now(),
    status: 1,
    statusText: '已完成',
    originalPower: power,
    originalBatteryNo: `ZJA${bikeNo.slice(-7)}`,
    changedPower: 100,
    changedBatteryNo: batteryNo,
    againOpenLock: true,
  });
  return ok();
}

// --- records ---

const statusTexts = { 1: '已完成', 2: '处理中', 3: '换电失败' };

/** Whole days between the day starting at `beginTime` and today: 0 for today, whatever the time zone. */
const daysBack = (beginTime) => Math.max(0, Math.floor((Date.now() - beginTime) / day));

// A day's records are made once, so that the list, its pages and the details agree.
const madeDays = new Map();

/** The seeded records of a day (45 today, fewer on each earlier day), newest first, with their details. */
function recordsOf(beginTime) {
  if (!madeDays.has(beginTime)) madeDays.set(beginTime, makeRecords(beginTime));
  const records = madeDays.get(beginTime);
  return daysBack(beginTime) === 0 ? [...completed, ...records] : records;
}

function makeRecords(beginTime) {
  const back = daysBack(beginTime);
  const count = Math.max(3, 45 - back * 8);
  const random = seededRandom(`bicycleExchange/records/${back}`);
  // Today's records lie between midnight and now.
  const span = Math.max(60_000, Math.min(day, Date.now() - beginTime));
  return Array.from({ length: count }, (_, i) => {
    const status = random.next() < 0.8 ? 1 : random.pick([2, 3]);
    const bike = weakBikes[random.int(0, weakBikes.length - 1)];
    const detail = {
      itemId: `EX${back}-${i + 1}`,
      bikeNo: bike.bikeNo,
      finishTime: beginTime + Math.floor(span * (1 - (i + 1) / (count + 1))),
      status,
      statusText: statusTexts[status],
      originalPower: bike.power,
      originalBatteryNo: `ZJA${String(random.int(1000000, 9999999))}`,
      changedPower: random.int(92, 100),
      changedBatteryNo: `ZJB${String(random.int(1000000, 9999999))}`,
    };
    // Some details leave out what the server does not always send.
    if (i % 3 === 1) detail.againOpenLock = false;
    else if (i % 3 === 2) detail.againOpenLock = true;
    if (i % 10 === 9) delete detail.statusText;
    if (i % 12 === 11) delete detail.originalBatteryNo;
    return detail;
  });
}

const row = ({ itemId, bikeNo, finishTime, status, statusText }) => ({
  itemId,
  bikeNo,
  finishTime,
  status,
  ...(statusText === undefined ? {} : { statusText }),
});

const beginOf = (req) => Number(req.params.beginTime) || Date.now() - (Date.now() % day);

function itemList(req) {
  const page = Math.max(1, Number(req.params.page) || 1);
  const size = Math.max(1, Number(req.params.pageSize) || 20);
  return ok(
    recordsOf(beginOf(req))
      .slice((page - 1) * size, page * size)
      .map(row),
  );
}

function statistics(req) {
  const records = recordsOf(beginOf(req));
  const count = (status) => records.filter((record) => record.status === status).length;
  return ok({
    finishNum: count(1),
    doingNum: count(2),
    failNum: count(3),
    currentMonthFinishNum: 612 + completed.length,
    lastMonthFinishNum: 1187,
  });
}

function itemDetail(req) {
  const itemId = String(req.params.itemId ?? '');
  const all = [completed, ...madeDays.values()].flat();
  const found = all.find((record) => record.itemId === itemId);
  return found ? ok(found) : fail(4004, '换电记录不存在');
}

export default [
  { method: 'GET', path: '/switchover/easy/weakList', reply: weakList },
  { method: 'POST', path: '/switchover/easy/checkSpecialBike', reply: checkSpecialBike },
  { method: 'GET', path: '/switchover/easy/batteryList', reply: () => ok(carried) },
  { method: 'POST', path: '/switchover/easy/scan/bindBattery', reply: bindBattery },
  { method: 'POST', path: '/switchover/easy/scan/openBatteryLock', reply: openBatteryLock },
  { method: 'POST', path: '/switchover/easy/complete', reply: complete },
  { method: 'GET', path: '/switchover/easy/itemList', reply: itemList },
  { method: 'GET', path: '/switchover/easy/statistics', reply: statistics },
  { method: 'GET', path: '/switchover/easy/itemDetail', reply: itemDetail },
  {
    method: 'POST',
    path: '/switchover/easy/again/openBatteryLock',
    reply: (req) => (String(req.params.itemId ?? '') === '' ? fail(4004, '换电记录不存在') : ok()),
  },
];
