// Staff riding in Hangzhou (city "330100"): bikes near the position a request carries, 45 seeded staff rides
// (some without end) and one ride in memory. A scan tells a bike's status and power; after an unlock the
// status answers "unlocking" twice, then "riding"; after an end "locking" once, then no ride.
import { fail, ok, pageOf, seededRandom } from '../envelope.mjs';

const cityId = '330100';
const hangzhou = { longitude: 120.15, latitude: 30.28 };
const minute = 60_000;
const round6 = (n) => Math.round(n * 1e6) / 1e6;

// The server's ride status numbers.
const EMPTY = 0;
const UNLOCKING = 1;
const RIDING = 2;
const LOCKING = 4;
const RIDING_END = 5;

function position(req) {
  const longitude = Number(req.params.longitude);
  const latitude = Number(req.params.latitude);
  return longitude > 0.01 && latitude > 0.01 ? { longitude, latitude } : hangzhou;
}

const onlyCity = (req) => (req.params.cityId === cityId ? null : fail(2001, '该城市未开通员工骑行'));

/** The bike a staff member may ride: its power is seeded by its number. */
function bikeInfo(bikeNo) {
  // Seeding by the number alone gives the same power in the nearby list, the scan and the ride
  // detail.
  const random = seededRandom(`staff bike ${bikeNo}`);
  return { bikeNo, status: 1, statusText: '可用', powerPercent: random.int(35, 100) };
}

function nearbyBikes(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  const around = position(req);
  // Each distinct position, to six decimals, has its own eight bikes, so the list changes as the
  // rider moves but repeats for a repeated position.
  const random = seededRandom(`staff nearby ${round6(around.longitude)},${round6(around.latitude)}`);
  return ok(
    Array.from({ length: 8 }, () => ({
      ...bikeInfo(random.bikeNo()),
      longitude: round6(around.longitude + (random.next() * 2 - 1) * 0.004),
      latitude: round6(around.latitude + (random.next() * 2 - 1) * 0.0035),
    })),
  );
}

// --- the ride in memory ---

let ride = null;
let rideSeq = 0;
const finished = [];

/**
 * Reading the status is what moves the ride on; no timer does. A client that never polls after
 * unlocking stays in that phase, and end then refuses it.
 */
function status() {
  if (!ride) return ok({ status: EMPTY, statusText: '无骑行' });
  if (ride.phase === 'unlocking') {
    ride.reads += 1;
    // The first two reads answer UNLOCKING. The third sets the phase and the start time, then
    // falls through to the RIDING answer at the bottom.
    if (ride.reads <= 2) return ok({ status: UNLOCKING, statusText: '开锁中', staffRidingId: ride.id });
    ride.phase = 'riding';
    ride.beginTime = Date.now();
  }
  if (ride.phase === 'locking') {
    ride.reads += 1;
    if (ride.reads <= 1) return ok({ status: LOCKING, statusText: '关锁中', staffRidingId: ride.id });
    // The second read while locking stores the ride at the front, keeping the newest first, and
    // only then clears it.
    finished.unshift({
      id: ride.id,
      bikeNo: ride.bikeNo,
      beginTime: ride.beginTime,
      endTime: Date.now(),
      isParkingZoneOutside: false,
    });
    ride = null;
    return ok({ status: EMPTY, statusText: '无骑行' });
  }
  return ok({ status: RIDING, statusText: '骑行中', staffRidingId: ride.id });
}

function scan(req) {
  const { bikeNo } = req.params;
  if (!bikeNo) return fail(1001, '单车编号不能为空');
  if (ride) return fail(4001, '您有未结束的骑行');
  return ok(bikeInfo(bikeNo));
}

function unlock(req) {
  const { bikeNo } = req.params;
  if (!bikeNo) return fail(1001, '单车编号不能为空');
  if (ride) return fail(4001, '您有未结束的骑行');
  rideSeq += 1;
  // Ids count up from SR000001. There is no beginTime yet; status adds it when riding starts.
  ride = { id: `SR${String(rideSeq).padStart(6, '0')}`, bikeNo, phase: 'unlocking', reads: 0, at: hangzhou };
  return ok();
}

function detail(req) {
  const id = req.params.staffRidingId;
  if (!id) return fail(1002, '骑行编号不能为空');
  // Other ids and a ride still unlocking are answered as ended, not as errors. This also
  // guarantees that beginTime exists for the subtraction below.
  if (!ride || ride.id !== id || ride.phase === 'unlocking') {
    return ok({ id, status: RIDING_END, statusText: '骑行结束' });
  }
  const ridden = Math.round((Date.now() - ride.beginTime) / 1000);
  return ok({
    id,
    bikeNo: ride.bikeNo,
    status: RIDING,
    statusText: '骑行中',
    powerPercent: bikeInfo(ride.bikeNo).powerPercent,
    ridingTime: ridden,
    longitude: ride.at.longitude,
    latitude: ride.at.latitude,
  });
}

function end(req) {
  const id = req.params.staffRidingId;
  // Only a ride that status has already moved to riding can be ended, so a second end call fails
  // while the lock is closing.
  if (!ride || ride.id !== id || ride.phase !== 'riding') return fail(4002, '骑行不存在');
  ride.phase = 'locking';
  // The counter stands at 3 after unlocking; without the reset the next read would skip the
  // LOCKING answer.
  ride.reads = 0;
  return ok();
}

// --- the records ---

const seeded = (() => {
  const random = seededRandom('staff rides');
  let at = Date.now() - 3 * 60 * minute;
  return Array.from({ length: 45 }, (_, i) => {
    // Each ride starts 30 to 600 minutes before the previous one, so the list runs backwards in
    // time while the ids fall from SRH00045 to SRH00001.
    const beginTime = (at -= random.int(30, 600) * minute);
    const record = { id: `SRH${String(45 - i).padStart(5, '0')}`, bikeNo: random.bikeNo(), beginTime };
    // Every ninth ride was never ended; a few carry no zone flag at all.
    if (i % 9 === 4) return record;
    record.endTime = beginTime + random.int(3, 50) * minute;
    if (i % 7 !== 2) record.isParkingZoneOutside = random.next() < 0.3;
    return record;
  });
})();

function recordPage(req) {
  const refused = onlyCity(req);
  if (refused) return refused;
  // Rides finished in this run are later than all seeded ones, so putting them in front keeps the
  // list newest first.
  const all = [...finished, ...seeded];
  return ok({ total: all.length, items: pageOf(all, req.params.page, req.params.pageSize) });
}

export default [
  { method: 'GET', path: '/dispatcher/staff/riding/findRecord', reply: status },
  { method: 'GET', path: '/dispatcher/staff/riding/bikeNearby', reply: nearbyBikes },
  { method: 'POST', path: '/dispatcher/staff/riding/scan', reply: scan },
  { method: 'POST', path: '/dispatcher/staff/riding/unlock', reply: unlock },
  { method: 'GET', path: '/dispatcher/staff/riding/detail', reply: detail },
  { method: 'POST', path: '/dispatcher/staff/riding/end', reply: end },
  { method: 'GET', path: '/dispatcher/staff/riding/page', reply: recordPage },
];
