// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  DispatchBikeCriteriaDataBikeStatus,
  DispatchBikeCriteriaEntity,
} from '@/model/DispatchBikeCriteriaEntity';
import { DispatchBikeListEntity } from '@/model/DispatchBikeListEntity';
import { DispatchTaskBikeListDataList, DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { toJson } from '@/model/base/entityJson';
import type { AnyEntity } from '@/model/base/schema';

/**
 * selected is given explicitly because reading fills it in when absent; without it here, the
 * written reply would have one key more than the input.
 */
const bike = {
  no: '880012345',
  fLType: 2,
  addTime: 1700000000000,
  lon: 120.5,
  lat: 30.25,
  cLType: 3,
  selected: false,
};

let log: MockInstance;
beforeEach(() => {
  // Takes over console.log afresh for each test, so the counts and the message checked below
  // belong to that test alone.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('dispatch bikes and filter options', () => {
  // The rows share one test because the envelope is the same and only data differs. The empty
  // parkingTypes has to come back as [] and not as null.
  it.each([
    ['the task bikes', DispatchTaskBikeListEntity, { total: 1, list: [bike] }],
    ['the map bikes', DispatchBikeListEntity, { total: 1, list: [bike] }],
    [
      'the filter criteria',
      DispatchBikeCriteriaEntity,
      {
        bikeStatus: [{ value: 1, text: '待调度', selected: false }],
        abnormalTypes: [{ value: 3, text: '无信号', selected: true }],
        parkingTypes: [],
        otherTypes: [{ value: 9, text: '其他', selected: false }],
      },
    ],
  ] as const)('writes a full reply of %s back with the same keys in the same order', (_, X, data) => {
    const reply = { status: 0, msg: 'ok', data };
    // X may be any of the three schemas, so the cast gives toJson one common type to work with.
    // Strings are compared to include key order.
    expect(JSON.stringify(toJson(X as AnyEntity, X.fromJson(reply)))).toBe(JSON.stringify(reply));
  });

  // '1', 'true' and 1 count as true. 'yes' gives false, not null, and a missing mark falls back to
  // the default.
  it.each([
    [undefined, false],
    ['1', true],
    ['true', true],
    [1, true],
    ['0', false],
    ['yes', false],
  ])('reads the tick mark %s as %s on both an option and a bike', (selected, expected) => {
    // The option and the bike declare selected separately, so each case runs through both to keep
    // them in step.
    expect(DispatchBikeCriteriaDataBikeStatus.fromJson({ selected }).selected).toBe(expected);
    expect(DispatchTaskBikeListDataList.fromJson({ selected }).selected).toBe(expected);
  });

  it('reads a longitude given as text, and logs one that is no number', () => {
    expect(DispatchTaskBikeListDataList.fromJson({ lon: '120.125' }).lon).toBe(120.125);
    // Converting readable text is no failure, so the log is still empty before 'east' is tried.
    expect(log).not.toHaveBeenCalled();
    expect(DispatchTaskBikeListDataList.fromJson({ lon: 'east' }).lon).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The message starts with the type that was asked for, which ties it to reading the double and
    // not to the bike around it.
    expect(log.mock.calls[0][0]).toMatch(/^asT<double> /);
  });

  // One element that is no object voids the list together with the valid bike before it. The
  // envelope absorbs the failure, so status and msg remain readable.
  it.each([3, null])('drops the whole data of a bike list holding %s, keeping the envelope', (element) => {
    const reply = { status: 0, msg: 'ok', data: { total: 2, list: [bike, element] } };
    expect(DispatchBikeListEntity.fromJson(reply)).toEqual({ status: 0, msg: 'ok', data: null });
  });
});
