import type { LatLng } from '@/core/LatLng';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { ParkingBikesEntity } from '@/model/ParkingBikesEntity';
import { ParkingDeviceInfoEntity } from '@/model/ParkingDeviceInfoEntity';
import { ParkingDeviceListEntity } from '@/model/ParkingDeviceListEntity';
import { ParkingUnlockDataEntity } from '@/model/ParkingUnlockDataEntity';
import { ParkingZoneListEntity } from '@/model/ParkingZoneListEntity';
import { ParkingZoneTypesByZoneIdEntity } from '@/model/ParkingZoneTypesByZoneIdEntity';
import { ParkingZoneTypesEntity } from '@/model/ParkingZoneTypesEntity';
import { endpoint, GET, given, int, lngLat, POST } from './endpoint';

/** Parking zones, their bikes, devices and types. */
// prettier-ignore
export const ApiServiceDispatchParking = {
  fetchParkingZoneList: endpoint(GET, '/dispatcher/query/parking_zone/list', ParkingZoneListEntity, ({ uid, position, dispatchZoneTypes }: { uid: string; position: LatLng; dispatchZoneTypes?: string | null }) => ({ uid, ...lngLat(position), dispatchZoneTypes: given(dispatchZoneTypes) })),
  fetchParkingBikePointData: endpoint(GET, '/dispatcher/query/bike/point_data', ParkingUnlockDataEntity, ({ noParkingZoneId, dataType, beginTime, endTime }: { noParkingZoneId: string; dataType: number; beginTime: string; endTime: string }) => ({ no_parking_zone_id: noParkingZoneId, data_type: int(dataType), begin_time: beginTime, end_time: endTime })),
  fetchParkingZoneTotalInfo: endpoint(GET, '/zoltaoperation/parking/zone/totalInfo', ParkingDeviceInfoEntity, (id: string) => ({ id })),
  fetchParkingBikes: endpoint(GET, '/dispatcher/bikeParkingZone/list', ParkingBikesEntity, (id: string) => ({ id })),
  fetchParkingDeviceList: endpoint(GET, '/zoltaoperation/parking/device/list', ParkingDeviceListEntity, ({ parkingId, deviceType, page }: { parkingId: string; deviceType: number; page: number }) => ({ parkingId, deviceType: int(deviceType), page: int(page), pageSize: '20' })),
  addParkingDevice: endpoint(POST, '/zoltaoperation/parking/device/add', BaseResponseResultEntity, ({ parkingId, deviceNo, deviceType }: { parkingId: string; deviceNo: string; deviceType: number }) => ({ parkingId, deviceNo, deviceType: int(deviceType) })),
  deleteParkingDevice: endpoint(POST, '/zoltaoperation/parking/device/delete', BaseResponseResultEntity, (id: string) => ({ id })),
  fetchParkingZoneTypes: endpoint(GET, '/zoltaoperation/parking/zone/types', ParkingZoneTypesEntity, () => ({})),
  fetchParkingZoneTypesByZoneId: endpoint(GET, '/zoltaoperation/parking/zone/typesByZoneId', ParkingZoneTypesByZoneIdEntity, (zoneId: string) => ({ zoneId })),
  updateParkingZoneTypes: endpoint(POST, '/zoltaoperation/parking/zone/typesForZone', BaseResponseResultEntity, (zoneId: string, types: readonly number[]) => ({ zoneId, types: `[${types.map(int).join(',')}]` })),
  editParkingZone: endpoint(POST, '/zoltaoperation/parking/zone/edit', BaseResponseResultEntity, (id: string, angle?: number | null) => ({ id, angle: given(angle, int) })),
  deleteParkingZone: endpoint(POST, '/zoltaoperation/parking/zone/delete', BaseResponseResultEntity, (id: string) => ({ id })),
};
