import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { map, mapped, nothing } from '@/common/Util/routeArgs';
import { laterPage } from './laterPage';
import { scanQrCodeRoute } from './scanQrCodeRoute';

/** The device type: a decimal whole number in a text; "0" when missing, 1 when no number. */
function deviceTypeOf(value: unknown): number {
  const t = typeof value === 'string' ? value.trim() : String(value ?? '0');
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 1;
}

const deviceType = mapped(map({ deviceType: '0' }), (p) => ({ deviceType: deviceTypeOf(p.deviceType) }));

// The zone's own page opens at start; the loaders of the pages it leads to load with the first one opened.
const pages = () => import('./parkingPages');

/** The parking-zone app: one zone handed over by the host, its devices, types and strip angle. */
// prettier-ignore
export const bicycleParkingConfiguration = generator([
  route('/', nothing, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BicycleParkingConfiguration'), 'BicycleParkingConfiguration')),
  route('/parking_detail/bluetoothRfid', deviceType, laterPage(pages, 'BluetoothRfidDeviceDetail')),
  route('/parking_detail/bind', deviceType, laterPage(pages, 'BindDevice')),
  route('/parking_detail/bicycleList', nothing, laterPage(pages, 'BicycleListInParking')),
  route('/parking_detail/zoneTypeSetting', nothing, laterPage(pages, 'ParkingZoneTypeSetting')),
  route('/parking_detail/parkingAngle', nothing, laterPage(pages, 'ParkingAngleManager')),
  scanQrCodeRoute,
]);
