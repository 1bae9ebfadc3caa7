import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

// states of a staff ride; the server's ride state code is the member's index
export enum EmployeeRidingStatus {
  empty,
  unlocking,
  riding,
  pause,
  locking,
  ridingEnd,
  lockFailed,
}

// a missing code counts as no ride, and so does one the app does not know
export function employeeRidingStatusOf(code: number | null): EmployeeRidingStatus {
  return code !== null && code in EmployeeRidingStatus ? code : EmployeeRidingStatus.empty;
}

export function employeeRidingStatusText(status: EmployeeRidingStatus): string {
  return `EmployeeRidingStatus.${EmployeeRidingStatus[status]}`;
}

export const EmployeeRidingStatusData = entity('EmployeeRidingStatusData', {
  status: int,
  statusText: text,
  desc: text,
  staffRidingId: text,
});
export type EmployeeRidingStatusData = EntityOf<typeof EmployeeRidingStatusData>;

export const EmployeeRidingStatusEntity = entity('EmployeeRidingStatusEntity', {
  status: int,
  msg: text,
  data: obj(() => EmployeeRidingStatusData),
});
export type EmployeeRidingStatusEntity = EntityOf<typeof EmployeeRidingStatusEntity>;
