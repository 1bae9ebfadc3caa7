/*
 * Pins the display texts of the number and text conversions with tables of input and expected
 * output, mostly at the edges: rounding steps, null, and texts that are not decimal numbers.
 */
import { describe, expect, it } from 'vitest';
import { DoubleUtil, IntUtil, StringUtil } from './ExtensionUtil';

describe('display conversions', () => {
  // Minutes are rounded up before the hour is split off: 3601 s gives 61 minutes, so 1 hour 1
  // minute, while exactly 60 stays in minutes.
  it.each([
    [0, '0分钟'],
    [59, '1分钟'],
    [3600, '60分钟'],
    [3601, '1小时1分钟'],
    [7200, '2小时0分钟'],
    [null, '0分钟'],
  ])('toHourOrMinute(%s) = %s', (s, text) => expect(IntUtil.toHourOrMinute(s)).toBe(text));

  it.each([
    [0, '0.0公里'],
    [1, '0.1公里'],
    [1200, '1.2公里'],
    [1201, '1.3公里'],
    [null, '0.0公里'],
  ])('toKilometer(%s) = %s', (m, text) => expect(IntUtil.toKilometer(m)).toBe(text));

  // For "0.126", 12.6 rounds to 13, which does not end in 0, so two decimals are shown.
  it.each([
    ['12.50', '12.5'],
    ['3', '3'],
    ['3.001', '3'],
    ['0.126', '0.13'],
    ['abc', '0'],
    ['', '0'],
    ['-2.5', '-2.5'],
    [' 7.5 ', '7.5'],
    ['1e3', '1000'],
    ['.5', '0.5'],
    ['0x1F', '0'],
    ['0b11', '0'],
    ['0o7', '0'],
    [' ', '0'],
    ['1_000', '0'],
    ['Infinity', '0'],
    ['NaN', '0'],
  ])('StringUtil.toDisplayValidNumber(%s) = %s', (t, text) =>
    expect(StringUtil.toDisplayValidNumber(t)).toBe(text),
  );

  it.each([
    [2.0, '2'],
    [2.5, '2.5'],
    [2.05, '2.05'],
    [null, '0'],
  ])('DoubleUtil.toDisplayValidNumber(%s) = %s', (d, text) =>
    expect(DoubleUtil.toDisplayValidNumber(d)).toBe(text),
  );

  it.each([
    ['1380013800', ''],
    ['13800138000', '138******00'],
    ['', ''],
  ])('toPrivacyPhoneNumber(%s) = %s', (p, text) => expect(StringUtil.toPrivacyPhoneNumber(p)).toBe(text));
});
