/*
 * Renders the payment panel with a mock in place of its reporter, taps its rows, and checks three
 * things together: which rows are shown with which mark, the panel's inline height, and the
 * reports sent out. The helpers read rows through their text and the alt text of the choice mark,
 * so a change to the wording of either must be made here too. Heights are in steps of 40 px: the
 * title, one per pay row, and one more when the "更多支付方式" row is there.
 */
import '@/common/Util/Overlay';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PayType } from '@/common/Util/paymentHandOff';
import { PaymentSelectionView, type PaymentSelectionViewProps } from './PaymentSelectionView';

/**
 * Written out again instead of taken from the view, so a changed label fails here. The Record type
 * demands an entry for every pay type.
 */
const labels: Record<PayType, string> = {
  alipay: '支付宝',
  wechat: '微信钱包',
  balance: '途岚钱包余额',
  upPay: '云闪付',
};

/**
 * Starts closed, expandable, with both optional rows allowed and alipay chosen. `props` is spread
 * last, so a test names just what differs.
 */
function renderPanel(props: Partial<PaymentSelectionViewProps> = {}) {
  const onSelect = vi.fn();
  const result = render(
    <PaymentSelectionView
      expanded={false}
      expandable
      containBalance
      containUpPay
      selectedPayType="alipay"
      onSelect={onSelect}
      {...props}
    />,
  );
  // A function, so that each call reads the element as it is after the latest tap.
  const panel = () => result.container.firstElementChild as HTMLElement;
  return { onSelect, panel, rerender: result.rerender };
}

/** The pay rows shown, in order, each with its choice mark. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => within(row).queryByAltText(/已选择|未选择/))
    .map(
      (row) =>
        `${row.textContent}:${within(row)
          .getByAltText(/已选择|未选择/)
          .getAttribute('alt')}`,
    );

/**
 * The text match looks at an element's own text, so the wallet label is still found when an amount
 * follows it in a nested span.
 */
const row = (type: PayType) => screen.getByText(labels[type]).closest('[role="button"]') as HTMLElement;
const tapMore = () => fireEvent.click(screen.getByText('更多支付方式'));

describe('PaymentSelectionView', () => {
  // A chosen type whose row is hidden leaves no row marked. Closed is 40 * (1 + 1 + 1) = 120;
  // opening adds wechat and upPay, which gives 40 * (1 + 3 + 1) = 200.
  it('closed with wechat chosen shows alipay alone, unmarked; opening marks wechat and reports it', () => {
    const { onSelect, panel } = renderPanel({ selectedPayType: 'wechat', containBalance: false });
    expect(rows()).toEqual(['支付宝:未选择']);
    expect(screen.getByText('查看全部')).not.toBeNull();
    expect(panel().style.height).toBe('120px');
    tapMore();
    expect(rows()).toEqual(['支付宝:未选择', '微信钱包:已选择', '云闪付:未选择']);
    expect(screen.getByText('收起')).not.toBeNull();
    // The exact call list also proves that opening does not report the pay type again.
    expect(onSelect.mock.calls).toEqual([[{ expanded: true }]]);
    expect(panel().style.height).toBe('200px');
    tapMore();
    expect(onSelect).toHaveBeenLastCalledWith({ expanded: false });
    expect(rows()).toEqual(['支付宝:未选择']);
  });

  it.each<[string, Partial<PaymentSelectionViewProps>, string[], string]>([
    ['open, with the wallet', { expanded: true }, ['支付宝', '微信钱包', '云闪付', '途岚钱包余额'], '240px'],
    [
      'open, without UnionPay',
      { expanded: true, containUpPay: false },
      ['支付宝', '微信钱包', '途岚钱包余额'],
      '200px',
    ],
    ['closed and not expandable', { expandable: false }, ['支付宝'], '80px'],
    [
      'open and not expandable',
      { expandable: false, expanded: true },
      ['支付宝', '微信钱包', '云闪付', '途岚钱包余额'],
      '200px',
    ],
  ])('%s: shows its rows and is as high as they are', (_, props, shown, height) => {
    const { panel } = renderPanel(props);
    // Cuts each row at its first digit or colon, which leaves the bare label without amount or
    // mark.
    expect(rows().map((r) => r.split(/[\d:]/)[0])).toEqual(shown);
    expect(panel().style.height).toBe(height);
    // A case that doesn't name `expandable` gets the helper's true, hence the comparison with
    // false.
    expect(screen.queryByText('更多支付方式') !== null).toBe(props.expandable !== false);
  });

  // Short means strictly less, with both numbers known: 5 against 5 can be chosen, 4.99 against 5
  // cannot, and a missing balance or price never blocks the row.
  it.each<[string, number | null, number | null, string, boolean]>([
    ['a balance equal to the price', 5, 5, '途岚钱包余额5.00元', true],
    ['a balance short of the price', 4.99, 5, '途岚钱包余额4.99元(余额不足)', false],
    ['a balance without a price', 12.5, null, '途岚钱包余额12.50元', true],
    ['no balance', null, 5, '途岚钱包余额', true],
  ])(
    'shows the wallet row for %s, and lets it be chosen unless short',
    async (_, lumbaBalance, price, text, choosable) => {
      const { onSelect } = renderPanel({ expanded: true, lumbaBalance, price });
      const wallet = row('balance');
      expect(wallet.textContent).toBe(text);
      const icon = wallet.querySelector('img')!.getAttribute('src');
      expect(icon).toContain(choosable ? 'ic_payment_wallet_enable.png' : 'ic_payment_wallet_disable.png');
      expect(wallet.querySelector('[class*="short"]') === null).toBe(choosable);
      fireEvent.click(wallet);
      if (choosable) {
        expect(onSelect.mock.calls).toEqual([[{ payType: 'balance' }]]);
        expect(within(wallet).getByAltText('已选择')).not.toBeNull();
      } else {
        // A refused tap sends no report and leaves the mark on alipay.
        expect(onSelect).not.toHaveBeenCalled();
        expect(await screen.findByText('余额不足，请选择其他支付类型')).not.toBeNull();
        expect(within(row('alipay')).getByAltText('已选择')).not.toBeNull();
      }
    },
  );

  it('reports a new choice once, and nothing for the row already chosen', () => {
    const { onSelect } = renderPanel({ expanded: true });
    fireEvent.click(row('alipay'));
    fireEvent.click(row('upPay'));
    fireEvent.click(row('upPay'));
    expect(onSelect.mock.calls).toEqual([[{ payType: 'upPay' }]]);
    expect(row('upPay').querySelector('img[src*="ic_union_card.png"]')).not.toBeNull();
  });

  // The second render asks for closed and wechat, yet both are ignored because they only seed
  // state. The price does follow: 3.5 was short of 10 but covers 2, so the "余额不足" note is gone
  // from the wallet row.
  it('keeps its own open state and choice while the other inputs follow the opener', () => {
    const { rerender } = renderPanel({ expanded: true, lumbaBalance: 3.5, price: 10 });
    const props = { expandable: true, containBalance: true, containUpPay: true, onSelect: vi.fn() };
    rerender(
      <PaymentSelectionView
        {...props}
        expanded={false}
        selectedPayType="wechat"
        lumbaBalance={3.5}
        price={2}
      />,
    );
    expect(rows()).toEqual([
      '支付宝:已选择',
      '微信钱包:未选择',
      '云闪付:未选择',
      '途岚钱包余额3.50元:未选择',
    ]);
  });
});
