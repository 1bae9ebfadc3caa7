/*
 * Runs the trip-end page through its real entry, with the two API services mocked and a fake host
 * standing in for the native app. A test sets the service answers it needs, opens the page with
 * openTripEnd, then plays the rider's taps and the host's calls, and checks the screen and what
 * reached the host. The module variable `host` belongs to the page opened last, so a test reads it
 * after openTripEnd. Delays are stepped on a fake clock that starts before the page opens when the
 * start delay matters, and the real clock comes back before the polling queries.
 */
import '@/common/Util/Overlay';
// Loaded before a fake clock starts: the reward's 3 s wait begins as soon as a paid trip's city is in.
import './journeyRewards';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { RequestError } from '@/api/RequestError';
import { HostChannel } from '@/host/HostChannel';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { journeyFinish } from '@/entries/rider/journeyFinish';
import { ActivityPopoverEntity } from '@/model/ActivityPopoverEntity';
import { AdMediaInfoEntity } from '@/model/AdMediaInfoEntity';
import { AdMediaShowInfoEntity } from '@/model/AdMediaShowInfoEntity';
import { BannerEntity } from '@/model/BannerEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import { OrderInfoEntity } from '@/model/OrderInfoEntity';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { deferred } from '@/test/deferred';
import { clearOverlays, dialogAction, dialogOpened, toastShown } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { orderPaySuccessfulProvider } from './journeyFinishProviders';

// Vitest hoists these calls above the imports, so the page and this test share the same mocked
// services. A mocked method without an answer returns undefined, which is why beforeEach serves
// one for the calls an ordinary trip end makes.
vi.mock('@/api/ApiServiceCustomer');
vi.mock('@/api/ApiServiceDispatchCity');
const api = vi.mocked(ApiServiceCustomer);
const dispatchApi = vi.mocked(ApiServiceDispatchCity);
const map = withFakeMap();

const orderId = 'T20241221093015001';
/**
 * A paid trip whose numbers agree: 1734745815 - 1734744855 = 960 s, the ride_time. The overrides
 * are spread last and replace whole fields, so a test that passes `tracks` replaces the list and
 * does not extend it.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  order_id: orderId,
  city_id: '330100',
  bike_no: '8601234567',
  begin_time: 1734744855,
  end_time: 1734745815,
  ride_time: 960,
  ride_amount: 3.5,
  amount: 3.5,
  need_charge_amount: 0,
  pay_status: 1,
  tracks: [{ drive_power_mode: 1, coordinates: ['[120.12,30.27]', '[120.15,30.28]'] }],
  ...fields,
});
/**
 * The caller's fields come after the unpaid defaults, so a test can change the amount due alone:
 * unpaid({ need_charge_amount: 0.001 }) keeps amount 8.5 and pay_status 0.
 */
const unpaid = (fields: Record<string, unknown> = {}) =>
  trip({ pay_status: 0, amount: 8.5, need_charge_amount: 8.5, ...fields });

/**
 * Both advertising flags are off by default, so neither the advertising check nor the reward plays
 * a part unless a test turns them on, and the track map needs no more than the city's answer.
 */
const city = (fields: Record<string, unknown> = {}) => ({
  city_id: '330100',
  noparking_type: 1,
  alipay_admedia_show_pages: { app_order_end_page: false, guarantee_redpacket: false },
  order_end_page_option: [{ type: 2, index: 0, orderEndPage: true, tag: 1 }],
  travelCost: 1.5,
  ...fields,
});

/**
 * Wraps the data in a successful envelope and sends it through the entity's own fromJson, so the
 * page gets parsed models and the tests cover the parsing too.
 */
const answer = <T,>(entity: { fromJson(json: Record<string, unknown>): T }, data: unknown) =>
  entity.fromJson({ status: 0, msg: 'success', data });
const ok = () => answer(BaseResponseResultEntity, null);

/**
 * Passing null gives a successful answer without a trip, which is a different case from a rejected
 * request: the page gives up on it at once and does not retry.
 */
function serveTrip(order: Record<string, unknown> | null) {
  api.fetchOrderInfo.mockResolvedValue(answer(OrderInfoEntity, order));
}
function serveCity(attribute: Record<string, unknown>) {
  dispatchApi.fetchCityAttribute.mockResolvedValue(answer(CityAttributeEntity, attribute));
}

