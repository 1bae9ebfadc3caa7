/*
 * Pins down how jsonConvert turns decoded JSON values into wanted types, and which failures are
 * reported on the console. The first group covers the plain types, the second entities and unknown
 * type names, and the third the registry that finds a class by its name. A console spy is renewed
 * for each test, so the tests can check both the result and the number of lines written.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { jsonConvert } from './JsonConvert';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import type { EntityDeclaration, FieldType } from './schema';
import { toJson } from './entityJson';

let log: MockInstance;
// A new spy per test starts the count at zero, which the checks on the number of lines rely on.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The console lines written so far. */
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('jsonConvert coercion', () => {
  // Fractions are cut towards zero, so -12.7 gives -12 and not -13. Hex text is read with its
  // sign: 0x1F is 1 * 16 + 15 = 31. Text that is no number gives null quietly, unlike for double.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['0x1F', 31],
    ['-0x1f', -31],
    [12.7, 12],
    [-12.7, -12],
    ['12.7', 12],
    ['-12.7', -12],
    ['1e3', 1000],
    ['-0.5', 0],
    [-0.5, 0],
    ['-0', 0],
    [-0, 0],
    ['abc', null],
    ['', null],
    [true, null],
    [[1], null],
  ])('int from %j gives %j without a console line', (value, expected) => {
    // toBe tells 0 from -0, so the rows that expect 0 also prove that cutting -0.5 leaves no
    // negative zero.
    expect(jsonConvert.convert('int', value)).toBe(expected);
    expect(lines()).toEqual([]);
  });

  // These texts do parse as numbers but have no integer value, so they raise an error that is
  // logged, whereas "abc" is quiet.
  it.each(['NaN', '-Infinity', ' Infinity '])('int from %j gives null with one console line', (value) => {
    expect(jsonConvert.convert('int', value)).toBeNull();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<int> /);
  });

  // Infinity is a valid double although int refuses it, and outer spaces are ignored.
  it.each([
    [5, 5],
    ['5.5', 5.5],
    [' -1e3 ', -1000],
    ['.5', 0.5],
    ['Infinity', Infinity],
  ])('double from %j gives %j', (value, expected) => {
    expect(jsonConvert.convert('double', value)).toBe(expected);
    expect(lines()).toEqual([]);
  });

  // Double has no quiet failure: each of these is logged. Hex text is refused too, though int
  // accepts it.
  it.each(['abc', true, '0x10', '', '1,5'])('double from %j gives null with one console line', (value) => {
    expect(jsonConvert.convert('double', value)).toBeNull();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<double> /);
  });

  // Lists and maps are written without quotes around their texts, so the result is not JSON and
  // cannot be parsed back.
  it.each([
    [85, '85'],
    [85.5, '85.5'],
    [-3, '-3'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [true, 'true'],
    ['same', 'same'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [2.5, false] }, '{a: 1, b: [2.5, false]}'],
  ])('text from %j gives %j', (value, expected) => {
    expect(jsonConvert.convert('String', value)).toBe(expected);
  });

  // Only true, 1, "1" and "true" count as true; the match is exact, so "TRUE" and "1.0" are false.
  // An unknown value gives false instead of an error, which is why nothing is logged.
  it.each([
    [true, true],
    [false, false],
    ['1', true],
    [1, true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['1.0', false],
    [0, false],
    [2, false],
    [{}, false],
  ])('bool from %j gives %j and never null', (value, expected) => {
    expect(jsonConvert.convert('bool', value)).toBe(expected);
    expect(lines()).toEqual([]);
  });

  it('reads ISO dates and logs anything else', () => {
    expect(jsonConvert.convert<Date>('DateTime', '2024-03-05T08:09:10Z')?.toISOString()).toBe(
      '2024-03-05T08:09:10.000Z',
    );
    // A space may stand in place of the T, and the offset is applied: 08:09:10 at +08:00 is
    // 00:09:10 in UTC.
    expect(jsonConvert.convert<Date>('DateTime', '2024-03-05 08:09:10+08:00')?.toISOString()).toBe(
      '2024-03-05T00:09:10.000Z',
    );
    expect(jsonConvert.convert('DateTime', 'soon')).toBeNull();
    expect(lines()).toHaveLength(1);
  });

  it('keeps a map as it is and logs a map wanted from a list', () => {
    const value = { a: 1 };
    // The very same object comes back, so a change to the result also changes the input.
    expect(jsonConvert.convert('Map<String, dynamic>', value)).toBe(value);
    // A list is an object to JavaScript but not a JSON object, so it is refused here.
    expect(jsonConvert.convert('Map', [])).toBeNull();
    expect(lines()).toHaveLength(1);
  });

  // Null and undefined return before the type name is even looked at, so an absent value never
  // counts as a failure.
  it('gives null for null without a console line', () => {
    expect(jsonConvert.convert('CoordinateEntity', null)).toBeNull();
    expect(jsonConvert.convert('int', undefined)).toBeNull();
    expect(lines()).toEqual([]);
  });
});

