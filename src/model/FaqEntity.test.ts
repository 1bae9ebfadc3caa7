// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FaqEntity } from '@/model/FaqEntity';
import { toJson } from '@/model/base/entityJson';

describe('FaqEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads only data from a document that also carries an envelope, and writes data alone', () => {
    // The second answer block has no type, and status and msg are extra keys, so one document
    // covers both missing and undeclared keys.
    const doc = {
      status: 0,
      msg: 'ok',
      data: [
        {
          title: '换电',
          detail: [
            { question: '如何换电', answer: [{ type: 'image', content: null }, { content: '扫码开锁' }] },
          ],
        },
      ],
    };
    const faq = FaqEntity.fromJson(doc);
    // Undeclared keys are dropped when read, so writing cannot bring status or msg back.
    expect(Object.keys(toJson(FaqEntity, faq))).toEqual(['data']);
    // The block without a type gains type: null, because declared keys are written even when
    // unset.
    expect(toJson(FaqEntity, faq)).toEqual({
      data: [
        {
          title: '换电',
          detail: [
            {
              question: '如何换电',
              answer: [
                { type: 'image', content: null },
                { type: null, content: '扫码开锁' },
              ],
            },
          ],
        },
      ],
    });
  });

  it('leaves data null when the document has none', () => {
    expect(FaqEntity.fromJson({}).data).toBeNull();
  });

  // These cases break the document at a different depth each. No obj lies between FaqEntity and
  // its blocks, so even the deepest null climbs through all the lists to the caller.
  it.each([
    ['data is an object', { data: { title: 'x' } }],
    ['a tab is null', { data: [null] }],
    ['a tab holds a question that is no list', { data: [{ title: 'x', detail: { question: 'q' } }] }],
    ['an answer holds a null block', { data: [{ detail: [{ question: 'q', answer: [null] }] }] }],
  ])('raises a type error out of the reader when %s', (_, doc) => {
    // Keeps a possible reader message out of the output; the test relies on the exception alone.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => FaqEntity.fromJson(doc)).toThrow(TypeError);
  });
});
