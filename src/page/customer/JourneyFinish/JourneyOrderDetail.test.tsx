/*
 * Renders the card with a jotai store and a fake host that are made anew for each test, and checks
 * both what is on screen and the rows that feeRows returns. A trip is built from JSON with
 * defaults that single fields override, so each case names just what it changes. Fee cases compare
 * rows as plain text without rendering, while cases on the tag, the amount, the height and the
 * buttons go through the rendered card. The expected clock times hold in a UTC+8 zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderInfoData } from '@/model/OrderInfoEntity';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { orderDetailExpand, orderNeedPayProvider } from './journeyFinishProviders';
import { feeRows, JourneyOrderDetail } from './JourneyOrderDetail';

/**
 * The defaults give the five rows that every trip has: bike, duration, start, end and ride fee. A
 * distance of 0 keeps the mileage row out, and 960 seconds is both the ride time and the gap
 * between the two times.
 */
const trip = (fields: Record<string, unknown> = {}) =>
  OrderInfoData.fromJson({
    bike_no: '8601234567',
    ride_time: 960,
    begin_time: 1734744855,
    end_time: 1734745815,
    ride_distance: 0,
    ride_amount: 3.5,
    amount: 3.5,
    city_id: '330100',
    ...fields,
  });

let store: ReturnType<typeof createStore>;
let host: FakeHost;

// A new store matters because the unfolded state lives in an atom: with a shared store, one test's
// unfolded card would start the next one at the wrong height.
beforeEach(() => {
  store = createStore();
  host = installFakeHost({ openNewPage: () => null });
});

/**
 * The unpaid flag is set before rendering, so the first draw already has the right tag. A second
 * call in the same test uses the same store and so finds the state the first one left.
 */
function showCard(order = trip(), { needPay = false } = {}) {
  store.set(orderNeedPayProvider, needPay);
  return render(
    <Provider store={store}>
      <JourneyOrderDetail orderInfo={order} />
    </Provider>,
  );
}

const card = () => screen.getByTestId('journey-order-detail');
/**
 * Flattens a row into label, note, value and a trailing "struck", so one string comparison covers
 * the text and the strike-through. The returned flag is not part of it.
 */
const rowText = (order: OrderInfoData) =>
  feeRows(order).map((row) => `${row.label}${row.note ?? ''} ${row.value}${row.struck ? ' struck' : ''}`);