describe('jsonConvert entities', () => {
  // An entity can only be read from a JSON object. An empty list or an empty string is not taken
  // as an empty entity.
  it.each([[[]], [5], ['']])('an entity wanted from %j gives null with one console line', (value) => {
    expect(jsonConvert.convert('CoordinateEntity', value)).toBeNull();
    expect(lines()).toHaveLength(1);
    // The message names the kind of the value that came in, with the optional suffix there for
    // types such as lists.
    expect(lines()[0]).toMatch(/^asT<CoordinateEntity> TypeError: type '\w+(<dynamic>)?' is not a subtype/);
  });

  it('reads a JSON object into a new entity and ignores unlisted keys', () => {
    // Latitude is left out and comes back as null, while the unlisted key must not end up on the
    // entity.
    const point = jsonConvert.convert<CoordinateEntity>('CoordinateEntity', { longitude: 30, other: 1 });
    expect(toJson(CoordinateEntity, point!)).toEqual({ longitude: 30, latitude: null });
    expect(point).not.toHaveProperty('other');
  });

  // An instance skips the coercion, so converting twice is harmless and keeps the identity of the
  // object.
  it('returns an entity that already is of the wanted class unchanged', () => {
    const point = CoordinateEntity.create();
    expect(jsonConvert.convert('CoordinateEntity', point)).toBe(point);
  });

  // List types have no case in the converter and no entry in the registry, so they end in its last
  // error. Lists have to be declared as fields of an entity instead.
  it('logs a list type as unimplemented', () => {
    expect(jsonConvert.convert('List<String>', ['a'])).toBeNull();
    expect(lines()[0]).toMatch(
      /^asT<List<String>> Error: List<String> unimplemented,you can try running the app again /,
    );
  });

  it('writes the type, the error and the stack, never the value', () => {
    // The inner spaces make this an invalid double, and the text is distinctive enough to search
    // for in the log line.
    jsonConvert.convert('double', '138 0013 8000');
    expect(lines()).toHaveLength(1);
    const [line] = lines();
    expect(line.startsWith('asT<double> TypeError: FormatException: Invalid double ')).toBe(true);
    expect(line).toMatch(/\n\s+at /);
    // The error text must not quote its input, so that values such as phone numbers stay out of
    // the console.
    expect(line).not.toContain('138 0013 8000');
  });
});

describe('JsonConvertClassCollection', () => {
  // Read while the tests are being collected, because the table at the end needs the names before
  // any test runs.
  const registry = jsonConvert.registry;
  const names = [...registry.keys()];

  // The count is fixed, so adding or removing a class means changing it here too. The loop catches
  // an entry filed under a name other than its declaration's own.
  it('holds 295 classes under their own literal names', () => {
    expect(names).toHaveLength(295);
    expect(new Set(names).size).toBe(295);
    for (const name of names) expect(registry.get(name)?.className).toBe(name);
  });

  // Guards against a declaration that was added to a model file but not to the registry, which
  // convert would report as unimplemented.
  it('registers every entity declaration of the model files', async () => {
    const modules = import.meta.glob<Record<string, unknown>>('../*.ts', { eager: true });
    const declared = Object.values(modules)
      .flatMap((m) => Object.values(m))
      .filter((v): v is EntityDeclaration<any> => typeof v === 'object' && v !== null && 'className' in v)
      .map((d) => d.className);
    // Both sides are sorted because the order of files and of registration does not matter. A name
    // found twice on one side would still fail.
    expect([...declared].sort()).toEqual([...names].sort());
  });

  // A name that differs only in its first letter's case is unknown, and convert treats it like any
  // unimplemented type.
  it('compares names exactly', () => {
    expect(registry.containsKey('CoordinateEntity')).toBe(true);
    expect(registry.containsKey('coordinateEntity')).toBe(false);
    expect(registry.get('coordinateEntity')).toBeNull();
    expect(registry.get('NoSuchEntity')).toBeNull();
    expect(jsonConvert.convert('coordinateEntity', {})).toBeNull();
    expect(lines()[0]).toMatch(/^asT<coordinateEntity> Error: coordinateEntity unimplemented/);
  });

  // Runs once for each registered class, so a new class is covered without a new test.
  it.each(names)('%s read from {} holds only its defaults', (name) => {
    const declaration = registry.get(name)!;
    const read = jsonConvert.convert<Record<string, unknown>>(name, {})!;
    // Reading an empty object must give the same state as create(), so the two ways to get a blank
    // entity cannot drift apart.
    expect(read).toEqual(declaration.create());
    const written = toJson(declaration, read);
    // Also fixes the order: keys are written in the order in which the fields are declared.
    expect(Object.keys(written)).toEqual(Object.keys(declaration.fields));
    const fields: Record<string, FieldType<unknown, boolean>> = declaration.fields;
    // A missing field takes its declared initial value, such as false for a flag with that
    // default, and is not logged as a failure.
    for (const [key, type] of Object.entries(fields)) expect(written[key]).toBe(type.initial);
    expect(lines()).toEqual([]);
  });
});
