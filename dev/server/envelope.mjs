// Helpers for the demo server's route files: the reply envelope and seeded, plausible data.

/** A success envelope; `data` is left out when not given, as the server does for plain commands. */
export function ok(data) {
  return data === undefined ? { status: 0, msg: 'success' } : { status: 0, msg: 'success', data };
}

/** A failure envelope: the module turns it into a request error with this status and message. */
export function fail(status, msg) {
  return { status, msg };
}

/** One page of a list, pages numbered from 1, as the paged endpoints read their two parameters. */
export function pageOf(list, pageText, sizeText, defaultSize = 20) {
  const page = Math.max(1, Number(pageText) || 1);
  const size = Math.max(1, Number(sizeText) || defaultSize);
  return list.slice((page - 1) * size, page * size);
}

/** Addresses (served back by the demo server) of the files a multipart request carried, in order. */
export function uploadedUrls(req) {
  return req.files.map((file) => file.url);
}

const surnames =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢';
const givenNames =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红燕鹏辉建国志海波宁晨浩宇欣怡子涵梓轩';
const districts = ['西湖区', '拱墅区', '上城区', '滨江区', '余杭区', '萧山区'];
const roads = [
  '文三路',
  '文二路',
  '教工路',
  '学院路',
  '古墩路',
  '天目山路',
  '莫干山路',
  '湖墅南路',
  '江南大道',
  '文一西路',
];

/** Hashes a text or number into a 32-bit seed, so each route can seed by its own path. */
function seedOf(seed) {
  if (typeof seed === 'number') return seed >>> 0;
  let h = 2166136261;
  for (const ch of String(seed)) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  return h >>> 0;
}

const two = (n) => String(n).padStart(2, '0');

/**
 * A small deterministic random source (mulberry32) with generators for the data the server speaks about.
 * The same seed always gives the same sequence, so seeded replies stay stable between runs.
 */
export function seededRandom(seed = 1) {
  let state = seedOf(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[int(0, list.length - 1)];
  const digits = (count) => Array.from({ length: count }, () => int(0, 9)).join('');
  return {
    next,
    int,
    pick,
    /** A bike number: ten digits, not starting with 0. */
    bikeNo: () => String(int(1, 9)) + digits(9),
    /** A Chinese personal name of two or three characters. */
    name: () => pick(surnames) + pick(givenNames) + (next() < 0.6 ? pick(givenNames) : ''),
    phone: () => '1' + pick(['3', '5', '7', '8', '9']) + digits(9),
    address: () => `浙江省杭州市${pick(districts)}${pick(roads)}${int(1, 399)}号`,
    /** A point near the service area's centre (120.15, 30.28), six decimals. */
    coordinate: (spread = 0.03) => ({
      longitude: Math.round((120.15 + (next() * 2 - 1) * spread) * 1e6) / 1e6,
      latitude: Math.round((30.28 + (next() * 2 - 1) * spread) * 1e6) / 1e6,
    }),
    /** A time within the last `maxDaysBack` days, as "YYYY-MM-DD HH:mm:ss" in China time. */
    dateTime: (maxDaysBack = 7) => {
      const at = new Date(Date.now() - int(0, maxDaysBack * 86400) * 1000 + 8 * 3600 * 1000);
      return (
        `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
        `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`
      );
    },
  };
}
