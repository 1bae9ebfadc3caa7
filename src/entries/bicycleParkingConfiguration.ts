import { generator, route } from '@/common/Util/pageRoute';
import { deviceTypeOf, map, mapped, nothing } from '@/common/Util/routeArgs';
import { scanQrCodeRoute } from './scanQrCodeRoute';
import { later } from './unbuilt';

const deviceType = mapped(map({ deviceType: '0' }), (p) => ({ deviceType: deviceTypeOf(p.deviceType) }));

/** The parking-zone app: one zone handed over by the host, its devices, types and strip angle. */
export const bicycleParkingConfiguration = generator([
  route('/', nothing, later('BicycleParkingConfiguration')),
  route('/parking_detail/bluetoothRfid', deviceType, later('BluetoothRfidDeviceDetail')),
  route('/parking_detail/bind', deviceType, later('BindDevice')),
  route('/parking_detail/bicycleList', nothing, later('BicycleListInParking')),
  route('/parking_detail/zoneTypeSetting', nothing, later('ParkingZoneTypeSetting')),
  route('/parking_detail/parkingAngle', nothing, later('ParkingAngleManager')),
  scanQrCodeRoute,
]);
