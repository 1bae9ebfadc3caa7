import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import { DispatchTaskDataList } from '@/model/DispatchTaskEntity';

// the record of the task list in full: its eight keys first, then the details
export const DispatchTaskDetailData = entity('DispatchTaskDetailData', {
  ...DispatchTaskDataList.fields,
  distributeType: int,
  distributeTypeText: text,
  finishType: int,
  finishTypeText: text,
  // the codes come as one text here, not as a list
  abnormalTypes: text,
  abnormalTypesText: text,
  beginCoordinate: obj(() => CoordinateEntity),
  finishCoordinate: obj(() => CoordinateEntity),
});
export type DispatchTaskDetailData = EntityOf<typeof DispatchTaskDetailData>;

export const DispatchTaskDetailEntity = entity('DispatchTaskDetailEntity', {
  status: int,
  msg: text,
  data: obj(() => DispatchTaskDetailData),
});
export type DispatchTaskDetailEntity = EntityOf<typeof DispatchTaskDetailEntity>;
