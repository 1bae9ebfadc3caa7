// Replies from JSON text to entities. JSON.parse reads 1.0 as 1, so a text or bool field would read "1" and
// true where the server sent a real ("1.0" and false). Where the runtime gives a reviver each number's source
// text, a reply is read again with it, but only when it can matter: the first read met a text or bool read
// from an integral number, and under that key the text holds a number that may be a whole real. A reviver
// costs several times the parse itself, so it never runs over every reply.
import { isJsonObject, printReports, readPass } from './coerce';
import { readInPlace } from './schema';

interface Reader<T> {
  fromJson(json: Record<string, unknown>): T;
}

/** The text each decoded reply came from, for a second read with source text. */
const sources = new WeakMap<object, string>();

/** A number token that JSON.parse may have made whole: a zero fraction, an exponent or 16 digits and more. */
const MAYBE_WHOLE_REAL = /[:,[\s]-?(?:\d+\.0+(?![0-9])|\d+(?:\.\d+)?[eE]|(?=[\d.]{17})\d*\.\d)/;
const NUMBER = '-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';
const REAL_SOURCE = /[.eE]/;

function isWholeReal(source: string): boolean {
  return REAL_SOURCE.test(source) && Number.isInteger(Number(source));
}

/**
 * Whether a whole real may stand under one of the keys: member names are looked up as the server writes
 * them (without escapes); a list index stands for any number of the text.
 */
function mayHoldWholeReal(text: string, keys: ReadonlySet<string | number>): boolean {
  for (const key of keys) {
    if (typeof key === 'number') return MAYBE_WHOLE_REAL.test(text);
    const member = new RegExp(`${escapeRegExp(JSON.stringify(key))}\\s*:\\s*(${NUMBER})`, 'g');
    for (const match of text.matchAll(member)) if (isWholeReal(match[1])) return true;
  }
  return false;
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
}

/** The decoded reply; null when the text is no JSON object. */
export function parseReply(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  sources.set(value, text);
  return value;
}

/**
 * Reads a reply decoded by `parseReply` (or any JSON object) into its entity; raises as the reader does. The
 * decoded objects of a reply of `parseReply` are read in place, so such a reply is read once.
 */
export function readReply<T>(reader: Reader<T>, json: Record<string, unknown>): T {
  const text = sources.get(json);
  if (text === undefined) return reader.fromJson(json);
  const first = readPass(() => readInPlace(() => reader.fromJson(json)), null);
  const sourced =
    first.integralKeys.size > 0 && sourceTextGiven() && mayHoldWholeReal(text, first.integralKeys)
      ? withWholeReals(text)
      : null;
  if (sourced === null) {
    printReports(first.reports);
    return first.value;
  }
  const second = readPass(() => readInPlace(() => reader.fromJson(sourced.json)), sourced.reals);
  printReports(second.reports);
  return second.value;
}

interface NumberSource {
  source?: string;
}

function sourceTextGiven(): boolean {
  let given = false;
  JSON.parse('0', (_key, value: unknown, context?: NumberSource) => {
    given = context?.source === '0';
    return value;
  });
  return given;
}

/** The text decoded again, with the places of its whole reals. */
function withWholeReals(text: string) {
  const reals = new WeakMap<object, Set<string>>();
  const json = JSON.parse(text, function (this: object, key: string, value: unknown, context?: NumberSource) {
    if (typeof value === 'number' && Number.isInteger(value) && REAL_SOURCE.test(context?.source ?? '')) {
      let keys = reals.get(this);
      if (keys === undefined) reals.set(this, (keys = new Set()));
      keys.add(key);
    }
    return value;
  }) as Record<string, unknown>;
  return { json, reals };
}