let host: FakeHost;

// The defaults go in again before each test because afterEach resets the mocks. They describe a
// paid trip with no banners, reward or pop-overs; a test overrides them before it opens the page.
beforeEach(() => {
  serveTrip(trip());
  serveCity(city());
  api.fetchBanner.mockResolvedValue(answer(BannerEntity, []));
  api.payOrder.mockResolvedValue(ok());
  api.fetchAdMediaShowInfo.mockResolvedValue(answer(AdMediaShowInfoEntity, { show: false }));
  api.fetchAdMediaInfo.mockResolvedValue(answer(AdMediaInfoEntity, { money: 0 }));
  api.fetchActivityPopover.mockResolvedValue(answer(ActivityPopoverEntity, []));
  api.commitAdMediaAndBannerCount.mockResolvedValue(ok());
  api.refundOutsideAmount.mockResolvedValue(ok());
});

afterEach(async () => {
  // The real clock comes back first, because the awaited cleanup would otherwise run under a clock
  // that nobody advances. The mocks are reset last, so a page still finishing its work during the
  // cleanup keeps its answers.
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Gives a host method and not the data itself, so it can be passed straight in as `fetchData`. The
 * number tells where the page was opened from: in these tests 1 brings the fault card, 2 the
 * appeal, and 7 neither.
 */
const start =
  (fromOrderDetail: number, more: Record<string, unknown> = {}) =>
  () => ({
    fromOrderDetail,
    orderId,
    alipayConfidentialityFree: false,
    ...more,
  });

/**
 * The host is installed and connected before the page renders, so it is there when the page asks
 * for its start data. `methods` is spread last and can replace the default answers, as the test
 * with a failing openNewPage does.
 */
async function openTripEnd(
  fetchData: FakeHostMethod = start(1),
  methods: Record<string, FakeHostMethod> = {},
) {
  host = installFakeHost({ fetchData, openNewPage: () => null, transferData: () => null, ...methods });
  HostChannel.connect();
  await renderEntry(journeyFinish);
}

/**
 * Fakes nothing but setTimeout and clearTimeout. Promises and setImmediate stay real, and
 * overlayShows depends on that: with setImmediate faked, its loop would never get past the first
 * turn.
 */
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * The async form lets promises settle between timers, so a timer set by an answer that arrives on
 * the way still fires within the same step. act applies the React updates this causes before the
 * next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Waits under the fake clock for an overlay text: the overlay renders in a root of its own, on a task the clock does not hold. */
async function overlayShows(text: string) {
  // Stops as soon as the text is there and gives up after 50 turns; getByText below then throws
  // and names the missing text. No fake time passes here, so the timings a test adds up stay
  // exact.
  for (let i = 0; i < 50 && !screen.queryByText(text); i++) await act(() => new Promise(setImmediate));
  expect(screen.getByText(text)).not.toBeNull();
}
const payBar = () => screen.queryByRole('button', { name: '立即支付' });
const overlay = () => toastShown();
/**
 * A string name must match the whole accessible name, so "支付" finds the sheet's button and not the
 * page's "立即支付". Both queries return null when the button is gone, which lets tests assert its
 * absence.
 */
const payButton = () => screen.queryByRole('button', { name: '支付' });
const faultCard = () => screen.queryByText('您骑行的车辆有故障问题吗？');

describe('JourneyFinish start', () => {
  it('asks for the start data at 300 ms, takes host calls right after, and reads the trip of a map answer', async () => {
    fakeTime();
    await openTripEnd();
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).not.toBeNull();
    // 299 ms and then 1 ms pin the delay at exactly 300 ms: nothing is sent one millisecond
    // earlier, and one request is out at the mark.
    await advance(299);
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    await advance(1);
    expect(hostArgs(host, 'fetchData')).toHaveLength(1);
    // Sent before the trip has been asked for, so the answer shows that the call handler is
    // already in place at this point. A false report changes nothing: the fault card still comes
    // up below, and goes away on the true one.
    expect(await host.callModule('postData', { reportFaultSuccess: false })).toEqual({ result: null });
    await advance(0);
    expect(api.fetchOrderInfo).toHaveBeenCalledWith(orderId);
    // findBy and waitFor need setTimeout themselves, so the real clock has to be back before them;
    // under the fake one they could hang.
    vi.useRealTimers();
    expect(await screen.findByText('您骑行的车辆有故障问题吗？')).not.toBeNull();
    await act(() => host.callModule('postData', { reportFaultSuccess: true }));
    expect(faultCard()).toBeNull();
  });

  // The columns are the case, the host's answer, the service set-up, the time spent on retries and
  // the text shown. The first two cases are final answers and take 0 ms, while a failing request
  // is tried again three times, 2000 ms apart.
  it.each([
    ['start data that is no map', () => 'T1', () => {}, 0, '行程订单为空,请返回重试'],
    ['a trip answer without data', start(1), () => serveTrip(null), 0, '行程订单为空,请返回重试'],
    [
      'the last retry of the trip failing',
      start(1),
      () => api.fetchOrderInfo.mockRejectedValue(new RequestError(500, '服务繁忙')),
      3 * 2000,
      '服务繁忙',
    ],
  ])(
    'tells why it gives up on %s, with a way to ask again, the back arrow over it',
    async (_, fetchData, serve, retriesMs, text) => {
      fakeTime();
      serve();
      await openTripEnd(fetchData);
      // For the failing request this is 300 + 6000 = 6300 ms, which covers the tries at 300, 2300,
      // 4300 and 6300 ms. Stopping earlier would miss the last one, and the page would still be
      // showing its spinner.
      await advance(300 + retriesMs);
      vi.useRealTimers();
      expect(await screen.findByText(text)).not.toBeNull();
      // the first try and three more
      if (retriesMs) expect(api.fetchOrderInfo).toHaveBeenCalledTimes(4);
      // "刷新" asks once more for what was missing: the start data or the trip
      const asks = () => hostArgs(host, 'fetchData').length + api.fetchOrderInfo.mock.calls.length;
      // The two request counts are added up so that one check serves all three cases: a rise of
      // exactly 1 means that either the start data or the trip was asked for again, not both.
      const before = asks();
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
      await waitFor(() => expect(asks()).toBe(before + 1));
      expect(await screen.findByText(text)).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(host.lifecycle).toContainEqual({ type: 'close' });
    },
  );

  // The last column is how long a single ask takes to fail: 0 ms for an error or a map without an
  // order id, 3000 ms for a host that stays silent until the page stops waiting.
  it.each<[string, FakeHostMethod, number]>([
    [
      'a host error',
      () => {
        throw { code: 'E1', message: '没有行程' };
      },
      0,
    ],
    ['a start map without order id', () => ({ fromOrderDetail: 1 }), 0],
    ['a host that never answers', () => new Promise(() => {}), 3000],
  ])(
    'asks again 2 s after %s three times, then says the trip is missing and asks once more on "刷新"',
    async (_, fetchData, eachMs) => {
      fakeTime();
      await openTripEnd(fetchData);
      // With a silent host the asks go out at 300, 5300, 10300 and 15300 ms, and the last is given
      // up at 300 + 3000 + 3 * 5000 = 18300 ms. With an immediate failure they go out at 300,
      // 2300, 4300 and 6300 ms.
      await advance(300 + eachMs + 3 * (2000 + eachMs));
      expect(hostArgs(host, 'fetchData')).toHaveLength(4);
      vi.useRealTimers();
      expect(await screen.findByText('行程订单为空,请返回重试')).not.toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Replaces the failing method before the tap, so the fifth ask gets usable start data and
      // the page goes on to load the trip.
      host.on('fetchData', start(3));
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
      expect(await screen.findByText('查看费用明细')).not.toBeNull();
      expect(hostArgs(host, 'fetchData')).toHaveLength(5);
    },
  );

  it('shows no fault card, no appeal and pays an unpaid trip at once when opened from elsewhere', async () => {
    fakeTime();
    serveTrip(unpaid());
    // The password-free flag is set here as well, but it delays the payment just for a trip that
    // has just ended (start 1). From here the payment goes out at 300 + 100 = 400 ms, without the
    // 3000 ms wait.
    await openTripEnd(start(7, { alipayConfidentialityFree: true }));
    await advance(300);
    await advance(100);
    expect(api.payOrder).toHaveBeenCalledWith(orderId);
    vi.useRealTimers();
    await screen.findByText('查看费用明细');
    expect(faultCard()).toBeNull();
    expect(screen.queryByText('费用申诉')).toBeNull();
  });

  it('opens the appeal of a trip from my trips as a deep link', async () => {
    await openTripEnd(start(2));
    fireEvent.click(await screen.findByText('费用申诉'));
    // The link is built from the loaded trip, not from the start data: end_time, ride_time and
    // amount become endTime, rideTime and rideCost.
    expect(hostArgs(host, 'openNewPage')).toEqual([
      'tarvex://personal/feedback?orderId=T20241221093015001&endTime=1734745815&rideTime=960&rideCost=3.5',
    ]);
  });
});

describe('JourneyFinish fault card', () => {
  it('thanks the rider for a good bike and opens the fault report for a bad one', async () => {
    await openTripEnd();
    fireEvent.click(await screen.findByRole('button', { name: '车辆有故障' }));
    expect(hostArgs(host, 'openNewPage')).toEqual([
      'tarvex://personal/faultReport?bikeNo=8601234567&returnTripCost=true',
    ]);
    // Opening the report does not dismiss the card. It goes away when the rider calls the bike
    // good, or when the host reports that the fault was sent, so a rider who comes back without
    // reporting can still answer.
    expect(faultCard()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '车辆正常' }));
    expect(await screen.findByText('感谢反馈')).not.toBeNull();
    expect(faultCard()).toBeNull();
  });
});

