// The entity writer's JSON text, apart from its JSON objects: the pages that send an entity as text take this
// alone.
import { doubleText } from './coerce';
import { descriptorsOf, DOUBLE, LIST, OBJ } from './schema';
import type { AnyEntity, EntityDeclaration, Fields, Shape } from './schema';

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
