import { atom } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { Log } from '@/common/Util/Log';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import type { UserInfoData } from '@/model/UserInfoEntity';

/** The signed-in swap staff member, app-wide; pages watch `userInfo` and rebuild when it is replaced. */
export class PersonalCenterProviderModel {
  /** None until the first successful load. */
  readonly userInfo = atom<UserInfoData | null>(null);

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
      Log.log(`e.message is ${error.message}, e.code is ${error.code}`);
    }
  }
}

export const personalCenterProviderModel = new PersonalCenterProviderModel();
