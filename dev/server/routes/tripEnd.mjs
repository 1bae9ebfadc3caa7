// The rider's trip end: 杭州 trips (unpaid with a dispatch fee the lesson refunds and a 60-point track, paid with
// deductions, free, unpaid and paid at once, a copy of the first for the lesson), the payment that refuses the
// rider short of money, the city's offers and advertising, a reward, banners, pop-overs and the lesson pictures.
// It sorts after payment.mjs, whose city attribute it extends.
import { fail, ok } from '../envelope.mjs';
import payment from './payment.mjs';

const hangzhou = '330100';
/**
 * Only the last digit differs: trip(1) is T20241221093015001.
 */
const trip = (n) => `T2024122109301500${n}`;
export const trips = {
  unpaid: trip(1),
  paid: trip(2),
  free: trip(3),
  paidAtOnce: trip(4),
  lesson: trip(5),
};

/** A ride from 文三路 towards 西溪: `count` points as the server sends them, "[longitude, latitude]" texts. */
function track(count, from = { longitude: 120.1298, latitude: 30.2775 }) {
  return Array.from({ length: count }, (_, i) => {
    // Runs from 0 at the first point to 1 at the last. It needs at least two points, since a count
    // of 1 would divide zero by zero.
    const t = i / (count - 1);
    // The sine terms bend the line but vanish at both ends, so the default track ends 0.021 east
    // and 0.009 north of its start, at 120.1508, 30.2865. That is where the third track of
    // outsideTrip begins, so the two join. Halfway, the point is 120.1391, 30.2855.
    const longitude = from.longitude + 0.021 * t + Math.sin(t * Math.PI * 3) * 0.0012;
    const latitude = from.latitude + 0.009 * t + Math.sin(t * Math.PI) * 0.0035;
    // Each point becomes a JSON text of its own, longitude first, so a reader has to parse every
    // entry.
    return JSON.stringify([Math.round(longitude * 1e6) / 1e6, Math.round(latitude * 1e6) / 1e6]);
  });
}

/**
 * Fixed, in seconds, so the trips stay the same from one run to the next. The pop-overs take their
 * periods from it too.
 */
const endTime = 1734745815;

/**
 * The defaults describe a paid trip of 3.5 without extras. The given fields are spread last and
 * replace them, so each trip names only what differs.
 */
function tripOf(orderId, fields) {
  return {
    order_id: orderId,
    city_id: hangzhou,
    status: 3,
    bike_no: '8601234567',
    begin_time: endTime - 960,
    end_time: endTime,
    ride_time: 960,
    ride_distance: 3260,
    ride_amount: 3.5,
    amount: 3.5,
    need_charge_amount: 0,
    pay_status: 1,
    is_stop_outside: false,
    stop_outside_type: 0,
    allow_refund_dispatch_cost: false,
    is_confidentiality_free: false,
    is_confidentiality_free_going: false,
    pay_channel: 'wechat',
    pay_channel_name: '微信',
    tracks: [{ drive_power_mode: 1, coordinates: track(12) }],
    ...fields,
  };
}

/** Parked outside a parking spot: a dispatch fee of 5 that the parking-rule lesson waives. */
const outsideTrip = (orderId) =>
  tripOf(orderId, {
    amount: 8.5,
    need_charge_amount: 8.5,
    outside_amount: 5.0,
    allow_refund_dispatch_cost: true,
    pay_status: 0,
    tracks: [
      { drive_power_mode: 1, coordinates: track(30) },
      { drive_power_mode: 1, coordinates: null },
      { drive_power_mode: 2, coordinates: track(30, { longitude: 120.1508, latitude: 30.2865 }) },
    ],
  });

/**
 * Functions rather than finished objects, so each request gets a newly built order.
 */
const seeded = {
  [trips.unpaid]: () => outsideTrip(trips.unpaid),
  [trips.lesson]: () => outsideTrip(trips.lesson),
  // The parts add up: 6.0 less 0.5 free, 2.0 month card and 1.0 coupon leaves the 2.5 of amount.
  // The helmet's 2.0 is waived in full and adds nothing.
  [trips.paid]: () =>
    tripOf(trips.paid, {
      ride_amount: 6.0,
      free_amount: 0.5,
      month_card_amount: 2.0,
      coupon_amount: 1.0,
      amount: 2.5,
      is_confidentiality_free: true,
      pay_channel: 'alipay',
      pay_channel_name: '支付宝',
      helmet_amount: 2.0,
      derate_helmet_amount: 2.0,
    }),
  // The free 1.5 covers the whole ride price, so the amount is 0 and the default paid status
  // stands.
  [trips.free]: () => tripOf(trips.free, { ride_amount: 1.5, free_amount: 1.5, amount: 0, ride_distance: 0 }),
  // Unpaid like the outside trips, but not in refusedPayments, so its payment goes through.
  [trips.paidAtOnce]: () => tripOf(trips.paidAtOnce, { pay_status: 0, need_charge_amount: 3.5 }),
};

