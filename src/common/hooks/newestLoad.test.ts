/*
 * Drives the guard for loads first as a plain object, then through its React hook, and reads the
 * checks it handed out again after each change of state.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newestLoads, useShown } from './newestLoad';

describe('newest loads', () => {
  it('lets only the newest load of an open holder draw', () => {
    const loads = newestLoads();
    const first = loads.begin();
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
    loads.outdate();
    expect(second()).toBe(false);
    const third = loads.begin();
    loads.close();
    expect([third(), loads.open]).toEqual([false, false]);
    // Closing leaves the newest number alone, so the third load counts again once reopened.
    loads.reopen();
    expect(third()).toBe(true);
  });

  it('tells a page that went from one still shown', () => {
    const { result, unmount } = renderHook(() => useShown());
    const shown = result.current;
    expect(shown()).toBe(true);
    unmount();
    expect(shown()).toBe(false);
  });
});
