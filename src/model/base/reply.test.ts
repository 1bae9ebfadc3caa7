// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { giveNumberSource } from '@/test/apiHarness';
import { parseReply, readReply } from './reply';
import { bool, double, entity, int, listOf, obj, text } from './schema';

const Sample = entity('Sample', {
  label: text,
  open: bool,
  count: int,
  ratio: double,
  tags: listOf(text),
  marks: listOf(bool),
});
const Envelope = entity('Envelope', { status: int, msg: text, data: obj(() => Sample) });

/**
 * Goes through `parseReply` so that the text is on record for the object; without a recorded text
 * `readReply` calls the reader once and never decodes again. The text must be a JSON object, as
 * the `!` assumes.
 */
function read(json: string) {
  return readReply(Envelope, parseReply(json)!).data;
}

let log: MockInstance;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('replies where the runtime gives the source text of numbers', () => {
  beforeAll(() => giveNumberSource(true));
  afterAll(() => giveNumberSource(false));

  it('reads a whole real as the real it was for texts and bools, and as its number otherwise', () => {
    // The first read meets 1 under `label` and notes the key; the text holds 1.0 there, so a
    // second read follows with the real's place known. The text becomes "1.0", and the bool is
    // false because "1.0" is neither "1" nor "true".
    const data = read(
      '{"status":0,"data":{"label":1.0,"open":1.0,"count":1.0,"ratio":1.0,"tags":[1.0,2],"marks":[1.0,1]}}',
    );
    expect(data).toEqual({
      label: '1.0',
      open: false,
      count: 1,
      ratio: 1,
      tags: ['1.0', '2'],
      marks: [false, true],
    });
  });

  // A real that rounds to an integer counts as whole: 0.99999999999999999 decodes to 1 and prints
  // "1.0". The source -0 has no point or exponent, so it prints as the integer 0, while 2.50
  // decodes to no integer and prints as 2.5.
  it.each([
    ['1', '1'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['2.50', '2.5'],
    ['1E+2', '100.0'],
    ['1.5e1', '15.0'],
    ['1e21', '1e+21'],
    ['0.99999999999999999', '1.0'],
    ['12345678.9999999999', '12345679.0'],
  ])('reads the number %s into a text as %j', (number, label) => {
    expect(read(`{"data":{"label":${number}}}`)?.label).toBe(label);
  });

  it('keeps integers as integers when a text of the reply only looks like a whole real', () => {
    expect(read('{"msg":"v:1.0,","data":{"label":1,"open":1}}')).toMatchObject({ label: '1', open: true });
  });

  // Only texts and bools note their keys, so `ratio` 7.0 and `count` 2e1 call for no second read.
  it.each([
    ['there is no whole real', '{"data":{"label":7,"ratio":7.25}}'],
    ['the whole reals stand under other keys', '{"data":{"label":7,"ratio":7.0,"count":2e1}}'],
  ])('decodes the reply once when %s', (_, text) => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(read(text)?.label).toBe('7');
    // Filtered by the reply's text, since the probe for source text calls JSON.parse('0') as well.
    expect(parse.mock.calls.filter(([decoded]) => decoded === text)).toHaveLength(1);
    parse.mockRestore();
  });

  it('prints each conversion report once though the reply is read twice', () => {
    read('{"data":{"label":1.0,"ratio":"abc"}}');
    expect(log.mock.calls.map((c) => String(c[0]).slice(0, 12))).toEqual(['asT<double> ']);
  });

  // The null row raises in the first read, before the 1.0 of `label` can lead to a second one; the
  // held line about "abc" is printed on the way out.
  it('prints the reports of a read that fails, then passes the error on', () => {
    const Listed = entity('Listed', { label: text, rows: listOf(() => Sample) });
    const reply = parseReply('{"label":1.0,"rows":[{"ratio":"abc"},null]}')!;
    expect(() => readReply(Listed, reply)).toThrow(TypeError);
    expect(log.mock.calls.map((c) => String(c[0]).slice(0, 12))).toEqual(['asT<double> ']);
  });
});

describe('replies where the runtime gives no source text', () => {
  it('reads a whole real as the integer JSON.parse made of it', () => {
    expect(read('{"data":{"label":1.0,"open":1.0,"tags":[1.0]}}')).toMatchObject({
      label: '1',
      open: true,
      tags: ['1'],
    });
  });
});

describe('a reply read', () => {
  const Row = entity('Row', { no: text, open: bool.default(false) });
  const Rows = entity('Rows', { status: int, data: listOf(() => Row) });

  // Row b lacks only its last key, so `open` is written into the decoded object itself.
  // `isInstance` accepts these plain objects by their shape, as they were not built by the
  // constructor of `Row`.
  it('keeps its own objects as its entities, a missing key at the end added with its default', () => {
    const reply = parseReply('{"status":0,"data":[{"no":"a","open":true},{"no":"b"}]}')!;
    const rows = reply.data as Record<string, unknown>[];
    const read = readReply(Rows, reply);
    expect(read).toBe(reply);
    expect(read.data![1]).toBe(rows[1]);
    expect(read.data).toEqual([
      { no: 'a', open: true },
      { no: 'b', open: false },
    ]);
    expect(read.data!.every((row) => Row.isInstance(row))).toBe(true);
  });

  it('reads an object whose keys are not the declared ones in order into a new one', () => {
    const reply = parseReply('{"status":0,"data":[{"open":true,"no":"a"},{"no":"b","x":1}]}')!;
    const rows = readReply(Rows, reply).data!;
    expect(rows.map((row) => Object.keys(row))).toEqual([
      ['no', 'open'],
      ['no', 'open'],
    ]);
    expect(rows).toEqual([
      { no: 'a', open: true },
      { no: 'b', open: false },
    ]);
  });

  // No text is on record for this literal, so it is not read in place: the missing `open` goes
  // into a copy, and the caller's object stays unchanged.
  it('leaves a decoded object that is not a reply of its own as it was', () => {
    const json = { status: 0, data: [{ no: 'b' }] };
    expect(readReply(Rows, json).data).toEqual([{ no: 'b', open: false }]);
    expect(json).toStrictEqual({ status: 0, data: [{ no: 'b' }] });
  });
});

describe('parseReply', () => {
  it.each(['', '<html>', '[{"status":0}]', '"text"', 'null'])('gives null for %j', (text) => {
    expect(parseReply(text)).toBeNull();
  });
});
