/*
 * Tests the ride-pass payment sheet from the tap that opens it to the result its opener receives.
 * A small shop component opens the sheet through the real hook and prints the resolved value,
 * while a fake host records each hand-off and the mocked customer service supplies the wallet. The
 * host's answer is played by writing buyingCouponSuccessfulProvider, the atom the open sheet
 * listens to. Store, timers and overlays are shared between the steps of a test, so the set-up and
 * clean-up order below matters.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { PageSheetHost, preloadSheetPopups } from '@/common/Views/PageSheet/PageSheetHost';
import { CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import {
  containLumbaBalanceProvider,
  extendedProvider,
} from '@/page/customer/PaymentSelection/paymentProviders';
import { clearOverlays, toastShown } from '@/test/overlays';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { renderApp } from '@/test/renderApp';
import { buyingCouponSuccessfulProvider, lumbaBalanceProvider } from './couponPackagePaymentProviders';
import type { CouponPackagePaymentProps } from './CouponPackagePayment';
import { useCouponPackagePayment } from './useCouponPackagePayment';

// Vitest hoists this call above the imports, so the sheet gets the mocked service too.
vi.mock('@/api/ApiServiceCustomer');
const api = vi.mocked(ApiServiceCustomer);

/**
 * The base pass: 25 yuan, which the default wallet of 25.5 covers. Tests that need another price
 * spread it and override that field.
 */
const monthCard: CouponPackagePaymentProps = {
  price: 25,
  walletType: 4,
  extension: '{"days":30,"price":25.0}',
  cityId: '330100',
};

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost({ transferData: () => null });
  api.fetchCustomUserInfo.mockResolvedValue(walletOf(25.5));
});

// Real timers come back first, because a test that failed halfway may leave setTimeout faked, and
// the awaited overlay clean-up could then hang.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

function walletOf(walletFree: number | null) {
  return CustomerUserInfoEntity.fromJson({ status: 0, msg: 'success', data: { wallet_free: walletFree } });
}

function Shop({ pass }: { pass: CouponPackagePaymentProps }) {
  const pay = useCouponPackagePayment();
  // The result is printed with String, so a sheet closed without a purchase shows "undefined" and
  // can be told from the initial text, which means the promise has not resolved yet.
  const [result, setResult] = useState('未购买');
  return <button onClick={() => void pay(pass).then((r) => setResult(String(r)))}>购买：{result}</button>;
}

/**
 * Renders the shop, opens the sheet and returns its confirm button; getByRole throws if the sheet
 * is not up by then, so each test starts from an open sheet.
 */
async function openSheet(pass = monthCard) {
  renderApp({
    '/': () => (
      <PageSheetHost>
        <Shop pass={pass} />
      </PageSheetHost>
    ),
  });
  await act(async () => {
    fireEvent.click(screen.getByText(/购买：/));
    // The tap loads the sheet before it opens it; awaiting the same (cached) module lets that load settle.
    await import('./CouponPackagePayment');
  });
  return screen.getByRole('button', { name: '确认购买' });
}

const store = () => getAppStore();
const overlay = () => toastShown();
const handOffs = () => hostArgs(host, 'transferData');
/**
 * Stands in for the page's host handler; act lets the sheet's reaction to the atom finish before
 * the test goes on.
 */
const hostAnswers = (succeeded: boolean) => act(() => store().set(buyingCouponSuccessfulProvider, succeeded));
const sheetShown = () => screen.queryByRole('button', { name: '确认购买' }) !== null;

