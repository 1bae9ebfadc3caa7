/*
 * Describes a reply whose data is a list of name and value rows, with each value held as text even
 * when sent as a number.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const IncomeDataData = entity('IncomeDataData', {
  name: text,
  value: text,
});
/**
 * The type shares its name with the schema object above, so one import serves as both value and
 * type.
 */
export type IncomeDataData = EntityOf<typeof IncomeDataData>;

export const IncomeDataEntity = entity('IncomeDataEntity', {
  status: int,
  msg: text,
  data: listOf(() => IncomeDataData),
});
export type IncomeDataEntity = EntityOf<typeof IncomeDataEntity>;
