import dayjs from 'dayjs';

/** Milliseconds since the epoch in local time, "YYYY-MM-DD HH:mm:ss"; a missing time counts as 0. */
export function fullDateTime(ms: number | null | undefined): string {
  return dayjs(ms ?? 0).format('YYYY-MM-DD HH:mm:ss');
}
