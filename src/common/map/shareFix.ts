import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { Log } from '@/core/Log';
import type { BaseAMapState } from './BaseAMapState';
import { dispatcherPositionWriter } from './dispatcherPosition';
import type { MobixLocationFix } from './MobixLocation';
import { universalProviderModel, type UniversalProviderModel } from './UniversalProviderModel';

/**
 * Hands a fix to the app's store: first to the in-task bike store if it is hooked in, then to the shared
 * position. Answers the shared position after it. Loaded with the first fix: a map page that keeps no shared
 * state of its own opens without the state library.
 */
export function shareFix(fix: MobixLocationFix): UniversalProviderModel {
  const store = getAppStore();
  dispatcherPositionWriter()?.(store, fix.latLng);
  store.set(universalProviderModel, { address: fix.address });
  store.set(universalProviderModel, { currentLatLng: fix.latLng });
  return store.get(universalProviderModel);
}

/** Shares a map's fix, then makes it the map's position; `located`: the page hears of the first. */
export function shareMapFix(map: BaseAMapState, fix: MobixLocationFix, located: boolean): void {
  try {
    const here = shareFix(fix);
    if (located) map.props().onLocated?.(here);
    map.userLatLng = fix.latLng;
  } catch (error) {
    Log.log('location fix dropped', error);
  }
}