describe('JourneyFinish automatic payment', () => {
  it('pays an unpaid trip right after the 100 ms step under "正在支付" and tells the host', async () => {
    fakeTime();
    serveTrip(unpaid());
    await openTripEnd();
    await advance(300);
    expect(api.fetchOrderInfo).toHaveBeenCalled();
    // The trip arrives at 300 ms and the payment follows 100 ms later: none at 399 ms, one at 400
    // ms.
    await advance(99);
    expect(api.payOrder).not.toHaveBeenCalled();
    await advance(1);
    expect(api.payOrder).toHaveBeenCalledWith(orderId);
    vi.useRealTimers();
    await waitFor(() => expect(hostArgs(host, 'transferData')).toEqual([{ paySuccess: true }]));
    await waitFor(() => expect(payBar()).toBeNull());
    await waitFor(() => expect(overlay()).toBeNull());
  });

  // The last column is the wait added after the usual 400 ms, so the payment goes out at 3400 ms
  // for the start-data flag and at 4400 ms for a password-free payment already going on.
  it.each([
    ['password-free from the start data', { alipayConfidentialityFree: true }, {}, 3000],
    ['a password-free payment going on', {}, { is_confidentiality_free_going: true }, 4000],
  ])('waits for %s before it pays a trip just ended', async (_, more, order, ms) => {
    fakeTime();
    serveTrip(unpaid(order));
    await openTripEnd(start(1, more));
    await advance(400);
    // The overlay is up during the wait and not just during the request, so the rider sees that a
    // payment is coming. Checking it uses no fake time, which keeps the next step exact.
    await overlayShows('正在支付');
    await advance(ms - 1);
    expect(api.payOrder).not.toHaveBeenCalled();
    await advance(1);
    expect(api.payOrder).toHaveBeenCalledOnce();
  });

  it('opens the payment sheet for a refused payment and lifts the overlay', async () => {
    api.payOrder.mockRejectedValue(new RequestError(1001, '账户余额不足'));
    serveTrip(unpaid());
    await openTripEnd();
    expect(await screen.findByRole('button', { name: '支付' })).not.toBeNull();
    expect(screen.getByText('钱包余额不足')).not.toBeNull();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(payBar()).not.toBeNull();
    // An empty list covers two things: the host is not told of a success, and the sheet hands
    // nothing over until the rider taps its button.
    expect(hostArgs(host, 'transferData')).toEqual([]);
  });
});

