/*
 * Describes a reply whose data object holds one list of model names, as plain texts and not as
 * objects.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const BikeModelData = entity('BikeModelData', {
  model: listOf(text),
});
export type BikeModelData = EntityOf<typeof BikeModelData>;

export const BikeModelEntity = entity('BikeModelEntity', {
  status: int,
  msg: text,
  data: obj(() => BikeModelData),
});
export type BikeModelEntity = EntityOf<typeof BikeModelEntity>;
