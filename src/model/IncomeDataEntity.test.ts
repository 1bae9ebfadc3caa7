// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IncomeDataEntity } from '@/model/IncomeDataEntity';
import { toJson } from '@/model/base/entityJson';

describe('IncomeDataEntity', () => {
  // An empty list stays an empty list while a missing key becomes null, so callers can tell "no
  // rows" from "no data".
  it.each([
    ['an empty list', { data: [] }, []],
    ['no data', {}, null],
  ])('reads a reply with %s as %j', (_, reply, expected) => {
    expect(IncomeDataEntity.fromJson(reply).data).toEqual(expected);
  });

  it('holds a figure with a fraction as its decimal text and writes that text', () => {
    const e = IncomeDataEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: [{ name: '骑行收入', value: 1234.56 }],
    });
    // value is declared as text, so the number 1234.56 is held as '1234.56' and is not turned back
    // into a number on writing.
    expect(toJson(IncomeDataEntity, e).data).toEqual([{ name: '骑行收入', value: '1234.56' }]);
  });
});
