import { formatTime } from '@/common/Util/localTime';

/** Milliseconds since the epoch in local time, "YYYY-MM-DD HH:mm:ss"; a missing time counts as 0. */
export function fullDateTime(ms: number | null | undefined): string {
  return formatTime(ms ?? 0, 'YYYY-MM-DD HH:mm:ss');
}
