// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UncompletedTaskTypeEntity } from '@/model/UncompletedTaskTypeEntity';

describe('UncompletedTaskTypeEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  // The string "3" and the number 5 both end up as numbers, so the list can be compared with int
  // codes directly.
  it('reads function codes given as digits or numbers as ints', () => {
    expect(UncompletedTaskTypeEntity.fromJson({ data: { type: ['3', 5] } }).data?.type).toEqual([3, 5]);
  });

  // Neither value converts to an int, and the list does not keep a null in its place. The valid 3
  // is therefore lost together with the bad code.
  it.each([['abc'], [null]])('drops the whole data but keeps the envelope for a code %j', (code) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = UncompletedTaskTypeEntity.fromJson({ status: 0, msg: 'ok', data: { type: [3, code] } });
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
  });
});
