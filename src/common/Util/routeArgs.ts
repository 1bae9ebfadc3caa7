/**
 * Argument kinds of route rows. A reader turns a route argument into the page's props, or gives `NO_MATCH`
 * when the argument has another kind (the lookup then falls through). Values under map keys are not examined:
 * every caller passes them in the stated type, which the reader's props type carries to the page.
 */
import { fetchData } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import { NO_MATCH, type ArgReader } from './argReader';

export { NO_MATCH, type ArgReader };

export function isPlainMap(arg: unknown): arg is Record<string, unknown> {
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return false;
  const proto = Object.getPrototypeOf(arg);
  return proto === Object.prototype || proto === null;
}

/** Any argument is ignored. */
export const nothing: ArgReader<Record<string, never>> = () => ({});

/** The page's fixed props; any argument is ignored. */
export function fixed<P extends object>(props: P): ArgReader<P> {
  return () => props;
}

export function text<K extends string>(key: K): ArgReader<Record<K, string>> {
  return (arg) => (typeof arg === 'string' ? ({ [key]: arg } as Record<K, string>) : NO_MATCH);
}

/** A bool argument; any other argument gives false, so the row always gives its page. */
export function boolOrFalse<K extends string>(key: K): ArgReader<Record<K, boolean>> {
  return (arg) => ({ [key]: arg === true }) as Record<K, boolean>;
}

/** The default of a map key that may be absent: `maybe<string>()` reads "text or nothing". */
export function maybe<T>(): T | undefined {
  return undefined;
}

/** Map keys with their defaults; a missing key or a null value gives the default. */
export type MapSpec = Record<string, unknown>;

function readKeys<S extends MapSpec>(spec: S, map: Record<string, unknown>): S {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(spec)) out[key] = map[key] ?? spec[key];
  return out as S;
}

/** A map argument. */
export function map<S extends MapSpec>(spec: S): ArgReader<S> {
  return (arg) => (isPlainMap(arg) ? readKeys(spec, arg) : NO_MATCH);
}

/** A map when there is one; any other argument gives every default: the row always gives its page. */
export function mapOrDefaults<S extends MapSpec>(spec: S): ArgReader<S> {
  return (arg) => readKeys(spec, isPlainMap(arg) ? arg : {});
}

/** A reader whose props are turned once more, e.g. a text into a number. */
export function mapped<P, Q>(read: ArgReader<P>, turn: (props: P) => Q): ArgReader<Q> {
  return (arg) => {
    const props = read(arg);
    return props === NO_MATCH ? NO_MATCH : turn(props);
  };
}

// The host's start data ("fetchData") is read with readers of the same form. Its maps come from outside the
// module, so their values are checked (`fields`).

/** A text argument or none, which gives the empty text. */
export function textOrNothing<K extends string>(key: K): ArgReader<Record<K, string>> {
  const read = text(key);
  return (arg) => (arg === undefined || arg === null ? ({ [key]: '' } as Record<K, string>) : read(arg));
}

/**
 * A value under a key of a map from outside the module, whose kind is checked: the value, or NO_MATCH for one of
 * another kind, which refuses the whole map (`fields`).
 */
export type Field<T> = (value: unknown) => T | typeof NO_MATCH;

/** Fields of the kind `is` tests: `absent` is what a missing key (or null) gives; without it the key must be there. */
export function field<T>(is: (value: unknown) => value is T) {
  function of(): Field<T>;
  function of<A>(absent: A): Field<T | A>;
  function of(...absent: unknown[]): Field<unknown> {
    return (value) =>
      value == null ? (absent.length > 0 ? absent[0] : NO_MATCH) : is(value) ? value : NO_MATCH;
  }
  return of;
}

export const textField = field((value): value is string => typeof value === 'string');
export const intField = field((value): value is number => Number.isInteger(value));
export const boolField = field((value): value is boolean => typeof value === 'boolean');

/** A map from outside the module, each key read by its field; a value that one field refuses refuses the map. */
export function fields<F extends Record<string, Field<unknown>>>(
  spec: F,
): ArgReader<{ [K in keyof F]: Exclude<ReturnType<F[K]>, typeof NO_MATCH> }> {
  return (arg) => {
    if (!isPlainMap(arg)) return NO_MATCH;
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(spec)) {
      const value = read(arg[key]);
      if (value === NO_MATCH) return NO_MATCH;
      out[key] = value;
    }
    return out as { [K in keyof F]: Exclude<ReturnType<F[K]>, typeof NO_MATCH> };
  };
}

/**
 * The page's start data ("fetchData") through its reader. Rejects when the host fails, stays silent past its
 * time-out or answers what the reader refuses (a `TypeError`, as is one the reader throws); the failure is logged.
 * A page that asks once asks with its request hook, which gives its failure and the way to ask again; a page
 * that retries asks with `askStartData`.
 */
export async function readStartData<P>(read: ArgReader<P>): Promise<P> {
  try {
    const props = read(await fetchData());
    if (props === NO_MATCH) throw new TypeError('the start data is not of the kind the page reads');
    return props;
  } catch (error) {
    Log.log('start data failed', String(error));
    throw error;
  }
}
