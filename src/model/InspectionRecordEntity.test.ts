// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspectionRecordEntity } from '@/model/InspectionRecordEntity';

describe('InspectionRecordEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds a numeric record tag id as its decimal text', () => {
    const e = InspectionRecordEntity.fromJson({
      data: { total: 1, items: [{ id: 9, tags: [{ id: 12, name: '破损' }], images: ['a.jpg'] }] },
    });
    // Both ids are declared as text, so 9 becomes '9' and 12 becomes '12'; a strict comparison
    // with a number would fail.
    expect(e.data?.items?.[0]).toMatchObject({
      id: '9',
      tags: [{ id: '12', name: '破损' }],
      images: ['a.jpg'],
    });
  });

  it('drops the whole data but keeps the envelope when a record lists a null image', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = InspectionRecordEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { total: 1, items: [{ id: '9', images: ['a.jpg', null] }] },
    });
    // The null sits deep inside images, yet the loss is total: data becomes null, its total
    // included, while status and msg survive. A status of 0 therefore does not prove that data is
    // there.
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });
});
