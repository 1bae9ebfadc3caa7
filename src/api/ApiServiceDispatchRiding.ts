import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { EmployeeBikeInfoEntity } from '@/model/EmployeeBikeInfoEntity';
import { EmployeeNearbyBikesEntity } from '@/model/EmployeeNearbyBikesEntity';
import { EmployeeRidingDetailEntity } from '@/model/EmployeeRidingDetailEntity';
import { EmployeeRidingRecordsEntity } from '@/model/EmployeeRidingRecordsEntity';
import { EmployeeRidingStatusEntity } from '@/model/EmployeeRidingStatusEntity';
import { endpoint, GET, int, lngLat, POST } from './endpoint';
import type { CityPosition } from './ApiServiceDispatchTask';

/** The staff's own rides on the company's bikes. */
// prettier-ignore
export const ApiServiceDispatchRiding = {
  fetchEmployeeRidingStatus: endpoint(GET, '/dispatcher/staff/riding/findRecord', EmployeeRidingStatusEntity, () => ({})),
  fetchEmployeeNearbyBikes: endpoint(GET, '/dispatcher/staff/riding/bikeNearby', EmployeeNearbyBikesEntity, ({ cityId, position }: CityPosition) => ({ cityId, ...lngLat(position), distance: '0.5' })),
  fetchEmployeeBikeInfo: endpoint(POST, '/dispatcher/staff/riding/scan', EmployeeBikeInfoEntity, (bikeNo: string) => ({ bikeNo })),
  unlockEmployeeBike: endpoint(POST, '/dispatcher/staff/riding/unlock', BaseResponseResultEntity, (bikeNo: string) => ({ bikeNo })),
  fetchEmployeeRidingDetail: endpoint(GET, '/dispatcher/staff/riding/detail', EmployeeRidingDetailEntity, (staffRidingId: string) => ({ staffRidingId })),
  finishEmployeeRiding: endpoint(POST, '/dispatcher/staff/riding/end', BaseResponseResultEntity, (staffRidingId: string) => ({ staffRidingId })),
  fetchEmployeeRidingRecords: endpoint(GET, '/dispatcher/staff/riding/page', EmployeeRidingRecordsEntity, (cityId: string, page: number) => ({ page: int(page), pageSize: '20', cityId })),
};
