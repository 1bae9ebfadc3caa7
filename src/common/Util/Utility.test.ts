/*
 * Checks the bounds of map points and how a phone number reaches the dialler. Calls go through the
 * replaceable dialer object, so one test spies on it and the other looks at the real hidden frame.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Utility, dialer, latLng } from './Utility';

describe('Utility.latLng', () => {
  it('wraps and clamps map points', () => {
    // Latitude 95 is clamped to 90, while longitude 190 wraps round to 190 - 360 = -170.
    expect(latLng(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(latLng(-95, -190)).toEqual({ latitude: -90, longitude: 170 });
  });
});

describe('Utility.call', () => {
  it('refuses an empty number with a toast instead of a bare tel: address', async () => {
    const open = vi.spyOn(dialer, 'open').mockReturnValue(true);
    await Utility.call('');
    await Utility.call(null);
    expect(open).not.toHaveBeenCalled();
    // The toast's view loads on first use, so its text appears some time after the call returns.
    await waitFor(() => expect(screen.getByText('呼叫失败, 电话号码为空')).toBeTruthy());
    await Utility.call('400-800-1234');
    expect(open).toHaveBeenCalledWith('tel:400-800-1234');
    // The next test needs the real dialer, since it looks for the frame that open adds.
    open.mockRestore();
  });

  it('opens the number in a hidden frame and never moves the page itself', async () => {
    const page = location.href;
    await Utility.call('+86 571-8888');
    await Utility.call('400-800-1234');
    // One frame: each call replaces the last, so the same number dialled twice loads again.
    expect([...document.querySelectorAll('iframe')].map((f) => [f.getAttribute('src'), f.hidden])).toEqual([
      ['tel:400-800-1234', true],
    ]);
    expect(location.href).toBe(page);
  });
});