// Dispatch fees waived by the lesson, by order, for as long as the server runs.
const refunded = new Set();

function orderInfo(req) {
  // A missing or unknown id finds no entry and is answered with error 1001.
  const seed = seeded[req.params.order_id];
  if (!seed) return fail(1001, '订单不存在');
  const order = seed();
  if (!refunded.has(order.order_id)) return ok(order);
  // The waiver is worked out on reading, from the untouched seed: 8.5 less 5.0 leaves 3.5 to pay,
  // and the waived 5.0 is reported beside it. The flag goes false so that no second refund is
  // offered. This relies on outside_amount, which outsideTrip sets.
  return ok({
    ...order,
    refund_outside_amount: order.outside_amount,
    amount: order.amount - order.outside_amount,
    need_charge_amount: order.need_charge_amount - order.outside_amount,
    allow_refund_dispatch_cost: false,
  });
}

/**
 * Refusal depends on the order id alone, so these two are still refused after the dispatch fee has
 * been waived.
 */
const refusedPayments = new Set([trips.unpaid, trips.lesson]);

/**
 * Taken from the payment routes once, at load; without that path there the import itself would
 * fail.
 */
const paymentAttribute = payment.find((route) => route.path === '/zoltaoperation/city/attribute').reply;

/**
 * The payment data is spread first, so its prices and fees stay and a field named below would win
 * over one of the same name.
 */
function cityAttribute(req) {
  const envelope = paymentAttribute(req);
  return ok({
    ...envelope.data,
    noparking_type: 1,
    alipay_admedia_show_pages: {
      lock_confirm_page: false,
      order_result_page: false,
      app_order_end_page: true,
      guarantee_redpacket: true,
    },
    order_end_page_option: [
      { type: 2, index: 0, orderEndPage: true, tag: 1 },
      { type: 1, index: 0, orderEndPage: true, tag: 2 },
      { type: 3, index: 0, orderEndPage: true, tag: 0 },
      { type: 1, index: -1, orderEndPage: false, tag: 0 },
    ],
    coupon_option: [{ num: 5, days: 30, price: 2.0, amount: 6.0 }],
    card_option: [{ days: 30, price: 25.0 }],
    riding_card_option: [{ days: 30, price: 19.9, time: 10, deduct: 2.5 }],
  });
}

/**
 * A function of the request because the picture addresses start with its base URL.
 */
const banners = (req) => [
  {
    content: '畅骑卡限时特惠',
    icon: '',
    link: 'tarvex://personal/card_coupon',
    image: `${req.baseUrl}/uploads/trip-banner-1.png`,
    jump_type: 1,
  },
  {
    content: '文明骑行 规范停车',
    icon: '',
    link: '',
    image: `${req.baseUrl}/uploads/trip-banner-2.png`,
    jump_type: 0,
  },
];

/**
 * Both periods run in seconds from 10 days before the fixed trip end to 30 days after it. The
 * location is a text that may list several values separated by commas.
 */
const popovers = (req) => [
  {
    id: 101,
    title: '新春骑行季',
    image: `${req.baseUrl}/uploads/popover-101.png`,
    jumpUrl: 'tarvex://personal/card_coupon',
    jumpType: 1,
    everydayPopCount: 2,
    totalPopCount: 20,
    beginTime: endTime - 86400 * 10,
    endTime: endTime + 86400 * 30,
    location: '2',
  },
  {
    id: 102,
    title: '安全骑行提示',
    image: `${req.baseUrl}/uploads/popover-102.png`,
    jumpUrl: '',
    jumpType: 2,
    everydayPopCount: 1,
    totalPopCount: 10,
    beginTime: endTime - 86400 * 10,
    endTime: endTime + 86400 * 30,
    location: '1,2',
  },
];

/**
 * Each key becomes a picture's file name, so rfid is served at /img/rfid.png. The pair is read by
 * position in lessonPicture: title first, then the rule.
 */
