// The operations dashboards and staff administration of 杭州: daily and per-dispatcher figures for any range,
// pending bikes with zones and fences near the staff member, repair records, tracks by day, income, the city list,
// 45 riders (ban, unban and phone change are kept) and 25 pending profession applications (audits are kept).
import { fail, ok, seededRandom } from '../envelope.mjs';

const DAY_MS = 86400000;
/**
 * The shared anchor of the demo map: the fallback of `positionOf`, the start of every track, and
 * the middle of the pending bikes and of the city fence.
 */
const centre = { longitude: 120.15, latitude: 30.28 };
const dispatchers = [
  { uid: '20031', name: '李明' },
  { uid: '20032', name: '张伟' },
  { uid: '20033', name: '王芳' },
  { uid: '20034', name: '刘洋' },
  { uid: '20035', name: '陈静' },
  { uid: '20036', name: '赵磊' },
];
/** The staff member without recorded positions: the track page shows an empty map for them. */
const restingUid = '20036';

/**
 * Parses whole numbers only: '-3' gives -3, while '12.5', empty text and a missing parameter give
 * the fallback.
 */
const int = (text, fallback = 0) => (/^[+-]?\d+$/.test(String(text ?? '').trim()) ? Number(text) : fallback);
const round2 = (x) => Math.round(x * 100) / 100;

/** Local midnights (China time) of every day from `startS` to `endS` (seconds), at most 62. */
function daysOf(startS, endS) {
  const offset = 8 * 3600_000;
  // Shifting by eight hours before rounding down, and back afterwards, lands on midnight in China
  // whatever the server's time zone. For 1700000000 the shifted value falls in day 19676, which
  // gives 1699977600000, some six hours before the start.
  const first = Math.floor((startS * 1000 + offset) / DAY_MS) * DAY_MS - offset;
  const days = [];
  // The day that contains the end is included, even if the range ends exactly at its midnight. An
  // end before the first midnight gives an empty list.
  for (let t = first; t <= endS * 1000 && days.length < 62; t += DAY_MS) days.push(t);
  return days;
}

/** A statistics answer: per day the figure of each type, and per type its total, share and change. */
function statistics(seed, names, req) {
  const days = daysOf(int(req.params.startTime), int(req.params.endTime));
  const details = days.map((time) => {
    // Each day is seeded by its own midnight rather than by the range, so a day shows the same
    // figures in a one-day and a thirty-day query.
    const random = seededRandom(`${seed}/${time}`);
    const numbers = names.map(([, low, high]) => random.int(low, high));
    // The fallback to 1 keeps the shares at 0 instead of NaN when every figure is zero. Ratios are
    // fractions, not percentages: 1000 of 1050 gives 0.95.
    const sum = numbers.reduce((a, b) => a + b, 0) || 1;
    return {
      time: String(time),
      types: names.map(([name], i) => ({
        type: String(i + 1),
        name,
        number: numbers[i],
        ratio: round2(numbers[i] / sum),
      })),
    };
  });
  // The totals are added up from the daily figures, so both halves of the answer agree; with no
  // days they are all zero, which is why the next line needs the same fallback.
  const totals = names.map((_, i) => details.reduce((sum, d) => sum + d.types[i].number, 0));
  const all = totals.reduce((a, b) => a + b, 0) || 1;
  // The change has a generator of its own, seeded by the start as it was sent. The formula below
  // spreads it between -0.3 and 0.3.
  const random = seededRandom(`${seed}/${req.params.startTime}`);
  return ok({
    details,
    statistics: names.map(([name], i) => ({
      type: String(i + 1),
      name,
      number: totals[i],
      ratio: round2(totals[i] / all),
      qoq: round2(random.next() * 0.6 - 0.3),
    })),
  });
}

/**
 * Calls `row` once per dispatcher with a generator seeded by the report, the person and the start
 * of the range, taken from `beginTime` or else `startTime`. The end plays no part in the seed. The
 * order of the draws inside a `row` decides its figures, so inserting a draw changes those after
 * it.
 */
