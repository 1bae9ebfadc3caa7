// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '@/model/UserInfoEntity';
import { toJsonText } from '@/model/base/entityJsonText';

describe('UserInfoData', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two ids are coerced in opposite directions: uid to a number, city_id to text. An empty
  // amount is no double, so it gives null instead of 0, and the mock hides the line that it logs.
  it.each([
    ['uid', '1024', 1024],
    ['city_id', 3301, '3301'],
    ['wallet_free', '12.5', 12.5],
    ['wallet_free', '', null],
  ])('reads %s given as %j as %j', (key, value, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(UserInfoData.fromJson({ [key]: value })[key as keyof UserInfoData]).toBe(expected);
  });

  it('writes the money amounts with a fraction', () => {
    const e = UserInfoData.fromJson({ month_income: 30, today_income: 0, wallet_amount: 12.5 });
    // The double fields keep a fraction even for whole amounts, so 30 is written as 30.0, while
    // the missing int after them is a plain null.
    expect(toJsonText(UserInfoData, e)).toContain(
      '"month_income":30.0,"today_income":0.0,"today_task_num":null',
    );
  });
});
