/*
 * Describes a reply listing helmet choices as value and label pairs. In text: text the first word
 * is the JSON key and the second the imported kind.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const HelmetTypesData = entity('HelmetTypesData', {
  value: text,
  text: text,
});
export type HelmetTypesData = EntityOf<typeof HelmetTypesData>;

export const HelmetTypesEntity = entity('HelmetTypesEntity', {
  status: int,
  msg: text,
  data: listOf(() => HelmetTypesData),
});
export type HelmetTypesEntity = EntityOf<typeof HelmetTypesEntity>;
