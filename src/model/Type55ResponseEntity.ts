/*
 * Declares a reply whose data object holds one text. A number sent as content is kept as its text,
 * for example 85 as "85".
 */
import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';

export const Type55ResponseData = entity('Type55ResponseData', {
  content: text,
});
export type Type55ResponseData = EntityOf<typeof Type55ResponseData>;

export const Type55ResponseEntity = entity('Type55ResponseEntity', {
  status: int,
  msg: text,
  data: obj(() => Type55ResponseData),
});
export type Type55ResponseEntity = EntityOf<typeof Type55ResponseEntity>;
