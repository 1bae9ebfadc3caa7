/*
 * Checks the row's layout by its class names and child order, and its tap and divider by what the
 * props switch on and off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NormalCell } from './NormalCell';

describe('NormalCell', () => {
  it('keeps 15 free at both ends without leading and trailing', () => {
    const { container } = render(<NormalCell height={44} title="BN001" />);
    const row = container.firstElementChild!;
    // The title and the empty middle are drawn between the gaps, so these are the first and last
    // child.
    expect(row.firstElementChild!.className).toBe('gap');
    expect(row.lastElementChild!.className).toBe('gap');
  });

  it('runs onTap on a tap anywhere and draws the divider only when asked', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <NormalCell height={50} title="电池" trailing={<i>›</i>} onTap={onTap} showDivider />,
    );
    // The click lands on the trailing content and bubbles up to the row's handler.
    fireEvent.click(screen.getByText('›'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('divider')).not.toBeNull();
    // Without `onTap` the row loses its button role too.
    rerender(<NormalCell height={50} title="电池" />);
    expect(screen.queryByTestId('divider')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('aligns the middle right on request', () => {
    render(<NormalCell height={44} middle={<span>张三</span>} middleAlignRight />);
    expect(screen.getByText('张三').parentElement!.className).toContain('middleRight');
  });
});
