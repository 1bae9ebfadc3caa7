import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { CoordinateRecordsEntity } from '@/model/CoordinateRecordsEntity';
import { DispatcherCityListEntity } from '@/model/DispatcherCityListEntity';
import { DispatcherListEntity } from '@/model/DispatcherListEntity';
import { ProfessionVerificationInfoEntity } from '@/model/ProfessionVerificationInfoEntity';
import { ProfessionVerificationListEntity } from '@/model/ProfessionVerificationListEntity';
import { UserDetailEntity } from '@/model/UserDetailEntity';
import { UserManagementEntity } from '@/model/UserManagementEntity';
import { endpoint, GET, given, int, POST } from './endpoint';

/** Staff and rider account administration. */
// prettier-ignore
export const ApiServiceDispatchStaff = {
  fetchDispatcherCityList: endpoint(GET, '/dispatcher/dispatcher/city/list', DispatcherCityListEntity, () => ({})),
  changeDispatcherUserCity: endpoint(POST, '/dispatcher/action/dispatcher/changecity', BaseResponseResultEntity, (uid: string, cityId: string) => ({ uid, cityId })),
  fetchUserList: endpoint(GET, '/user/user/page', UserManagementEntity, ({ page, cityId, code }: { page: number; cityId: string; code?: string | null }) => ({ page: int(page), pageSize: '20', cityId, code: given(code) })),
  fetchUserInfo: endpoint(GET, '/user/user/detail', UserDetailEntity, (cityId: string, uid: string) => ({ uid, cityId })),
  banUser: endpoint(POST, '/user/user/sethonor', BaseResponseResultEntity, ({ uid, reason, days }: { uid: string; reason: string; days: number }) => ({ uid, reason, days: int(days) })),
  unbanUser: endpoint(POST, '/user/user/clearhonor', BaseResponseResultEntity, (uid: string) => ({ uid })),
  exchangeUserPhone: endpoint(POST, '/user/user/changeUserPhone', BaseResponseResultEntity, (uid: string, newPhone: string) => ({ uid, new_phone: newPhone })),
  fetchProfessionVerificationList: endpoint(GET, '/user/user/profession/page', ProfessionVerificationListEntity, (page: number) => ({ page: int(page), pageSize: '20', status: '0' })),
  fetchProfessionVerificationInfo: endpoint(GET, '/user/user/profession/detail', ProfessionVerificationInfoEntity, (id: string) => ({ id })),
  auditProfessionVerification: endpoint(POST, '/user/user/profession/audit', BaseResponseResultEntity, (id: string, status: number) => ({ id, status: int(status) })),
  fetchDispatcherList: endpoint(GET, '/dispatcher/dispatcher/list', DispatcherListEntity, () => ({})),
  fetchCoordinateRecords: endpoint(GET, '/dispatcher/dispatcher/coordinate/move_records', CoordinateRecordsEntity, ({ uid, beginTime, endTime }: { uid: string; beginTime: number; endTime: number }) => ({ uid, beginTime: int(beginTime), endTime: int(endTime) })),
};
