// Bike search and detail in Hangzhou: where each bike's last trip ended, 45 command records a bike, a 60-point
// track (times in seconds, newest first) and 45 rider orders with their tracks.
import { fail, ok, pageOf, seededRandom } from '../envelope.mjs';

const second = 1000;
const minute = 60 * second;
const round6 = (n) => Math.round(n * 1e6) / 1e6;
const noBikeNo = () => fail(1001, '单车编号不能为空');

function lastTripPosition(req) {
  const bikeNo = req.params.bike_no;
  if (!bikeNo) return noBikeNo();
  const random = seededRandom(`last trip ${bikeNo}`);
  const ended = Math.floor(Date.now() / second) - random.int(600, 86400);
  return ok({
    time: ended,
    coordinates: random.coordinate(),
    time2: ended + random.int(5, 90),
    userCoordinate: random.coordinate(),
  });
}

const sources = ['运维端', '用户端', '后台', '系统'];
const commands = ['开锁', '关锁', '寻车铃', '开电池锁', '中控重启', '开头盔锁'];

function instructionList(req) {
  const bikeNo = req.params.bike_no;
  if (!bikeNo) return noBikeNo();
  const random = seededRandom(`commands ${bikeNo}`);
  let at = Date.now();
  const all = Array.from({ length: 45 }, (_, i) => {
    at -= random.int(5, 240) * minute;
    const sourceType = random.int(0, sources.length - 1);
    const subType = random.int(0, commands.length - 1);
    return {
      id: i + 1,
      bikeNo,
      sourceType,
      sourceTypeText: sources[sourceType],
      type: 1,
      typeText: '指令',
      subType,
      subTypeText: commands[subType],
      username: random.name(),
      phone: random.phone(),
      addTime: at,
    };
  });
  return ok(pageOf(all, req.params.page, req.params.page_size));
}

/** The bike's 60 recorded points, a minute apart, newest first. */
function trackOf(bikeNo) {
  const random = seededRandom(`track ${bikeNo}`);
  const newest = Math.floor(Date.now() / minute) * 60;
  let point = random.coordinate(0.01);
  return Array.from({ length: 60 }, (_, i) => {
    point = {
      longitude: round6(point.longitude + (random.next() - 0.5) * 0.002),
      latitude: round6(point.latitude + (random.next() - 0.5) * 0.002),
    };
    return { time: newest - i * 60, coordinates: point };
  });
}

function trajectoryList(req) {
  const bikeNo = req.params.bike_no;
  if (!bikeNo) return noBikeNo();
  const track = trackOf(bikeNo);
  const from = Number(req.params.start_time) || 0;
  const to = Number(req.params.end_time) || 0;
  // Without a range the server answers its default list: the whole recent track.
  const list = from === 0 && to === 0 ? track : track.filter((p) => p.time >= from && p.time <= to);
  return ok({ list });
}

// Orders of the bikes listed so far, by id: an order's track is asked for by its id alone.
const ordersById = new Map();

/** 45 rider orders, newest first: the first is still riding, the second paused. */
function ordersOf(bikeNo) {
  const random = seededRandom(`orders ${bikeNo}`);
  let at = Date.now();
  return Array.from({ length: 45 }, (_, i) => {
    const beginTime = (at -= random.int(60, 600) * minute);
    const status = i === 0 ? 0 : i === 1 ? 1 : 2;
    const start = random.coordinate();
    const trackCoordinates = Array.from({ length: random.int(6, 14) }, (_, k) => ({
      longitude: round6(start.longitude + k * 0.0009 + (random.next() - 0.5) * 0.0004),
      latitude: round6(start.latitude + k * 0.0006 + (random.next() - 0.5) * 0.0004),
    }));
    const order = { id: `${bikeNo.slice(-4)}${String(45 - i).padStart(6, '0')}`, status, beginTime };
    if (status === 2) order.endTime = beginTime + random.int(4, 40) * minute;
    const full = { ...order, trackCoordinates };
    ordersById.set(full.id, full);
    return full;
  });
}

function orderList(req) {
  if (!req.params.bikeNo) return noBikeNo();
  const all = ordersOf(req.params.bikeNo);
  // The list carries no tracks: an order's track comes with its info.
  const items = pageOf(all, req.params.pageNo, req.params.pageSize).map(
    ({ id, status, beginTime, endTime }) => ({ id, status, beginTime, endTime }),
  );
  return ok({ total: all.length, items });
}

function orderInfo(req) {
  const order = ordersById.get(req.params.orderId ?? '');
  return order ? ok(order) : fail(3001, '订单不存在');
}

export default [
  { method: 'GET', path: '/dispatcher/query/bike/last_trip_position', reply: lastTripPosition },
  { method: 'GET', path: '/dispatcher/query/bike/instruction/list', reply: instructionList },
  { method: 'GET', path: '/dispatcher/query/trajectory/list', reply: trajectoryList },
  { method: 'GET', path: '/dispatcher/user/order/list', reply: orderList },
  { method: 'GET', path: '/dispatcher/user/order/info', reply: orderInfo },
];
