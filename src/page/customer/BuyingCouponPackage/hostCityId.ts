import { fetchData } from '@/common/Util/hostMethods';
import { Log } from '@/common/Util/Log';

/**
 * The city id the host starts a ride-pass page with: its text, or "" when it has none. Null when the host
 * failed or answered something else: the page then goes no further.
 */
export async function hostCityId(): Promise<string | null> {
  try {
    const answer = await fetchData();
    if (answer != null && typeof answer !== 'string') throw new TypeError('the city id is no text');
    return answer ?? '';
  } catch (error) {
    Log.log('fetchData failed', String(error));
    return null;
  }
}
