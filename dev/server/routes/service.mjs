// The swap staff centre: the staff member (phone and portrait change as the pages ask), swap and repair
// figures, task histories with a few pages and an end, repair details, text-message codes and logout.
import { fail, ok, seededRandom } from '../envelope.mjs';

/**
 * Shared by the handlers below and changed in place: changephone writes the phone, appportrait the
 * portrait. The info route sends a copy, and changes last until the server restarts.
 */
const staff = {
  id: '10086',
  uid: 10086,
  name: '王建国',
  portrait: '',
  city_id: '330100',
  phone: '13805710086',
  authentication: 1,
  month_income: 3260.5,
  today_income: 128.0,
  today_task_num: 12,
  today_switch_battery_num: 18,
  yesterday_switch_battery_num: 25,
  current_month_switch_battery_num: 412,
  last_month_switch_battery_num: 538,
  wallet_amount: 860.0,
  wallet_free: 0.0,
  wallet_limit: 100.0,
  apply_status: 2,
  status: 1,
  reason: '',
};

/** Phones that were sent a code; the demo accepts any four digits but "0000" for them. */
const codesSent = new Set();
/**
 * Text, not a number, so that the leading zeros count in the comparison.
 */
const refusedCode = '0000';

/**
 * With the default page size of 10, the swaps fill pages of 10, 10 and 3 rows, the repairs pages
 * of 10 and 4.
 */
const swapCount = 23;
const repairCount = 14;
const hour = 3600;
const now = () => Math.floor(Date.now() / 1000);

/**
 * Pads the number to seven digits: 42 becomes ZJA0000042.
 */
const batteryNo = (random) => `ZJA${String(random.int(1, 99999)).padStart(7, '0')}`;

// Newest first, one swap about every 40 minutes; times in seconds.
function swapRows() {
  // The fixed seed gives each row the same bike and batteries on every request, which keeps pages
  // consistent with each other. A draw added in the middle shifts all that follow.
  const random = seededRandom('service/swaps');
  // Finish times count back from now. Steps of 2400 seconds with at most 600 of jitter cannot
  // overlap, so the rows stay newest first.
  const start = now();
  return Array.from({ length: swapCount }, (_, i) => ({
    switchoverId: String(70100 + i),
    taskId: String(51200 + i),
    bikeNo: random.bikeNo(),
    status: random.next() < 0.9 ? '已完成' : '已取消',
    batteryNo: batteryNo(random),
    changeBatteryNo: batteryNo(random),
    finishTime: start - i * 2400 - random.int(0, 600),
  }));
}

/**
 * The repeated entry is the weighting: three picks in four are a success.
 */
const repairResults = ['维修成功', '维修成功', '维修成功', '终止维修'];

// Newest first, about two repairs a day; times in milliseconds.
function repairRows() {
  // repairDetail builds these rows again to find one by id, so ids, batteries and results must
  // come out the same on every call.
  const random = seededRandom('service/repairs');
  const start = now();
  return Array.from({ length: repairCount }, (_, i) => ({
    id: 880 + i,
    batteryId: String(40300 + i),
    batteryNo: batteryNo(random),
    repairResult: random.pick(repairResults),
    finishTime: (start - i * 12 * hour - random.int(0, hour)) * 1000,
  }));
}

/**
 * The total counts all rows, not those of the page, so a client can tell where the list ends.
 * Unusable page values fall back to page 1 and size 10.
 */
function pageOf(rows, req) {
  const page = Math.max(1, Number(req.params.page) || 1);
  const size = Math.max(1, Number(req.params.pageSize) || 10);
  return { total: rows.length, items: rows.slice((page - 1) * size, page * size) };
}

/**
 * repairDetail numbers the reasons as code times 10 plus position, so the second reason of place 2
 * is 21. More than ten reasons in one place would run into the next place's codes.
 */
