// Bike configuration: part numbers with their change records, the bike models, colour codes (one bike has none),
// helmet settings that the bike answers on the second poll, and a load sensor behind the type-55 debug channel.
// Saves change the bike, so the configuration page shows them when it asks again.
import catalogue from './catalogue.mjs';
import { fail, ok, seededRandom } from '../envelope.mjs';

/**
 * This lookup runs once, when the module loads. The catalogue must hold a GET route with exactly
 * this path, because without it `find` gives undefined and reading `.reply` stops the import.
 */
const catalogueDetail = catalogue.find(
  (r) => r.method === 'GET' && r.path === '/dispatcher/query/bike/detail',
).reply;

const colourNames = { R: '红', Y: '黄', G: '绿', B: '蓝' };
/**
 * 'B-G-R-Y' becomes 蓝绿红黄. An empty order splits into one empty string, which has no colour name,
 * so the fallback turns it into empty text.
 */
const namesOf = (order) =>
  order
    .split('-')
    .map((letter) => colourNames[letter] ?? '')
    .join('');
/**
 * The pattern checks the shape and the set checks that no letter repeats: 'R-R-G-B' passes the
 * pattern but has only three distinct letters, so it is refused.
 */
const isOrder = (text) => /^[RYGB](-[RYGB]){3}$/.test(text) && new Set(text.split('-')).size === 4;

const models = ['TL-E3', 'TL-E5', 'TL-S2'];

/** Bikes the demo fixes: the host's sample bike, and one without a colour code. Others are seeded. */
const fixedBikes = {
  8601234567: { colorOrder: 'B-G-R-Y', model: 'TL-E3' },
  8601234568: { colorOrder: '', model: 'TL-E5' },
};
const helmetTypes = [
  { value: '0', text: '无头盔' },
  { value: '1', text: '智能头盔锁' },
  { value: '2', text: '蓝牙头盔' },
  { value: '255', text: '不检测头盔' },
];

/** The changeable numbers of a bike: the field of the detail and the change list's part type. */
const parts = [
  { field: 'vin', type: '1' },
  { field: 'motorNumber', type: '2' },
  { field: 'plateNumber', type: '3' },
  { field: 'controlNo', type: '4' },
];

/**
 * Filled by `bikeOf` on first use and held in memory only, so saved changes last until the server
 * process ends.
 */
const bikes = new Map();

function seededBike(bikeNo) {
  const random = seededRandom(`colour ${bikeNo}`);
  const letters = ['R', 'Y', 'G', 'B'];
  // A Fisher-Yates shuffle from the end: each letter may swap with itself or an earlier one, so
  // the result holds all four letters once and satisfies `isOrder`.
  for (let i = letters.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [letters[i], letters[j]] = [letters[j], letters[i]];
  }
  return { colorOrder: letters.join('-'), model: random.pick(models) };
}

function seededRecords(bikeNo, field, type, current) {
  const random = seededRandom(`changes ${bikeNo} ${type}`);
  const day = 86400_000;
  // Swaps the last three characters for a number derived from the index: 1 gives 148, 2 gives 285.
  // Record i takes `numberOf(i + 1)` as its old value, and the next older record has the same
  // number as its new value, so the history reads as an unbroken chain ending at `current`.
  const numberOf = (i) => `${current.slice(0, -3)}${String((i * 137 + 11) % 1000).padStart(3, '0')}`;
  // Records lie nine days apart with up to one day of jitter, so neighbours stay at least eight
  // days apart and the list is newest first without sorting.
  return Array.from({ length: 12 }, (_, i) => ({
    updateTime: Date.now() - (i + 1) * 9 * day - random.int(0, day),
    changePre: numberOf(i + 1),
    changePost: i === 0 ? current : numberOf(i),
    operatorPhone: random.phone(),
    field,
  }));
}

