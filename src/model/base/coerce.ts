// Lenient coercion of decoded JSON values, shared by the generic entity reader and `jsonConvert`.
// Error texts name types only, never the offending value: replies carry phone numbers, ids and keys.

const INT_TEXT = /^\s*([+-]?)(\d+)\s*$/;
const HEX_TEXT = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/**
 * The plain value's text form; lists and maps print their parts. JSON.parse keeps no 5.0 apart from 5, so an
 * integral number prints as an integer here; double fields get their fraction back from `doubleText`.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
      return (
        '{' +
        Object.entries(value)
          .map(([k, v]) => k + ': ' + textForm(v))
          .join(', ') +
        '}'
      );
    default:
      return String(value);
  }
}

/** A double's text form: always with a fraction or an exponent, as the server's own clients print it. */
export function doubleText(n: number): string {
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

function parseRealText(s: string): number | null {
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

export function asBool(value: unknown): boolean {
  const s = textForm(value);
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
  console.log('asT<' + typeName + '> ' + String(error) + ' ' + stackFrames(error));
}
