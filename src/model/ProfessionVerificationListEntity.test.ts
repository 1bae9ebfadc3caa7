// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfessionVerificationListEntity } from '@/model/ProfessionVerificationListEntity';

describe('ProfessionVerificationListEntity', () => {
  // Restores console.log, which the failing page silences.
  afterEach(() => vi.restoreAllMocks());

  // List entries are coerced one by one like single text fields, so the number 7 becomes "7"
  // instead of failing the list.
  it('holds a numeric picture address as its text', () => {
    const e = ProfessionVerificationListEntity.fromJson({
      data: { total: 1, items: [{ id: 'v1', imageUrlList: [7] }] },
    });
    expect(e.data?.items?.[0].imageUrlList).toEqual(['7']);
  });

  // The null in v2's pictures fails that row, the row fails items, and items fails the page. The
  // sound row v1 goes with it, and only data turns null.
  it('drops the whole page but keeps the envelope when one application lists a null picture', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = ProfessionVerificationListEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { total: 2, items: [{ id: 'v1' }, { id: 'v2', imageUrlList: ['a.jpg', null] }] },
    });
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });
});