function perDispatcher(seed, req, row) {
  return dispatchers.map((d) =>
    row(seededRandom(`${seed}/${d.uid}/${req.params.beginTime ?? req.params.startTime}`), d),
  );
}

function usage(req) {
  return ok(
    perDispatcher(`usage/${req.params.dispatcherType}`, req, (r, d) => {
      // At least 20, so the ratios below never divide by zero.
      const finished = r.int(20, 80);
      // The share for h hours is 0.1 plus 0.05 per hour plus up to 0.1. With 40 finished, one hour
      // gives 6 to 10 and twelve hours 28 to 32. The bands do not overlap, so a longer window
      // never shows fewer than a shorter one.
      const hours = [1, 3, 5, 12].map((h) =>
        Math.min(finished, Math.round(finished * (0.1 + h * 0.05 + r.next() * 0.1))),
      );
      return {
        uid: d.uid,
        username: d.name,
        finishedNum: finished,
        hour1UsageNum: hours[0],
        hour3UsageNum: hours[1],
        hour5UsageNum: hours[2],
        hour12UsageNum: hours[3],
        hour1UsageRatio: round2(hours[0] / finished),
        hour3UsageRatio: round2(hours[1] / finished),
        hour5UsageRatio: round2(hours[2] / finished),
        hour12UsageRatio: round2(hours[3] / finished),
      };
    }),
  );
}

const repairProducts = ['刹车线', '车铃', '脚撑', '车筐', '中控', '电池锁'];
const remarks = ['车铃松动已紧固', '刹车失灵，已更换刹车线', '中控离线，重启后恢复', null];

/** The repairs of one dispatcher in a range (seconds), newest first; times of the records in milliseconds. */
function repairRecords(req) {
  // The full list is rebuilt for each request, and its seed leaves out the page and the range, so
  // successive pages of one query fit together.
  const random = seededRandom(`repairs/${req.params.uid}`);
  const end = int(req.params.endTime) * 1000;
  const begin = int(req.params.beginTime) * 1000;
  const count = req.params.uid === restingUid ? 0 : 26;
  // Keeps the span positive when the range is empty or reversed.
  const span = Math.max(1, end - begin);
  // The span is cut into 26 equal slices counted back from the end, and each row falls at a random
  // point in its own slice. That gives the newest-first order without sorting; over 26 days there
  // is one repair per day.
  const rows = Array.from({ length: count }, (_, i) => ({
    bike_no: random.bikeNo(),
    repair_time: end - Math.round(((i + random.next()) / count) * span),
    maintenance_type: random.int(1, 5),
    is_maintenance_finsh: 1,
    images: Array.from(
      { length: random.int(0, 4) },
      (_, n) => `${req.baseUrl}/uploads/repair-${i}-${n + 1}.png`,
    ),
    coordinate: i % 7 === 6 ? null : random.coordinate(),
    remark: random.pick(remarks),
    repair_product: random.next() < 0.7 ? random.pick(repairProducts) : null,
  }));
  const page = Math.max(1, int(req.params.page, 1));
  const size = Math.max(1, int(req.params.pageSize, 20));
  // Pages count from 1 and `total` is the length before slicing: page 2 of size 20 holds the last
  // six of 26 rows, and a page past the end is empty.
  return ok({ total: rows.length, items: rows.slice((page - 1) * size, page * size) });
}

/** Bikes of a category around a position; one of every six has no coordinate. */
function bikesAround(seed, position, count) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const bikeNo = random.bikeNo();
    // The position is drawn even for a bike that ends up without one, so the nulls do not shift
    // the random sequence for the bikes after it.
    const coordinate = {
      longitude: Math.round((position.longitude + (random.next() * 2 - 1) * 0.008) * 1e6) / 1e6,
      latitude: Math.round((position.latitude + (random.next() * 2 - 1) * 0.006) * 1e6) / 1e6,
    };
    return { bikeId: String(70000 + i), bikeNo, coordinate: i % 6 === 5 ? null : coordinate };
  });
}