describe('JourneyFinish cards', () => {
  it('leaves out the offers when every offer is off the trip end, and the banner card for no banners', async () => {
    serveCity(
      city({
        order_end_page_option: [
          { type: 2, index: -1 },
          { type: 1, index: -1 },
        ],
      }),
    );
    await openTripEnd();
    await screen.findByText('查看费用明细');
    // The absence checks below would pass trivially on a page that has asked for nothing yet, so
    // the test first waits until the banner and city requests have gone out.
    await waitFor(() => expect(api.fetchBanner).toHaveBeenCalledWith('330100'));
    await waitFor(() => expect(dispatchApi.fetchCityAttribute).toHaveBeenCalled());
    expect(screen.queryByText('优惠购卡')).toBeNull();
    expect(screen.queryByTestId('journey-banner')).toBeNull();
  });

  it('buys an offer through the ride-pass sheet, whose result comes through the trip end', async () => {
    // This answer is not among the defaults in beforeEach, so a test that goes through the
    // ride-pass sheet serves it itself.
    api.fetchCustomUserInfo.mockResolvedValue(answer(CustomerUserInfoEntity, { wallet_free: 0 }));
    serveCity(city({ coupon_option: [{ num: 5, days: 30, price: 2.0, amount: 6.0 }] }));
    await openTripEnd();
    fireEvent.click((await screen.findAllByRole('button', { name: '购买' }))[0]);
    fireEvent.click(await screen.findByRole('button', { name: '确认购买' }));
    // `money` is the offer's amount (6.0), not its price (2.0). The extension keeps "2.0" and
    // "6.0" with their decimals, which plain JSON.stringify would write as 2 and 6, so the text
    // has to be compared as it stands.
    expect(hostArgs(host, 'transferData')).toEqual([
      {
        money: 6,
        walletType: 7,
        payType: 1,
        extension: '{"num":5,"days":30,"price":2.0,"amount":6.0}',
        cityId: '330100',
      },
    ]);
    await act(() => host.callModule('refreshData', { buyingCouponSuccessful: true }));
    expect(await screen.findByText('购买成功')).not.toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认购买' })).toBeNull());
  });

  it('shows the offers and one banner card for a list of banners', async () => {
    api.fetchBanner.mockResolvedValue(
      answer(BannerEntity, [{ id: 1, image: 'https://img.example.com/b1.png', link: '', jump_type: 0 }]),
    );
    await openTripEnd();
    expect(await screen.findByText('优惠购卡')).not.toBeNull();
    expect(await screen.findByTestId('journey-banner')).not.toBeNull();
  });
});

