import { act } from '@testing-library/react';
import { getAppNavigator } from '@/common/Util/Navigator';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { dispatchMain } from '@/entries/dispatchMain';
import { permissionTypeListProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { dispatcherCityIdProvider, dispatcherCityNameProvider, dispatcherUidProvider } from '@/common/Util/operationsSession';
import { renderEntry } from '@/test/renderApp';

export { installFakeHost } from '@/test/fakeHost';
export { clearOverlays, dialogAction } from '@/test/overlays';
export { settle } from '@/test/settle';

export interface SignedIn {
  cityId?: string;
  cityName?: string;
  uid?: string;
  /** Puts more into the app's store before the page opens. */
  prepare?: (store: ReturnType<typeof getAppStore>) => void;
}

const signedIn = { cityId: '330100', cityName: '杭州市', uid: '20031' };

/**
 * The operations app with the dispatcher signed in (a key given as undefined stays unset) and every function
 * permitted, opened at `route` over a blank root page, so that no home page runs. Resolves with the opener's
 * result promise.
 */
export async function openOperations(
  route: string,
  arg?: unknown,
  who: SignedIn = {},
): Promise<{ result: Promise<unknown> }> {
  await renderEntry(dispatchMain, { initialRoute: '/blank' });
  const { cityId, cityName, uid, prepare } = { ...signedIn, ...who };
  const store = getAppStore();
  act(() => {
    store.set(
      permissionTypeListProvider,
      Array.from({ length: 34 }, (_, code) => code),
    );
    store.set(dispatcherUidProvider, uid);
    store.set(dispatcherCityNameProvider, cityName);
    store.set(dispatcherCityIdProvider, cityId);
    prepare?.(store);
  });
  let result!: Promise<unknown>;
  await act(async () => {
    result = getAppNavigator().push(route, arg);
  });
  return { result };
}
