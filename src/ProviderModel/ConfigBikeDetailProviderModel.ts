import { atom } from 'jotai';
import { ApiServiceDispatchBike } from '@/api/ApiServiceDispatchBike';
import { RequestError } from '@/api/RequestError';
import { newestLoads } from '@/common/hooks/newestLoad';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { dismissLoading, showToast } from '@/common/Util/Overlay';
import type { BikeDetailData } from '@/model/BikeDetailEntity';

/** The detail the configuration pages show: a new holder on every change, so that every page redraws. */
export interface ConfigBikeDetailState {
  /** The bike the detail belongs to (or is being fetched for); null before the first fetch. */
  readonly bikeNo: string | null;
  readonly data: BikeDetailData | null;
}

/** The detail's values the configuration pages change. */
export type DetailField =
  'controlNo' | 'plateNumber' | 'motorNumber' | 'vin' | 'model' | 'colorOrder' | 'colorOrderText';

/**
 * The bike being configured, as the server last reported it and as the configuration pages changed it since.
 * It lives as long as the app: pages that change a value write it here (`updateBikeDetail`), and the configuration
 * page shows it at once without asking the server again.
 */
export class ConfigBikeDetailProviderModel {
  readonly state = atom<ConfigBikeDetailState>({ bikeNo: null, data: null });
  // Only the newest fetch may store its reply: a slow answer about the bike before must not come back.
  private readonly fetches = newestLoads();

  private get current(): ConfigBikeDetailState {
    return getAppStore().get(this.state);
  }

  private store(next: ConfigBikeDetailState): void {
    getAppStore().set(this.state, next);
  }

  /**
   * Asks the server for the bike's detail and stores it, taking the overlay down. A refusal keeps what is stored
   * and shows why. Another bike's values are dropped before the request, so that no page shows or sends them.
   */
  async fetchBikeDetail(bikeNo: string): Promise<void> {
    const newest = this.fetches.begin();
    if (this.current.bikeNo !== bikeNo) this.store({ bikeNo, data: null });
    try {
      const reply = await ApiServiceDispatchBike.fetchBikeDetail(bikeNo);
      if (!newest()) return;
      this.store({ bikeNo, data: reply.data });
      dismissLoading();
    } catch (error) {
      if (error instanceof RequestError) {
        if (newest()) showToast(error.message);
        return;
      }
      // An overlay left up would block the page for good.
      dismissLoading();
      throw error;
    }
  }
}

export const configBikeDetailProviderModel = new ConfigBikeDetailProviderModel();
