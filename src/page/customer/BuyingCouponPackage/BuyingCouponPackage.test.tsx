/*
 * Runs the shop for ride passes from its entry, with a mocked API and a fake host, along the whole
 * path of a purchase. The host names the city, the API returns its offers, a tap opens the detail
 * sheet, and from there the payment sheet hands the order to the host through transferData. The
 * result comes back as a refreshData call and travels to the sheets through the app store, which
 * some tests read directly. Timers are real except in the test of the start delay.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { HostChannel } from '@/host/HostChannel';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { buyingCouponPackage } from '@/entries/rider/buyingCouponPackage';
import { CouponPackageEntity } from '@/model/CouponPackageEntity';
import { CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import { extendedProvider } from '@/page/customer/PaymentSelection/paymentProviders';
import { clearOverlays } from '@/test/overlays';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';
import { buyingCouponSuccessfulProvider } from './couponPackagePaymentProviders';

vi.mock('@/api/ApiServiceCustomer');
const api = vi.mocked(ApiServiceCustomer);

/**
 * One offer for each kind, told apart by source, and one whose source 7 matches no kind. The
 * prices are chosen so that the savings differ: 20, 10.1, 9 and 4.
 */
const offers = {
  monthCard: { title: '30天畅骑卡', days: 30, price: 25, primevalPrice: 45, deduct: 3, source: 2 },
  ridingCard: {
    title: '10次骑行次卡',
    days: 30,
    price: 19.9,
    primevalPrice: 30,
    time: 10,
    deduct: 2.5,
    source: 1,
  },
  ridingCoupon: {
    title: '8张3元骑行券',
    days: 30,
    price: 15,
    primevalPrice: 24,
    num: 8,
    deduct: 3,
    source: 3,
  },
  unknown: { title: '新人礼包', days: 7, price: 1, primevalPrice: 5, deduct: 1, source: 7 },
};

const reply = (data: object[] | null) => CouponPackageEntity.fromJson({ status: 0, msg: 'success', data });

let host: FakeHost;

beforeEach(() => {
  api.fetchCouponPackage.mockResolvedValue(reply(Object.values(offers)));
  api.fetchCustomUserInfo.mockResolvedValue(
    CustomerUserInfoEntity.fromJson({ status: 0, data: { wallet_free: 25.5 } }),
  );
});

// Real timers come back first, in case a test failed while its clock stood still; the overlays
// could otherwise wait on timers that never fire.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * The host is installed before the channel connects and the page renders. It does not wait for the
 * offers, so each test waits for what it needs. The city id is text by default, as the page
 * demands.
 */
async function openShop(fetchData: FakeHostMethod = () => '330100') {
  host = installFakeHost({ fetchData, openNewPage: () => null, transferData: () => null });
  HostChannel.connect();
  await renderEntry(buyingCouponPackage);
}

/**
 * A title can appear again in an open sheet, so the first match is taken, and from it the nearest
 * ancestor whose class name contains "card".
 */
const card = (title: string) => screen.getAllByText(title)[0].closest('[class*="card"]') as HTMLElement;

/**
 * Returns the sheet's buy button, so that a caller can click it to go on to the payment sheet.
 */
async function openDetail(title: string) {
  fireEvent.click(await screen.findByText(title));
  return screen.findByRole('button', { name: '立即购买' });
}

