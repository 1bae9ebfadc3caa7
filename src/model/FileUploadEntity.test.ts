// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileUploadEntity } from '@/model/FileUploadEntity';

describe('FileUploadEntity', () => {
  afterEach(() => vi.restoreAllMocks());

  // An empty list stays an empty list and is not turned into null, so "no addresses" differs from
  // "no data".
  it('reads an empty address list as empty and a numeric address as its decimal text', () => {
    const e = FileUploadEntity.fromJson({ status: 0, msg: 'ok', data: { urls: [], noDomainUrls: [7] } });
    expect(e.data?.urls).toEqual([]);
    expect(e.data?.noDomainUrls).toEqual(['7']);
  });

  // Both faults lie inside the obj at data, which absorbs them: the address 'a' is lost with its
  // null neighbour, and one message is logged for the whole object.
  it.each([
    ['urls holds a null', { urls: ['a', null] }],
    ['urls is no list', { urls: 'a' }],
  ])('leaves data null but keeps the envelope when %s', (_, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = FileUploadEntity.fromJson({ status: 0, msg: 'ok', data });
    expect(e).toMatchObject({ status: 0, msg: 'ok', data: null });
    expect(log).toHaveBeenCalledTimes(1);
  });
});
