// Parking-zone configuration: each zone the host hands over gets 45 Bluetooth studs with their charge, 12 RFID
// tags, 3 land cards, 18 bikes and some of the six zone types. Binds, unbinds, type sets, angles and deletions
// are kept, so the totals and lists follow them.
import { fail, ok, seededRandom } from '../envelope.mjs';

const zoneTypes = ['普通还车点', '地铁接驳点', '商圈', '学校', '医院', '景区'].map((name, i) => ({
  id: i + 1,
  name,
  updateTime: 1733011200000 + i * 86400000,
}));

/** Devices per kind, by the server's device type: 1 Bluetooth studs, 2 RFID tags, 3 land cards. */
const seededCounts = { 1: 45, 2: 12, 3: 3 };
const prefixes = { 1: 'BT', 2: 'RF', 3: 'DP' };

/**
 * Keyed by the id as the request sends it. Zones are created at first use and stay for the life of
 * the process.
 */
const zones = new Map();
/**
 * Counted across all zones, so a device id is unique and deleteDevice needs no zone. Which ids a
 * zone gets depends on the order in which zones are first asked for.
 */
let deviceSeq = 5000;

function seededZone(id) {
  const random = seededRandom(`parking zone ${id}`);
  const devices = [];
  // Object.entries yields the kinds as text, hence the conversion for deviceType and the
  // comparison with '1'. Stud 1 of zone 1024 becomes BT1024001, and studs 7, 22 and 37 have no
  // devicePower.
  for (const [type, count] of Object.entries(seededCounts)) {
    for (let i = 1; i <= count; i++) {
      devices.push({
        id: ++deviceSeq,
        parkingId: id,
        deviceNo: `${prefixes[type]}${String(id).padStart(4, '0').slice(-4)}${String(i).padStart(3, '0')}`,
        deviceType: Number(type),
        // Studs report their charge; a few have not reported yet.
        ...(type === '1' && i % 15 !== 7 ? { devicePower: `${random.int(20, 100)}%` } : {}),
      });
    }
  }
  // Other zones take one type from 1 to 3 and one from 4 to 6, so the two never coincide.
  return {
    deleted: false,
    devices,
    // Type 7 is no longer among the server's types: a save keeps it all the same.
    types: id === '1024' ? [1, 3, 7] : [random.int(1, 3), random.int(4, 6)],
    bikes: Array.from({ length: 18 }, () => random.bikeNo()),
    angle: null,
  };
}

function zoneOf(id) {
  let zone = zones.get(id);
  if (!zone) {
    zone = seededZone(id);
    zones.set(id, zone);
  }
  return zone;
}

/** The zone named by the parameter, or the failure to answer. */
function liveZone(id) {
  // Returns either a failure or a zone, never both, and callers check the failure first. Any
  // non-empty id is accepted and seeds a zone if it is new.
  if (!id) return { failure: fail(2001, '还车点编号不能为空') };
  const zone = zoneOf(id);
  return zone.deleted ? { failure: fail(2002, '还车点不存在或已删除') } : { zone };
}

const countOf = (zone, type) => zone.devices.filter((d) => d.deviceType === type).length;

function totalInfo(req) {
  const { zone, failure } = liveZone(req.params.id);
  if (failure) return failure;
  // Names are looked up per type and a type without an entry adds nothing: zone 1024 with types 1,
  // 3 and 7 shows two names. The counts are taken afresh, so they follow binds and unbinds.
  return ok({
    id: Number(req.params.id) || 0,
    typeName: zone.types.flatMap((t) => zoneTypes.filter((z) => z.id === t).map((z) => z.name)),
    bikeNum: zone.bikes.length,
    bluetoothSpikeNum: countOf(zone, 1),
    rfidNum: countOf(zone, 2),
    landPlateNum: countOf(zone, 3),
  });
}

