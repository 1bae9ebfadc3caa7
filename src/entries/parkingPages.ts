/*
 * Groups five page loaders in one module, so that a table can fetch them together with one dynamic
 * import. Each page's own module is still requested separately, when its arrow function is called.
 * Renaming an export means changing the string beside it too.
 */
import { lazyPage } from '@/common/Util/pageRoute';

// The loaders of the parking app's later pages; its table in ./bicycleParkingConfiguration names them.
export const BluetoothRfidDeviceDetail = lazyPage(
  () => import('@/page/dispatcher/BicycleParkingConfiguration/BluetoothRfidDeviceDetail'),
  'BluetoothRfidDeviceDetail',
);
export const BindDevice = lazyPage(
  () => import('@/page/dispatcher/BicycleParkingConfiguration/BindDevice'),
  'BindDevice',
);
export const BicycleListInParking = lazyPage(
  () => import('@/page/dispatcher/BicycleParkingConfiguration/BicycleListInParking'),
  'BicycleListInParking',
);
export const ParkingZoneTypeSetting = lazyPage(
  () => import('@/page/dispatcher/BicycleParkingConfiguration/ParkingZoneTypeSetting'),
  'ParkingZoneTypeSetting',
);
export const ParkingAngleManager = lazyPage(
  () => import('@/page/dispatcher/BicycleParkingConfiguration/parkingAngle/ParkingAngleManager'),
  'ParkingAngleManager',
);