const ruleSections = {
  bluetooth: ['蓝牙道钉还车点', '请将车辆停入地面蓝牙道钉感应区内'],
  rfid: ['RFID 还车点', '请将车辆前轮对准地面 RFID 感应带'],
  placard: ['地牌还车点', '请将车辆停放在地牌标识的白线框内'],
  takePhoto: ['拍照还车', '请在还车点内拍摄车辆与停车线的照片'],
  no_equipment: ['还车点还车', '请将车辆停放在 App 中标注的还车点内'],
};

/** A parking-rule picture of the content store, drawn for the demo. */
function lessonPicture([title, rule]) {
  const lines = ['车头朝向一致，整齐停放', '不占用盲道、消防通道和机动车道', '确认还车成功后再离开'];
  // Rows sit 90 units apart, with circles at 640, 730 and 820. The text baselines lie 7 and 10
  // lower than the centre so that the number and the line look centred on it. More rows must still
  // fit the height of 1100.
  const body = lines
    .map(
      (line, i) =>
        `<circle cx="70" cy="${640 + i * 90}" r="18" fill="#07A9FA"/>` +
        `<text x="70" y="${647 + i * 90}" text-anchor="middle" font-size="20" fill="#fff">${i + 1}</text>` +
        `<text x="110" y="${650 + i * 90}" font-size="30" fill="#333">${line}</text>`,
    )
    .join('');
  // The title and rule go into the markup as they are, so those texts must stay free of characters
  // such as & and <, which would break the SVG.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100" viewBox="0 0 750 1100" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">` +
    `<rect width="750" height="1100" fill="#F4F8FB"/>` +
    `<rect width="750" height="220" fill="#07A9FA"/>` +
    `<text x="375" y="105" text-anchor="middle" font-size="52" font-weight="700" fill="#fff">规范停车须知</text>` +
    `<text x="375" y="165" text-anchor="middle" font-size="30" fill="#fff">${title}</text>` +
    `<rect x="40" y="260" width="670" height="300" rx="20" fill="#fff"/>` +
    `<rect x="120" y="320" width="510" height="180" rx="12" fill="none" stroke="#0BBC2A" stroke-width="6" stroke-dasharray="18 12"/>` +
    `<text x="375" y="425" text-anchor="middle" font-size="30" fill="#0BBC2A">${rule}</text>` +
    `${body}</svg>`
  );
}

export default [
  { method: 'GET', path: '/zolta/order/info', reply: orderInfo },
  {
    method: 'GET',
    path: '/zolta/trip/pay',
    // An id outside the refused set is accepted, a missing or unknown one included.
    reply: (req) => (refusedPayments.has(req.params.order_id) ? fail(2003, '账户余额不足') : ok()),
  },
  {
    method: 'POST',
    path: '/zolta/order/refundOutsideAmount',
    // This route reads orderId, while the order and payment routes read order_id. The refund only
    // marks the order; orderInfo does the arithmetic at the next query.
    reply: (req) => {
      if (!seeded[req.params.orderId]) return fail(1001, '订单不存在');
      // A set, so repeating the request does not take the fee off twice.
      refunded.add(req.params.orderId);
      return ok();
    },
  },
  { method: 'GET', path: '/zoltaoperation/city/attribute', reply: cityAttribute },
  {
    method: 'GET',
    path: '/userapp/banner/list',
    reply: (req) => ok(req.params.cityId === hangzhou ? banners(req) : []),
  },
  {
    method: 'GET',
    path: '/userapp/app/popover/getPopoverList',
    reply: (req) => ok(req.params.cityId === hangzhou ? popovers(req) : []),
  },
  { method: 'GET', path: '/zolta/admedia/show', reply: () => ok({ show: true }) },
  {
    method: 'GET',
    path: '/zolta/admedia/info',
    // Only the paid trip earns a reward, 2.5; other orders get 0.
    reply: (req) => ok({ money: req.params.orderId === trips.paid ? 2.5 : 0.0 }),
  },
  { method: 'POST', path: '/zolta/admedia/addCount', reply: () => ok() },
  ...Object.entries(ruleSections).map(([name, texts]) => ({
    method: 'GET',
    path: `/img/${name}.png`,
    raw: true,
    // The path ends in .png but the body is SVG, so the content type has to say so for the picture
    // to be drawn.
    reply: () => ({ type: 'image/svg+xml', body: lessonPicture(texts) }),
  })),
];