describe('JourneyFinish reward and pop-overs', () => {
  // The override replaces the whole alipay_admedia_show_pages object, so both flags have to be
  // given.
  const guaranteed = city({
    alipay_admedia_show_pages: { app_order_end_page: true, guarantee_redpacket: true },
  });
  const rewardDialog = () => screen.queryByText(/元现金红包$/);

  // The last column counts the pop-over requests. 0.0005 is too little for a reward, so the
  // pop-overs are asked for once; 2.5 opens the reward dialog, which takes their place.
  it.each([
    ['below the least reward, the pop-overs', 0.0005, false, 1],
    ['a reward, its dialog and no pop-overs', 2.5, true, 0],
  ])('gives a paid trip just ended %s', async (_, money, dialog, popoverRequests) => {
    fakeTime();
    serveCity(guaranteed);
    api.fetchAdMediaInfo.mockResolvedValue(answer(AdMediaInfoEntity, { money }));
    await openTripEnd();
    await advance(400);
    expect(dispatchApi.fetchCityAttribute).toHaveBeenCalled();
    // The city is in at 400 ms and the reward is asked for 3000 ms later, at 3400 ms; the step to
    // 3399 ms shows that it does not come early.
    await advance(2999);
    expect(api.fetchAdMediaInfo).not.toHaveBeenCalled();
    await advance(1);
    expect(api.fetchAdMediaInfo).toHaveBeenCalledWith(orderId);
    vi.useRealTimers();
    if (dialog) {
      expect(await screen.findByText('获得2.5元现金红包')).not.toBeNull();
      await dialogOpened();
    }
    await waitFor(() => expect(api.fetchActivityPopover).toHaveBeenCalledTimes(popoverRequests));
    if (!dialog) expect(rewardDialog()).toBeNull();
  });

  it('waits with the reward of an unpaid trip until it is paid', async () => {
    api.payOrder.mockRejectedValue(new RequestError(1001, '账户余额不足'));
    serveCity(guaranteed);
    serveTrip(unpaid());
    await openTripEnd();
    await screen.findByRole('button', { name: '支付' });
    await waitFor(() => expect(dispatchApi.fetchCityAttribute).toHaveBeenCalled());
    fakeTime();
    await advance(5000);
    expect(api.fetchAdMediaInfo).not.toHaveBeenCalled();
    fireEvent.click(payButton()!);
    // The host's success marks the trip as paid, and the 3 s wait counts from here, not from the
    // moment the city answered.
    await act(() => host.callModule('refreshData', { orderPaySuccessful: true }));
    await advance(3000);
    expect(api.fetchAdMediaInfo).toHaveBeenCalledOnce();
  });

  it('asks for the reward 3 s after the rider comes back from the advertising page, and not without it', async () => {
    serveCity(city({ alipay_admedia_show_pages: { app_order_end_page: true, guarantee_redpacket: false } }));
    api.fetchAdMediaShowInfo.mockResolvedValue(answer(AdMediaShowInfoEntity, { show: true }));
    await openTripEnd();
    const ad = await screen.findByRole('button', { name: '支付宝广告' });
    fakeTime();
    // Coming to the front without a tap on the advertisement first must not start the wait, since
    // the rider may return from any other page.
    await act(() => host.callModule('postData', { becomeFront: true }));
    await advance(3000);
    expect(api.fetchAdMediaInfo).not.toHaveBeenCalled();
    fireEvent.click(ad);
    // No time passes, but the host's answer to the tap settles, and the tap is counted before the
    // rider comes back.
    await advance(0);
    expect(api.commitAdMediaAndBannerCount).toHaveBeenCalledOnce();
    await act(() => host.callModule('postData', { becomeFront: true }));
    await advance(2999);
    expect(api.fetchAdMediaInfo).not.toHaveBeenCalled();
    await advance(1);
    expect(api.fetchAdMediaInfo).toHaveBeenCalledOnce();
  });

  it('counts a tap on an advertising card that cannot open, and waits for no reward after it', async () => {
    serveCity(city({ alipay_admedia_show_pages: { app_order_end_page: true, guarantee_redpacket: false } }));
    api.fetchAdMediaShowInfo.mockResolvedValue(answer(AdMediaShowInfoEntity, { show: true }));
    // The host refuses to open the page. The tap is still counted, but the page does not treat the
    // rider as being away, so the later becomeFront starts no wait.
    await openTripEnd(start(1), {
      openNewPage: () => {
        throw { code: 'NOT_FOUND', message: 'no app takes it' };
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: '支付宝广告' }));
    await waitFor(() => expect(api.commitAdMediaAndBannerCount).toHaveBeenCalledOnce());
    expect(hostArgs(host, 'openNewPage')).toHaveLength(1);
    fakeTime();
    await act(() => host.callModule('postData', { becomeFront: true }));
    await advance(3000);
    expect(api.fetchAdMediaInfo).not.toHaveBeenCalled();
  });
});

