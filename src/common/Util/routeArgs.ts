/**
 * Argument kinds of route rows. A reader turns a route argument into the page's values, or gives `NO_MATCH`
 * when the argument has another kind (the lookup then falls through).
 */
export const NO_MATCH = Symbol('no match');
export type ArgReader<P> = (arg: unknown) => P | typeof NO_MATCH;

export function isPlainMap(arg: unknown): arg is Record<string, unknown> {
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return false;
  const proto = Object.getPrototypeOf(arg);
  return proto === Object.prototype || proto === null;
}

/** Any argument is ignored. */
export const nothing: ArgReader<Record<string, never>> = () => ({});

export function text<K extends string>(key: K): ArgReader<Record<K, string>> {
  return (arg) => (typeof arg === 'string' ? ({ [key]: arg } as Record<K, string>) : NO_MATCH);
}

/** One value under a map key: a missing key or a null value gives the default. */
export type MapSpec = Record<string, unknown>;

function readKeys<S extends MapSpec>(spec: S, map: Record<string, unknown>): { [K in keyof S]: unknown } {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(spec)) out[key] = map[key] ?? spec[key];
  return out as { [K in keyof S]: unknown };
}

/** A map argument; `undefined` in the spec means "or nothing". */
export function map<P = Record<string, unknown>>(spec: MapSpec): ArgReader<P> {
  return (arg) => (isPlainMap(arg) ? (readKeys(spec, arg) as P) : NO_MATCH);
}

/** A map argument or none (every key then takes its default). */
export function mapOrNothing<P = Record<string, unknown>>(spec: MapSpec): ArgReader<P> {
  return (arg) =>
    arg === undefined || arg === null
      ? (readKeys(spec, {}) as P)
      : isPlainMap(arg)
        ? (readKeys(spec, arg) as P)
        : NO_MATCH;
}

/** A map when there is one, the defaults for any other argument: the row always gives its page. */
export function mapOrDefaults<P>(spec: MapSpec, defaults: P): ArgReader<P> {
  return (arg) => (isPlainMap(arg) ? (readKeys(spec, arg) as P) : defaults);
}

/** An entity object of exactly the class the test names. */
export function objectOf<K extends string, T>(
  key: K,
  test: (arg: unknown) => arg is T,
): ArgReader<Record<K, T>> {
  return (arg) => (test(arg) ? ({ [key]: arg } as Record<K, T>) : NO_MATCH);
}

/** The parking routes' device type: a decimal whole number in a text; "0" when missing, 1 when no number. */
export function deviceTypeOf(value: unknown): number {
  const t = typeof value === 'string' ? value.trim() : String(value ?? '0');
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 1;
}
