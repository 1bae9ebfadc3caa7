// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DispatchBikeStatisticsEntity } from '@/model/DispatchBikeStatisticsEntity';
import { DispatchPermissionEntity } from '@/model/DispatchPermissionEntity';
import { DispatchUnlockStatisticsEntity } from '@/model/DispatchUnlockStatisticsEntity';
import { toJson } from '@/model/base/entityJson';

let log: MockInstance;
beforeEach(() => {
  // Keeps the messages about rejected values out of the test output.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('dashboard statistics', () => {
  it('writes a full series reply back with the same keys in the same order', () => {
    // The colour 4278716410 lies above 2147483647, the largest signed 32-bit integer, so the round
    // trip also shows that an int field is not cut to 32 bits.
    const reply = {
      status: 0,
      msg: 'ok',
      data: {
        details: [
          { time: '1700000000000', types: [{ type: '1', name: '扫码开锁', number: 12, ratio: 0.25 }] },
        ],
        statistics: [{ type: '1', name: '扫码开锁', number: 40, ratio: 0.5, qoq: -0.125, color: 4278716410 }],
      },
    };
    // Both sides are turned into strings because object equality would overlook a changed key
    // order.
    expect(
      JSON.stringify(toJson(DispatchUnlockStatisticsEntity, DispatchUnlockStatisticsEntity.fromJson(reply))),
    ).toBe(JSON.stringify(reply));
  });

  it('reads item codes given as numbers as text and leaves a missing colour null', () => {
    // type and time are declared as text, so 2 becomes '2' and the timestamp its digits. status
    // and msg are left out, which does not hinder reading data.
    const data = DispatchUnlockStatisticsEntity.fromJson({
      data: {
        details: [{ time: 1700000000000, types: [{ type: 2 }] }],
        statistics: [{ type: 2, name: '总计' }],
      },
    }).data;
    expect(data?.details?.[0]).toMatchObject({ time: '1700000000000', types: [{ type: '2' }] });
    // color is declared but absent here, so it reads as null instead of failing the item.
    expect(data?.statistics?.[0]).toMatchObject({ type: '2', color: null });
  });

  // A leading space is tolerated, so ' 2' reads as 2. A word or a null voids the whole list,
  // including the valid 1 before it.
  it.each([
    ['texts of digits', ['1', ' 2', 3], [1, 2, 3]],
    ['a text that is no number', ['1', 'home'], null],
    ['a null', [1, null], null],
  ])('reads permission codes given as %s', (_, list, expected) => {
    const entity = DispatchPermissionEntity.fromJson({ status: 0, msg: 'ok', data: { list } });
    // The failure stays below the envelope, so status is still 0 when the codes are lost.
    expect(entity.status).toBe(0);
    // Passes whether data or just its list is null; the test does not fix which of them it is.
    expect(entity.data?.list ?? null).toEqual(expected);
  });

  // Callers can tell a reply with no slices, [], from a reply without data, null.
  it.each([
    ['an empty list', [], []],
    ['no data', undefined, null],
  ])('reads a bike-status reply with %s', (_, data, expected) => {
    expect(DispatchBikeStatisticsEntity.fromJson({ status: 0, msg: 'ok', data }).data).toEqual(expected);
  });

  // Here data is the list itself, so the error escapes from fromJson. The permission codes above
  // are nested in an object, and there the same kind of error costs the data alone.
  it.each([
    ['an object', { name: '在线' }],
    ['a null slice', [null]],
    ['a slice that is a number', [5]],
  ])('fails the whole bike-status reply when data is %s', (_, data) => {
    expect(() => DispatchBikeStatisticsEntity.fromJson({ status: 0, msg: 'ok', data })).toThrow(TypeError);
  });

  it('reads a slice count given as a number as its text', () => {
    // number is text in this schema, so 120 becomes '120', while type and ratio stay numbers. The
    // unlock statistics declare their number as an int.
    const entity = DispatchBikeStatisticsEntity.fromJson({
      data: [{ name: '在线', type: 1, number: 120, ratio: 1 }],
    });
    expect(entity.data?.[0]).toEqual({ name: '在线', type: 1, number: '120', ratio: 1 });
  });
});