function positionOf(req) {
  const longitude = Number(req.params.longitude);
  const latitude = Number(req.params.latitude);
  // A missing or unreadable coordinate becomes NaN, which fails the comparison and falls back to
  // the centre. Values near zero or below it count as no position too.
  return longitude > 0.01 && latitude > 0.01 ? { longitude, latitude } : centre;
}

/**
 * Corners run clockwise from the north-west and the first is not repeated at the end. `half` is in
 * degrees, so 0.0004 makes a square 0.0008 degrees wide.
 */
const square = ({ longitude, latitude }, half) => [
  { longitude: longitude - half, latitude: latitude + half },
  { longitude: longitude + half, latitude: latitude + half },
  { longitude: longitude + half, latitude: latitude - half },
  { longitude: longitude - half, latitude: latitude - half },
];

function zonesAround(req) {
  const at = positionOf(req);
  // Rounding to three decimals keeps the layout steady under small movements: longitudes 120.1501
  // and 120.1504 share a seed. The offsets are still applied to the exact position, so the zones
  // shift slightly with it.
  const random = seededRandom(`zones/${at.longitude.toFixed(3)}/${at.latitude.toFixed(3)}`);
  return ok({
    parking_zones: Array.from({ length: 6 }, (_, i) => {
      const c = {
        longitude: Math.round((at.longitude + (random.next() * 2 - 1) * 0.004) * 1e6) / 1e6,
        latitude: Math.round((at.latitude + (random.next() * 2 - 1) * 0.003) * 1e6) / 1e6,
      };
      return {
        id: String(1100 + i),
        name: `调度点${i + 1}`,
        center_location: c,
        coordinates: square(c, 0.0004),
      };
    }),
  });
}

// Positions of one staff member on one day: a walk through the streets every few minutes.
function track(req) {
  if (req.params.uid === restingUid) return ok([]);
  const random = seededRandom(`track/${req.params.uid}/${req.params.beginTime}`);
  let at = { ...centre };
  return ok(
    Array.from({ length: 40 }, () => {
      // Each step builds a new object from the previous point, so the returned points stay
      // distinct. Subtracting less than a half makes the walk drift north-east: the longitude
      // moves between -0.0006 and 0.0009 per step.
      at = {
        longitude: Math.round((at.longitude + (random.next() - 0.4) * 0.0015) * 1e6) / 1e6,
        latitude: Math.round((at.latitude + (random.next() - 0.45) * 0.0012) * 1e6) / 1e6,
      };
      return at;
    }),
  );
}

function income(req) {
  const random = seededRandom(`income/${req.params.cityId}/${req.params.date}`);
  // Drawing whole tenths gives amounts with one decimal, so the two-decimal texts below add up
  // exactly to the total shown.
  const riding = random.int(60000, 120000) / 10;
  const cards = random.int(8000, 30000) / 10;
  const fees = random.int(1000, 5000) / 10;
  return ok([
    { name: '骑行收入', value: riding.toFixed(2) },
    { name: '骑行卡收入', value: cards.toFixed(2) },
    { name: '调度费收入', value: fees.toFixed(2) },
    { name: '合计', value: (riding + cards + fees).toFixed(2) },
    { name: '订单数', value: String(random.int(8000, 14000)) },
  ]);
}

/**
 * Each entry is an initial followed by its cities as pairs of id and name. The ids are strings,
 * and the city change route compares them strictly.
 */
