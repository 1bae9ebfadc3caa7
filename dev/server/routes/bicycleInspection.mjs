// Inspection rounds: 30 bikes of 杭州 due for inspection around the point asked from, each with some of the
// city's three tags; the tag list; scans accepted but for one bike outside the round; battery information
// without BMS for some bikes; the fault groups with their types. Commands, fault reports and completions are
// accepted (the request record keeps what was sent).
import { fail, ok, seededRandom } from '../envelope.mjs';

const centre = { longitude: 120.15, latitude: 30.28 };

const tags = [
  { id: 1, name: '超7天未巡检', status: 1, config: { days: 7, runStatus: 1 }, updateTime: 1734660000000 },
  { id: 2, name: '低电量', status: 1, config: { days: 0, runStatus: 1 }, updateTime: 1734660000000 },
  { id: 3, name: '疑似故障', status: 1, config: { days: 0, runStatus: 1 }, updateTime: 1734660000000 },
];

/** A scan of this bike is refused: it is not in the round. */
const outsideRound = '8600000404';

/** The 30 due bikes: numbers, tags and their places around the point asked from (within about 600 m). */
const dueBikes = (() => {
  const random = seededRandom('patrol-bikes');
  return Array.from({ length: 30 }, (_, i) => {
    const chosen = tags.filter(() => random.next() < 0.45);
    return {
      id: 5000 + i,
      bikeNo: String(8600000100 + i * 7),
      dLongitude: (random.next() * 2 - 1) * 0.006,
      dLatitude: (random.next() * 2 - 1) * 0.005,
      tags: chosen.length ? chosen : [tags[i % tags.length]],
      updateTime: 1734660000000 + i * 3600000,
    };
  });
})();

function around(req) {
  const longitude = Number(req.params.longitude);
  const latitude = Number(req.params.latitude);
  return Math.abs(longitude) > 0.01 && Math.abs(latitude) > 0.01 ? { longitude, latitude } : centre;
}

const round6 = (value) => Math.round(value * 1e6) / 1e6;

function bikeAt(bike, point) {
  return {
    id: bike.id,
    bikeNo: bike.bikeNo,
    coordinate: {
      longitude: round6(point.longitude + bike.dLongitude),
      latitude: round6(point.latitude + bike.dLatitude),
    },
    updateTime: bike.updateTime,
    tags: bike.tags,
  };
}

/** One bike asked for by number: a seeded one, or any other bike with the first two tags. */
function oneBike(bikeNo, point) {
  const bike = dueBikes.find((b) => b.bikeNo === bikeNo) ?? {
    id: 6000,
    bikeNo,
    dLongitude: 0.0004,
    dLatitude: 0.0003,
    tags: tags.slice(0, 2),
    updateTime: 1734660000000,
  };
  return [bikeAt(bike, point)];
}

function bikeList(req) {
  const point = around(req);
  if (req.params.bikeNo) return ok(oneBike(req.params.bikeNo, point));
  const wanted = (req.params.tagIds ?? '').split(',').filter(Boolean).map(Number);
  const bikes = wanted.length
    ? dueBikes.filter((bike) => bike.tags.some((tag) => wanted.includes(tag.id)))
    : dueBikes;
  return ok(bikes.map((bike) => bikeAt(bike, point)));
}

// Bikes whose number ends in 1 or 7 carry a battery without BMS.
function batteryInfo(req) {
  const bikeNo = String(req.params.bikeNo ?? '');
  const random = seededRandom(`battery-${bikeNo}`);
  return ok({
    power: String(random.int(18, 96)),
    batteryNo: `ZJA${String(random.int(1, 99999)).padStart(7, '0')}`,
    version: 3,
    onlineStatus: 1,
    hasBms: !/[17]$/.test(bikeNo),
    model: '48V20Ah',
  });
}

const faultGroups = [
  {
    title: '车把/刹车',
    detailList: [
      { type: 1, description: '车把松动' },
      { type: 2, description: '车把歪斜' },
      { type: 3, description: '刹车失灵' },
      { type: 4, description: '刹车异响' },
    ],
  },
  {
    title: '车灯',
    detailList: [
      { type: 11, description: '前灯不亮' },
      { type: 12, description: '尾灯不亮' },
    ],
  },
  {
    title: '电池/电机',
    detailList: [
      { type: 21, description: '电池锁打不开' },
      { type: 22, description: '电量显示异常' },
      { type: 23, description: '电机无助力' },
    ],
  },
  {
    title: '车身',
    detailList: [
      { type: 31, description: '车座破损' },
      { type: 32, description: '脚踏缺失' },
      { type: 33, description: '二维码损坏' },
      { type: 34, description: '车筐变形' },
    ],
  },
];

export default [
  { method: 'GET', path: '/dispatcher/patrol/bike/list', reply: bikeList },
  { method: 'GET', path: '/dispatcher/tag/list', reply: () => ok(tags) },
  {
    method: 'POST',
    path: '/dispatcher/patrol/bike/scan',
    reply: (req) => (req.params.bikeNo === outsideRound ? fail(1, '该车辆不在巡检任务中') : ok()),
  },
  { method: 'GET', path: '/dispatcher/query/battery/info', reply: batteryInfo },
  { method: 'GET', path: '/dispatcher/bike/breakdown/reason_list', reply: () => ok({ list: faultGroups }) },
];
