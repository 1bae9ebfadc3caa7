import type { createStore } from 'jotai';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { RequestError } from '@/api/RequestError';
import { newestLoads } from '@/common/hooks/newestLoad';
import type { HostCallHandlers } from '@/host/HostChannel';
import { transferData } from '@/host/hostMethods';
import { formatTime } from '@/common/Util/localTime';
import { Log } from '@/core/Log';
import { JourneyFinishFromType } from '@/common/Util/riderMacro';
import { dismissLoading, showLoading } from '@/common/Util/Overlay';
import { loadToastView } from '@/common/Views/ToastView/loadToastView';
import { isPlainMap } from '@/common/Util/routeArgs';
import { boolField, fields, intField, textField } from '@/common/Util/routeArgs';
import { askStartData, type StartAsk } from '@/common/Util/startData';
import { contentBaseUrl } from '@/core/addresses';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { buyingCouponSuccessfulProvider } from '@/page/customer/BuyingCouponPackage/couponPackagePaymentProviders';
import {
  adMediaCheckedProvider,
  bannerProvider,
  bikeCityIdProvider,
  buyPackageProvider,
  fromOrderDetailProvider,
  learningImageUrlProvider,
  orderIdProvider,
  orderNeedPayProvider,
  orderPaySuccessfulProvider,
  showAlipayAdProvider,
  showReportFaultProvider,
} from './journeyFinishProviders';
import type { JourneyRewards } from './journeyRewards';

type Store = ReturnType<typeof createStore>;

/** What the steps ask of the page; read afresh each time, so the page may hand newer functions. */
export interface JourneyFinishPage {
  /** A new trip answer: the page shows it. */
  showOrderInfo(order: OrderInfoData): void;
  /** The city's attributes with the trip end's offers only. */
  showCityAttribute(city: CityAttributeData): void;
  /** Opens the payment sheet; null when the trip was refused by its checks (their toast is shown). */
  showOrderPaymentModal(order: OrderInfoData | null): Promise<void> | null;
  /** No trip to show, and why, with the way to ask again; null: asking again (the spinner). */
  showFailure(failure: TripFailure | null): void;
}

export interface TripFailure {
  message: string;
  retry(): void;
}

const retryDelayMs = 2000;
const maxRetries = 3;
/** The host's start data: a map of the trip's origin, its order id and the password-free flag. */
const readNativeData = fields({
  fromOrderDetail: intField(),
  orderId: textField(),
  alipayConfidentialityFree: boolField(false),
});
const noOrderText = '行程订单为空,请返回重试';

const lessonPictures: Record<number, string> = {
  1: '/img/bluetooth.png',
  2: '/img/rfid.png',
  3: '/img/placard.png',
  4: '/img/takePhoto.png',
};

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type RetriedStep = 'orderInfo' | 'cityAttribute';

/**
 * The work of the trip end behind its cards: the start data, the trip, its automatic payment, the city's
 * attributes, the banner, the advertising reward and the pop-overs. Created once per page; `start` begins it
 * 300 ms after the page is shown and gives back the page's end.
 */
export class JourneyFinishSteps {
  /** Open from `start` until the end it gives back. */
  private readonly life = newestLoads();
  private orderInfo: OrderInfoData | null = null;
  private cityAttribute: CityAttributeData | null = null;
  /** The reward and pop-over steps, made with the first of them (their code loads with it). */
  private rewards: Promise<JourneyRewards> | null = null;
  /** The rider opened the advertising page and no reward has been shown since. */
  private adMediaPressed = false;
  private alipayConfidentialityFree = false;
  private readonly retries: Record<RetriedStep, number> = { orderInfo: 0, cityAttribute: 0 };
  private nativeData: StartAsk | null = null;

  constructor(
    private readonly store: Store,
    private readonly page: () => JourneyFinishPage,
  ) {
    this.life.close();
  }

  start(startDelayMs: number): () => void {
    this.life.reopen();
    const nativeData = (this.nativeData = this._fetchNativeData(startDelayMs));
    // An unpaid trip gets its reward or pop-overs once it has been paid.
    let needPay = this.store.get(orderNeedPayProvider);
    const unsubscribe = this.store.sub(orderNeedPayProvider, () => {
      const before = needPay;
      needPay = this.store.get(orderNeedPayProvider);
      if (before && !needPay && this.orderInfo !== null) this._dealWithRedPackageAndPopover();
    });
    return () => {
      this.life.close();
      nativeData.stop();
      unsubscribe();
    };
  }

