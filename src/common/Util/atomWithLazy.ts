import { atom, type PrimitiveAtom } from 'jotai';

/**
 * A primitive atom whose first value each store makes when it first reads it (a value restored from storage, or
 * a holder of its own per store). jotai's helper of the same name comes with its whole utility module, whose
 * storage default runs at load.
 */
export function atomWithLazy<T>(makeInitial: () => T): PrimitiveAtom<T> {
  const lazy = atom(undefined as T);
  delete (lazy as { init?: T }).init;
  Object.defineProperty(lazy, 'init', { get: makeInitial });
  return lazy;
}
