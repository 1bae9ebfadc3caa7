/*
 * Declares a reply whose data is directly a list of categories, each with a flag that starts
 * false. Since no object wraps the list, a malformed one makes fromJson throw instead of leaving
 * data null.
 */
import { entity, int, text, bool, listOf, type EntityOf } from '@/model/base/schema';

export const PendingBikeDataData = entity('PendingBikeDataData', {
  name: text,
  number: int,
  type: int,
  abnormalBikeType: bool.default(false),
});
export type PendingBikeDataData = EntityOf<typeof PendingBikeDataData>;

export const PendingBikeDataEntity = entity('PendingBikeDataEntity', {
  status: int,
  msg: text,
  data: listOf(() => PendingBikeDataData),
});
export type PendingBikeDataEntity = EntityOf<typeof PendingBikeDataEntity>;

/**
 * Fills a fresh instance with the fields of the given one. The copy is shallow, which is enough
 * because the four fields hold plain values.
 */
export function copyWithPendingBikeDataData(e: PendingBikeDataData): PendingBikeDataData {
  return Object.assign(PendingBikeDataData.create(), e);
}
