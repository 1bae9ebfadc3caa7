import { atom, type createStore } from 'jotai';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { requestProvider } from '@/common/Util/requestProvider';
import type { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';

type Store = ReturnType<typeof createStore>;

/** The attributes (fences) of the staff member's city, kept for the life of the app; asked again for a new city. */
export const cityAttributeProvider = requestProvider(
  (cityId: string) => ApiServiceDispatch.fetchCityAttribute(cityId),
  (get): [string] => [get(dispatcherCityIdProvider) ?? ''],
);

/**
 * The city attributes once they have arrived: the first zone load waits for them, so that the city's fences are
 * drawn with the first zones too. Rejects with the request's refusal.
 */
export function cityAttributes(store: Store): Promise<CityAttributeEntity> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    const check = () => {
      const state = store.get(cityAttributeProvider.state);
      if (state.status === 'loading') return false;
      if (state.status === 'done') resolve(state.data);
      else reject(state.error);
      stop?.();
      return true;
    };
    stop = store.sub(cityAttributeProvider.state, check);
    check();
  });
}

/** The selected bike's status and charge texts for its card; "" again once no card shows them. */
export const bikeStatusDispatcher = atom('');
export const bikePowerPercentDispatcher = atom('');
