/*
 * Plays the browser's part for one network picture by firing `load` and `error` by hand, and
 * checks what stands in its place before, after and instead of loading.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetPicture } from './NetPicture';

/**
 * Looked up by tag: an `img` with an empty `alt` has no image role to query by, and it is hidden
 * until loaded.
 */
const picture = () => document.querySelector('img');

describe('NetPicture', () => {
  it('shows its placeholder until the picture has loaded, and a new address starts over', () => {
    const { rerender } = render(<NetPicture src="https://img.test/a.png" fit="cover" placeholder="加载中" />);
    expect(screen.getByText('加载中')).not.toBeNull();
    expect(picture()!.style.display).toBe('none');
    fireEvent.load(picture()!);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(picture()!.style.display).toBe('');
    rerender(<NetPicture src="https://img.test/b.png" fit="cover" placeholder="加载中" />);
    expect(screen.getByText('加载中')).not.toBeNull();
    expect(picture()!.getAttribute('src')).toBe('https://img.test/b.png');
  });

  it.each([
    ['cannot be loaded', 'https://img.test/gone.png'],
    ['has no address', null],
  ])('shows the broken-picture icon for a picture that %s', (_, src) => {
    render(<NetPicture src={src} fit="width" />);
    // Without an address there is no `img` to fail, so the fallback shows at once.
    if (src) fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(screen.getByLabelText('图片加载失败')).not.toBeNull();
  });
});
