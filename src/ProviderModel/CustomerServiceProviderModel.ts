import { atom } from 'jotai';
import { atomWithLazy } from '@/common/Util/atomWithLazy';
import { getAppStore } from '@/common/Util/MaterialAppUtil';

/**
 * The bike number of the violation report, app-wide. `setBikeNo` stores and tells the listeners (a scan);
 * assigning `bikeNo` stores without telling anyone (typing, which must not feed back into the field).
 */
export class CustomerServiceProviderModel {
  // One holder per app store, changed in place by the silent writes.
  private readonly holder = atomWithLazy(() => ({ bikeNo: null as string | null }));
  /** Changes on every notification; the page listens to it. */
  readonly notifications = atom(0);

  get bikeNo(): string | null {
    return getAppStore().get(this.holder).bikeNo;
  }

  set bikeNo(value: string | null) {
    getAppStore().get(this.holder).bikeNo = value;
  }

  setBikeNo(value: string | null): void {
    this.bikeNo = value;
    getAppStore().set(this.notifications, (n) => n + 1);
  }
}

export const customerServiceProviderModel = new CustomerServiceProviderModel();
