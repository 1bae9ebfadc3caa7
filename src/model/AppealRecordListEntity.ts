/*
 * Describes the reply that lists a user's feedbacks, nested four deep: the reply holds a data
 * object, that holds the feedbacks, and a feedback holds its comments. Inner shapes are declared
 * first and named by the outer ones through arrow functions.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const AppealRecordListDataFeedbacksCommentList = entity('AppealRecordListDataFeedbacksCommentList', {
  id: text,
  content: text,
  add_time: int,
});
export type AppealRecordListDataFeedbacksCommentList = EntityOf<
  typeof AppealRecordListDataFeedbacksCommentList
>;

/**
 * Ids are text while types, statuses and times are whole numbers; image_list takes the plain text
 * type directly, since its elements are no entities.
 */
export const AppealRecordListDataFeedbacks = entity('AppealRecordListDataFeedbacks', {
  id: text,
  uid: text,
  description: text,
  image_list: listOf(text),
  show_status_text: text,
  show_status: int,
  type: int,
  type_text: text,
  add_time: int,
  comment_list: listOf(() => AppealRecordListDataFeedbacksCommentList),
  order_id: text,
});
export type AppealRecordListDataFeedbacks = EntityOf<typeof AppealRecordListDataFeedbacks>;

export const AppealRecordListData = entity('AppealRecordListData', {
  feedbacks: listOf(() => AppealRecordListDataFeedbacks),
});
export type AppealRecordListData = EntityOf<typeof AppealRecordListData>;

export const AppealRecordListEntity = entity('AppealRecordListEntity', {
  status: int,
  msg: text,
  data: obj(() => AppealRecordListData),
});
export type AppealRecordListEntity = EntityOf<typeof AppealRecordListEntity>;
