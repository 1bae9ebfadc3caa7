import { atom } from 'jotai';
import { ApiServiceDispatchTask } from '@/api/ApiServiceDispatchTask';
import { RequestError } from '@/api/RequestError';
import type { LatLng } from '@/core/LatLng';
import { Log } from '@/core/Log';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { showToast } from '@/common/Util/Overlay';
import type { DispatchTaskBikeListData } from '@/model/DispatchTaskBikeListEntity';

/**
 * The bikes the dispatcher holds in dispatch tasks and the dispatcher's last map position, app-wide. Pages
 * watch `taskBikeListData` and rebuild when another answer replaces it.
 */
export class DispatchTaskBikeProviderModel {
  /** `data` of the last answer; none until the first. */
  readonly taskBikeListData = atom<DispatchTaskBikeListData | null>(null);

  /** The last location fix a map view handed on; a plain field: writing it notifies nobody. */
  dispatcherLatLng: LatLng | null = null;

  setDispatcherLatLng(point: LatLng | null): void {
    this.dispatcherLatLng = point;
  }

  /**
   * Asks for the dispatcher's in-task bikes and stores the answer (an answer without data empties the store);
   * a refusal is shown as a toast and keeps what was there.
   */
  async fetchDispatchTaskBikeList(cityId: string): Promise<void> {
    try {
      const reply = await ApiServiceDispatchTask.fetchDispatchTaskBikeList(cityId);
      getAppStore().set(this.taskBikeListData, reply.data);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log(`e.message is ${error.message}, e.code is ${error.code}`);
      showToast(error.message);
    }
  }
}

export const dispatchTaskBikeProviderModel = new DispatchTaskBikeProviderModel();