/** The bike as the demo keeps it: the catalogue's seeded detail, then what the pages changed. */
function bikeOf(bikeNo) {
  let bike = bikes.get(bikeNo);
  if (bike) return bike;
  const detail = catalogueDetail({ params: { bike_no: bikeNo } }).data;
  // The own-property test keeps a number that happens to match an inherited object member from
  // being taken for a fixed bike.
  const { colorOrder, model } = Object.hasOwn(fixedBikes, bikeNo) ? fixedBikes[bikeNo] : seededBike(bikeNo);
  // This must be set before the records are built below, since they read `detail[field]` for each
  // part. 8601234567 gives K601234567, ten characters, the length that the control number route
  // demands.
  detail.controlNo = `K${bikeNo.slice(-9)}`;
  detail.model = model;
  detail.colorOrder = colorOrder;
  detail.colorOrderText = namesOf(colorOrder);
  bike = {
    detail,
    records: Object.fromEntries(
      parts.map(({ field, type }) => [type, seededRecords(bikeNo, field, type, detail[field])]),
    ),
    helmet: {
      HelmetType: '2',
      HelmetNumber: 'TK2024000123',
      HelmetTypeText: '蓝牙头盔',
      CushionNo: 'ZD0000568',
    },
    pendingHelmet: null,
    sensor: null,
  };
  bikes.set(bikeNo, bike);
  return bike;
}

/**
 * The record is written before the field is overwritten, because it takes the old value from the
 * detail. New records go to the front to keep the list newest first. A field outside `parts`, such
 * as the model, is stored without a record.
 */
function change(bike, field, value) {
  const part = parts.find((p) => p.field === field);
  if (part) {
    bike.records[part.type].unshift({
      updateTime: Date.now(),
      changePre: bike.detail[field] ?? '',
      changePost: value,
      operatorPhone: '13905712003',
    });
  }
  bike.detail[field] = value;
}

const bikeNoMissing = () => fail(1001, '单车编号不能为空');

function saveBikeParams(req) {
  const { bikeNo, ...values } = req.params;
  if (!bikeNo) return bikeNoMissing();
  const bike = bikeOf(bikeNo);
  // Testing with `in` tells a field sent empty from one left out: an empty colour order clears the
  // code, while a missing one leaves it as it is.
  if ('colorOrder' in values) {
    if (values.colorOrder !== '' && !isOrder(values.colorOrder)) return fail(1002, '颜色码顺序格式错误');
    bike.detail.colorOrder = values.colorOrder;
    bike.detail.colorOrderText = namesOf(values.colorOrder);
  }
  if ('model' in values && !models.includes(values.model)) return fail(1003, '车辆型号不存在');
  for (const field of ['vin', 'motorNumber', 'plateNumber', 'model']) {
    if (field in values) change(bike, field, values[field]);
  }
  return ok();
}

/** A write or query of the helmet settings: the bike answers on the second poll. */
function startHelmetRun(bike, settings) {
  // Starting a run replaces one still waiting and sets its count back to zero. Null settings mark
  // a query, which leaves the stored helmet alone.
  bike.pendingHelmet = { settings, polls: 0 };
  return ok();
}

function helmetResult(req) {
  const bike = bikeOf(req.params.bikeNo ?? '');
  const pending = bike.pendingHelmet;
  if (!pending) return ok(null);
  // The first poll raises the count to 1 and gets null; the second reaches 2, stores any written
  // settings and returns the helmet. The run is then cleared, so later polls get null until
  // another run starts.
  pending.polls += 1;
  if (pending.polls < 2) return ok(null);
  bike.pendingHelmet = null;
  if (pending.settings) bike.helmet = pending.settings;
  return ok({ ...bike.helmet });
}

/** A command for the load sensor: zero or a weight is confirmed after one empty read; "read" weighs 65 kg. */
function sendType55(req) {
  const { bikeNo, content = '' } = req.params;
  if (!bikeNo) return bikeNoMissing();
  // Accepts 0, the whole numbers 1 to 999 without leading zeros, or the word read;
  // 'LoadSensor,007' and 'LoadSensor,1000' are refused.
  const match = /^LoadSensor,(0|[1-9]\d{0,2}|read)$/.exec(content);
  if (!match) return fail(1004, '指令格式错误');
  bikeOf(bikeNo).sensor =
    match[1] === 'read'
      ? { emptyReads: 0, answer: 'LoadSensor,65' }
      : { emptyReads: 1, answer: 'LoadSensor,Calib' };
  return ok();
}

