// The rider's customer service: the last trip with an unread appeal reply, the Hangzhou attributes that adapt the
// questions, appeal types, 45 recent trips (those older than a week may no longer be appealed), 45 appeals with
// pictures and replies, the appeal note, and the type lists of the report forms.
import { fail, ok, seededRandom } from '../envelope.mjs';
import dashboards from './dashboards.mjs';
import payment from './payment.mjs';

const day = 86400;
const now = () => Math.floor(Date.now() / 1000);
// Seeded times hang on the start of the day, so that a trip keeps its order id from one request to the next.
const today = () => Math.floor((now() + 8 * 3600) / day) * day - 8 * 3600;
const tripCount = 45;
const appealCount = 45;
const appealableDays = 7;

const orderId = (seconds) => {
  const at = new Date((seconds + 8 * 3600) * 1000);
  const two = (n) => String(n).padStart(2, '0');
  return (
    `T${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}` +
    `${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}001`
  );
};

// Newest first, one trip about every two days; times in seconds, amounts in yuan, distances in metres.
function trips() {
  const random = seededRandom('riderService/trips');
  const start = today() - 6 * 3600;
  return Array.from({ length: tripCount }, (_, i) => {
    const begin = start - i * 2 * day - random.int(0, 6 * 3600);
    const rideTime = random.int(180, 2400);
    return {
      order_id: orderId(begin),
      begin_time: begin,
      end_time: begin + rideTime,
      ride_time: rideTime,
      amount: i === 0 ? 3.5 : Math.round(random.int(15, 90)) / 10,
      promotion_amount: 0.0,
      ride_distance: random.int(600, 7800),
      pay_status: 1,
      status: 3,
      is_refunded_card: i % 9 === 4,
    };
  });
}

const lastTrip = () => ({ ...trips()[0], city_id: '330100', bike_no: '8601234567' });

// What the questions read of the city of the start data besides its way of returning bikes: a helmet lock and
// its own lock times.
const questionAttributes = {
  helmet_lock: true,
  no_ride_long_time_interval: 15,
  pause_long_time_interval: 30,
};

// One answer for the city's attributes: the operations map's fences, the rider's prices and fees, and the
// above; each route file knows one part of the city, and only one route answers a path (the trip end's
// extends this one).
const attributeReplies = [dashboards, payment].map(
  (routes) => routes.find((route) => route.path === '/zoltaoperation/city/attribute').reply,
);
function cityAttribute(req) {
  const parts = attributeReplies.map((reply) => reply(req).data ?? {});
  return ok(Object.assign({}, ...parts, questionAttributes));
}

const appealTypes = [
  { code: 1, text: '计费有误' },
  { code: 2, text: '未骑行却扣费' },
  { code: 3, text: '无法还车产生费用' },
  { code: 4, text: '其他问题' },
];
/** The one type the server answers with a message and a next step (type 2: the trip's detail). */
const registeredType = '1';

const replies = ['您好，经核实已为您退还多扣的费用，请注意查收。', '感谢您的反馈，我们已通知运维人员处理。'];
const descriptions = [
  '还车时显示不在还车点，实际已经停在还车点内。',
  '骑行中途断电，推车回去也被计费了。',
  '明明已经关锁了，还在继续计费。',
  '车辆故障无法骑行，扣了起步价。',
];

function appeals(baseUrl) {
  const random = seededRandom('riderService/appeals');
  const start = today() - 4 * 3600;
  return Array.from({ length: appealCount }, (_, i) => {
    const added = start - i * day - random.int(0, 8 * 3600);
    const status = [1, 2, 3, 2][i % 4];
    return {
      id: String(9100 + i),
      uid: '30018',
      description: descriptions[i % descriptions.length],
      image_list: Array.from({ length: i % 3 }, (_, k) => `${baseUrl}/uploads/appeal-${i}-${k + 1}.png`),
      show_status_text: { 1: '处理中', 2: '已处理', 3: '未通过' }[status],
      show_status: status,
      type: (i % 4) + 1,
      type_text: i % 5 === 3 ? null : appealTypes[i % 4].text,
      add_time: added,
      comment_list:
        status === 1
          ? []
          : replies
              .slice(0, (i % 2) + 1)
              .map((content, k) => ({ id: `${i}-${k}`, content, add_time: added + (k + 1) * 3600 })),
      order_id: i % 7 === 6 ? null : orderId(added - 2 * 3600),
    };
  });
}

