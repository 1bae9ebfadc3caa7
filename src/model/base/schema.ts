// Entity declarations: one table of fields per class is its reader, writer, defaults and type.
// The reader walks precomputed descriptor arrays, so reading a large reply allocates no closures.
import {
  asBool,
  asDouble,
  asInt,
  doubleText,
  isJsonObject,
  reportConversionFailure,
  textForm,
  typeNameOf,
} from './coerce';

const INT = 0;
const DOUBLE = 1;
const TEXT = 2;
const BOOL = 3;
const ANY = 4;
const OBJ = 5;
const LIST = 6;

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
type Fields = Record<string, FieldType<any, boolean>>;

export type Shape<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldType<infer T, infer N> ? (N extends true ? T : T | null) : never;
};

export interface EntityDeclaration<F extends Fields> {
  readonly className: string;
  readonly fields: F;
  /** A new object with the defaults, every other field null. */
  create(): Shape<F>;
  /** Raises only for a faulty list (not a list, or an element that is null or does not convert). */
  fromJson(json: Record<string, unknown>): Shape<F>;
  /** A new insertion-ordered plain object with every key, nulls included. */
  toJson(e: Shape<F>): Record<string, unknown>;
  /** True for objects this declaration built (`create`, `fromJson`); such a value converts unchanged. */
  isInstance(value: unknown): value is Shape<F>;
}

type AnyEntity = EntityDeclaration<any>;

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
interface Compiled {
  keys: string[];
  kinds: number[];
  /** Per field: the nested class, or the element class of a list; null otherwise. */
  refs: (Entity<any> | null)[];
  /** Per list field of a plain type: its element kind; -1 otherwise. */
  elemKinds: number[];
  /** Keys that an object inherits (e.g. "constructor") must be looked up as own keys only. */
  inherited: boolean[];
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

class Entity<F extends Fields> implements EntityDeclaration<F> {
  private compiled: Compiled | null = null;

  constructor(
    readonly className: string,
    readonly fields: F,
  ) {}

  private compile(): Compiled {
    if (this.compiled !== null) return this.compiled;
    const keys = Object.keys(this.fields);
    const types = keys.map((k) => this.fields[k]);
    const initials = types.map((t) => t.initial);
    const Ctor = function (this: Record<string, unknown>) {
      for (let i = 0; i < keys.length; i++) this[keys[i]] = initials[i];
    } as unknown as new () => Record<string, unknown>;
    this.compiled = {
      keys,
      kinds: types.map((t) => t.kind),
      refs: types.map((t) => (t.ref === null ? null : (t.ref() as Entity<any>))),
      elemKinds: types.map((t) => (t.elem === null ? -1 : t.elem.kind)),
      inherited: keys.map((k) => k in Object.prototype),
      Ctor,
    };
    return this.compiled;
  }

  create(): Shape<F> {
    return new (this.compile().Ctor)() as Shape<F>;
  }

  isInstance(value: unknown): value is Shape<F> {
    return value instanceof this.compile().Ctor;
  }

  fromJson(json: Record<string, unknown>): Shape<F> {
    if (!isJsonObject(json)) {
      throw new TypeError(`type '${typeNameOf(json)}' is not a subtype of type 'Map<String, dynamic>'`);
    }
    const c = this.compile();
    const o = new c.Ctor();
    const { keys, kinds, refs } = c;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const v = c.inherited[i] && !Object.hasOwn(json, key) ? undefined : json[key];
      if (v === null || v === undefined) continue;
      const kind = kinds[i];
      let r: unknown;
      if (kind <= BOOL) r = convertScalar(kind, v, json, key);
      else if (kind === OBJ) r = (refs[i] as Entity<any>).convert(v);
      else if (kind === LIST) r = readList(v, refs[i], c.elemKinds[i]);
      else r = v;
      if (r !== null) o[key] = r;
    }
    return o as Shape<F>;
  }

  /** The converter's rule for a wanted entity: kept when already one, read from a JSON object, else null. */
  convert(value: unknown): Shape<F> | null {
    if (this.isInstance(value)) return value;
    try {
      if (!isJsonObject(value)) {
        throw new TypeError(`type '${typeNameOf(value)}' is not a subtype of type 'Map<String, dynamic>'`);
      }
      return this.fromJson(value);
    } catch (error) {
      reportConversionFailure(this.className, error);
      return null;
    }
  }

  toJson(e: Shape<F>): Record<string, unknown> {
    const { keys, kinds, refs } = this.compile();
    const out: Record<string, unknown> = {};
    const src = e as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const v = src[keys[i]] ?? null;
      const ref = refs[i];
      if (v === null || ref === null) out[keys[i]] = v;
      else if (kinds[i] === OBJ) out[keys[i]] = ref.toJson(v as Shape<any>);
      else out[keys[i]] = writeList(ref, v as unknown[]);
    }
    return out;
  }

  /** JSON text in which double fields keep a fraction ("85.0"). */
  toText(e: Shape<F>): string {
    const { keys, kinds, refs, elemKinds } = this.compile();
    const src = e as Record<string, unknown>;
    let s = '{';
    for (let i = 0; i < keys.length; i++) {
      if (i > 0) s += ',';
      s += JSON.stringify(keys[i]) + ':';
      const v = src[keys[i]] ?? null;
      const ref = refs[i];
      if (v === null) s += 'null';
      else if (kinds[i] === DOUBLE) s += jsonDouble(v as number);
      else if (kinds[i] === OBJ) s += (ref as Entity<any>).toText(v as Shape<any>);
      else if (kinds[i] === LIST) s += listText(v as unknown[], ref, elemKinds[i]);
      else s += JSON.stringify(v) ?? 'null';
    }
    return s + '}';
  }
}

function readList(value: unknown, ref: Entity<any> | null, elemKind: number): unknown[] {
  if (!Array.isArray(value)) throw listTypeError(value);
  const out = new Array<unknown>(value.length);
  for (let j = 0; j < value.length; j++) {
    const el = value[j];
    const r =
      el === null || el === undefined
        ? null
        : ref !== null
          ? ref.convert(el)
          : convertScalar(elemKind, el, value, j);
    if (r === null) throw elementTypeError(ref !== null ? ref.className : ELEMENT_NAMES[elemKind]);
    out[j] = r;
  }
  return out;
}

function writeList(ref: Entity<any>, list: unknown[]): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let j = 0; j < list.length; j++) out[j] = list[j] == null ? null : ref.toJson(list[j] as Shape<any>);
  return out;
}

function jsonDouble(n: number): string {
  return Number.isFinite(n) ? doubleText(n) : 'null';
}

function listText(list: unknown[], ref: Entity<any> | null, elemKind: number): string {
  const parts = list.map((el) =>
    el == null
      ? 'null'
      : ref !== null
        ? ref.toText(el as Shape<any>)
        : elemKind === DOUBLE
          ? jsonDouble(el as number)
          : (JSON.stringify(el) ?? 'null'),
  );
  return '[' + parts.join(',') + ']';
}

/** Declares one entity class; `className` is the literal name that the registry and the log use. */
export function entity<F extends Fields>(className: string, fields: F): EntityDeclaration<F> {
  return new Entity(className, fields);
}

/** The entity's JSON text, double fields printed with a fraction ("85.0"). */
export function toJsonText<F extends Fields>(declaration: EntityDeclaration<F>, e: Shape<F>): string {
  return (declaration as Entity<F>).toText(e);
}
