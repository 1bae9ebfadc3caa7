/*
 * Reads filter options, grouped into lists, from the data of a status envelope. An option's
 * selected mark is false when the reply omits it, and toJson writes it back along with the rest.
 */
import { entity, int, text, bool, obj, listOf, type EntityOf } from '@/model/base/schema';

// one option class serves all four filter groups
export const DispatchBikeCriteriaDataBikeStatus = entity('DispatchBikeCriteriaDataBikeStatus', {
  value: int,
  text: text,
  selected: bool.default(false),
});
export type DispatchBikeCriteriaDataBikeStatus = EntityOf<typeof DispatchBikeCriteriaDataBikeStatus>;

/**
 * A group that is no list, or that holds a null option, fails this whole object, and the envelope
 * then has null data.
 */
export const DispatchBikeCriteriaData = entity('DispatchBikeCriteriaData', {
  bikeStatus: listOf(() => DispatchBikeCriteriaDataBikeStatus),
  abnormalTypes: listOf(() => DispatchBikeCriteriaDataBikeStatus),
  parkingTypes: listOf(() => DispatchBikeCriteriaDataBikeStatus),
  otherTypes: listOf(() => DispatchBikeCriteriaDataBikeStatus),
});
export type DispatchBikeCriteriaData = EntityOf<typeof DispatchBikeCriteriaData>;

export const DispatchBikeCriteriaEntity = entity('DispatchBikeCriteriaEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchBikeCriteriaData),
});
export type DispatchBikeCriteriaEntity = EntityOf<typeof DispatchBikeCriteriaEntity>;
