/*
 * Declares a reply whose data is directly a list, with rows borrowed from the breakdown reasons,
 * so edits to that row class show up here as well.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';
import { BreakdownReasonDataMainRepair } from '@/model/BreakdownReasonEntity';

export const SystemAbnormalTypeEntity = entity('SystemAbnormalTypeEntity', {
  status: int,
  msg: text,
  data: listOf(() => BreakdownReasonDataMainRepair),
});
export type SystemAbnormalTypeEntity = EntityOf<typeof SystemAbnormalTypeEntity>;
