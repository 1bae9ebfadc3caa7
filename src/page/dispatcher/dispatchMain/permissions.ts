import type { createStore } from 'jotai';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import type { RouteGuard } from '@/common/Util/pageRoute';
import { permissionTypeListProvider } from './dispatchMainProviders';
import { dispatchTypeCode, type DispatchType } from './DispatchType';

type Store = ReturnType<typeof createStore>;

/** The dispatcher's permitted codes hold one of the functions. */
export function isPermitted(store: Store, ...types: DispatchType[]): boolean {
  const codes = store.get(permissionTypeListProvider);
  return types.some((type) => codes.includes(dispatchTypeCode(type)));
}

/**
 * A route that only a right opens: pages whose functions the grid never shows are still reachable by name, so
 * the route itself checks the permitted codes of the running app.
 */
export function permittedTo(...types: DispatchType[]): RouteGuard {
  return () => isPermitted(getAppStore(), ...types);
}
