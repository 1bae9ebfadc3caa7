import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { formatTime } from './localTime';

describe('formatTime', () => {
  // Tests run in Asia/Shanghai; the date library the pages used before is the reference.
  const times = [
    0,
    Date.UTC(2024, 2, 5, 1, 2, 3, 4),
    Date.UTC(2024, 11, 31, 16, 59, 59, 999),
    new Date(2026, 0, 9, 9, 5),
  ];
  const patterns = [
    'YYYY-MM-DD HH:mm:ss',
    'YYYY-MM-DD',
    'YYYY-MM-DD HH:mm',
    'MM-DD HH:mm:ss',
    'M/D',
    'YYYY-MM-DDTHH:mm:ss.SSS',
    'YYYY-MM-DD_HH',
  ];
  it.each(patterns)('writes %s as the date library does', (pattern) => {
    for (const time of times) expect(formatTime(time, pattern)).toBe(dayjs(time).format(pattern));
  });
});
