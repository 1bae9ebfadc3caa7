/*
 * Renders a single trip row from raw JSON and checks the texts in it. The entity is built through
 * fromJson, so the snake_case keys are covered too, and the expected start times are those of
 * UTC+8.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderListDataOrders } from '@/model/OrderListEntity';
import { OrderItem } from './OrderItem';

function renderRow(json: Record<string, unknown>) {
  const onTap = vi.fn();
  const { container } = render(<OrderItem order={OrderListDataOrders.fromJson(json)} onTap={onTap} />);
  const row = container.firstElementChild as HTMLElement;
  // The selector needs only a part of the class name, so it does not depend on what the CSS module
  // puts around it. The direct child spans come in the order cost, time, distance.
  const [cost, time, distance] = [...row.querySelectorAll('[class*="second"] > span')].map(
    (s) => s.textContent,
  );
  return { row, onTap, cost, time, distance };
}

describe('OrderItem', () => {
  it('shows the start in local time, the given-back card, and the three figures', () => {
    // Both figures round up: 59 s becomes 1 minute and 1201 m becomes 1.3 km.
    const { row, onTap, cost, time, distance } = renderRow({
      begin_time: 1734745815,
      is_refunded_card: true,
      amount: 3,
      ride_time: 59,
      ride_distance: 1201,
    });
    expect(screen.getByText('2024-12-21 09:50:15')).not.toBeNull();
    expect(screen.getByText('（次卡已退）')).not.toBeNull();
    expect([cost, time, distance]).toEqual(['费用 3.00元', '用时 1分钟', '骑行 1.3公里']);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Exactly 3600 s still reads as 60 minutes; one second more switches to hours, and the leftover
  // second rounds up to 1 minute.
  it.each([
    [3600, 0, '用时 60分钟', '骑行 0.0公里'],
    [3601, 100, '用时 1小时1分钟', '骑行 0.1公里'],
  ])('formats %i s and %i m', (ride_time, ride_distance, time, distance) => {
    const row = renderRow({ begin_time: 0, amount: 0.5, ride_time, ride_distance });
    expect([row.time, row.distance]).toEqual([time, distance]);
  });

  it('shows the epoch for a trip without a start, no refund note, and "--" for missing figures', () => {
    const { cost, time, distance } = renderRow({ is_refunded_card: false });
    expect(screen.getByText('1970-01-01 08:00:00')).not.toBeNull();
    expect(screen.queryByText('（次卡已退）')).toBeNull();
    expect([cost, time, distance]).toEqual(['费用 --', '用时 --', '骑行 --']);
  });
});
