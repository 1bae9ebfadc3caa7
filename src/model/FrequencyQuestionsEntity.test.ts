// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FrequencyQuestionsData, FrequencyQuestionsEntity } from '@/model/FrequencyQuestionsEntity';
import { toJson } from '@/model/base/entityJson';

describe('FrequencyQuestionsEntity', () => {
  // 4288256409 is above 2147483647, the largest signed 32-bit value. A 32-bit conversion such as |
  // 0 would turn it into -6710887, so int has to keep the plain number.
  it('keeps a 32-bit colour beyond the signed range when read and written back', () => {
    const e = FrequencyQuestionsEntity.fromJson({
      status: 0,
      msg: '成功',
      data: [
        { id: 1, title: '押金', color: 4288256409, openStatus: false, items: [{ title: 'q', url: 'u' }] },
      ],
    });
    // image was not sent and appears as null, in addition to the keys that were.
    expect(toJson(FrequencyQuestionsEntity, e)).toEqual({
      status: 0,
      msg: '成功',
      data: [
        {
          id: 1,
          title: '押金',
          image: null,
          color: 4288256409,
          openStatus: false,
          items: [{ title: 'q', url: 'u' }],
        },
      ],
    });
  });

  // For a text, only '1' and 'true' count as true here; 'no' gives false, not null.
  it.each([
    ['1', true],
    ['true', true],
    ['no', false],
    ['0', false],
  ])('reads openStatus %j as %s', (value, expected) => {
    expect(FrequencyQuestionsData.fromJson({ openStatus: value }).openStatus).toBe(expected);
  });
});
