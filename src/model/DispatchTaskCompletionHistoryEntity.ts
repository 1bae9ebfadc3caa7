/*
 * Reads a total and a list of completion records in a status envelope. uid is an int here, so
 * '10086' becomes 10086, while the account data keeps it as text. completionTime and spaceTime are
 * text, unlike the integer times of the task list, so convert them before calculating with them.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const DispatchTaskCompletionHistoryDataItems = entity('DispatchTaskCompletionHistoryDataItems', {
  uid: int,
  name: text,
  phone: text,
  taskNumber: int,
  completionTime: text,
  spaceTime: text,
});
export type DispatchTaskCompletionHistoryDataItems = EntityOf<typeof DispatchTaskCompletionHistoryDataItems>;

export const DispatchTaskCompletionHistoryData = entity('DispatchTaskCompletionHistoryData', {
  total: int,
  items: listOf(() => DispatchTaskCompletionHistoryDataItems),
});
export type DispatchTaskCompletionHistoryData = EntityOf<typeof DispatchTaskCompletionHistoryData>;

export const DispatchTaskCompletionHistoryEntity = entity('DispatchTaskCompletionHistoryEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchTaskCompletionHistoryData),
});
export type DispatchTaskCompletionHistoryEntity = EntityOf<typeof DispatchTaskCompletionHistoryEntity>;