function deviceList(req) {
  const { zone, failure } = liveZone(req.params.parkingId);
  if (failure) return failure;
  const type = Number(req.params.deviceType);
  // Unreadable or zero values become page 1 and size 20, negative ones 1. A page past the end has
  // empty content but the full total.
  const page = Math.max(1, Number.parseInt(req.params.page ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(req.params.pageSize ?? '20', 10) || 20);
  const all = zone.devices.filter((d) => d.deviceType === type);
  return ok({
    total: all.length,
    page,
    page_size: size,
    content: all.slice((page - 1) * size, page * size).map((d) => ({ ...d })),
  });
}

function addDevice(req) {
  const { parkingId, deviceNo, deviceType } = req.params;
  const { zone, failure } = liveZone(parkingId);
  if (failure) return failure;
  const type = Number(deviceType);
  if (![1, 2, 3].includes(type)) return fail(2003, '设备类型错误');
  if (!deviceNo || deviceNo.trim() === '') return fail(2004, '设备编号不能为空');
  // Looks through every zone in the map, the target included, so a number is bound only once among
  // them.
  for (const other of zones.values()) {
    if (other.devices.some((d) => d.deviceNo === deviceNo)) return fail(2005, '该设备已绑定还车点');
  }
  // Added at the front, so a new device shows on the first page of its kind. A new stud starts
  // with full charge, while the other kinds carry no devicePower.
  zone.devices.unshift({
    id: ++deviceSeq,
    parkingId,
    deviceNo,
    deviceType: type,
    ...(type === 1 ? { devicePower: '100%' } : {}),
  });
  return ok();
}

function deleteDevice(req) {
  const id = Number(req.params.id);
  // The request names only the device, so all zones are searched. A missing id becomes NaN, which
  // equals nothing, and ends in the failure below.
  for (const zone of zones.values()) {
    const i = zone.devices.findIndex((d) => d.id === id);
    if (i >= 0) {
      zone.devices.splice(i, 1);
      return ok();
    }
  }
  return fail(2006, '设备不存在或已解绑');
}

function setTypes(req) {
  const { zone, failure } = liveZone(req.params.zoneId);
  if (failure) return failure;
  let ids;
  try {
    ids = JSON.parse(req.params.types ?? '');
  } catch {
    return fail(2007, '还车点类型格式错误');
  }
  // An empty list is refused, so a zone cannot lose all its types here. Numbers outside the known
  // types pass, which lets a type such as 7 survive a save.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger))
    return fail(2007, '还车点类型格式错误');
  // Replaces the whole set and drops repeats in order of first appearance: [3,3,1] becomes [3,1].
  zone.types = [...new Set(ids)];
  return ok();
}

function editZone(req) {
  const { zone, failure } = liveZone(req.params.id);
  if (failure) return failure;
  // Without an angle the call succeeds and changes nothing. Otherwise only whole numbers from -1
  // to 359 are stored.
  if (req.params.angle !== undefined) {
    const angle = Number(req.params.angle);
    if (!Number.isInteger(angle) || angle < -1 || angle > 359) return fail(2008, '角度应在0到359之间');
    zone.angle = angle;
  }
  return ok();
}

function deleteZone(req) {
  const { zone, failure } = liveZone(req.params.id);
  if (failure) return failure;
  // The zone is marked and stays in the map; if it were removed, zoneOf would seed it again on the
  // next request and it would come back.
  zone.deleted = true;
  return ok();
}

export default [
  { method: 'GET', path: '/zoltaoperation/parking/zone/totalInfo', reply: totalInfo },
  {
    method: 'GET',
    path: '/dispatcher/bikeParkingZone/list',
    reply: (req) => {
      const { zone, failure } = liveZone(req.params.id);
      // A copy is handed out, so changes to the answer cannot reach the stored list.
      return failure ?? ok([...zone.bikes]);
    },
  },
  { method: 'GET', path: '/zoltaoperation/parking/device/list', reply: deviceList },
  { method: 'POST', path: '/zoltaoperation/parking/device/add', reply: addDevice },
  { method: 'POST', path: '/zoltaoperation/parking/device/delete', reply: deleteDevice },
  {
    method: 'GET',
    path: '/zoltaoperation/parking/zone/types',
    reply: () => ok({ items: zoneTypes.map((t) => ({ ...t })) }),
  },
  {
    method: 'GET',
    path: '/zoltaoperation/parking/zone/typesByZoneId',
    reply: (req) => {
      const { zone, failure } = liveZone(req.params.zoneId);
      // The id is only the position plus 900; typeId carries the type and includes those without a
      // name.
      return failure ?? ok({ items: zone.types.map((typeId, i) => ({ id: 900 + i, typeId })) });
    },
  },
  { method: 'POST', path: '/zoltaoperation/parking/zone/typesForZone', reply: setTypes },
  { method: 'POST', path: '/zoltaoperation/parking/zone/edit', reply: editZone },
  { method: 'POST', path: '/zoltaoperation/parking/zone/delete', reply: deleteZone },
];
