/*
 * Checks how the Android release in a user agent becomes an SDK level: 14 gives 14 + 20 = 34,
 * 8.1.0 is read as 8.1 and gives 27, and a desktop Linux agent without an Android release gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { sdkLevelFromUserAgent } from './browserPermissions';

describe('sdkLevelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 34],
    ['Mozilla/5.0 (Linux; Android 13; SM-S901B; wv) AppleWebKit/537.36 Version/4.0 Chrome/112.0', 33],
    ['Mozilla/5.0 (Linux; Android 12; M2102J2SC; wv) AppleWebKit/537.36', 31],
    ['Mozilla/5.0 (Linux; Android 8.1.0; vivo Y85) AppleWebKit/537.36', 27],
    ['Mozilla/5.0 (Linux; Android 10; HMA-AL00) AppleWebKit/537.36', 29],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', null],
  ])('%s gives %s', (userAgent, level) => {
    expect(sdkLevelFromUserAgent(userAgent)).toBe(level);
  });
});