  /** The host's calls: the page in front again, a fault report sent, payment results for the open sheet. */
  readonly _receiveDataByNative: HostCallHandlers = {
    postData: (args) => {
      if (!isPlainMap(args)) return;
      if (args.becomeFront === true && this.adMediaPressed) this._rewards((r) => r.waitForADMedia(false));
      if (args.reportFaultSuccess === true) this.store.set(showReportFaultProvider, false);
    },
    refreshData: (args) => {
      if (!isPlainMap(args)) return;
      if (typeof args.orderPaySuccessful === 'boolean')
        this.store.set(orderPaySuccessfulProvider, args.orderPaySuccessful);
      if (typeof args.buyingCouponSuccessful === 'boolean')
        this.store.set(buyingCouponSuccessfulProvider, args.buyingCouponSuccessful);
    },
  };

  /** The advertising card opened the advertising page: the reward is asked when the rider comes back. */
  readonly onAdMediaPressed = (): void => {
    this.adMediaPressed = true;
  };

  /**
   * Runs a failed step again 2 s later while its data is missing, at most three times; when it gives up with
   * nothing on the screen, `giveUp` tells the rider why.
   */
  private _retry(step: RetriedStep, missing: () => boolean, run: () => void, giveUp?: () => void): void {
    if (!missing()) return;
    if (this.retries[step] >= maxRetries) {
      giveUp?.();
      return;
    }
    setTimeout(() => {
      if (!this.life.open) return;
      this.retries[step] += 1;
      run();
    }, retryDelayMs);
  }

  /**
   * The start data, retried 2 s after a failure at most three times; an answer that is no map is not asked
   * again. Without start data the rider is told so, with a way to ask again.
   */
  private _fetchNativeData(delayMs: number): StartAsk {
    return askStartData(
      {
        read: readNativeData,
        delayMs,
        retriesMs: [retryDelayMs, retryDelayMs, retryDelayMs],
        final: (a) => !isPlainMap(a),
      },
      {
        onData: ({ fromOrderDetail, orderId, alipayConfidentialityFree }) => {
          const from = JourneyFinishFromType.fromCode(fromOrderDetail);
          this.store.set(fromOrderDetailProvider, from);
          if (from !== 'journeying') this.store.set(showReportFaultProvider, false);
          this.store.set(orderIdProvider, orderId);
          this.alipayConfidentialityFree = alipayConfidentialityFree;
          void this._fetchOrderInfo(orderId);
        },
        onFailed: () => this._giveUp(noOrderText, () => this.nativeData?.again()),
      },
    );
  }

  /** Nothing to show after the last try: the page says why and offers another. */
  private _giveUp(message: string, retry: () => void): void {
    if (!this.life.open || this.orderInfo !== null) return;
    this.page().showFailure({
      message,
      retry: () => {
        this.page().showFailure(null);
        retry();
      },
    });
  }

  /** Reads the trip; 100 ms later its payment state, its city and the automatic payment follow. */
  readonly _fetchOrderInfo = async (orderId: string): Promise<void> => {
    let order: OrderInfoData | null;
    try {
      order = (await ApiServiceCustomer.fetchOrderInfo(orderId)).data;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('order info failed', error.message);
      this._retry(
        'orderInfo',
        () => this.orderInfo === null,
        () => void this._fetchOrderInfo(orderId),
        () => this._giveUp(error.message, () => void this._fetchOrderInfo(orderId)),
      );
      return;
    }
    if (order === null) {
      Log.log('order info without data');
      this._giveUp(noOrderText, () => void this._fetchOrderInfo(orderId));
      return;
    }
    this.orderInfo = order;
    if (this.life.open) this.page().showOrderInfo(order);
    // An unpaid trip shows "正在支付" in 100 ms: its view comes now, so that a fast refusal does not take the
    // overlay down before the view is there.
    if (order.pay_status === 0) void loadToastView().catch(() => {});
    const shownOrder = order;
    setTimeout(() => this._afterOrderInfo(shownOrder, orderId), 100);
  };

  private _afterOrderInfo(order: OrderInfoData, orderId: string): void {
    // A page that is gone pays nothing.
    if (!this.life.open) return;
    this.store.set(orderNeedPayProvider, order.pay_status === 0);
    this.store.set(bikeCityIdProvider, order.city_id);
    void this._fetchCityAttribute();
    void this._fetchBanner();
    if (order.pay_status === 0) void this._autoPay(order, orderId);
  }

