// The rider's payment pages: the passes on sale in 杭州, the rider's wallet, the rider's valid and expired passes
// (a few pages each), the trips each pass paid for, and the city's prices and fees.
import { ok, seededRandom } from '../envelope.mjs';
import catalogue from './catalogue.mjs';

/**
 * Kept as text because it is compared strictly with request parameters.
 */
const hangzhou = '330100';
const day = 86_400_000;

/**
 * Only the ride-count card has a non-zero time (10 rides) and only the coupon pack a non-zero num
 * (8 coupons).
 */
const offers = [
  {
    title: '30天畅骑卡',
    days: 30,
    price: 25.0,
    primevalPrice: 45.0,
    deduct: 3.0,
    source: 2,
    time: 0,
    num: 0,
  },
  {
    title: '10次骑行次卡',
    days: 30,
    price: 19.9,
    primevalPrice: 30.0,
    deduct: 2.5,
    source: 1,
    time: 10,
    num: 0,
  },
  {
    title: '8张3元骑行券',
    days: 30,
    price: 15.0,
    primevalPrice: 24.0,
    deduct: 3.0,
    source: 3,
    time: 0,
    num: 8,
  },
];

// Kinds in turn: ride-count cards, unlimited-ride cards, coupon packs.
const passKinds = [
  { source: 1, title: '10次骑行次卡', days: 30, discount: 2.5, totalCount: 10 },
  { source: 2, title: '30天畅骑卡', days: 30, discount: 3.0, totalCount: 30 },
  { source: 3, title: '8张3元骑行券', days: 30, discount: 3.0, totalCount: 8 },
];

/** 23 passes still valid and 8 that expired or were used up, newest first; times in milliseconds. */
function passes(flag) {
  // Each flag has its own sequence. The draws repeat between requests, but the times are counted
  // back from the current time and so move with the clock.
  const random = seededRandom(`payment/passes/${flag}`);
  // Any flag but 2 gives the valid passes, including a missing one, which passPage turns into NaN.
  const valid = flag !== 2;
  const now = Date.now();
  return Array.from({ length: valid ? 23 : 8 }, (_, i) => {
    const kind = passKinds[i % passKinds.length];
    // Odd rows of the second list (1, 3, 5 and 7) were used up and get a useTime; the even ones
    // simply ran out.
    const used = !valid && i % 2 === 1;
    // A valid pass started at most 25 days ago and lasts 30, so it has at least 5 days left. An
    // expired one started at least 31 days ago and ended at most 30 days ago, so its end stays
    // after its start.
    const activeTime = now - random.int(valid ? 1 : 31, valid ? 25 : 120) * day;
    return {
      id: `${valid ? 'CP' : 'EX'}${String(52000 + i)}`,
      uid: '30018',
      source: kind.source,
      title: kind.title,
      activeTime,
      expireTime: valid ? activeTime + kind.days * day : now - random.int(1, 30) * day,
      donate: valid && i % 5 === 4,
      surplusNumber: valid ? random.int(1, kind.totalCount) : 0,
      totalCount: kind.totalCount,
      useTime: used ? now - random.int(2, 40) * day : null,
      discount: kind.discount,
      days: kind.days,
    };
  });
}

function passPage(req) {
  // Missing, zero or non-numeric values fall back to page 1 and size 20, and negative ones are
  // raised to 1. With 23 valid passes, page 2 holds the last 3 and page 3 is empty.
  const page = Math.max(1, Number(req.params.page) || 1);
  const size = Math.max(1, Number(req.params.pageSize) || 20);
  if (req.params.city_id !== hangzhou) return ok([]);
  return ok(passes(Number(req.params.flag)).slice((page - 1) * size, page * size));
}

/** A few trips per pass, in seconds and metres; the first trip of a ride-count card gave its ride back. */
function passTrips(req) {
  const cardId = req.params.cardId ?? '';
  // Seeded by the card, so a pass shows the same trips each time: the first trip of CP52000 is
  // TCP52000001. Without a card id the list below is empty.
  const random = seededRandom(`payment/trips/${cardId}`);
  // Trips count in seconds, unlike the passes above, whose times are in milliseconds.
  const start = Math.floor(Date.now() / 1000);
  return ok(
    Array.from({ length: cardId ? random.int(2, 6) : 0 }, (_, i) => ({
      order_id: `T${cardId}${String(i + 1).padStart(3, '0')}`,
      ride_time: random.int(59, 3900),
      amount: random.int(0, 60) / 10,
      promotion_amount: 2.5,
      begin_time: start - (i + 1) * random.int(3, 30) * 3600,
      ride_distance: random.int(300, 9000),
      pay_status: 1,
      status: 3,
      is_refunded_card: req.params.source === '1' && i === 0,
    })),
  );
}

/**
 * The route files riderService.mjs and tripEnd.mjs look this reply up by its path and merge their
 * own fields into its data, so a changed field or path reaches them too. The city asked for plays
 * no part.
 */
const cityAttribute = () =>
  ok({
    city_id: hangzhou,
    type: 0,
    cost: {
      travelDesc: '起步价2元（含15分钟）',
      dispatchDesc: '非还车点还车将收取调度费',
      travelTime: 15,
      travelCost: 2.0,
      mileageBase: 3,
      baldTravelTime: 10.0,
      baldTravelCost: 1.5,
      baldMileagePrice: 0.5,
      pauseTime: 5,
      pauseCost: 0.5,
      dispatchCost: 10.0,
      outFenceDispatchCost: 20.0,
      insideDispatchCost: 5.0,
      helmetPrice: 50.0,
    },
    report_option: [
      { typeId: 1, typeName: '路面违停', action: 2, number: 20 },
      { typeId: 2, typeName: '多人骑行', action: 3, number: 50 },
      { typeId: 3, typeName: '未满16周岁骑行', action: 0, number: 100 },
      { typeId: 4, typeName: '上私锁', action: 2, number: 200 },
      { typeId: 5, typeName: '仅警告', action: 1, number: 0 },
    ],
  });

/**
 * Runs while the module loads: a path the catalogue does not have stops the import with an error
 * instead of failing at a request.
 */
const catalogueReply = (path) => catalogue.find((route) => route.path === path).reply;
const riderInfo = catalogueReply('/user/user/info');

export default [
  {
    method: 'GET',
    path: '/zoltaoperation/city/buyCouponCard',
    reply: (req) => ok(req.params.cityId === hangzhou ? offers : []),
  },
  {
    method: 'GET',
    path: '/user/user/info',
    // Extends the catalogue's rider with the wallet amount. Envelope and data are both spread into
    // new objects, so the catalogue's own reply is not changed; wallet_free comes last to override
    // any earlier value.
    reply: (req) => {
      const envelope = riderInfo(req);
      return { ...envelope, data: { ...envelope.data, wallet_free: 25.5 } };
    },
  },
  { method: 'GET', path: '/promotion/v318/coupon/list', reply: passPage },
  { method: 'GET', path: '/zolta/order/couponCardOrderList', reply: passTrips },
  { method: 'GET', path: '/zoltaoperation/city/attribute', reply: cityAttribute },
];