describe('JourneyFinish track map', () => {
  it('comes once the city has answered and its advertising check too, after the cards it would hold up', async () => {
    const shown = deferred<ReturnType<typeof answer>>();
    // With app_order_end_page on, the city's answer alone does not release the map; it also waits
    // for the advertising check, which `shown` holds open until the test resolves it.
    serveCity(city({ alipay_admedia_show_pages: { app_order_end_page: true, guarantee_redpacket: false } }));
    api.fetchAdMediaShowInfo.mockReturnValue(shown.promise as never);
    await openTripEnd();
    await waitFor(() => expect(api.fetchAdMediaShowInfo).toHaveBeenCalled());
    await settleMap();
    expect(screen.getByText('已支付')).not.toBeNull();
    // This runs on the real clock, and the page shows the map 2000 ms after its content appears
    // even without the check. The test has to get here within that time, so slow steps must not be
    // added above.
    expect(map.engine.views).toHaveLength(0);
    await act(async () => shown.resolve(answer(AdMediaShowInfoEntity, { show: true })));
    await screen.findByRole('button', { name: '支付宝广告' });
    await waitFor(() => expect(map.engine.views).toHaveLength(1));
  });

  it('comes 2 s after the trip when the city does not answer', async () => {
    dispatchApi.fetchCityAttribute.mockReturnValue(deferred<never>().promise);
    fakeTime();
    await openTripEnd();
    await advance(300);
    // The page starts its 2000 ms wait when its content appears, so the content must be there
    // before the clock moves on. The map is then due at 300 + 2000 = 2300 ms.
    await overlayShows('已支付');
    await advance(1900);
    expect(map.engine.views).toHaveLength(0);
    await advance(100);
    vi.useRealTimers();
    await waitFor(() => expect(map.engine.views).toHaveLength(1));
  });
});

