// Entity declarations: one table of fields per class is its reader, writer, defaults and type.
// The reader walks precomputed descriptor arrays, so reading a large reply allocates no closures.
import {
  asBool,
  asDouble,
  asInt,
  isJsonObject,
  readPass,
  reportConversionFailure,
  textForm,
  typeNameOf,
} from './coerce';

const INT = 0;
export const DOUBLE = 1;
const TEXT = 2;
const BOOL = 3;
const ANY = 4;
export const OBJ = 5;
export const LIST = 6;

type Scalar = number | string | boolean;

export interface FieldType<T, N extends boolean = false> {
  readonly kind: number;
  readonly initial: T | null;
  readonly ref: (() => AnyEntity) | null;
  readonly elem: ElementType | null;
  /** Starts with `value`; a missing, null or unconvertible key keeps it. */
  default(value: T & Scalar): FieldType<T, N>;
  /** Typed as never null (only sound together with a default). */
  nonNull(): FieldType<T, true>;
}

type ElementType = FieldType<number, boolean> | FieldType<string, boolean> | FieldType<boolean, boolean>;
export type Fields = Record<string, FieldType<any, boolean>>;

export type Shape<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldType<infer T, infer N> ? (N extends true ? T : T | null) : never;
};

/** Fields, defaults, the reader and the shape test of one class; its writer is `entityJson`'s. */
export interface EntityDeclaration<F extends Fields> {
  readonly className: string;
  readonly fields: F;
  /** A new object with the defaults, every other field null. */
  create(): Shape<F>;
  /**
   * A new entity read from the object, or the object itself when it is in the shape already; raises only for a
   * faulty list (not a list, or an element that is null or does not convert).
   */
  fromJson(json: Record<string, unknown>): Shape<F>;
  /**
   * True for objects this declaration built (`create`, `fromJson`) and for any object in its shape (its keys
   * alone, in order, each value as a read gives it), as a reply read in place is; such a value converts unchanged.
   */
  isInstance(value: unknown): value is Shape<F>;
}

export type AnyEntity = EntityDeclaration<any>;

export type EntityOf<D> = D extends EntityDeclaration<infer F> ? Shape<F> : never;

function fieldType<T, N extends boolean>(
  kind: number,
  initial: T | null = null,
  ref: (() => AnyEntity) | null = null,
  elem: ElementType | null = null,
): FieldType<T, N> {
  return {
    kind,
    initial,
    ref,
    elem,
    default: (value) => fieldType<T, N>(kind, value, ref, elem),
    nonNull: () => fieldType<T, true>(kind, initial, ref, elem),
  };
}

export const int = fieldType<number, false>(INT);
export const double = fieldType<number, false>(DOUBLE);
export const text = fieldType<string, false>(TEXT);
export const bool = fieldType<boolean, false>(BOOL);
/** The decoded value kept exactly as it came. */
export const any = fieldType<unknown, false>(ANY);

export function obj<D extends AnyEntity>(ref: () => D): FieldType<EntityOf<D>> {
  return fieldType<EntityOf<D>, false>(OBJ, null, ref);
}

export function listOf<D extends AnyEntity>(ref: () => D): FieldType<EntityOf<D>[]>;
export function listOf<T>(elem: FieldType<T, boolean> & ElementType): FieldType<T[]>;
export function listOf(elem: (() => AnyEntity) | ElementType): FieldType<unknown[]> {
  return typeof elem === 'function'
    ? fieldType<unknown[], false>(LIST, null, elem)
    : fieldType<unknown[], false>(LIST, null, null, elem);
}

/** Descriptor arrays of one class, built on its first use (nested classes may be declared later). */
export interface Compiled {
  keys: string[];
  kinds: number[];
  /** Per field: the nested class, or the element class of a list; null otherwise. */
  refs: (Entity<any> | null)[];
  /** Per list field of a plain type: its element kind; -1 otherwise. */
  elemKinds: number[];
  /** Keys that an object inherits (e.g. "constructor") must be looked up as own keys only. */
  inherited: boolean[];
  initials: unknown[];
  /** Builds an instance without its keys: a read or `create` writes them all in order. */
  Ctor: new () => Record<string, unknown>;
}

