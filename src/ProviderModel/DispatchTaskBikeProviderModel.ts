import { atom, type createStore } from 'jotai';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { setDispatcherPositionWriter } from '@/common/map/BaseAMapState';
import type { LatLng } from '@/common/Util/LatLng';
import { Log } from '@/common/Util/Log';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { showToast } from '@/common/Util/Overlay';
import type { DispatchTaskBikeListData } from '@/model/DispatchTaskBikeListEntity';

type Store = ReturnType<typeof createStore>;

/**
 * The bikes the dispatcher holds in dispatch tasks and the dispatcher's last location fix, app-wide. Pages
 * watch `taskBikeListData` and rebuild when another answer replaces it.
 */
export class DispatchTaskBikeProviderModel {
  /** `data` of the last answer; none until the first. */
  readonly taskBikeListData = atom<DispatchTaskBikeListData | null>(null);

  // The fix changes every two seconds on every map page: a plain field per app, so writing it wakes nobody.
  private readonly positions = new WeakMap<Store, { latLng: LatLng | null }>();

  private position(store: Store): { latLng: LatLng | null } {
    let held = this.positions.get(store);
    if (!held) {
      held = { latLng: null };
      this.positions.set(store, held);
    }
    return held;
  }

  /** The dispatcher's last fix; none before the first. */
  dispatcherLatLng(store: Store = getAppStore()): LatLng | null {
    return this.position(store).latLng;
  }

  setDispatcherLatLng(point: LatLng | null, store: Store = getAppStore()): void {
    this.position(store).latLng = point;
  }

  /**
   * Asks for the dispatcher's in-task bikes and stores the answer (an answer without data empties the store);
   * a refusal is shown as a toast and keeps what was there.
   */
  async fetchDispatchTaskBikeList(cityId: string): Promise<void> {
    try {
      const reply = await ApiServiceDispatch.fetchDispatchTaskBikeList(cityId);
      getAppStore().set(this.taskBikeListData, reply.data);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log(`e.message is ${error.message}, e.code is ${error.code}`);
      showToast(error.message);
    }
  }
}

export const dispatchTaskBikeProviderModel = new DispatchTaskBikeProviderModel();

// Every map view hands its fixes here, whichever map page is shown; a fix without a point keeps the last one.
setDispatcherPositionWriter((store, point) => {
  if (point) dispatchTaskBikeProviderModel.setDispatcherLatLng(point, store);
});