describe('JourneyFinish payment sheet', () => {
  const store = () => getAppStore();

  // The refused automatic payment is what brings up the sheet. The helper waits for the page's own
  // pay bar and not for the sheet, because some callers check that the sheet refuses to open.
  async function openSheet(order = unpaid()) {
    api.payOrder.mockRejectedValue(new RequestError(1001, '账户余额不足'));
    serveTrip(order);
    await openTripEnd();
    await screen.findByRole('button', { name: '立即支付' });
  }

  it.each([
    ['an amount below the least', unpaid({ need_charge_amount: 0.0009 }), '待支付金额为空，请重试'],
    ['no order id', unpaid({ order_id: '' }), '待支付订单为空，请重试'],
  ])('refuses to open for %s', async (_, order, text) => {
    await openSheet(order);
    expect(await screen.findByText(text)).not.toBeNull();
    expect(payButton()).toBeNull();
  });

  // Together with the 0.0009 case above this fixes the limit: 0.001 itself is still accepted.
  it('opens for the least amount', async () => {
    await openSheet(unpaid({ need_charge_amount: 0.001 }));
    expect(await screen.findByRole('button', { name: '支付' })).not.toBeNull();
  });

  it('hands one payment over for a double tap, and lifts the overlay after 5 s without an answer', async () => {
    await openSheet();
    const pay = await screen.findByRole('button', { name: '支付' });
    // The overlay of the automatic payment has to be gone first; otherwise the checks below could
    // take it for the one raised by the tap.
    await waitFor(() => expect(overlay()).toBeNull());
    fakeTime();
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(hostArgs(host, 'transferData')).toEqual([
      { money: 8.5, walletType: 8, payType: 1, extension: orderId, cityId: '330100' },
    ]);
    await overlayShows('支付中，请稍等');
    await advance(4999);
    expect(overlay()).not.toBeNull();
    await advance(1);
    vi.useRealTimers();
    await waitFor(() => expect(overlay()).toBeNull());
    // Lifting the overlay leaves the sheet open, so the rider can try again when the host never
    // answers.
    expect(payButton()).not.toBeNull();
  });

  it('ignores a result written while no sheet was open, stays on a failure and closes paid on success', async () => {
    // Holds the automatic payment open, so the host's result can arrive before any sheet exists;
    // the rejection below then opens the sheet.
    const refusal = deferred<never>();
    api.payOrder.mockReturnValue(refusal.promise);
    serveTrip(unpaid());
    await openTripEnd();
    await waitFor(() => expect(api.payOrder).toHaveBeenCalled());
    // a result left from before any sheet
    await act(() => host.callModule('refreshData', { orderPaySuccessful: true }));
    await act(async () => refusal.reject(new RequestError(1001, '账户余额不足')));
    const pay = await screen.findByRole('button', { name: '支付' });
    // Opening the sheet has cleared the old result. Had it stayed true, this sheet could close as
    // paid without the rider having paid.
    expect(store().get(orderPaySuccessfulProvider)).toBeNull();
    fireEvent.click(pay);
    await act(() => host.callModule('refreshData', { orderPaySuccessful: false }));
    expect(payButton()).not.toBeNull();
    expect(screen.queryByText('支付成功')).toBeNull();
    fireEvent.click(payButton()!);
    await act(() => host.callModule('refreshData', { orderPaySuccessful: true }));
    expect(await screen.findByText('支付成功')).not.toBeNull();
    await waitFor(() => expect(payButton()).toBeNull());
    await waitFor(() => expect(payBar()).toBeNull());
    expect(store().get(orderPaySuccessfulProvider)).toBeNull();
    expect(hostArgs(host, 'transferData')).toHaveLength(2);
  });

  it('never says "支付成功" for a sheet dismissed before the host reported, and pays through the next one', async () => {
    await openSheet();
    fireEvent.click(await screen.findByRole('button', { name: '支付' }));
    await waitFor(() => expect(hostArgs(host, 'transferData')).toHaveLength(1));
    fireEvent.click(document.querySelector('[data-popup-mask]')!);
    // the host's success arrives while the dismissed sheet slides down
    expect(screen.queryByRole('button', { name: '支付', hidden: true })).not.toBeNull();
    await act(() => host.callModule('refreshData', { orderPaySuccessful: true }));
    await waitFor(() => expect(payButton()).toBeNull());
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(payBar()).not.toBeNull();
    // With no open sheet to take it, the result stays in the store and the trip still counts as
    // unpaid. The next sheet clears it on opening, as the test before this one checks.
    expect(store().get(orderPaySuccessfulProvider)).toBe(true);
    fireEvent.click(payBar()!);
    fireEvent.click(await screen.findByRole('button', { name: '支付' }));
    await act(() => host.callModule('refreshData', { orderPaySuccessful: true }));
    expect(await screen.findByText('支付成功')).not.toBeNull();
    await waitFor(() => expect(payBar()).toBeNull());
  });
});

