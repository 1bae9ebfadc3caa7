/*
 * Describes a choosable option whose selected mark is false when the input leaves it out.
 */
import { bool, entity, text, type EntityOf } from '@/model/base/schema';

export const CommonSelectionModelEntity = entity('CommonSelectionModelEntity', {
  code: text,
  value: text,
  selected: bool.default(false),
});
export type CommonSelectionModelEntity = EntityOf<typeof CommonSelectionModelEntity>;
