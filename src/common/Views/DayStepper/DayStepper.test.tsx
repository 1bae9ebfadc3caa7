import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DayStepper, dayText, localMidnight } from './DayStepper';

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
    expect(localMidnight(Date.UTC(2024, 2, 4, 16, 30))).toBe(Date.UTC(2024, 2, 4, 16));
    expect(dayText(Date.UTC(2024, 2, 4, 16))).toBe('2024-03-05');
  });
});
