/*
 * Describes a reply about one bike. The envelope's status and the bike's own status are separate
 * fields with the same name, at different levels.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const EmployeeBikeInfoData = entity('EmployeeBikeInfoData', {
  bikeNo: text,
  status: int,
  statusText: text,
  powerPercent: int,
});
export type EmployeeBikeInfoData = EntityOf<typeof EmployeeBikeInfoData>;

export const EmployeeBikeInfoEntity = entity('EmployeeBikeInfoEntity', {
  status: int,
  msg: text,
  data: obj(() => EmployeeBikeInfoData),
});
export type EmployeeBikeInfoEntity = EntityOf<typeof EmployeeBikeInfoEntity>;