function receiveType55(req) {
  const sensor = bikeOf(req.params.bikeNo ?? '').sensor;
  if (!sensor) return ok({ content: '' });
  // After 'LoadSensor,0' the first read returns 'LoadSensor,' and the second 'LoadSensor,Calib'.
  // The answer is not cleared, so further reads repeat it until another command replaces it.
  if (sensor.emptyReads > 0) {
    sensor.emptyReads -= 1;
    return ok({ content: 'LoadSensor,' });
  }
  return ok({ content: sensor.answer });
}

export default [
  {
    method: 'GET',
    path: '/dispatcher/query/bike/detail',
    reply: (req) => (req.params.bike_no ? ok({ ...bikeOf(req.params.bike_no).detail }) : bikeNoMissing()),
  },
  { method: 'GET', path: '/dispatcher/troubleshoot/bike/model', reply: () => ok({ model: [...models] }) },
  {
    method: 'GET',
    path: '/dispatcher/bikeChange/list',
    reply: (req) => {
      if (!req.params.bikeNo) return bikeNoMissing();
      // The internal `field` is left out of the answer, and a part type without records, such as
      // '9', gives an empty list.
      const list = bikeOf(req.params.bikeNo).records[req.params.bikeChangeType] ?? [];
      return ok(
        list.map(({ updateTime, changePre, changePost, operatorPhone }) => ({
          updateTime,
          changePre,
          changePost,
          operatorPhone,
        })),
      );
    },
  },
  { method: 'POST', path: '/dispatcher/bikeChange', reply: saveBikeParams },
  {
    method: 'POST',
    path: '/zoltabase/bikeControlMapping/save',
    reply: (req) => {
      const { bikeNo, controlNo = '' } = req.params;
      if (!bikeNo) return bikeNoMissing();
      if (controlNo.length !== 10) return fail(1005, '中控号应为10位');
      change(bikeOf(bikeNo), 'controlNo', controlNo);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/dispatcher/bike/controlParam/helmetTypes',
    reply: () => ok(helmetTypes.map((t) => ({ ...t }))),
  },
  {
    method: 'POST',
    path: '/dispatcher/bike/controlParam/setHelmetConfig',
    reply: (req) => {
      if (!req.params.bikeNo) return bikeNoMissing();
      let settings;
      try {
        // A missing config is parsed as empty text, which is not valid JSON, so it ends in the
        // same format error as a malformed one.
        settings = JSON.parse(req.params.config ?? '');
      } catch {
        return fail(1006, '配置格式错误');
      }
      // The parsed value may be null or no object at all, hence the optional access. Values that
      // are not strings, such as the number 2, become empty text.
      const text = (key) => (typeof settings?.[key] === 'string' ? settings[key] : '');
      return startHelmetRun(bikeOf(req.params.bikeNo), {
        HelmetType: text('HelmetType'),
        HelmetNumber: text('HelmetNumber'),
        HelmetTypeText: text('HelmetTypeText'),
        CushionNo: text('CushionNo'),
      });
    },
  },
  {
    method: 'POST',
    path: '/dispatcher/bike/controlParam/execHelmetConfig',
    reply: (req) => (req.params.bikeNo ? startHelmetRun(bikeOf(req.params.bikeNo), null) : bikeNoMissing()),
  },
  { method: 'GET', path: '/dispatcher/bike/controlParam/findHelmetConfigResult', reply: helmetResult },
  { method: 'POST', path: '/dispatcher/bike/type55/debug/send', reply: sendType55 },
  { method: 'GET', path: '/dispatcher/bike/type55/debug/receiver', reply: receiveType55 },
];
