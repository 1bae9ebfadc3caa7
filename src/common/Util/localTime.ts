// Times in the phone's local time zone, as the pages show them: a few lines instead of a date library in every
// first page that prints a date.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS = /YYYY|SSS|MM|DD|HH|mm|ss|M|D/g;

/**
 * `time` (milliseconds or a date) in local time as `pattern`: YYYY, MM, DD, HH, mm, ss, SSS, and M, D without a
 * leading zero; any other character stands as it is ("YYYY-MM-DD HH:mm", "M/D").
 */
export function formatTime(time: number | Date, pattern: string): string {
  const d = new Date(time);
  const parts: Record<string, string> = {
    YYYY: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    DD: pad(d.getDate()),
    D: String(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
    SSS: pad(d.getMilliseconds(), 3),
  };
  return pattern.replace(TOKENS, (token) => parts[token]!);
}