describe('JourneyOrderDetail', () => {
  it.each([
    ['a free trip', 0, ['行程免费'], ['元']],
    ['a paid amount', 12, ['12', '元'], ['行程免费']],
    ['a negative amount', -1, ['行程免费'], ['元']],
  ])('shows %s', (_, amount, shown, absent) => {
    // Just the total changes here; the ride fee stays 3.5. Looking for "元" matches an element's
    // whole text, so it finds the unit beside the total and not the "3.50元" of a row.
    showCard(trip({ amount }));
    for (const text of shown) expect(screen.getByText(text)).not.toBeNull();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The first case carries a full refund result as well, which shows that the unpaid flag wins
  // over anything the trip says about its payment.
  it.each([
    ['unpaid, whatever the result', { pay_result_type: 1 }, true, '待支付'],
    ['fully refunded', { pay_result_type: 1 }, false, '已全额退款'],
    ['fully waived', { pay_result_type: 2 }, false, '已全额减免'],
    ['paid with a password', {}, false, '已支付'],
    [
      'password-free elsewhere',
      { is_confidentiality_free: true, pay_channel: 'wechat', pay_channel_name: '微信' },
      false,
      '已支付（微信支付）',
    ],
    [
      'password-free with Alipay',
      { is_confidentiality_free: true, pay_channel: 'alipay', pay_channel_name: '支付宝' },
      false,
      '已支付（支付宝免密支付）',
    ],
  ])('tags a trip %s', (_, fields, needPay, tag) => {
    showCard(trip(fields), { needPay });
    expect(screen.getByText(tag)).not.toBeNull();
  });

  it('notes the largest pass deduction and lists every deduction as a row', () => {
    // Three deductions at once fix their order: the activity discount comes first, then the month
    // card, then the coupon. The note beside the total names the month card, and the activity
    // discount is no candidate for it.
    const order = trip({ ride_amount: 6, month_card_amount: 2, coupon_amount: 1, free_amount: 0.5 });
    showCard(order);
    expect(screen.getByText('(畅骑卡抵扣2元)')).not.toBeNull();
    expect(rowText(order)).toEqual([
      '车辆编号 8601234567',
      '用车时间 16分钟',
      '开始时间 2024-12-21 09:34:15',
      '结束时间 2024-12-21 09:50:15',
      '用车费用 6.00元',
      '活动优惠 -0.50元',
      '畅骑卡抵扣 -2.00元',
      '骑行券抵扣 -1.00元',
    ]);
  });

  // In the refunded case, 3 was charged and waived but 2 refunded, and the row shows 2.00: the
  // refund's own amount, not the fee's. The last case sits exactly on the threshold of 0.001,
  // which must be exceeded, so no sixth row appears.
  it.each([
    ['charged', { outside_amount: 3 }, '未在指定还车点还车产生调度费 3.00元'],
    [
      'waived',
      { outside_amount: 3, derate_outside_amount: 3 },
      '未在指定还车点还车产生调度费（已减免） 3.00元 struck',
    ],
    [
      'refunded before waived',
      { outside_amount: 3, derate_outside_amount: 3, refund_outside_amount: 2 },
      '未在指定还车点还车产生调度费（已退款） 2.00元 struck',
    ],
    [
      'outside the service area',
      { is_stop_outside: true, outside_amount: 3 },
      '未在运营区域还车产生调度费 3.00元',
    ],
    [
      'inside a parking spot',
      { stop_outside_type: 5, is_stop_outside: true, outside_amount: 3 },
      '还车点内调度费 3.00元',
    ],
    [
      'a helmet fee waived',
      { helmet_amount: 2, derate_helmet_amount: 2 },
      '头盔费用（已减免） 2.00元 struck',
    ],
    ['a tenth of a fen', { outside_amount: 0.001 }, undefined],
  ])('shows a dispatch or helmet fee %s', (_, fields, last) => {
    const rows = rowText(trip(fields));
    expect(rows.length).toBe(last === undefined ? 5 : 6);
    if (last !== undefined) expect(rows.at(-1)).toBe(last);
  });

  // 1234 metres reads 1.3 and not 1.2, so a started tenth of a kilometre counts in full here.
  it.each([
    [0, null],
    [1234, '骑行里程 1.3公里'],
  ])('gives %i metres the mileage row %s', (ride_distance, row) => {
    const rows = rowText(trip({ ride_distance }));
    expect(rows.find((r) => r.startsWith('骑行里程')) ?? null).toBe(row);
  });

  it('unfolds to one 34 high row per fee, and stays unfolded when drawn again', () => {
    // Nine rows: the five fixed ones, mileage, activity discount, coupon and dispatch fee.
    // Unfolded that makes 84 + 9 × 34 + 44 = 434.
    const order = trip({ ride_distance: 1234, free_amount: 1, coupon_amount: 1, outside_amount: 2 });
    expect(feeRows(order)).toHaveLength(9);
    const { unmount } = showCard(order);
    expect(card().style.height).toBe('84px');
    fireEvent.click(screen.getByRole('button', { name: '查看费用明细' }));
    expect(card().style.height).toBe('434px');
    expect(store.get(orderDetailExpand)).toBe(true);
    // Unmounting discards the component's own state, so the second card can be unfolded at once
    // only because the atom in the store kept the value.
    unmount();
    showCard(order);
    expect(card().style.height).toBe('434px');
  });

  it('opens the customer service and the city price standard', async () => {
    showCard(trip({ city_id: '330100' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '联系客服' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '收费标准' })));
    // Both calls are compared together, so the order of the taps counts, and the price link has to
    // carry the trip's own city.
    expect(hostArgs(host, 'openNewPage')).toEqual([
      'tarvex://personal/customService',
      'tarvex://personal/bill_standard?cityId=330100',
    ]);
  });
});
