/*
 * Runs the hook under fake timers and unmounts it midway, to check what becomes of timers and
 * waits pending at that moment and of those asked for afterwards.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissLoading } from '@/common/Util/Overlay';
import { usePageRuns } from './usePageRuns';

vi.mock(import('@/common/Util/Overlay'), async (actual) => ({
  ...(await actual()),
  dismissLoading: vi.fn(),
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(dismissLoading).mockClear();
});

describe('page runs', () => {
  it('fires a timer only while the page is shown and not cancelled', () => {
    const { result, unmount } = renderHook(() => usePageRuns());
    const fired: string[] = [];
    result.current.after(100, () => fired.push('kept'));
    const cancel = result.current.after(100, () => fired.push('cancelled'));
    result.current.after(300, () => fired.push('late'));
    cancel();
    // At 200 ms only the 100 ms timers are due, so the 300 ms one is still pending when the page
    // goes.
    vi.advanceTimersByTime(200);
    unmount();
    vi.advanceTimersByTime(200);
    result.current.after(0, () => fired.push('after the page'));
    vi.runAllTimers();
    expect(fired).toEqual(['kept']);
  });

  it("ends a run's wait and takes its overlay down when the page goes; a later run does not start", async () => {
    const { result, unmount } = renderHook(() => usePageRuns());
    const waits: boolean[] = [];
    const running = result.current.run(async (run) => {
      waits.push(await run.wait(100));
      waits.push(await run.wait(1000), run.shown);
    });
    // The async advance also lets promise callbacks run, so the run gets past its first wait and
    // is inside the 1000 ms one at the unmount.
    await vi.advanceTimersByTimeAsync(100);
    unmount();
    await running;
    expect(waits).toEqual([true, false, false]);
    // The run is still counted as active while the unmount ends its wait, hence the one dismissal.
    expect(dismissLoading).toHaveBeenCalledTimes(1);
    const late = vi.fn(async () => {});
    await result.current.run(late);
    expect(late).not.toHaveBeenCalled();
  });
});
