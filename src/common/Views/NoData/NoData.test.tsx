/*
 * Checks the empty view's default text and picture, and the refresh button that appears with
 * `onRefresh`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoData } from './NoData';

describe('NoData', () => {
  it('shows "暂无信息~" under the picture without arguments', () => {
    const { container } = render(<NoData />);
    expect(screen.getByText('暂无信息~')).not.toBeNull();
    // Matched at its end, leaving open what `asset` puts before the path.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/images\/no_task\.png$/);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the message and the refresh button side by side', () => {
    const onRefresh = vi.fn();
    render(<NoData message="网络异常" onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: '刷新' });
    // The shared parent is the message row.
    expect(button.parentElement).toBe(screen.getByText('网络异常').parentElement);
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
