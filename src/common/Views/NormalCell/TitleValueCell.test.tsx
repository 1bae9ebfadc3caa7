/*
 * Renders one tappable row with an arrow and checks its text, picture, divider and tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TitleValueCell } from './TitleValueCell';

describe('TitleValueCell', () => {
  it('shows title and value over a divider, with the arrow of a row that opens a page', () => {
    const onTap = vi.fn();
    const { container } = render(<TitleValueCell title="车辆维修" value="39" arrow onTap={onTap} />);
    // Title and value join without a space because the middle between them is empty and the arrow
    // adds no text.
    expect(screen.getByRole('button').textContent).toBe('车辆维修39');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ic_personal_arrow\.png$/);
    expect(screen.getByTestId('divider')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
