/*
 * Reads points listed directly in data, so a value there that is no list makes fromJson throw.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';

export const CoordinateRecordsEntity = entity('CoordinateRecordsEntity', {
  status: int,
  msg: text,
  data: listOf(() => CoordinateEntity),
});
export type CoordinateRecordsEntity = EntityOf<typeof CoordinateRecordsEntity>;
