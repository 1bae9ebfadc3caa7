import { atom } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { newestLoads } from '@/common/hooks/newestLoad';
import { Log } from '@/core/Log';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { showToast } from '@/common/Util/Overlay';
import type { BatteryListData } from '@/model/BatteryListEntity';
import type { UserInfoData } from '@/model/UserInfoEntity';

function logRefusal(error: RequestError): void {
  Log.log(`e.message is ${error.message}, e.code is ${error.code}`);
}

/**
 * The signed-in swap staff member and the full batteries they carry, app-wide; pages watch `userInfo` or
 * `batteryList` and rebuild when it is replaced.
 */
export class PersonalCenterProviderModel {
  /** None until the first successful load. */
  readonly userInfo = atom<UserInfoData | null>(null);
  /** None until the first successful load, and after an answer without a list. */
  readonly batteryList = atom<BatteryListData[] | null>(null);
  // Loads overlap (the swap map reloads on every return to it): only the newest one's answer is kept.
  private readonly batteryLoads = newestLoads();

  /** Loads the staff member into `userInfo`; a refusal keeps what was there and reaches the caller. */
  async fetchUserInfo(): Promise<UserInfoData | null> {
    const reply = await ApiServiceService.getUserInfo();
    getAppStore().set(this.userInfo, reply.data);
    return reply.data;
  }

  /** Reloads the staff member; a refused request keeps what was there and shows nothing. */
  async refreshUserInfo(): Promise<void> {
    try {
      await this.fetchUserInfo();
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      logRefusal(error);
    }
  }

  /** Reloads the carried full batteries; a refusal shows its message and keeps the list that was there. */
  async fetchBatteryList(): Promise<void> {
    const newest = this.batteryLoads.begin();
    try {
      // Only the swap map lists batteries: the personal center opens without the dispatch table.
      const { ApiServiceDispatchBattery } = await import('@/api/ApiServiceDispatchBattery');
      const reply = await ApiServiceDispatchBattery.fetchFullBatteryList();
      if (newest()) getAppStore().set(this.batteryList, reply.data);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      logRefusal(error);
      showToast(error.message);
    }
  }
}

export const personalCenterProviderModel = new PersonalCenterProviderModel();