  /** Pays at once, or after giving a password-free payment that the trip just started time to go through. */
  private async _autoPay(order: OrderInfoData, orderId: string): Promise<void> {
    showLoading('正在支付');
    const freeGoing = order.is_confidentiality_free_going === true;
    const waits =
      (this.alipayConfidentialityFree || freeGoing) &&
      this.store.get(fromOrderDetailProvider) === 'journeying';
    if (waits) {
      await wait(freeGoing ? 4000 : 3000);
      if (!this.life.open) return;
    }
    await this._payOrder(orderId);
  }

  private async _payOrder(orderId: string): Promise<void> {
    try {
      await ApiServiceCustomer.payOrder(orderId);
    } catch (error) {
      if (!(error instanceof RequestError)) {
        dismissLoading();
        throw error;
      }
      Log.log('trip payment refused', error.message);
      // A sheet refused by its checks has shown its toast in the overlay's place.
      const refused =
        this.store.get(orderNeedPayProvider) && this.page().showOrderPaymentModal(this.orderInfo) === null;
      if (!refused) dismissLoading();
      return;
    }
    this.store.set(orderNeedPayProvider, false);
    dismissLoading();
    void transferData({ paySuccess: true });
  }

  private async _fetchCityAttribute(): Promise<void> {
    const cityId = this.store.get(bikeCityIdProvider);
    if (cityId === null) return;
    let city: CityAttributeData | null;
    try {
      city = (await ApiServiceDispatchCity.fetchCityAttribute(cityId)).data;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('city attribute failed', error.message);
      this._retry(
        'cityAttribute',
        () => this.cityAttribute === null,
        () => void this._fetchCityAttribute(),
      );
      return;
    }
    if (city === null) return;
    const offers = (city.order_end_page_option ?? []).filter((option) => option.index !== -1);
    this.cityAttribute = { ...city, order_end_page_option: offers };
    if (city.alipay_admedia_show_pages?.app_order_end_page === true) void this._fetchAMMediaShowInfo();
    this._dealWithRedPackageAndPopover();
    this.store.set(buyPackageProvider, offers.length > 0);
    this._createLearningImageUrl(city);
    if (this.life.open) this.page().showCityAttribute(this.cityAttribute);
  }

  /** The city's parking-rule picture, by the kind of its parking equipment; the hour in the address defeats caches. */
  private _createLearningImageUrl(city: CityAttributeData): void {
    const picture = lessonPictures[city.noparking_type ?? 0] ?? '/img/no_equipment.png';
    this.store.set(
      learningImageUrlProvider,
      `${contentBaseUrl}${picture}?t=${formatTime(Date.now(), 'YYYY-MM-DD_HH')}`,
    );
  }

  private async _fetchBanner(): Promise<void> {
    const cityId = this.store.get(bikeCityIdProvider);
    if (cityId === null) return;
    try {
      this.store.set(bannerProvider, (await ApiServiceCustomer.fetchBanner(cityId)).data);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('banner failed', error.message);
    }
  }

  private async _fetchAMMediaShowInfo(): Promise<void> {
    try {
      const reply = await ApiServiceCustomer.fetchAdMediaShowInfo();
      if (reply.data?.show === true) this.store.set(showAlipayAdProvider, true);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('advertising check failed', error.message);
    } finally {
      this.store.set(adMediaCheckedProvider, true);
    }
  }

  /** A paid trip that just ended gets the reward the city guarantees, or else the pop-overs. */
  private _dealWithRedPackageAndPopover(): void {
    const city = this.cityAttribute;
    if (this.store.get(orderNeedPayProvider)) return;
    if (this.store.get(fromOrderDetailProvider) !== 'journeying' || city === null) return;
    if (city.alipay_admedia_show_pages?.guarantee_redpacket === true)
      this._rewards((r) => r.waitForADMedia(true));
    else this._rewards((r) => r.initPopover());
  }

  /** Runs a reward or pop-over step once their code is in; after a failed load the next step tries again. */
  private _rewards(step: (rewards: JourneyRewards) => unknown): void {
    this.rewards ??= import('./journeyRewards').then(
      ({ JourneyRewards }) =>
        new JourneyRewards({
          store: this.store,
          isOpen: () => this.life.open,
          rewarded: () => (this.adMediaPressed = false),
        }),
    );
    this.rewards.then(step, (error: unknown) => {
      this.rewards = null;
      Log.log('rewards not loaded', error);
    });
  }
}
