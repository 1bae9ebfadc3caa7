// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderListEntity } from '@/model/OrderListEntity';

describe('OrderListEntity', () => {
  // The flag comes as text, and '0' must read as false although a non-empty string is truthy in
  // JavaScript.
  it.each([
    ['1', true],
    ['0', false],
  ])('reads is_refunded_card %j as %s', (value, expected) => {
    const e = OrderListEntity.fromJson({
      data: { page: 1, orders: [{ order_id: 'O1', is_refunded_card: value }] },
    });
    expect(e.data?.orders?.[0].is_refunded_card).toBe(expected);
  });
});
