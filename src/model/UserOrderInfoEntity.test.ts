// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserOrderInfoEntity } from '@/model/UserOrderInfoEntity';
import { toJson } from '@/model/base/entityJson';

describe('UserOrderInfoEntity', () => {
  // A missing key and an explicit null must give the same result, so both run through the same
  // checks.
  it.each([
    ['missing', {}],
    ['null', { trackCoordinates: null }],
  ])('reads a track that is %s as null, not as an empty list, and writes it as null', (_, data) => {
    const e = UserOrderInfoEntity.fromJson({ data: { id: 'o1', ...data } });
    // Callers must test for null before they loop over the track.
    expect(e.data?.trackCoordinates).toBeNull();
    expect(toJson(UserOrderInfoEntity, e).data).toEqual({
      id: 'o1',
      status: null,
      beginTime: null,
      endTime: null,
      trackCoordinates: null,
    });
  });
});
