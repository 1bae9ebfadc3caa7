/*
 * Checks how entity declarations turn decoded JSON into typed objects, how they tell such an
 * object by its shape, and how the two writers turn it back into plain objects or text. `Leaf`,
 * `Middle` and `Top` nest inside one another, so a fault deep in a reply can be followed outwards
 * to the level that becomes null or to the caller. Console output is replaced before each test and
 * read through `lines`, because a nested object that fails to convert is reported there in one
 * line. The last blocks put `CoordinateEntity` and `CommonSelectionModelEntity` through the same
 * reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { bool, double, entity, int, listOf, obj, text, any } from './schema';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import { CommonSelectionModelEntity } from '@/model/CommonSelectionModelEntity';
import { toJson } from './entityJson';
import { toJsonText } from './entityJsonText';

let log: MockInstance;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const lines = () => log.mock.calls.map((c) => String(c[0]));

const Leaf = entity('Leaf', { tags: listOf(text), at: obj(() => CoordinateEntity) });
const Middle = entity('Middle', { name: text, leaves: listOf(() => Leaf) });
const Top = entity('Top', {
  status: int,
  msg: text,
  data: obj(() => Middle),
  rows: listOf(() => Leaf),
});

describe('reader', () => {
  const Counted = entity('Counted', {
    count: int.default(20).nonNull(),
    open: bool.default(false),
    constructor: text,
  });

  // The text "many" and the empty list, whose text form is "[]", convert to no integer; that gives
  // null without a report, and a null result falls back to the initial 20.
  it.each([[{}], [{ count: null }], [{ count: 'many' }], [{ count: [] }]])(
    'keeps the default for %j',
    (json) => {
      expect(Counted.fromJson(json).count).toBe(20);
    },
  );

  // An empty object gets its initials without any lookup in it. In { constructor: 7 } the first
  // key is not the declared `count`, so the keys are read by name, where an inherited property
  // counts as missing but an own one is read.
  it('never takes an inherited property for a key', () => {
    expect(Counted.fromJson({}).constructor).toBeNull();
    expect(Counted.fromJson({ constructor: 7 }).constructor).toBe('7');
  });

  it('makes a new object with its own defaults each time', () => {
    const a = Counted.create();
    a.count = 1;
    expect(Counted.create().count).toBe(20);
  });

  it('keeps an any value exactly and reads each list element by its type', () => {
    const Mixed = entity('Mixed', { raw: any, ids: listOf(int), ratios: listOf(double) });
    const raw = { x: [1] };
    // Integer texts may be decimal or hexadecimal, so "0x10" is 16, and 2.9 loses its fraction
    // towards zero.
    const read = Mixed.fromJson({ raw, ids: ['1', 2.9, '0x10'], ratios: [1, '2.5'] });
    expect(read.raw).toBe(raw);
    expect(read.ids).toEqual([1, 2, 16]);
    expect(read.ratios).toEqual([1, 2.5]);
  });

  // `toBe` compares as Object.is does, so it tells 0 from -0; the double keeps its sign.
  it('reads JSON -0 into an int field or list as 0, not as a negative zero', () => {
    const Counts = entity('Counts', { n: int, ns: listOf(int), ratio: double });
    const read = Counts.fromJson(JSON.parse('{"n":-0,"ns":[-0],"ratio":-0}'));
    expect(read.n).toBe(0);
    expect(read.ns![0]).toBe(0);
    expect(read.ratio).toBe(-0);
  });

  const Row = entity('Row', { no: text, n: int, ok: bool.default(false), at: obj(() => CoordinateEntity) });
  const rowKeys = ['no', 'n', 'ok', 'at'];

  // Callers can't count on a copy: outside a reply, too, an object whose values need no reading is
  // shared between input and entity.
  it('gives back an object already in the shape, itself', () => {
    const json = { no: 'a', n: 1, ok: true, at: { longitude: 1, latitude: 2.5 } };
    expect(Row.fromJson(json)).toBe(json);
    const Rows = entity('Rows', { rows: listOf(() => Row) });
    expect(Rows.fromJson({ rows: [json] }).rows![0]).toBe(json);
  });

  it.each([
    ['a key missing at the end', { no: 'a', n: 1 }, { no: 'a', n: 1, ok: false, at: null }],
    ['keys out of order', { n: 1, no: 'a', ok: true, at: null }, { no: 'a', n: 1, ok: true, at: null }],
    ['an unlisted key', { no: 'a', x: 1 }, { no: 'a', n: null, ok: false, at: null }],
    ['a value to read', { no: 7, n: '2', ok: null, at: null }, { no: '7', n: 2, ok: false, at: null }],
    [
      'a nested object to read',
      { at: { latitude: 1 } },
      { no: null, n: null, ok: false, at: { longitude: null, latitude: 1 } },
    ],
  ])(
    'reads an object with %s into a new one, its keys in order, and leaves the object as it was',
    (_, json, read) => {
      const before = structuredClone(json);
      const entity = Row.fromJson(json);
      expect(entity).not.toBe(json);
      expect(Object.keys(entity)).toEqual(rowKeys);
      expect(entity).toEqual(read);
      expect(json).toStrictEqual(before);
    },
  );

  // An object from `create` passes by its constructor; other objects get a trial read and pass
  // only if it returns the very same object. A null for `ok` fails because the read would put
  // false there, and the report about "abc" is held by the trial and dropped.
  it.each([
    ['made by create', Row.create(), true],
    ['in the shape', { no: null, n: 0, ok: false, at: { longitude: 1, latitude: null } }, true],
    ['missing a key', { no: null, n: 0, ok: false }, false],
    ['with an unlisted key', { no: null, n: 0, ok: false, at: null, x: 1 }, false],
    ['with its keys out of order', { n: 0, no: null, ok: false, at: null }, false],
    ['with a value still to read', { no: null, n: '0', ok: false, at: null }, false],
    ['with null where a default stands', { no: null, n: 0, ok: null, at: null }, false],
    ['with a nested object still to read', { no: null, n: 0, ok: false, at: { latitude: 1 } }, false],
    [
      'with a nested value that does not read',
      { no: null, n: 0, ok: false, at: { longitude: 'abc' } },
      false,
    ],
    ['that is a list', [], false],
  ])('an object %s is an instance: %s, and asking prints nothing', (_, value, instance) => {
    expect(Row.isInstance(value)).toBe(instance);
    expect(lines()).toEqual([]);
  });

  // A null element raises in the trial read, which counts as not in the shape; the element 1 would
  // be read as "1" into a new list.
  it.each([
    [{ tags: ['a', 'b'], at: null }, true],
    [{ tags: ['a', null], at: null }, false],
    [{ tags: ['a', 1], at: null }, false],
  ])('a list is in the shape when each element is: %j', (leaf, instance) => {
    expect(Leaf.isInstance(leaf)).toBe(instance);
  });

  it('rejects a reply that is no JSON object', () => {
    expect(() => Top.fromJson([] as unknown as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('containment of faulty lists', () => {
  it.each([
    ['a list given as an object', { name: 'n', leaves: { a: 1 } }],
    ['a null element', { name: 'n', leaves: [{}, null] }],
    ['an element that is no object', { name: 'n', leaves: ['x'] }],
  ])('%s inside a nested object leaves it null; the envelope is still read', (_case, data) => {
    const read = Top.fromJson({ status: 0, msg: 'ok', data });
    expect(read).toMatchObject({ status: 0, msg: 'ok', data: null });
    // The element "x" adds a line for `Leaf` before the one for `Middle`, hence the filter.
    expect(lines().filter((l) => l.startsWith('asT<Middle> TypeError: '))).toHaveLength(1);
  });

  // A null element is reported only by `Middle`, whose list raises. With `tags` given as a text,
  // `Leaf` reports first and yields null, and that null makes the list in `Middle` raise in turn,
  // so the lines run from the inside out.
  it('writes one line for a null element and one more for each level that could not read', () => {
    Top.fromJson({ data: { leaves: [null] } });
    expect(lines()).toHaveLength(1);
    log.mockClear();
    Top.fromJson({ data: { leaves: [{ tags: 'x' }] } });
    expect(lines().map((l) => l.slice(0, l.indexOf('>') + 1))).toEqual(['asT<Leaf>', 'asT<Middle>']);
  });

  // A nested `convert` would turn the error into null, but `fromJson` has no catch of its own, so
  // a fault in the outermost list ends the whole read.
  it.each([
    ['an object', { rows: {} }],
    ['a null element', { rows: [null] }],
    ['a faulty element', { rows: [{ tags: [null] }] }],
  ])('%s in the top class own list reaches the caller', (_case, json) => {
    expect(() => Top.fromJson(json)).toThrow(TypeError);
  });

  it('a nested point that is no object is null in its holder, which stays', () => {
    const read = Middle.fromJson({ leaves: [{ tags: ['a'], at: 'here' }] });
    expect(read.leaves).toEqual([{ tags: ['a'], at: null }]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<CoordinateEntity> /);
  });

  it('an empty list gives an empty list; null leaves the field', () => {
    expect(Top.fromJson({ rows: [] }).rows).toEqual([]);
    expect(Top.fromJson({ rows: null }).rows).toBeNull();
    expect(lines()).toEqual([]);
  });
});

describe('writer', () => {
  it('writes every key in order, nested objects and lists of objects as new maps, plain lists as they are', () => {
    const tags = ['a'];
    const read = Top.fromJson({ data: { name: 'n', leaves: [{ tags, at: { longitude: 1 } }] } });
    // Set again so that the identity check below rests on the writer alone, whichever list the
    // reader kept.
    read.data!.leaves![0].tags = tags;
    const written = toJson(Top, read);
    expect(Object.keys(written)).toEqual(['status', 'msg', 'data', 'rows']);
    expect(written).toEqual({
      status: null,
      msg: null,
      data: { name: 'n', leaves: [{ tags: ['a'], at: { longitude: 1, latitude: null } }] },
      rows: null,
    });
    const leaf = (written.data as { leaves: Record<string, unknown>[] }).leaves[0];
    // Plain lists are shared with the entity: a change to the written list would show in `read`.
    expect(leaf.tags).toBe(tags);
    expect(leaf).not.toBe(read.data!.leaves![0]);
  });

  it('prints double fields with a fraction in the JSON text, ints and texts as they are', () => {
    const Priced = entity('Priced', {
      price: double,
      count: int,
      label: text,
      ratios: listOf(double),
      at: obj(() => CoordinateEntity),
      none: double,
    });
    const e = Priced.fromJson({
      price: 85,
      count: 85,
      label: '85',
      ratios: [1, 0.5],
      at: { longitude: 120 },
    });
    expect(toJsonText(Priced, e)).toBe(
      '{"price":85.0,"count":85,"label":"85","ratios":[1.0,0.5],"at":{"longitude":120.0,"latitude":null},"none":null}',
    );
    // 85.0 parses back to 85, so the text and the objects agree once decoded.
    expect(JSON.parse(toJsonText(Priced, e))).toEqual(toJson(Priced, e));
  });
});

describe('CoordinateEntity', () => {
  it('reads numeric texts and integers as real numbers and keeps a missing latitude null', () => {
    expect(CoordinateEntity.fromJson({ longitude: '120.1' })).toEqual({ longitude: 120.1, latitude: null });
    expect(CoordinateEntity.fromJson({ longitude: 30, latitude: 120 })).toEqual({
      longitude: 30,
      latitude: 120,
    });
  });
});

describe('CommonSelectionModelEntity', () => {
  it('starts unticked and writes its three keys in order', () => {
    const option = CommonSelectionModelEntity.fromJson({});
    expect(option).toEqual({ code: null, value: null, selected: false });
    expect(Object.keys(toJson(CommonSelectionModelEntity, option))).toEqual(['code', 'value', 'selected']);
  });

  // The value is compared by its text form: 1 and "1" give true, "yes" gives false without an
  // error, and null leaves the default.
  it.each([
    [1, true],
    ['1', true],
    ['yes', false],
    [null, false],
  ])('selected read from %j is %j', (selected, expected) => {
    expect(CommonSelectionModelEntity.fromJson({ selected }).selected).toBe(expected);
  });
});
