// Lenient coercion of decoded JSON values, shared by the generic entity reader and `jsonConvert`.
// Error texts name types only, never the offending value: replies carry phone numbers, ids and keys.

const INT_TEXT = /^\s*([+-]?)(\d+)\s*$/;
const HEX_TEXT = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

// While a reply is read with its numbers' source text: the whole reals in it (1.0, 2e3), by holder and key.
// JSON.parse makes them integers, yet a text or bool read from one must see the real ("1.0", false).
let wholeReals: WeakMap<object, Set<string>> | null = null;
/** During a reply's read: the keys under which a text or bool came from an integral number (maybe a real). */
let integralKeys: Set<string | number> | null = null;
/** Conversion reports held back during a read that may be repeated. */
let heldReports: string[] | null = null;

function numberForm(n: number, holder: object | null, key: string | number): string {
  if (!Number.isInteger(n) || holder === null) return String(n);
  integralKeys?.add(key);
  return wholeReals?.get(holder)?.has(String(key)) ? doubleText(n) : String(n);
}

/**
 * The plain value's text form; lists and maps print their parts. JSON.parse keeps no 5.0 apart from 5, so an
 * integral number prints as an integer unless the read knows it came as a real (`holder` and `key` say where
 * the value sits); double fields get their fraction back from `doubleText`.
 */
export function textForm(value: unknown, holder: object | null = null, key: string | number = ''): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberForm(value, holder, key);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return '[' + value.map((v, i) => textForm(v, value, i)).join(', ') + ']';
      return (
        '{' +
        Object.entries(value)
          .map(([k, v]) => k + ': ' + textForm(v, value, k))
          .join(', ') +
        '}'
      );
    default:
      return String(value);
  }
}

/** A double's text form: always with a fraction or an exponent, as the server's own clients print it. */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isFinite(n) && Number.isInteger(n) && !s.includes('e') ? s + '.0' : s;
}

function parseIntText(s: string): number | null {
  let m = INT_TEXT.exec(s);
  let digits: string;
  if (m !== null) {
    // Short decimal texts fit a double exactly; only long ones need the 64-bit range check.
    if (m[2].length <= 15) return m[1] === '-' ? 0 - Number(m[2]) : Number(m[2]);
    digits = m[2];
  } else {
    m = HEX_TEXT.exec(s);
    if (m === null) return null;
    digits = '0x' + m[2];
  }
  const big = m[1] === '-' ? -BigInt(digits) : BigInt(digits);
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return Number(big);
}

/** A decimal real (with "NaN" and "Infinity"), blanks around it ignored; null for any other text. */
export function parseRealText(s: string): number | null {
  return REAL_TEXT.test(s) ? Number(s.trim()) : null;
}

export function asInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  const s = textForm(value);
  const n = parseIntText(s);
  if (n !== null) return n;
  const r = parseRealText(s);
  if (r === null) return null;
  if (!Number.isFinite(r)) throw new RangeError('Unsupported operation: Infinity or NaN toInt');
  // + 0 turns a negative zero ("-0.5") into the integer 0
  return Math.trunc(r) + 0;
}

export function asDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const r = parseRealText(textForm(value));
  if (r === null) throw new TypeError('FormatException: Invalid double');
  return r;
}

export function asBool(value: unknown, holder: object | null = null, key: string | number = ''): boolean {
  const s = textForm(value, holder, key);
  return s === '0' || s === '1' ? s === '1' : s === 'true';
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function asDateTime(value: unknown): Date {
  const m = ISO_DATE.exec(textForm(value));
  if (m === null) throw new TypeError('FormatException: Invalid date format');
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '0', utc, sign, zh, zm = '0'] = m;
  const ms = Math.round(Number('0.' + frac) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), ms] as const;
  if (utc === undefined && sign === undefined) return new Date(...parts);
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
}

/** A JSON object as the JSON reader produces it: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Name of a value's type for type errors (a type, never the value). */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return '_Map<String, dynamic>';
  }
}

function stackFrames(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  const head = String(error);
  return error.stack.startsWith(head) ? error.stack.slice(head.length).replace(/^\n/, '') : error.stack;
}

/** The converter's one console line; it goes to the console directly, not through `Log`. */
export function reportConversionFailure(typeName: string, error: unknown): void {
  const line = 'asT<' + typeName + '> ' + String(error) + ' ' + stackFrames(error);
  if (heldReports !== null) heldReports.push(line);
  else console.log(line);
}

export function printReports(lines: readonly string[]): void {
  for (const line of lines) console.log(line);
}

export interface ReadPass<T> {
  value: T;
  /** The keys (or list indexes) under which a text or bool was read from an integral number. */
  integralKeys: Set<string | number>;
  /** The conversion reports of the pass, not yet printed. */
  reports: string[];
}

/**
 * One read of a reply that may be repeated with its numbers' source text: its reports are held back, so a
 * repeated read prints them once. A read that raises prints its reports before the error passes on.
 */
export function readPass<T>(read: () => T, reals: WeakMap<object, Set<string>> | null): ReadPass<T> {
  const reports: string[] = [];
  const keys = new Set<string | number>();
  heldReports = reports;
  wholeReals = reals;
  integralKeys = keys;
  try {
    return { value: read(), integralKeys: keys, reports };
  } catch (error) {
    printReports(reports);
    throw error;
  } finally {
    heldReports = null;
    wholeReals = null;
    integralKeys = null;
  }
}