const ELEMENT_NAMES = ['int', 'double', 'String', 'bool'];

function listTypeError(value: unknown): TypeError {
  return new TypeError(`type '${typeNameOf(value)}' is not a subtype of type 'List<dynamic>' in type cast`);
}

function elementTypeError(typeName: string): TypeError {
  return new TypeError(`type 'Null' is not a subtype of type '${typeName}' in type cast`);
}

/**
 * A scalar wanted from a non-null value that is not already of that type; null when it does not convert.
 * `holder` and `key` say where the value sits, so a text or bool can tell a whole real (1.0) from an integer.
 */
function coerceScalar(kind: number, value: unknown, holder: object, key: string | number): Scalar | null {
  try {
    switch (kind) {
      case INT:
        return asInt(value);
      case DOUBLE:
        return asDouble(value);
      case TEXT:
        return textForm(value, holder, key);
      default:
        return asBool(value, holder, key);
    }
  } catch (error) {
    reportConversionFailure(ELEMENT_NAMES[kind], error);
    return null;
  }
}

function convertScalar(kind: number, value: unknown, holder: object, key: string | number): Scalar | null {
  switch (kind) {
    case INT:
      // + 0: JSON's -0 is an integer zero, never a negative one
      if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
      break;
    case DOUBLE:
      if (typeof value === 'number') return value;
      break;
    case TEXT:
      if (typeof value === 'string') return value;
      break;
    default:
      if (typeof value === 'boolean') return value;
  }
  return coerceScalar(kind, value, holder, key);
}

/**
 * While a reply's own decoded objects are read: they become the entities themselves, as nothing else holds
 * them (a copy of each would cost more than the rest of the read).
 */
let inPlace = false;

/** Runs a read of decoded JSON that nothing else holds, such as a reply's: its objects are read in place. */
export function readInPlace<T>(read: () => T): T {
  inPlace = true;
  try {
    return read();
  } finally {
    inPlace = false;
  }
}

/** The value reads as itself: the reader would give back the very value. */
function readsAsItself(kind: number, value: unknown, initial: unknown): boolean {
  if (value === null) return initial === null;
  switch (kind) {
    case INT:
      // JSON's -0 is read as an integer zero
      return Number.isInteger(value) && !Object.is(value, -0);
    case DOUBLE:
      return typeof value === 'number';
    case TEXT:
      return typeof value === 'string';
    case BOOL:
      return typeof value === 'boolean';
    case ANY:
      return value !== undefined;
    default:
      return false;
  }
}

/** One field read from the value under its key; a missing, null or unconvertible value gives the initial. */
function readField(c: Compiled, i: number, json: Record<string, unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return c.initials[i];
  const kind = c.kinds[i];
  let r: unknown;
  if (kind <= BOOL) r = convertScalar(kind, value, json, c.keys[i]);
  else if (kind === OBJ) r = (c.refs[i] as Entity<any>).convert(value);
  else if (kind === LIST) r = readList(value, c.refs[i], c.elemKinds[i]);
  else r = value;
  return r === null ? c.initials[i] : r;
}

class Entity<F extends Fields> implements EntityDeclaration<F> {
  private compiled: Compiled | null = null;

  constructor(
    readonly className: string,
    readonly fields: F,
  ) {}

  compile(): Compiled {
    if (this.compiled !== null) return this.compiled;
    const keys = Object.keys(this.fields);
    const types = keys.map((k) => this.fields[k]);
    const initials = types.map((t) => t.initial);
    this.compiled = {
      keys,
      kinds: types.map((t) => t.kind),
      refs: types.map((t) => (t.ref === null ? null : (t.ref() as Entity<any>))),
      elemKinds: types.map((t) => (t.elem === null ? -1 : t.elem.kind)),
      inherited: keys.map((k) => k in Object.prototype),
      initials,
      Ctor: function () {} as unknown as new () => Record<string, unknown>,
    };
    return this.compiled;
  }

  create(): Shape<F> {
    return readByKey({}, this.compile()) as Shape<F>;
  }

