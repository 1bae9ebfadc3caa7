// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspectionTagDataItems, InspectionTagEntity } from '@/model/InspectionTagEntity';
import { toJson } from '@/model/base/entityJson';

describe('InspectionTagEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('selects only the tag that says so and writes the flag back on every tag', () => {
    const e = InspectionTagEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: [
        { id: '12', name: '破损', config: { days: 3, runStatus: 1 } },
        { id: 13, name: '脏污', selected: true },
      ],
    });
    // The first id was sent as text and the second as a number; both are held as numbers because
    // id is an int.
    expect(e.data?.map((t) => [t.id, t.selected])).toEqual([
      [12, false],
      [13, true],
    ]);
    // Declared keys that were not sent are written as null. The exception is selected, which is
    // written as false for the first tag.
    expect(toJson(InspectionTagEntity, e).data).toEqual([
      {
        id: 12,
        name: '破损',
        status: null,
        config: { days: 3, runStatus: 1 },
        updateTime: null,
        selected: false,
      },
      { id: 13, name: '脏污', status: null, config: null, updateTime: null, selected: true },
    ]);
  });

  // The flag may arrive as text: '1' reads as true and '0' as false, although plain JavaScript
  // truthiness would make '0' true. An explicit null falls back to the default false, just as a
  // missing key does.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('reads selected %j as %s', (value, expected) => {
    expect(InspectionTagDataItems.fromJson({ selected: value }).selected).toBe(expected);
  });

  it('raises a type error out of the reader when a tag is no object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The good first tag does not save the reply: the text 'x' in second place makes the whole
    // read throw.
    expect(() => InspectionTagEntity.fromJson({ data: [{ id: 1 }, 'x'] })).toThrow(TypeError);
  });
});