const cityGroups = [
  [
    'B',
    [
      ['110100', '北京市'],
      ['130600', '保定市'],
      ['450500', '北海市'],
    ],
  ],
  [
    'C',
    [
      ['510100', '成都市'],
      ['430100', '长沙市'],
      ['320400', '常州市'],
    ],
  ],
  [
    'G',
    [
      ['440100', '广州市'],
      ['520100', '贵阳市'],
    ],
  ],
  [
    'H',
    [
      ['330100', '杭州市'],
      ['340100', '合肥市'],
      ['330500', '湖州市'],
      ['230100', '哈尔滨市'],
    ],
  ],
  [
    'J',
    [
      ['330400', '嘉兴市'],
      ['370100', '济南市'],
      ['330700', '金华市'],
    ],
  ],
  [
    'N',
    [
      ['320100', '南京市'],
      ['330200', '宁波市'],
      ['360100', '南昌市'],
    ],
  ],
  [
    'S',
    [
      ['310100', '上海市'],
      ['440300', '深圳市'],
      ['320500', '苏州市'],
      ['330600', '绍兴市'],
    ],
  ],
  [
    'T',
    [
      ['331000', '台州市'],
      ['120100', '天津市'],
    ],
  ],
  [
    'W',
    [
      ['420100', '武汉市'],
      ['320200', '无锡市'],
      ['330300', '温州市'],
    ],
  ],
];

// Riders of 杭州, kept as the staff change them.
const riders = (() => {
  const random = seededRandom('riders');
  const start = Date.UTC(2022, 0, 1);
  // Built once at load, and all riders share one generator, so an extra draw would alter every
  // rider after it. The remainders give status 1 to the indexes 7, 22 and 37, status 2 to 13, 28
  // and 43, and 0 to the others.
  return Array.from({ length: 45 }, (_, i) => ({
    uid: String(30001 + i),
    uname: random.name(),
    nickname: '',
    portrait: '',
    phone: i === 0 ? '13705713001' : random.phone(),
    identity_no: `3301${String(random.int(10, 99))}${random.int(1970, 2004)}${String(random.int(1, 12)).padStart(2, '0')}${String(random.int(10, 28))}${random.int(1000, 9999)}`,
    gender: random.int(0, 1),
    status: i % 15 === 7 ? 1 : i % 15 === 13 ? 2 : 0,
    orders: random.int(0, 400),
    add_time: start + random.int(0, 900) * DAY_MS,
  }));
})();

function riderPage(req) {
  if (req.params.cityId !== '330100') return ok({ total: 0, items: [] });
  const code = req.params.code;
  // Without a code all riders are listed, while an empty code finds nobody. Otherwise the phone or
  // identity number must match in full.
  const found =
    code === undefined
      ? riders
      : riders.filter((r) => code !== '' && (r.phone === code || r.identity_no === code));
  const page = Math.max(1, int(req.params.page, 1));
  const size = Math.max(1, int(req.params.pageSize, 20));
  return ok({ total: found.length, items: found.slice((page - 1) * size, page * size) });
}

/**
 * Returns the stored object itself, so what a handler writes to it appears in the next list or
 * detail.
 */
const riderOf = (req) => riders.find((r) => r.uid === req.params.uid);

const professions = ['教师', '医生', '护士', '快递员', '外卖骑手', '学生'];
const applications = (() => {
  const random = seededRandom('professions');
  // The profession code counts from 1 while the names count from 0: index 7 has remainder 1, so it
  // gets code 2 and 医生. Submission times step back five hours each, which puts the newest first.
  return Array.from({ length: 25 }, (_, i) => ({
    id: String(501 + i),
    uid: String(30001 + i),
    uname: random.name(),
    phone: random.phone(),
    idNo: '',
    status: 0,
    addTime: Date.now() - (i + 1) * 5 * 3600_000,
    professional: (i % professions.length) + 1,
    remarks: '',
    operatorId: '',
    operatorUname: '',
    statusText: '待审核',
    professionalText: professions[i % professions.length],
    imageUrlList: [],
  }));
})();

/**
 * Built per request because the base address comes with the request; the stored applications keep
 * an empty image list.
 */
