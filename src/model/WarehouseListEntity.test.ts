// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  WarehouseListDataItems,
  WarehouseListEntity,
  copyWithWarehouseListDataItems,
} from '@/model/WarehouseListEntity';
import { toJson } from '@/model/base/entityJson';

describe('WarehouseListEntity', () => {
  // A flag that was never sent is still written back, as false, and "1" comes back as a real
  // boolean.
  it.each([
    [undefined, false],
    ['1', true],
  ])('reads selected %j as %s and writes it back', (selected, expected) => {
    const e = WarehouseListEntity.fromJson({ data: { total: 1, items: [{ id: 'w1', selected }] } });
    // The cast is needed because toJson does not type the nested data as an object with items.
    expect((toJson(WarehouseListEntity, e).data as { items: object[] }).items[0]).toEqual({
      id: 'w1',
      name: null,
      batteryNum: null,
      selected: expected,
    });
  });

  // The original starts selected and the copy is then cleared, so a shared object would fail the
  // check on w below.
  it('copies a warehouse into a new one and leaves the original unchanged', () => {
    const w = WarehouseListDataItems.fromJson({ id: 'w1', name: '一号仓', batteryNum: 12, selected: true });
    const copy = copyWithWarehouseListDataItems(w);
    copy.selected = false;
    expect(copy).not.toBe(w);
    // A plain spread would hold the same values but would not pass as an instance of the class.
    expect(WarehouseListDataItems.isInstance(copy)).toBe(true);
    expect(w).toEqual({ id: 'w1', name: '一号仓', batteryNum: 12, selected: true });
    expect(copy).toEqual({ ...w, selected: false });
  });
});