describe('CouponPackagePayment', () => {
  // Loaded ahead, as a touch would: the sheet then opens within the click, under fake timers too.
  beforeAll(() => Promise.all([preloadSheetPopups(), import('./CouponPackagePayment')]));

  it('checks the wallet 100 ms after opening and offers it when it covers the price exactly', async () => {
    // setTimeout and clearTimeout alone are faked, before the sheet opens, so that its 100 ms
    // delay runs on the fake clock: nothing is fetched at 99 ms, and 99 + 1 triggers the request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.fetchCustomUserInfo.mockResolvedValue(walletOf(25));
    await openSheet();
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(api.fetchCustomUserInfo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.fetchCustomUserInfo).toHaveBeenCalledOnce();
    // findByText below polls with timers, so the real ones must be back before it is awaited.
    vi.useRealTimers();
    fireEvent.click(screen.getByText('查看全部'));
    expect(store().get(extendedProvider)).toBe(true);
    const wallet = await screen.findByText('途岚钱包余额');
    expect(wallet.parentElement!.textContent).toBe('途岚钱包余额25.00元');
    fireEvent.click(wallet);
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    // The wallet row changes payType to 7; the untouched initial choice is sent as 1, as the
    // double-tap test shows.
    expect(handOffs()).toEqual([
      { money: 25, walletType: 4, payType: 7, extension: monthCard.extension, cityId: '330100' },
    ]);
    // toEqual ignores the order of keys, so the order in which the host receives them is checked
    // separately.
    expect(Object.keys(handOffs()[0] as object)).toEqual([
      'money',
      'walletType',
      'payType',
      'extension',
      'cityId',
    ]);
  });

  it('shows the price and leaves the wallet out when it does not cover it', async () => {
    api.fetchCustomUserInfo.mockResolvedValue(walletOf(3));
    await openSheet({ ...monthCard, price: 19.9 });
    expect(screen.getByText('19.9')).not.toBeNull();
    // Waits until the balance has arrived. Otherwise the missing wallet row would prove nothing,
    // as it is also missing before the check answers. Here 3 < 19.9 keeps it out.
    await waitFor(() => expect(store().get(lumbaBalanceProvider)).toBe(3));
    fireEvent.click(screen.getByText('查看全部'));
    expect(screen.getByText('云闪付')).not.toBeNull();
    expect(screen.queryByText('途岚钱包余额')).toBeNull();
  });

  it.each([
    ['its message', new RequestError(1001, '登录已过期'), '登录已过期'],
    ['"获取用户信息失败" for an empty message', new RequestError(1001, ''), '获取用户信息失败'],
  ])('tells a failed wallet check with %s', async (_, error, text) => {
    api.fetchCustomUserInfo.mockRejectedValue(error);
    await openSheet();
    expect(await screen.findByText(text)).not.toBeNull();
    // A failed wallet check does not end the purchase: the sheet stays open and the other ways to
    // pay remain.
    expect(sheetShown()).toBe(true);
  });

  it('hands one payment over for a double tap, waits, and closes with true once the host reports it', async () => {
    await openSheet();
    // the wallet covers the price until the purchase
    await waitFor(() => expect(store().get(containLumbaBalanceProvider)).toBe(true));
    const confirm = screen.getByRole('button', { name: '确认购买' });
    fireEvent.click(confirm);
    // The second tap comes in the same tick as the first, before any answer, and must not add a
    // second hand-off.
    fireEvent.click(confirm);
    expect(handOffs()).toEqual([
      { money: 25, walletType: 4, payType: 1, extension: monthCard.extension, cityId: '330100' },
    ]);
    expect(await screen.findByText('支付中，请稍等')).not.toBeNull();
    await hostAnswers(true);
    expect(await screen.findByText('购买成功')).not.toBeNull();
    expect(await screen.findByText('购买：true')).not.toBeNull();
    // The result is consumed: with the atom back at null, the next purchase is again a change from
    // empty to a value.
    expect(store().get(buyingCouponSuccessfulProvider)).toBeNull();
    // Cleared after the purchase, since the balance read before it may no longer cover the price.
    expect(store().get(containLumbaBalanceProvider)).toBe(false);
  });

  it('takes the overlay off at a false result without a toast and lets the rider pay again', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    await screen.findByText('支付中，请稍等');
    await hostAnswers(false);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(sheetShown()).toBe(true);
    expect(store().get(buyingCouponSuccessfulProvider)).toBeNull();
    // A second hand-off proves that the refused payment released the wait, not just the overlay.
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    expect(handOffs()).toHaveLength(2);
  });

  it('lifts the overlay after 5 s without an answer, and only then takes another tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    // The wait is probed on both sides of its limit: at 4999 ms a tap is still swallowed, and one
    // more millisecond ends it.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    expect(handOffs()).toHaveLength(1);
    expect(overlay()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(overlay()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    expect(handOffs()).toHaveLength(2);
  });

  it('ignores a result left from before it opened, and counts the next one', async () => {
    // Set before the sheet exists, like an answer that arrived too late for an earlier sheet.
    // Opening must empty it without taking it for a purchase.
    store().set(buyingCouponSuccessfulProvider, true);
    await openSheet();
    expect(store().get(buyingCouponSuccessfulProvider)).toBeNull();
    expect(sheetShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    await hostAnswers(true);
    expect(await screen.findByText('购买：true')).not.toBeNull();
  });

  it('refuses to pay a pass without a price and never offers the wallet for it', async () => {
    api.fetchCustomUserInfo.mockResolvedValue(walletOf(25.5));
    await openSheet({ ...monthCard, price: null });
    // A missing price is displayed as 0, yet it is not treated as a price of 0: the tap below is
    // refused and nothing reaches the host.
    expect(screen.getByText('0')).not.toBeNull();
    await waitFor(() => expect(store().get(lumbaBalanceProvider)).toBe(25.5));
    fireEvent.click(screen.getByText('查看全部'));
    expect(screen.queryByText('途岚钱包余额')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认购买' }));
    expect(await screen.findByText('待支付金额为空，请重试')).not.toBeNull();
    expect(handOffs()).toEqual([]);
  });

  it('closes without a result on "取消", and the panel is closed again for the next sheet', async () => {
    await openSheet();
    fireEvent.click(screen.getByText('查看全部'));
    expect(store().get(extendedProvider)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByText('购买：undefined')).not.toBeNull();
    // The open state of the panel lives in the store and outlives the sheet, so it has to be reset
    // on closing.
    expect(store().get(extendedProvider)).toBe(false);
    expect(handOffs()).toEqual([]);
  });

  it('takes no result once dismissed, while it still slides down: the result stays for no sheet', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // still drawn, sliding down
    expect(screen.queryByRole('button', { name: '确认购买', hidden: true })).not.toBeNull();
    await hostAnswers(true);
    expect(await screen.findByText('购买：undefined')).not.toBeNull();
    expect(screen.queryByText('购买成功')).toBeNull();
    // The dismissed sheet no longer listens, so the value is left in the atom; the next sheet
    // empties it when it opens.
    expect(store().get(buyingCouponSuccessfulProvider)).toBe(true);
  });
});
