/*
 * Describes a reply whose data is directly a list of code and text pairs.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

/**
 * The key text is a field; its value is the imported schema type.
 */
export const AppealTypeData = entity('AppealTypeData', {
  code: int,
  text: text,
});
export type AppealTypeData = EntityOf<typeof AppealTypeData>;

export const AppealTypeEntity = entity('AppealTypeEntity', {
  status: int,
  msg: text,
  data: listOf(() => AppealTypeData),
});
export type AppealTypeEntity = EntityOf<typeof AppealTypeEntity>;
