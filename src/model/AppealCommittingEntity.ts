/*
 * Describes a reply with a numeric status and message around one data object, which has a type and
 * a message of its own.
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const AppealCommittingData = entity('AppealCommittingData', {
  type: int,
  message: text,
});
export type AppealCommittingData = EntityOf<typeof AppealCommittingData>;

export const AppealCommittingEntity = entity('AppealCommittingEntity', {
  status: int,
  msg: text,
  data: obj(() => AppealCommittingData),
});
export type AppealCommittingEntity = EntityOf<typeof AppealCommittingEntity>;
