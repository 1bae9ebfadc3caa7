import { atom, type PrimitiveAtom } from 'jotai';
import type { HelmetTypesData } from '@/model/HelmetTypesEntity';

/** A page's value: back to `initial` once no page reads it, so the next page starts afresh. */
function releasedWithPage<T>(initial: T): PrimitiveAtom<T> {
  const value = atom(initial);
  value.onMount = (set) => () => set(initial);
  return value;
}

/** The part-number page's "提交" is enabled. */
export const bikePartNumberChangedProvider = releasedWithPage(false);

/** The helmet type chosen on the helmet page; none at first. */
export const selectedHelmetTypeProvider = releasedWithPage<HelmetTypesData | null>(null);

/** The helmet number was edited or scanned and is not empty. */
export const helmetNumberChangedProvider = releasedWithPage(false);
