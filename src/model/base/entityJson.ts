// The entity writer: JSON objects and text from entities. Apart from the reader, so that the many pages that
// only read replies start without it.
import { doubleText } from './coerce';
import {
  descriptorsOf,
  DOUBLE,
  LIST,
  OBJ,
  type AnyEntity,
  type EntityDeclaration,
  type Fields,
  type Shape,
} from './schema';

/** A new insertion-ordered plain object with every key, nulls included. */
export function toJson<F extends Fields>(
  declaration: EntityDeclaration<F>,
  e: Shape<F>,
): Record<string, unknown> {
  const { keys, kinds, refs } = descriptorsOf(declaration);
  const out: Record<string, unknown> = {};
  const src = e as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const v = src[keys[i]] ?? null;
    const ref = refs[i];
    if (v === null || ref === null) out[keys[i]] = v;
    else if (kinds[i] === OBJ) out[keys[i]] = toJson(ref, v as Shape<any>);
    else out[keys[i]] = writeList(ref, v as unknown[]);
  }
  return out;
}

function writeList(ref: AnyEntity, list: unknown[]): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let j = 0; j < list.length; j++) out[j] = list[j] == null ? null : toJson(ref, list[j] as Shape<any>);
  return out;
}

/** The entity's JSON text, double fields printed with a fraction ("85.0"). */
export function toJsonText<F extends Fields>(declaration: EntityDeclaration<F>, e: Shape<F>): string {
  const { keys, kinds, refs, elemKinds } = descriptorsOf(declaration);
  const src = e as Record<string, unknown>;
  let s = '{';
  for (let i = 0; i < keys.length; i++) {
    if (i > 0) s += ',';
    s += JSON.stringify(keys[i]) + ':';
    const v = src[keys[i]] ?? null;
    const ref = refs[i];
    if (v === null) s += 'null';
    else if (kinds[i] === DOUBLE) s += jsonDouble(v as number);
    else if (kinds[i] === OBJ) s += toJsonText(ref!, v as Shape<any>);
    else if (kinds[i] === LIST) s += listText(v as unknown[], ref, elemKinds[i]);
    else s += JSON.stringify(v) ?? 'null';
  }
  return s + '}';
}

function jsonDouble(n: number): string {
  return Number.isFinite(n) ? doubleText(n) : 'null';
}

function listText(list: unknown[], ref: AnyEntity | null, elemKind: number): string {
  const parts = list.map((el) =>
    el == null
      ? 'null'
      : ref !== null
        ? toJsonText(ref, el as Shape<any>)
        : elemKind === DOUBLE
          ? jsonDouble(el as number)
          : (JSON.stringify(el) ?? 'null'),
  );
  return '[' + parts.join(',') + ']';
}
