/*
 * Describes a reply read for its status and message alone, without data.
 */
import { entity, int, text, type EntityOf } from '@/model/base/schema';

export const BaseResponseResultEntity = entity('BaseResponseResultEntity', {
  status: int,
  msg: text,
});
export type BaseResponseResultEntity = EntityOf<typeof BaseResponseResultEntity>;