  isInstance(value: unknown): value is Shape<F> {
    const c = this.compile();
    if (value instanceof c.Ctor) return true;
    if (!isJsonObject(value)) return false;
    // In the shape, a read gives the object itself back; the trial read's reports are not printed.
    const read = () => {
      try {
        return readInOrder(value, c);
      } catch {
        return null;
      }
    };
    return readPass(read, null).value === value;
  }

  fromJson(json: Record<string, unknown>): Shape<F> {
    if (!isJsonObject(json)) {
      throw new TypeError(`type '${typeNameOf(json)}' is not a subtype of type 'Map<String, dynamic>'`);
    }
    const c = this.compile();
    return (readInOrder(json, c) ?? readByKey(json, c)) as Shape<F>;
  }

  /** The converter's rule for a wanted entity: kept when already one, read from a JSON object, else null. */
  convert(value: unknown): Shape<F> | null {
    const c = this.compile();
    if (value instanceof c.Ctor) return value as Shape<F>;
    try {
      if (!isJsonObject(value)) {
        throw new TypeError(`type '${typeNameOf(value)}' is not a subtype of type 'Map<String, dynamic>'`);
      }
      return (readInOrder(value, c) ?? readByKey(value, c)) as Shape<F>;
    } catch (error) {
      reportConversionFailure(this.className, error);
      return null;
    }
  }
}

/**
 * The server writes an object's keys in the declared order, its values mostly of their declared types. Such an
 * object is kept when it reads as itself, read in place when it is a reply's own (only the values that need
 * reading are written, and the missing keys after its last one), and else copied whole with those values written
 * again: a store per key is several times slower, as its site sees the keys of every class. Null when the keys
 * are not the declared ones in order (an unlisted key, one out of place, or one the object inherits).
 */
function readInOrder(json: Record<string, unknown>, c: Compiled): Record<string, unknown> | null {
  const { keys, kinds, initials } = c;
  let present = 0;
  let unread = 0;
  for (const key in json) {
    if (key !== keys[present]) return null;
    if (!readsAsItself(kinds[present], json[key], initials[present])) unread++;
    present++;
  }
  let o = inPlace ? json : null;
  for (let i = 0; unread > 0 && i < present; i++) {
    const value = json[keys[i]];
    if (readsAsItself(kinds[i], value, initials[i])) continue;
    unread--;
    const r = readField(c, i, json, value);
    if (Object.is(r, value)) continue;
    o ??= Object.assign(new c.Ctor(), json);
    o[keys[i]] = r;
  }
  if (present === keys.length) return o ?? json;
  o ??= Object.assign(new c.Ctor(), json);
  for (let i = present; i < keys.length; i++) o[keys[i]] = initials[i];
  return o;
}

/** Reads every declared key in turn. */
function readByKey(json: Record<string, unknown>, c: Compiled): Record<string, unknown> {
  const o = new c.Ctor();
  const { keys } = c;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    o[key] = readField(c, i, json, c.inherited[i] && !Object.hasOwn(json, key) ? undefined : json[key]);
  }
  return o;
}

/** A list's elements read; the list itself when each reads as itself, or when it is read in place. */
function readList(value: unknown, ref: Entity<any> | null, elemKind: number): unknown[] {
  if (!Array.isArray(value)) throw listTypeError(value);
  let out: unknown[] | null = inPlace ? value : null;
  for (let j = 0; j < value.length; j++) {
    const el = value[j];
    const r =
      el === null || el === undefined
        ? null
        : ref !== null
          ? ref.convert(el)
          : convertScalar(elemKind, el, value, j);
    if (r === null) throw elementTypeError(ref !== null ? ref.className : ELEMENT_NAMES[elemKind]);
    if (Object.is(r, el)) continue;
    out ??= value.slice();
    out[j] = r;
  }
  return out ?? value;
}

/** Declares one entity class; `className` is the literal name that the registry and the log use. */
export function entity<F extends Fields>(className: string, fields: F): EntityDeclaration<F> {
  return new Entity(className, fields);
}

/** The descriptor arrays the writer walks. */
export function descriptorsOf(declaration: AnyEntity): Compiled {
  return (declaration as Entity<any>).compile();
}
