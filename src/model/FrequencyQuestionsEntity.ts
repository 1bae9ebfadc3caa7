/*
 * Describes a reply listing question groups, each with a colour, an open flag and titled links.
 * color is an int that may exceed the signed 32-bit range, so avoid bitwise operators on it if the
 * sign matters. A malformed group or link fails the whole reply.
 */
import { entity, int, text, bool, listOf, type EntityOf } from '@/model/base/schema';

export const FrequencyQuestionsDataItems = entity('FrequencyQuestionsDataItems', {
  title: text,
  url: text,
});
export type FrequencyQuestionsDataItems = EntityOf<typeof FrequencyQuestionsDataItems>;

export const FrequencyQuestionsData = entity('FrequencyQuestionsData', {
  id: int,
  title: text,
  image: text,
  color: int,
  openStatus: bool,
  items: listOf(() => FrequencyQuestionsDataItems),
});
export type FrequencyQuestionsData = EntityOf<typeof FrequencyQuestionsData>;

export const FrequencyQuestionsEntity = entity('FrequencyQuestionsEntity', {
  status: int,
  msg: text,
  data: listOf(() => FrequencyQuestionsData),
});
export type FrequencyQuestionsEntity = EntityOf<typeof FrequencyQuestionsEntity>;
