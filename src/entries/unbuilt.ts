import type { PageRef } from '@/common/Util/pageRoute';
import { UnknownScreen } from '@/common/Views/UnknownScreen/UnknownScreen';

/** Pages whose routes exist but whose pages are not built yet: they show `UnknownScreen` until they land. */
const unbuiltPages = [] as const;

export type UnbuiltPage = (typeof unbuiltPages)[number];

export const unbuilt: ReadonlySet<string> = new Set(unbuiltPages);

/** The row's page until it is built; replace it with the page's `lazyPage` when it lands. */
export function later(name: UnbuiltPage): PageRef<any> {
  return { name, load: async () => UnknownScreen };
}
