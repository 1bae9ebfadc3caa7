/*
 * Covers the fault reason records: copying with a new mark, the defaults of a fresh record, and
 * replies that lack their lists.
 */
import { describe, expect, it } from 'vitest';
import {
  BatteryFaultReasonListDataItemsList,
  BatteryFaultReasonListEntity,
  copyWithBatteryFaultReasonListDataItemsList,
} from './BatteryFaultReasonListEntity';
import { toJson } from '@/model/base/entityJson';

describe('BatteryFaultReasonListDataItemsList', () => {
  const reason = (selected: unknown) =>
    BatteryFaultReasonListDataItemsList.fromJson({ code: 3, value: '鼓包', selected });

  // Columns are the mark read, the mark passed and the mark expected: true with undefined stays
  // true, true with false becomes false, and false with null stays false.
  it.each([
    [true, undefined, true],
    [true, false, false],
    [null, true, true],
    [false, null, false],
  ])('copy of a reason marked %j with %j is marked %j', (marked, selected, expected) => {
    const original = reason(marked);
    const copy = copyWithBatteryFaultReasonListDataItemsList(original, { selected });
    expect(copy).not.toBe(original);
    expect(copy).toEqual({ code: 3, value: '鼓包', selected: expected });
    // A null mark is read as false through the field's default, hence the fallback; the copy must
    // leave the original untouched.
    expect(original.selected).toBe(marked ?? false);
    expect(BatteryFaultReasonListDataItemsList.isInstance(copy)).toBe(true);
  });

  it('copies an unset field as unset', () => {
    const original = BatteryFaultReasonListDataItemsList.create();
    // A fresh record starts with false, so null is set by hand; the copy must carry that null over
    // its own default.
    original.selected = null;
    expect(copyWithBatteryFaultReasonListDataItemsList(original)).toEqual({
      code: null,
      value: null,
      selected: null,
    });
  });

  it('writes a new reason with null code and value and selected false', () => {
    expect(toJson(BatteryFaultReasonListDataItemsList, BatteryFaultReasonListDataItemsList.create())).toEqual(
      {
        code: null,
        value: null,
        selected: false,
      },
    );
  });

  it('reads a reply without items, and a group without list', () => {
    // A missing list reads as null, not as an empty list, so callers have to handle null.
    expect(BatteryFaultReasonListEntity.fromJson({ status: 0, data: {} }).data).toEqual({ items: null });
    const read = BatteryFaultReasonListEntity.fromJson({ data: { items: [{ code: 1, value: '外观' }] } });
    expect(read.data?.items).toEqual([{ code: 1, value: '外观', list: null }]);
  });
});