describe('JourneyFinish lesson', () => {
  const lessonTrip = unpaid({ allow_refund_dispatch_cost: true, outside_amount: 5 });
  const lessonButton = () => screen.getByRole('button', { name: /^学习完毕/ }) as HTMLButtonElement;

  it('waives the fee once after the study time, closes the payment sheet first and reads the trip again', async () => {
    api.payOrder.mockRejectedValue(new RequestError(1001, '账户余额不足'));
    serveTrip(lessonTrip);
    await openTripEnd();
    await screen.findByRole('button', { name: '支付' });
    await waitFor(() => expect(dispatchApi.fetchCityAttribute).toHaveBeenCalled());
    // the page's own prompt hides while the sheet shows its own
    expect(screen.getAllByText('本次行程违规停车，将收取5元调度费；')).toHaveLength(1);
    fireEvent.click(screen.getByText('学习停车规则，可减免调度费'));
    expect(await screen.findByText('学习完毕(5s)')).not.toBeNull();
    expect(screen.getByRole('img', { name: '停车规则' }).getAttribute('src')).toMatch(
      /^https:\/\/static\.tulan-bike\.com\/img\/bluetooth\.png\?t=\d{4}-\d\d-\d\d_\d\d$/,
    );
    // The 5 s study countdown runs on the real clock here, so this wait spans all of it.
    await waitFor(() => expect(lessonButton().disabled).toBe(false));
    // The new answer has to be in place before the lesson ends, because finishing it reads the
    // trip again. mockClear drops the recorded calls but keeps the answer, so the later check sees
    // that second read and not the first.
    serveTrip(trip({ allow_refund_dispatch_cost: false }));
    api.fetchOrderInfo.mockClear();
    fireEvent.click(lessonButton());
    fireEvent.click(lessonButton());
    const confirm = await dialogAction('确定');
    expect(api.refundOutsideAmount.mock.calls).toEqual([[orderId]]);
    expect(screen.getByText('学习完成')).not.toBeNull();
    // A tap beside the dialog does not close it; the flow goes on when the rider confirms.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('学习完成')).not.toBeNull();
    fireEvent.click(confirm);
    await waitFor(() => expect(api.fetchOrderInfo).toHaveBeenCalledWith(orderId));
    await waitFor(() => expect(payButton()).toBeNull());
    await waitFor(() => expect(payBar()).toBeNull());
    await waitFor(() => expect(screen.queryByText('学习停车规则，可减免调度费')).toBeNull());
  });

  it('asks to wait while the city is still coming', async () => {
    const cityAnswer = deferred<never>();
    dispatchApi.fetchCityAttribute.mockReturnValue(cityAnswer.promise);
    // The trip is paid, so no payment sheet opens and the tap lands on the page's own prompt. The
    // lesson needs the city's attributes, and while they are pending it shows a notice instead of
    // opening.
    serveTrip(trip({ allow_refund_dispatch_cost: true, outside_amount: 5 }));
    await openTripEnd();
    fireEvent.click(await screen.findByText('学习停车规则，可减免调度费'));
    expect(await screen.findByText('正在获取城市属性，稍后再试')).not.toBeNull();
  });
});
