/*
 * Checks the day row's text and buttons together with the calendar helpers behind day stepping.
 * The expected moments assume that the tests run in the Asia/Shanghai time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addDays, localMidnight } from '@/common/Util/localDays';
import { DayStepper, dayText } from './DayStepper';

describe('DayStepper', () => {
  it('shows the day and greys out a step without an action', () => {
    const onPrevious = vi.fn();
    render(<DayStepper day={new Date(2024, 2, 5, 15, 30).getTime()} onPrevious={onPrevious} />);
    expect(screen.getByText('2024-03-05')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    expect(onPrevious).toHaveBeenCalledOnce();
    expect((screen.getByRole('button', { name: '后一天' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('finds the local midnight of a moment (Asia/Shanghai)', () => {
    // Shanghai is 8 hours ahead of UTC, so 16:30 UTC on 4 March is 00:30 on 5 March there, and
    // that day began at 16:00 UTC.
    expect(localMidnight(Date.UTC(2024, 2, 4, 16, 30))).toBe(Date.UTC(2024, 2, 4, 16));
    expect(dayText(Date.UTC(2024, 2, 4, 16))).toBe('2024-03-05');
  });

  it.each([
    // Asia/Shanghai kept summer time from 1986 to 1991: 17 April 1988 had 23 hours, 11 September 25.
    ['over the spring change', new Date(1988, 3, 17).getTime(), 1, new Date(1988, 3, 18).getTime()],
    ['back over the spring change', new Date(1988, 3, 18).getTime(), -1, new Date(1988, 3, 17).getTime()],
    ['over the autumn change', new Date(1988, 8, 11).getTime(), 1, new Date(1988, 8, 12).getTime()],
    ['over a month end', new Date(2024, 1, 29, 9).getTime(), 1, new Date(2024, 2, 1).getTime()],
  ])('steps by calendar days, %s', (_, from, days, midnight) => {
    // Adding 24 hours would miss midnight: from 17 April it lands at 01:00 on the 18th, from 11
    // September at 23:00 the same day. The 09:00 start also shows that the time of day is dropped.
    expect(addDays(from, days)).toBe(midnight);
    expect(new Date(addDays(from, days)).getHours()).toBe(0);
  });
});
