/*
 * Describes a reply whose data is a bare whole number, with no object around it.
 */
import { entity, int, text, type EntityOf } from '@/model/base/schema';

export const AppealUnreadCountEntity = entity('AppealUnreadCountEntity', {
  status: int,
  msg: text,
  data: int,
});
export type AppealUnreadCountEntity = EntityOf<typeof AppealUnreadCountEntity>;
