import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { deviceTypeOf, map, mapped, nothing } from '@/common/Util/routeArgs';
import { scanQrCodeRoute } from './scanQrCodeRoute';

const deviceType = mapped(map({ deviceType: '0' }), (p) => ({ deviceType: deviceTypeOf(p.deviceType) }));

/** The parking-zone app: one zone handed over by the host, its devices, types and strip angle. */
// prettier-ignore
export const bicycleParkingConfiguration = generator([
  route('/', nothing, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BicycleParkingConfiguration'), 'BicycleParkingConfiguration')),
  route('/parking_detail/bluetoothRfid', deviceType, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BluetoothRfidDeviceDetail'), 'BluetoothRfidDeviceDetail')),
  route('/parking_detail/bind', deviceType, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BindDevice'), 'BindDevice')),
  route('/parking_detail/bicycleList', nothing, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BicycleListInParking'), 'BicycleListInParking')),
  route('/parking_detail/zoneTypeSetting', nothing, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/ParkingZoneTypeSetting'), 'ParkingZoneTypeSetting')),
  route('/parking_detail/parkingAngle', nothing, lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/parkingAngle/ParkingAngleManager'), 'ParkingAngleManager')),
  scanQrCodeRoute,
]);