const photosOf = (req, a) => [1, 2, 3].map((n) => `${req.baseUrl}/uploads/profession-${a.id}-${n}.png`);

export default [
  {
    method: 'GET',
    path: '/data/dispatch/screen/unlock/statistics',
    reply: (req) =>
      statistics(
        'unlock',
        [
          ['开锁成功', 800, 1400],
          ['开锁失败', 10, 60],
        ],
        req,
      ),
  },
  {
    method: 'GET',
    path: '/data/dispatch/screen/dispatcher/statistics',
    reply: (req) =>
      req.params.dispatcherType === '2'
        ? statistics(
            'batch',
            [
              ['批量调度', 60, 160],
              ['闲置调度', 20, 90],
            ],
            req,
          )
        : statistics(
            'dispatch',
            [
              ['调度完成', 50, 140],
              ['调度取消', 2, 12],
              ['调入仓库', 5, 20],
            ],
            req,
          ),
  },
  {
    method: 'GET',
    path: '/data/dispatch/screen/asset/warning/statistics',
    reply: (req) =>
      statistics(
        'asset',
        [
          ['低电量', 40, 120],
          ['离线', 5, 30],
          ['疑似丢失', 1, 8],
        ],
        req,
      ),
  },
  { method: 'GET', path: '/data/dispatcher/usage/statistics/list', reply: usage },
  {
    method: 'GET',
    path: '/data/dispatcher/dispatch/taskCompletion',
    reply: (req) =>
      ok({
        total: dispatchers.length,
        items: perDispatcher(`completion/${req.params.taskType}`, req, (r, d) => ({
          uid: Number(d.uid),
          name: d.name,
          phone: r.phone(),
          taskNumber: r.int(3, 30),
          completionTime: `${r.int(12, 45)}分钟`,
          spaceTime: `${r.int(5, 20)}分钟`,
        })),
      }),
  },
  {
    method: 'GET',
    path: '/switchover/static/task/uid',
    reply: (req) =>
      ok({
        items: perDispatcher('swaps', req, (r, d) => {
          const urgentCount = r.int(2, 15);
          const count = r.int(10, 50);
          return { name: d.name, urgentCount, count, total: urgentCount + count };
        }),
      }),
  },
  {
    method: 'GET',
    path: '/data/dispatcher/dispatch/report',
    reply: (req) =>
      ok(
        perDispatcher('reports', req, (r, d) => ({
          name: d.name,
          invalid: r.int(0, 3),
          failed: r.int(0, 4),
          pass: r.int(1, 9),
        })),
      ),
  },
  {
    method: 'GET',
    path: '/data/dispatcher/statistic/repair/user',
    reply: (req) =>
      ok(perDispatcher('repairs', req, (r, d) => ({ uid: d.uid, name: d.name, count: r.int(2, 26) }))),
  },
  { method: 'GET', path: '/dispatcher/dispatcher/maintenance/list', reply: repairRecords },
  {
    method: 'GET',
    path: '/dispatcher/query/pendingBikeList',
    // The position plays no part here: the bikes lie around the city centre, and 5 of the 30 come
    // without a coordinate.
    reply: (req) => ok(bikesAround(`pending/${req.params.pendingBikeType}`, centre, 30)),
  },
  {
    method: 'GET',
    path: '/dispatcher/query/salvageBikeList',
    // Only the category is in the seed, so the same twelve bikes follow the caller's position with
    // unchanged offsets.
    reply: (req) => ok(bikesAround(`abnormal/${req.params.salvageBikeType}`, positionOf(req), 12)),
  },
  { method: 'GET', path: '/zoltaoperation/parking/zone/dispatch_by_location', reply: zonesAround },
  {
    method: 'GET',
    path: '/zoltaoperation/city/attribute',
    reply: (req) =>
      req.params.city_id === '330100'
        ? ok({ cityId: 330100, fences: [{ id: '1', name: '杭州运营区', coordinates: square(centre, 0.03) }] })
        : ok({ fences: [] }),
  },
  {
    method: 'GET',
    path: '/dispatcher/dispatcher/list',
    // The spread adds `uid` and `name` to a separate `id` that is just the place in the list,
    // starting at 1.
    reply: () => ok(dispatchers.map((d, i) => ({ id: String(i + 1), city_id: '330100', ...d }))),
  },
  { method: 'GET', path: '/dispatcher/dispatcher/coordinate/move_records', reply: track },
  { method: 'GET', path: '/data/statistics/incomeData', reply: income },
  {
    method: 'GET',
    path: '/dispatcher/dispatcher/city/list',
    reply: () =>
      ok(
        cityGroups.map(([initial, cities]) => ({
          initial,
          cities: cities.map(([cityId, cityName]) => ({ cityId, cityName })),
        })),
      ),
  },
  {
    method: 'POST',
    path: '/dispatcher/action/dispatcher/changecity',
    // Only checks that the city is in the list; nothing is stored, so the other answers stay as
    // they were.
    reply: (req) =>
      cityGroups.some(([, cities]) => cities.some(([id]) => id === req.params.cityId))
        ? ok()
        : fail(1002, '城市不存在'),
  },
  { method: 'GET', path: '/user/user/page', reply: riderPage },
  {
    method: 'GET',
    path: '/user/user/detail',
    reply: (req) => {
      const rider = riderOf(req);
      return rider ? ok({ ...rider }) : fail(1004, '用户不存在');
    },
  },
  {
    method: 'POST',
    path: '/user/user/sethonor',
    reply: (req) => {
      const rider = riderOf(req);
      if (!rider) return fail(1004, '用户不存在');
      // Only status 0 can be banned, so repeating a ban is refused, as is banning a rider with
      // status 2.
      if (rider.status !== 0) return fail(1005, '该账户不可封停');
      rider.status = 1;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/user/user/clearhonor',
    reply: (req) => {
      const rider = riderOf(req);
      if (!rider) return fail(1004, '用户不存在');
      // Resets whatever status the rider had, so repeating the call succeeds as well.
      rider.status = 0;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/user/user/changeUserPhone',
    reply: (req) => {
      const rider = riderOf(req);
      if (!rider) return fail(1004, '用户不存在');
      if (!/^1\d{10}$/.test(req.params.new_phone ?? '')) return fail(1006, '手机号格式错误');
      // The search includes the rider being changed, so sending their present number is refused
      // too.
      if (riders.some((r) => r.phone === req.params.new_phone)) return fail(1007, '该手机号已被注册');
      rider.phone = req.params.new_phone;
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/user/user/profession/page',
    reply: (req) => {
      // A missing or unreadable status means 0, the pending ones. Audits change the status in
      // place, so an audited application leaves this list on the next request.
      const pending = applications.filter((a) => a.status === int(req.params.status, 0));
      const page = Math.max(1, int(req.params.page, 1));
      const size = Math.max(1, int(req.params.pageSize, 20));
      return ok({ total: pending.length, items: pending.slice((page - 1) * size, page * size) });
    },
  },
  {
    method: 'GET',
    path: '/user/user/profession/detail',
    reply: (req) => {
      const a = applications.find((x) => x.id === req.params.id);
      return a ? ok({ ...a, imageUrlList: photosOf(req, a) }) : fail(1008, '申请不存在');
    },
  },
  {
    method: 'POST',
    path: '/user/user/profession/audit',
    reply: (req) => {
      const a = applications.find((x) => x.id === req.params.id);
      if (!a) return fail(1008, '申请不存在');
      // An application whose status has moved away from 0 cannot be audited again, so the first
      // decision stands.
      if (a.status !== 0) return fail(1009, '该申请已审核');
      a.status = int(req.params.status);
      a.statusText = a.status === 1 ? '已通过' : '未通过';
      return ok();
    },
  },
];
