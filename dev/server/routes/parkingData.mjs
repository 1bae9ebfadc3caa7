// Parking-zone data in Hangzhou: 40 zones around the position a request carries (dispatch types 0 to 3, and some
// without one), each with a name, a bike count, 24 hourly rows and daily averages. Type changes are remembered.
import { fail, ok, seededRandom } from '../envelope.mjs';

const hangzhou = { longitude: 120.15, latitude: 30.28 };
const places = [
  '文三路',
  '教工路',
  '学院路',
  '古墩路',
  '天目山路',
  '莫干山路',
  '湖墅南路',
  '江南大道',
  '文一西路',
  '黄龙',
];
// Every fifth zone has no type at all.
const types = [0, 1, 2, 3, null];

/**
 * Six decimals keep float residue out of the zone coordinates and out of the area values that go
 * into the seed text in zonesOf.
 */
const round6 = (n) => Math.round(n * 1e6) / 1e6;

/**
 * A missing or non-numeric coordinate becomes NaN, which fails the comparison just as zero or a
 * negative does. If either one fails, both are replaced, so a position never mixes the request
 * with the default.
 */
function position(req) {
  const longitude = Number(req.params.longitude);
  const latitude = Number(req.params.latitude);
  return longitude > 0.01 && latitude > 0.01 ? { longitude, latitude } : hangzhou;
}

/** The same zones answer while the staff member stays around. */
function areaOf(point) {
  // Rounds each coordinate to the nearest multiple of 0.02 degrees. Longitude 120.153 is 6007.65
  // steps, so 6008, and gives 120.16; nearby positions fall into the same cell and so share seed
  // and ids.
  const step = 0.02;
  const cell = (v) => round6(Math.round(v / step) * step);
  return { longitude: cell(point.longitude), latitude: cell(point.latitude) };
}

/**
 * Filled only by zonesOf. The handlers that take a zone id find it here, so an id is unknown until
 * a list for its area has been answered since the server started.
 */
const zones = new Map();
/**
 * Kept apart from zones because zonesOf builds new zone objects on every list request and
 * overwrites the old ones; a type written into a zone would be lost.
 */
const savedTypes = new Map();

function zonesOf(area) {
  // The draws run in a fixed order for each zone: longitude, latitude, place, number, bike count.
  // Adding or moving one changes every zone after it.
  const random = seededRandom(`parkingData/${area.longitude},${area.latitude}`);
  // Cells lie 0.02 apart, so two decimals tell them apart: 120.16 and 30.28 give 120163028, and
  // the first zone is PZ12016302801.
  const key = `${Math.round(area.longitude * 100)}${Math.round(area.latitude * 100)}`;
  return Array.from({ length: 40 }, (_, n) => {
    const id = `PZ${key}${String(n + 1).padStart(2, '0')}`;
    const center = {
      longitude: round6(area.longitude + (random.next() * 2 - 1) * 0.012),
      latitude: round6(area.latitude + (random.next() * 2 - 1) * 0.01),
    };
    // Half the sides of the rectangle around the centre. The sign pairs below walk its corners in
    // order round the edge, without repeating the first.
    const half = { longitude: 0.00018, latitude: 0.00008 };
    const zone = {
      id,
      name: `${random.pick(places)}${random.int(1, 399)}号还车点`,
      bikeCount: random.int(0, 40),
      center_location: center,
      coordinates: [
        [-1, -1],
        [1, -1],
        [1, 1],
        [-1, 1],
      ].map(([x, y]) => ({
        longitude: round6(center.longitude + x * half.longitude),
        latitude: round6(center.latitude + y * half.latitude),
      })),
      type: types[n % types.length],
    };
    // Registered before zoneList filters, so even a zone left out of the answer can be looked up
    // later.
    zones.set(id, zone);
    return zone;
  });
}

/**
 * A saved type wins over the generated one, 0 included, which a plain truth test would drop.
 */
const typeOf = (zone) => (savedTypes.has(zone.id) ? savedTypes.get(zone.id) : zone.type);

