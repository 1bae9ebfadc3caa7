import type { createStore } from 'jotai';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { RequestError } from '@/api/RequestError';
import { Log } from '@/core/Log';
import { bikeCityIdProvider, orderIdProvider } from './journeyFinishProviders';
import { wait } from './journeyFinishSteps';
import type { ActivityPopover } from './Popover/ActivityPopover';

/** Before the reward is asked: the server learns of the rider's visit to the advertising page meanwhile. */
const rewardDelayMs = 3000;

/** What the rewards ask of the trip end's steps. */
export interface RewardsOwner {
  readonly store: ReturnType<typeof createStore>;
  /** False once the page has gone. */
  isOpen(): boolean;
  /** A reward was shown: the advertising visit has had its answer. */
  rewarded(): void;
}

/**
 * The advertising reward and the pop-overs of a paid trip, loaded when a trip end first needs one of them (a
 * trip that is still to pay needs neither).
 */
export class JourneyRewards {
  /** The pop-over manager, made at most once per page (its module loads with it). */
  private activityPopover: Promise<ActivityPopover> | null = null;

  constructor(private readonly owner: RewardsOwner) {}

  /** Asks for the advertising reward 3 s later; without one, the first request starts the pop-overs. */
  async waitForADMedia(first: boolean): Promise<void> {
    const orderId = this.owner.store.get(orderIdProvider);
    if (orderId === null) return;
    await wait(rewardDelayMs);
    if (!this.owner.isOpen()) return;
    let money: number;
    try {
      money = (await ApiServiceCustomer.fetchAdMediaInfo(orderId)).data?.money ?? 0;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('advertising reward failed', error.message);
      return;
    }
    if (money > 0.001) {
      this.owner.rewarded();
      (await import('./AdMediaMoneyView')).AdMediaMoneyView.show(money);
    } else if (first) {
      this.initPopover();
    }
  }

  initPopover(): void {
    const cityId = this.owner.store.get(bikeCityIdProvider);
    if (cityId === null || this.activityPopover !== null) return;
    this.activityPopover = import('./Popover/ActivityPopover').then(({ ActivityPopover }) => {
      const popover = new ActivityPopover(cityId);
      void popover.show();
      return popover;
    });
  }
}
