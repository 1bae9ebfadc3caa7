/*
 * Runs the payment panel against a fake host and checks the traffic in both directions: the map
 * fetched at the start, the changes reported through transferData and the updates pushed with
 * refreshData. Only the timeouts are faked, to step over the page's start delay; the tests then
 * continue in real time, which the waiting find queries rely on.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '@/host/HostChannel';
import { paymentSelection } from '@/entries/rider/paymentSelection';
import { clearOverlays } from '@/test/overlays';
import { hostArgs, installFakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';

afterEach(async () => {
  // Real timers come back first, so a test that ended on the fake clock cannot stall the overlay
  // cleanup.
  vi.useRealTimers();
  await clearOverlays();
});

/** Lets the page's start delay pass on the fake clock, then goes on in real time. */
async function pass(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  vi.useRealTimers();
}

/**
 * The balance of 3.5 is below the price of 10, which brings up the insufficient notice. Pay type 1
 * is the WeChat row, hidden while the panel is collapsed.
 */
const partExample = {
  expandable: true,
  containBalance: true,
  lumbaBalance: 3.5,
  price: 10.0,
  selectedPayType: 1,
  expanded: false,
};

/**
 * The clock is faked before rendering so that the page's start timer lands on it. The host is
 * installed and connected before that too, since the fetch follows 10 ms later.
 */
async function openPage(fetchData: FakeHostMethod) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = installFakeHost({ fetchData, transferData: () => null });
  HostChannel.connect();
  await renderEntry(paymentSelection);
  await pass(10);
  // An empty async act lets updates from already settled promises render before the test looks at
  // the page.
  await act(async () => {});
  return host;
}

const row = (label: string) => screen.getByText(label).closest('[role="button"]') as HTMLElement;
/**
 * Reads the choice from the alternative text of the row's mark, so it fails if the row has no such
 * image.
 */
const marked = (label: string) =>
  within(row(label))
    .getByRole('img', { name: /已选择|未选择/ })
    .getAttribute('alt');

describe('PaymentSelection', () => {
  it('asks the host for its map 10 ms after it is shown, and shows nothing before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = installFakeHost({ fetchData: () => partExample });
    await renderEntry(paymentSelection);
    await act(() => vi.advanceTimersByTimeAsync(9));
    // An empty list means no call yet; after the tenth millisecond it is [null], one call with
    // null as its argument.
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    expect(screen.queryByText('请选择支付方式')).toBeNull();
    await pass(1);
    expect(hostArgs(host, 'fetchData')).toEqual([null]);
    expect(await screen.findByText('请选择支付方式')).not.toBeNull();
  });

  it("shows the host's panel, tells each change, and takes new amounts from refreshData", async () => {
    const host = await openPage(() => partExample);
    expect(marked('支付宝')).toBe('未选择');
    expect(screen.queryByText('微信钱包')).toBeNull();
    fireEvent.click(screen.getByText('查看全部'));
    expect(marked('微信钱包')).toBe('已选择');
    expect(screen.getByText('云闪付')).not.toBeNull();
    expect(row('途岚钱包余额').textContent).toBe('途岚钱包余额3.50元(余额不足)');
    fireEvent.click(row('途岚钱包余额'));
    expect(await screen.findByText('余额不足，请选择其他支付类型')).not.toBeNull();
    // The tap on the short balance brought only a toast: the sole message to the host is the one
    // for expanding.
    expect(hostArgs(host, 'transferData')).toEqual([{ expanded: true }]);

    // a new open state or choice is not followed; the price is
    await act(() => host.callModule('refreshData', { price: 2.0, expanded: false, selectedPayType: 0 }));
    expect(row('途岚钱包余额').textContent).toBe('途岚钱包余额3.50元');
    expect(marked('微信钱包')).toBe('已选择');
    // At a price of 2 the balance of 3.5 suffices, so this tap now selects it and sends pay type
    // 2. The next row sends 3, and tapping it again sends nothing.
    fireEvent.click(row('途岚钱包余额'));
    fireEvent.click(row('云闪付'));
    fireEvent.click(row('云闪付'));
    expect(hostArgs(host, 'transferData')).toEqual([{ expanded: true }, { payType: 2 }, { payType: 3 }]);
  });

  it('sends the index of the pay type chosen, once per change', async () => {
    const host = await openPage(() => ({ expanded: true }));
    fireEvent.click(row('微信钱包'));
    fireEvent.click(row('微信钱包'));
    expect(hostArgs(host, 'transferData')).toEqual([{ payType: 1 }]);
    expect(screen.queryByText('更多支付方式')).toBeNull();
    expect(screen.queryByText('途岚钱包余额')).toBeNull();
  });

  // Pay type 7 matches no entry, so the first one is marked, and the whole number 3 is displayed
  // as 3.00.
  it('reads an unknown pay type as alipay, and a whole number as an amount', async () => {
    await openPage(() => ({
      selectedPayType: 7,
      expanded: true,
      containBalance: true,
      lumbaBalance: 3,
      price: 10,
    }));
    expect(marked('支付宝')).toBe('已选择');
    expect(row('途岚钱包余额').textContent).toBe('途岚钱包余额3.00元(余额不足)');
  });

  // Each case leaves the panel without usable start data. One wrongly typed field is enough: price
  // '10' is a text, although expandable is valid.
  it.each<[string, FakeHostMethod]>([
    ['no answer', () => null],
    ['an answer that is no map', () => '{"expanded":true}'],
    ['a value of another type', () => ({ expandable: true, price: '10' })],
    [
      'a host failure',
      () => {
        throw { code: 'e', message: 'x' };
      },
    ],
  ])('stays empty after %s, and a later refreshData alone does not show it', async (_, fetchData) => {
    const host = await openPage(fetchData);
    await act(() => host.callModule('refreshData', { expanded: true }));
    expect(screen.queryByText('请选择支付方式')).toBeNull();
  });

  // A refresh is taken whole or not at all: the valid balance of 1 is dropped along with the
  // wrongly typed containUpPay, so 8.00 stays.
  it('keeps the panel as it was after a refreshData with a value of another type', async () => {
    const host = await openPage(() => ({ expanded: true, containBalance: true, lumbaBalance: 8 }));
    await act(() => host.callModule('refreshData', { lumbaBalance: 1, containUpPay: 'no' }));
    expect(row('途岚钱包余额').textContent).toBe('途岚钱包余额8.00元');
    expect(screen.getByText('云闪付')).not.toBeNull();
  });
});
