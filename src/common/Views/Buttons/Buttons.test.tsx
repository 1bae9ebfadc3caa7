/*
 * Renders the two form buttons one at a time and checks their action, disabled state, corner
 * radii, title and height through the DOM. The style checks read inline styles, so they don't
 * depend on the CSS module.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlueButton } from './BlueButton';
import { WhiteButton } from './WhiteButton';

describe('BlueButton', () => {
  it('runs its action when tapped', () => {
    const onTap = vi.fn();
    render(<BlueButton title="确定" height={44} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without an action is disabled', () => {
    render(<BlueButton title="搜索" height={40} />);
    const button = screen.getByRole('button', { name: '搜索' });
    // The disabled state comes from the absent `onTap` alone; no separate prop is passed.
    expect(button).toHaveProperty('disabled', true);
  });

  // An undefined radius takes the default 10, which React writes as `10px`, while a string reaches
  // the style as it is.
  it.each([
    [undefined, '10px'],
    ['0 0 8px 8px', '0 0 8px 8px'],
  ])('with corner radii %s draws %s', (radius, expected) => {
    render(<BlueButton title="扫码" height={50} borderRadius={radius} onTap={() => {}} />);
    expect(screen.getByRole('button').style.borderRadius).toBe(expected);
  });

  it('prefers a ready title element over the title', () => {
    render(<BlueButton title="x" titleText={<b>立即维修（2颗）</b>} height={50} onTap={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('立即维修（2颗）');
  });
});

describe('WhiteButton', () => {
  it('is 50 high and runs its action', () => {
    const onTap = vi.fn();
    render(<WhiteButton title="终止维修" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '终止维修' });
    // No height is passed in, so the 50 has to come from the button itself.
    expect(button.style.height).toBe('50px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