describe('BuyingCouponPackage', () => {
  it('asks the host for the city 300 ms after it is shown, then the offers of that city', async () => {
    // This clock moves only when told to, which lets the test tell 299 ms from 300.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openShop();
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Runs the timers queued at this moment but not those they start in turn, so a timer that
    // renews itself cannot keep the test going.
    await act(() => vi.runOnlyPendingTimersAsync());
    vi.useRealTimers();
    await screen.findByText('30天畅骑卡');
    expect(hostArgs(host, 'fetchData')).toEqual([null]);
    expect(api.fetchCouponPackage.mock.calls).toEqual([['330100']]);
  });

  // A number is refused rather than turned into text, and ends in the same view as an error thrown
  // by the host.
  it.each<[string, FakeHostMethod]>([
    [
      'a host failure',
      () => {
        throw { code: 'E1', message: 'no city' };
      },
    ],
    ['a city id that is no text', () => 330100],
  ])('says 获取城市ID失败 after %s, and asks again on "刷新"', async (_, fetchData) => {
    await openShop(fetchData);
    expect(await screen.findByText('获取城市ID失败')).not.toBeNull();
    // Without a city the offers are never requested.
    expect(api.fetchCouponPackage).not.toHaveBeenCalled();
    // Replaces the host's answer, so that the second request succeeds; the two nulls below are the
    // arguments of the failed and the repeated call.
    host.on('fetchData', () => '330100');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByText('30天畅骑卡');
    expect(hostArgs(host, 'fetchData')).toEqual([null, null]);
  });

  it('asks with an empty city id when the host has none, and shows the empty view for no offers', async () => {
    api.fetchCouponPackage.mockResolvedValue(reply([]));
    // Null is not treated as a failure, unlike the number in the test above: the offers are still
    // requested.
    await openShop(() => null);
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
    expect(api.fetchCouponPackage.mock.calls).toEqual([['']]);
  });

  // The texts stand in the order of the card: saving, validity, highest deduction, old price,
  // price. The saving is the old price less the price, so 30 - 19.9 gives 10.1. The unknown kind
  // has no validity text and borrows the riding card's icon.
  it.each([
    [
      '10次骑行次卡',
      ['优惠10.1元', '30天内有效', '单次最高抵扣2.5元', '30元', '19.9元'],
      'ic_riding_card_enable.png',
    ],
    [
      '8张3元骑行券',
      ['优惠9元', '30天内有效，每次最多用1张', '单次最高抵扣3元', '24元', '15元'],
      'ic_riding_coupon_enable.png',
    ],
    [
      '30天畅骑卡',
      ['优惠20元', '每天前2次免起步价，30天畅骑', '单次最高抵扣3元', '45元', '25元'],
      'ic_month_card_enable.png',
    ],
    ['新人礼包', ['优惠4元', '', '单次最高抵扣1元', '5元', '1元'], 'ic_riding_card_enable.png'],
  ])('draws the card of %s', async (title, lines, icon) => {
    await openShop();
    await screen.findByText(title);
    // Comparing the joined text checks the order as well, and that the card shows nothing more.
    expect(card(title).textContent).toBe(title + lines.join(''));
    expect(card(title).querySelector('img')!.getAttribute('src')).toContain(icon);
    // The fourth text is the old price, which has to be struck through.
    expect(within(card(title)).getByText(lines[3]).tagName).toBe('S');
  });

  it('hands the bare bool of refreshData to the payment sheet, and nothing else', async () => {
    await openShop();
    await screen.findByText('30天畅骑卡');
    await act(() => host.callModule('refreshData', { buyingCouponSuccessful: true }));
    // Still null, so the object was ignored. That keeps "no result yet" distinct from the false
    // stored next.
    expect(getAppStore().get(buyingCouponSuccessfulProvider)).toBeNull();
    await act(() => host.callModule('refreshData', false));
    expect(getAppStore().get(buyingCouponSuccessfulProvider)).toBe(false);
  });

  it('opens one sheet for a double tap on an offer whose sheet is still loading', async () => {
    await openShop();
    const offer = await screen.findByText('30天畅骑卡');
    // There is no await between the clicks, so the second arrives while the sheet's code is still
    // being loaded.
    fireEvent.click(offer);
    fireEvent.click(offer);
    // Both taps' loads have settled once the same module has.
    await act(async () => void (await import('./CouponPackageDetail')));
    expect(await screen.findAllByRole('button', { name: '立即购买' })).toHaveLength(1);
  });

  it('buys a month card from its sheet: wallet type 4, its extension, and both sheets close on success', async () => {
    await openShop();
    fireEvent.click(await openDetail('30天畅骑卡'));
    fireEvent.click(await screen.findByRole('button', { name: '确认购买' }));
    // The extension is compared as exact text: its price keeps a decimal, 25.0, where
    // JSON.stringify would write 25, while money is a plain number.
    expect(hostArgs(host, 'transferData')).toEqual([
      { money: 25, walletType: 4, payType: 1, extension: '{"days":30,"price":25.0}', cityId: '330100' },
    ]);
    // Plays the host's part after a payment; the sheets stay open until this result arrives.
    await act(() => host.callModule('refreshData', true));
    expect(await screen.findByText('购买成功')).not.toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull());
    expect(screen.queryByRole('button', { name: '确认购买' })).toBeNull();
    // The flag lives in the store and outlasts the sheet, so it must be false again for the next
    // payment.
    expect(getAppStore().get(extendedProvider)).toBe(false);
  });

  it('keeps the detail sheet open when the payment sheet is cancelled, with the panel closed again', async () => {
    await openShop();
    fireEvent.click(await openDetail('10次骑行次卡'));
    fireEvent.click(await screen.findByText('查看全部'));
    expect(getAppStore().get(extendedProvider)).toBe(true);
    // The detail sheet below may have a 取消 of its own; the last one in the document belongs to the
    // payment sheet on top.
    fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    await waitFor(() => expect(getAppStore().get(extendedProvider)).toBe(false));
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认购买' })).toBeNull());
    expect(screen.getByRole('button', { name: '立即购买' })).not.toBeNull();
    // Cancelling must not hand any order to the host.
    expect(hostArgs(host, 'transferData')).toEqual([]);
  });

  it('shows the saving on the buy button, not on the card, and opens the rule page of the kind', async () => {
    await openShop();
    await openDetail('10次骑行次卡');
    // The same saving is written in two ways: 10.10 with two decimals on the button, 10.1 on the
    // card. The single match further down shows that the sheet does not repeat the card's line.
    expect(screen.getByText('已优惠10.10元')).not.toBeNull();
    expect(screen.getByText('每次骑行最高可抵扣2.5元')).not.toBeNull();
    expect(screen.getAllByText('优惠10.1元')).toHaveLength(1);
    fireEvent.click(screen.getByText('查看全部说明'));
    const frame = await screen.findByTitle('骑行次卡使用规则');
    // The digits after t= are matched by pattern, since no fixed value can be expected for them.
    expect(frame.getAttribute('src')).toMatch(
      /^https:\/\/static\.tulan-bike\.com\/app\/rules\/ecf4532df68ff05b40ee04e577f7c19d\?t=\d+$/,
    );
  });

  it('buys a pass of an unknown kind with wallet type 9 and no extension', async () => {
    await openShop();
    fireEvent.click(await openDetail('新人礼包'));
    fireEvent.click(await screen.findByRole('button', { name: '确认购买' }));
    // The amount is the price of 1, not the old price of 5.
    expect(hostArgs(host, 'transferData')).toEqual([
      { money: 1, walletType: 9, payType: 1, extension: '', cityId: '330100' },
    ]);
  });

  it('"我的套餐" opens the host\'s page of passes, and the back arrow closes the module', async () => {
    await openShop();
    await screen.findByText('30天畅骑卡');
    fireEvent.click(screen.getByRole('button', { name: '我的套餐' }));
    // Opening the host's page leaves the module running, so the back arrow can still be tried
    // afterwards.
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/coupon']));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });
});