function zoneList(req) {
  // "0,2" becomes [0, 2], as numbers, because includes does not match text with a number. Without
  // the parameter no zone is filtered out.
  const asked = req.params.dispatchZoneTypes?.split(',').map(Number);
  const list = zonesOf(areaOf(position(req)))
    .filter((zone) => asked === undefined || asked.includes(typeOf(zone) ?? 0))
    .map(({ id, center_location, coordinates, ...zone }) => {
      // The id was taken out by the destructuring and must be put back for typeOf to find a saved
      // type. A zone without a type passes the filter as type 0, yet its answer leaves the field
      // out.
      const type = typeOf({ id, ...zone });
      return type === null
        ? { id, center_location, coordinates }
        : { id, center_location, coordinates, dispatch_zone_type: type };
    });
  return ok({ parking_zones: list });
}

const zoneOf = (id) => zones.get(id) ?? null;

function bikeCount(req) {
  const zone = zoneOf(req.params.parkingId);
  return zone ? ok({ name: zone.name, bikeCount: zone.bikeCount }) : fail(3001, '还车点不存在');
}

const round2 = (n) => Math.round(n * 100) / 100;

/** Busy in the morning and evening rush; weekends flatter. */
function hourly(req) {
  const zone = zoneOf(req.params.no_parking_zone_id);
  if (!zone) return fail(3001, '还车点不存在');
  const dataType = req.params.data_type;
  // The seed holds everything the request asks about, so the same zone, data type and period
  // repeat the same figures.
  const random = seededRandom(
    `parkingData/hours/${zone.id}/${dataType}/${req.params.begin_time}/${req.params.end_time}`,
  );
  const scale = dataType === '1' ? 0.6 : 1;
  const list = Array.from({ length: 24 }, (_, hour) => {
    // Two bell curves peaking at 8 and 18. At 8 the sum is about 1, so unlock is about 12 plus the
    // random part; at 13 it is under 0.01 and the random part dominates.
    const rush = Math.exp(-((hour - 8) ** 2) / 4) + Math.exp(-((hour - 18) ** 2) / 5);
    const row = {
      hour,
      unlock: round2((rush * 12 + random.next() * 2) * scale),
      lock: round2((rush * 10 + random.next() * 2) * scale),
    };
    // The server leaves out an hour without dispatches.
    if (hour >= 6 && hour <= 22) row.dispatch_into = round2(random.next() * 4 * scale);
    return row;
  });
  return ok({ list });
}

function statistics(req) {
  const zone = zoneOf(req.params.parking_id);
  // An unknown zone gives an empty list here, where the other handlers answer with error 3001.
  if (!zone) return ok([]);
  const random = seededRandom(`parkingData/avg/${zone.id}/${req.params.data_type}`);
  // A quiet zone has no figures yet.
  if (zone.bikeCount === 0) return ok([]);
  return ok([
    {
      open_avg: round2(20 + random.next() * 60),
      close_avg: round2(20 + random.next() * 60),
      dispatch_into_avg: round2(random.next() * 15),
      time_remain_avg: round2(0.5 + random.next() * 8),
    },
  ]);
}

function editType(req) {
  const zone = zoneOf(req.params.parkingZoneId);
  const type = Number(req.params.dispatchZoneType);
  if (!zone) return fail(3001, '还车点不存在');
  // A missing type is NaN and fails isInteger; 1.5 and 4 are refused too. The stored value is thus
  // one of the numbers 0 to 3, the form zoneList compares with.
  if (!Number.isInteger(type) || type < 0 || type > 3) return fail(3002, '还车点类型不正确');
  savedTypes.set(zone.id, type);
  return ok();
}

export default [
  { method: 'GET', path: '/dispatcher/query/parking_zone/list', reply: zoneList },
  { method: 'GET', path: '/dispatcher/query/parking/bikeCount', reply: bikeCount },
  { method: 'GET', path: '/dispatcher/query/bike/point_data', reply: hourly },
  { method: 'GET', path: '/data/noParkingZone/statistics', reply: statistics },
  { method: 'POST', path: '/dispatcher/erp/parkingzone/type/edit', reply: editType },
];
