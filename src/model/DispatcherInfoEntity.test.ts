// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DispatcherBaseDataData } from '@/model/DispatcherBaseDataEntity';
import { DispatcherCityListEntity } from '@/model/DispatcherCityListEntity';
import { DispatcherInfoData, DispatcherInfoEntity } from '@/model/DispatcherInfoEntity';
import { DispatcherListData } from '@/model/DispatcherListEntity';
import { DispatchUsageStatisticsData } from '@/model/DispatchUsageStatisticsEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

/**
 * Readers report values they cannot use through console.log. The spy is renewed before each test,
 * so call counts start from zero.
 */
let log: MockInstance;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Holds a value for each key of DispatcherInfoData, in declared order. The round trip compares
 * strings, so moving a key here or in the entity breaks it.
 */
const staff = {
  apply_status: 1,
  reason: '',
  status: 1,
  id: 's1',
  uid: 10086,
  city_id: '3301',
  city_name: '杭州',
  name: '张三',
  portrait: 'https://img.example/p.png',
  phone: '13800000000',
  authentication: 1,
  month_income: 3000,
  today_income: 120,
  today_task_num: 8,
  total_income: 50000,
  wallet_amount: 100,
  wallet_free: 80,
  wallet_limit: 500.5,
  task_list: [1, 4],
  cut_off: false,
};

describe('operations staff', () => {
  it('writes a full staff record back with the same keys in the same order', () => {
    const reply = { status: 0, msg: 'ok', data: staff };
    // Comparing strings rather than objects makes key order count, which toEqual would ignore.
    expect(JSON.stringify(toJson(DispatcherInfoEntity, DispatcherInfoEntity.fromJson(reply)))).toBe(
      JSON.stringify(reply),
    );
  });

  // uid is an int in this entity: digits in a text become the number 10086, while u1 gives null
  // instead of an exception.
  it.each([
    ['10086', 10086],
    ['u1', null],
  ])('reads a staff uid given as the text %s as %s', (uid, expected) => {
    expect(DispatcherInfoData.fromJson({ uid }).uid).toBe(expected);
  });

  // The list entity declares uid as text and the detail entity as int, so one staff member's uid
  // has two runtime types; convert before comparing them.
  it('reads the uid of a listed staff member as text', () => {
    expect(DispatcherListData.fromJson({ uid: 10086 }).uid).toBe('10086');
  });

  it('reads money values by their declared kinds', () => {
    const data = DispatcherInfoData.fromJson({ wallet_limit: 5, wallet_amount: 12.9 });
    // wallet_amount is an int, so 12.9 loses its fraction and becomes 12. wallet_limit is a
    // double, and 5 stays 5 because JavaScript has one number type.
    expect(data).toMatchObject({ wallet_limit: 5, wallet_amount: 12 });
    // The .0 can come only from the declared kind, since 5 and 5.0 are the same number in memory.
    // wallet_free was not given and is written as null between the two.
    expect(toJsonText(DispatcherInfoData, data)).toContain(
      '"wallet_amount":12,"wallet_free":null,"wallet_limit":5.0',
    );
  });

  // An absent flag stays null instead of turning false, so callers can tell "not sent" from "not
  // cut off".
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    ['0', false],
    ['false', false],
    [undefined, null],
  ])('reads cut_off %s as %s', (cut_off, expected) => {
    expect(DispatcherInfoData.fromJson({ cut_off }).cut_off).toBe(expected);
  });

  it.each([
    ['a number and a text of digits', [1, '2'], [1, 2]],
    ['a text that is no number', [1, 'two'], null],
  ])('reads a task list holding %s', (_, task_list, expected) => {
    const entity = DispatcherInfoEntity.fromJson({ status: 0, msg: 'ok', data: { ...staff, task_list } });
    expect(entity.status).toBe(0);
    // One bad element costs the list: [1, 'two'] does not shrink to [1]. This expression is null
    // whether task_list or the whole data was dropped, so the test fixes neither outcome, just
    // that the envelope's status survives.
    expect(entity.data?.task_list ?? null).toEqual(expected);
  });

  // Here data is a list directly in the envelope, with no obj level to turn a failure into null,
  // so even a bad inner cities value reaches the caller as a TypeError.
  it.each([
    ['an object', { initial: 'H' }],
    ['a number element', [{ initial: 'H', cities: [] }, 5]],
    ['an element whose cities are no list', [{ initial: 'H', cities: 'x' }]],
  ])('fails the whole city list when data is %s', (_, data) => {
    expect(() => DispatcherCityListEntity.fromJson({ status: 0, msg: 'ok', data })).toThrow(TypeError);
  });

  // Null and missing data are accepted as "no list" and do not throw, unlike the wrong kinds
  // above.
  it.each([null, undefined])('reads a city list with %s data as null', (data) => {
    expect(DispatcherCityListEntity.fromJson({ status: 0, msg: 'ok', data })).toEqual({
      status: 0,
      msg: 'ok',
      data: null,
    });
  });

  it('reads the order frequency only under its own spelling', () => {
    expect(DispatcherBaseDataData.fromJson({ frequencys: '1.5' }).frequencys).toBe(1.5);
    expect(DispatcherBaseDataData.fromJson({ frequency: 1.5 }).frequencys).toBeNull();
    // A numeric text and an absent key are both silent. Checking for zero calls here ties the
    // single call counted below to the text that is no number.
    expect(log).not.toHaveBeenCalled();
    expect(DispatcherBaseDataData.fromJson({ frequencys: 'often' }).frequencys).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('writes whole usage ratios as real numbers', () => {
    const usage = DispatchUsageStatisticsData.fromJson({ uid: 7, hour1UsageRatio: 0, hour3UsageRatio: 1 });
    // Ratios are doubles, so 0 and 1 come out as 0.0 and 1.0; the ratio that was not given stays
    // null and gets no decimal.
    expect(toJsonText(DispatchUsageStatisticsData, usage)).toContain(
      '"hour1UsageRatio":0.0,"hour3UsageRatio":1.0,"hour5UsageRatio":null',
    );
    expect(usage.uid).toBe('7');
  });
});
