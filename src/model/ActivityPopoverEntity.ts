/*
 * Describes a reply that carries a list of pop-over records, and the record itself, which is also
 * stored alone together with its show count and date.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const ActivityPopoverData = entity('ActivityPopoverData', {
  id: int,
  title: text,
  image: text,
  jumpUrl: text,
  jumpType: int,
  everydayPopCount: int,
  totalPopCount: int,
  beginTime: int,
  endTime: int,
  location: text,
  alreadyShowTimes: int,
  showDate: int,
});
/**
 * Value and type share one name, so one import serves both.
 */
export type ActivityPopoverData = EntityOf<typeof ActivityPopoverData>;

export const ActivityPopoverEntity = entity('ActivityPopoverEntity', {
  status: int,
  msg: text,
  data: listOf(() => ActivityPopoverData),
});
export type ActivityPopoverEntity = EntityOf<typeof ActivityPopoverEntity>;
