// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failure, installApiHarness, lost, withNumberSource } from '@/test/apiHarness';
import { HttpError } from './http';
import { WebFileStore } from './WebFileStore';

const harness = installApiHarness();

describe('plain GETs of the web file store', () => {
  const store = 'https://static.tulan-bike.com/app/FAQ';
  const serve = (address: string, reply: () => Response) => harness.server.use(http.get(address, reply));

  // The replacement is taken literally: as a pattern for String.replace, '$& 1' would give 'call
  // ### 1'. A null one leaves ### in place, while | still becomes a line break.
  it.each([
    ['a|b###', '4008', 'a\nb4008'],
    ['a|b###', null, 'a\nb###'],
    ['call ###', '$& 1', 'call $& 1'],
  ])('fetchTMS turns %j with %j into %j', async (body, replacement, text) => {
    // The handler omits ?t=1 because msw matches addresses without their query.
    serve('https://content.test/note', () => HttpResponse.text(body));
    expect(await WebFileStore.fetchTMS('https://content.test/note?t=1', replacement)).toBe(text);
    // An empty list shows the fetch did not ask the host for its parameters.
    expect(harness.hostArgs('getParams')).toEqual([]);
  });

  // Surrounding white space is ignored, but 1.5 gives 0 rather than 1, so a fraction is refused,
  // not cut.
  it.each([
    [' 12\n', 12],
    ['abc', 0],
    ['1.5', 0],
  ])('fetchFaqVersion reads %j as %d', async (body, version) => {
    serve(`${store}/version.txt`, () => HttpResponse.text(body));
    expect(await WebFileStore.fetchFaqVersion()).toBe(version);
  });

  it('fetchFaq reads the document into FaqEntity', async () => {
    serve(`${store}/vantu_faq.json`, () => HttpResponse.json({ data: [{ title: '换电', detail: [] }] }));
    expect((await WebFileStore.fetchFaq()).data?.[0].title).toBe('换电');
  });

  it('reads a whole real in the document as written where the runtime keeps number sources', async () => {
    // Plain JSON.parse makes 2.0 the number 2, which prints as '2'; only the source text keeps
    // '2.0'.
    serve(`${store}/vantu_faq.json`, () => HttpResponse.text('{"data":[{"title":2.0}]}'));
    expect((await withNumberSource(() => WebFileStore.fetchFaq())).data?.[0].title).toBe('2.0');
  });

  // All three answers have status 200, so the failure comes from reading the body.
  it.each([
    ['an empty body', () => new HttpResponse('')],
    ['no JSON object', () => HttpResponse.json(['x'])],
    ['a document its entity cannot read', () => HttpResponse.json({ data: 'x' })],
  ])('fetchFaq fails as lost on %s', async (_, reply) => {
    serve(`${store}/vantu_faq.json`, reply);
    expect(await failure(WebFileStore.fetchFaq())).toEqual(lost);
  });

  it("passes the client's own error through when the store cannot be reached", async () => {
    // HttpResponse.error() acts as a network failure, so there is no answer to read.
    serve(`${store}/version.txt`, () => HttpResponse.error());
    await expect(WebFileStore.fetchFaqVersion()).rejects.toBeInstanceOf(HttpError);
  });
});
