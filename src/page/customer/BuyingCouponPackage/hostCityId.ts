import { useStore, type PrimitiveAtom } from 'jotai';
import { useRequest } from '@/common/hooks/useRequest';
import { fetchData } from '@/common/Util/hostMethods';
import { Log } from '@/common/Util/Log';

/**
 * The city id the host starts a ride-pass page with: its text, or "" when it has none. Null when the host
 * failed or answered something else: the page then goes no further.
 */
async function hostCityId(): Promise<string | null> {
  try {
    const answer = await fetchData();
    if (answer != null && typeof answer !== 'string') throw new TypeError('the city id is no text');
    return answer ?? '';
  } catch (error) {
    Log.log('fetchData failed', String(error));
    return null;
  }
}

/** The ride-pass pages' city: asked 300 ms after the page is shown and kept in the page's provider. */
export function useHostCityId(provider: PrimitiveAtom<string>): string | null {
  const store = useStore();
  const _fetchData = async () => {
    const cityId = await hostCityId();
    if (cityId !== null) store.set(provider, cityId);
    return cityId;
  };
  return useRequest(_fetchData, { delayMs: 300 }).data ?? null;
}
