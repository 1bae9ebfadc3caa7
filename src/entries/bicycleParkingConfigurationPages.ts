import { lazyPage } from '@/common/Util/pageRoute';

// The loaders of the parking-zone pages after the zone; the table in ./bicycleParkingConfiguration names them.
// prettier-ignore
export const BluetoothRfidDeviceDetail = lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BluetoothRfidDeviceDetail'), 'BluetoothRfidDeviceDetail');
// prettier-ignore
export const BindDevice = lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BindDevice'), 'BindDevice');
// prettier-ignore
export const BicycleListInParking = lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/BicycleListInParking'), 'BicycleListInParking');
// prettier-ignore
export const ParkingZoneTypeSetting = lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/ParkingZoneTypeSetting'), 'ParkingZoneTypeSetting');
// prettier-ignore
export const ParkingAngleManager = lazyPage(() => import('@/page/dispatcher/BicycleParkingConfiguration/parkingAngle/ParkingAngleManager'), 'ParkingAngleManager');