/** Pages of a list, numbered from 1; a page past the end is empty. */
const pageOf = (rows, page, size) => {
  const n = Math.max(1, Number(page) || 1);
  const s = Math.max(1, Number(size) || 20);
  return rows.slice((n - 1) * s, n * s);
};

// The note under the appeal form: "|" breaks the line, "###" stands for the host's service line.
const appealNote =
  '1. 请在行程结束后7天内提交费用申诉，逾期将无法受理。|2. 请如实描述问题并上传相关照片，以便客服尽快核实。|' +
  '3. 客服将在1-3个工作日内处理，结果可在“申诉记录”中查看。|4. 如有疑问，请拨打客服热线###。';

const mainRepair = ['车铃', '刹车', '车灯', '车座', '脚踏', '链条', '轮胎', '车锁'].map((msg, i) => ({
  msg,
  code: i + 1,
}));
const otherRepair = ['二维码损坏', '车身脏污', '其他'].map((msg, i) => ({ msg, code: 30 + i }));
const softwareKinds = ['无法开锁', '无法还车', '定位不准', '支付异常', '闪退卡顿', '其他'].map((msg, i) => ({
  msg,
  code: i + 1,
}));
const violationKinds = ['乱停乱放', '私自上锁', '占用盲道', '其他违规'].map((name, i) => ({
  id: i + 1,
  name,
}));

export default [
  { method: 'GET', path: '/zolta/order/lastOrder', reply: () => ok(lastTrip()) },
  { method: 'GET', path: '/user/feedback/unReadCount', reply: () => ok(1) },
  { method: 'GET', path: '/zoltaoperation/city/attribute', reply: cityAttribute },
  { method: 'GET', path: '/user/feedback/types', reply: () => ok(appealTypes) },
  {
    method: 'GET',
    path: '/zolta/order/validateAppeal',
    reply: (req) => {
      const trip = trips().find((t) => t.order_id === req.params.orderId);
      return trip && now() - trip.end_time > appealableDays * day ? fail(2001, '该行程已超过申诉时效') : ok();
    },
  },
  {
    method: 'POST',
    path: '/user/feedback/appadd',
    reply: (req) =>
      req.params.type === registeredType
        ? ok({ type: 2, message: '您的申诉已受理，客服核实后将原路退还多扣的费用。' })
        : ok(),
  },
  {
    method: 'GET',
    path: '/zolta/order/list',
    reply: (req) =>
      ok({
        page: Number(req.params.page) || 1,
        page_size: 20,
        orders: pageOf(trips(), req.params.page, req.params.pageSize),
      }),
  },
  {
    method: 'GET',
    path: '/user/feedback/list',
    reply: (req) =>
      ok({ feedbacks: pageOf(appeals(req.baseUrl), req.params.page_num, req.params.page_size) }),
  },
  {
    method: 'GET',
    path: '/tmsfiles/8f65f36a24170d569da343d824291183',
    raw: true,
    reply: () => ({ type: 'text/plain; charset=utf-8', body: appealNote }),
  },
  {
    method: 'GET',
    path: '/dispatcher/bike/breakdown/user_reason_list',
    reply: () => ok({ mainRepair, otherRepair }),
  },
  { method: 'GET', path: '/user/systemAbnormalReport/report_type', reply: () => ok(softwareKinds) },
  { method: 'GET', path: '/zolta/report/type/list', reply: () => ok({ items: violationKinds }) },
];