const faultPlaces = [
  { code: 1, value: '电芯', reasons: ['电芯鼓包', '单体压差过大'] },
  { code: 2, value: 'BMS保护板', reasons: ['通讯异常', '过放保护'] },
  { code: 3, value: '外壳', reasons: ['外壳破损'] },
  { code: 4, value: '充放电接口', reasons: ['接口烧蚀', '接触不良'] },
];

function repairDetail(req) {
  // Row ids are numbers and the parameter is text, hence the conversion. A missing id matches no
  // row and ends in error 1004.
  const row = repairRows().find((r) => String(r.id) === req.params.id);
  if (!row) return fail(1004, '维修记录不存在');
  const random = seededRandom(`service/repair/${row.id}`);
  // Every place gets its own draw; if all four are chosen, the last is cut off.
  const places = faultPlaces.filter(() => random.next() < 0.6).slice(0, 3);
  // When no place was drawn, the first one stands in, so a repair always has a reason.
  const reasons = places.length > 0 ? places : faultPlaces.slice(0, 1);
  return ok({
    batteryNo: row.batteryNo,
    repairReason: reasons.map((p) => ({
      code: p.code,
      value: p.value,
      list: p.reasons.map((value, i) => ({ code: p.code * 10 + i, value })),
    })),
    repairDescribe:
      row.repairResult === '终止维修' ? '电芯损坏无法修复，已返厂处理' : '更换故障部件后充放电测试正常',
    images: [1, 2].map((n) => `${req.baseUrl}/uploads/battery-repair-${row.id}-${n}.png`).join(','),
    repairResult: row.repairResult,
    addTime: row.finishTime - random.int(2, 6) * hour * 1000,
    finishTime: row.finishTime,
  });
}

/**
 * Eleven digits starting with 1; a missing number is tested as empty text and refused.
 */
const isPhone = (text) => /^1\d{10}$/.test(text ?? '');

export default [
  { method: 'GET', path: '/switchover/switchover/info', reply: () => ok({ ...staff }) },
  {
    method: 'GET',
    path: '/switchover/batteryrepair/batteryrepairdata',
    // The staff uid is a number, so both sides are compared as text.
    reply: (req) =>
      String(req.params.gateway_uid) === String(staff.uid)
        ? ok({ today: 3, yesterday: 5, currentMonth: 46, lastMonth: 61 })
        : fail(1003, '维修人员不存在'),
  },
  {
    method: 'GET',
    path: '/switchover/switchover/changebikelist',
    reply: (req) => ok(pageOf(swapRows(), req)),
  },
  {
    method: 'GET',
    path: '/switchover/batteryrepair/batteryrepairhistory',
    reply: (req) => ok(pageOf(repairRows(), req)),
  },
  { method: 'GET', path: '/switchover/batteryrepair/batteryrepairdetail', reply: repairDetail },
  {
    method: 'GET',
    path: '/user/common/appsendcode',
    reply: (req) => {
      if (!isPhone(req.params.phone)) return fail(1001, '手机号格式不正确');
      if (req.params.phone === staff.phone) return fail(1002, '新手机号不能与当前手机号相同');
      // Reached only after both checks, so changephone accepts no malformed number and not the
      // current one.
      codesSent.add(req.params.phone);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/user/user/changephone',
    reply: (req) => {
      const { phone, code } = req.params;
      if (!codesSent.has(phone)) return fail(1005, '请先获取验证码');
      if (!/^\d{4}$/.test(code ?? '') || code === refusedCode) return fail(1006, '验证码错误');
      // Removed only on success: a wrong code may be tried again, while a later change back to
      // this phone needs a new code.
      codesSent.delete(phone);
      staff.phone = phone;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/user/user/appportrait',
    reply: (req) => {
      // Requires a full http or https address; a missing portrait is refused as well.
      if (!/^https?:\/\//.test(req.params.portrait ?? '')) return fail(1007, '头像地址无效');
      staff.portrait = req.params.portrait;
      return ok();
    },
  },
  { method: 'POST', path: '/user/user/logout', reply: () => ok() },
];
