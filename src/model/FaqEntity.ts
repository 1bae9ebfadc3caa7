/*
 * Describes the FAQ as tabs holding questions, whose answers are lists of typed content blocks.
 * All levels are joined by listOf, so a single malformed block makes fromJson throw for the whole
 * document; callers must expect a TypeError, not null data.
 */
import { entity, text, listOf, type EntityOf } from '@/model/base/schema';

export const FaqDataDetailAnswer = entity('FaqDataDetailAnswer', {
  type: text,
  content: text,
});
export type FaqDataDetailAnswer = EntityOf<typeof FaqDataDetailAnswer>;

export const FaqDataDetail = entity('FaqDataDetail', {
  question: text,
  answer: listOf(() => FaqDataDetailAnswer),
});
export type FaqDataDetail = EntityOf<typeof FaqDataDetail>;

export const FaqData = entity('FaqData', {
  title: text,
  detail: listOf(() => FaqDataDetail),
});
export type FaqData = EntityOf<typeof FaqData>;

// The FAQ file carries no envelope: `data` is its only key.
export const FaqEntity = entity('FaqEntity', {
  data: listOf(() => FaqData),
});
export type FaqEntity = EntityOf<typeof FaqEntity>;
