// The entity writer's JSON objects. Apart from the reader, so that the many pages that only read replies start
// without it, and from the text writer, which pages that only send text take alone.
import {
  descriptorsOf,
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
