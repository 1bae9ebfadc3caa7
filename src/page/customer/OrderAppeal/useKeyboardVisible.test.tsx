import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardVisible } from './useKeyboardVisible';

/** The visual viewport of a phone whose keyboard covers `covered` pixels of the layout. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  /**
   * The height changes before the event goes out, as the hook measures after being notified.
   */
  cover(covered: number) {
    this.height = window.innerHeight - covered;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Installed before renderHook, because the hook reads window.visualViewport when its effect runs
  // and listens to that object from then on.
  viewport = new FakeViewport();
  vi.stubGlobal('visualViewport', viewport);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('keyboard visibility', () => {
  it('counts an opened keyboard once it still covers the screen 500 ms after the next frame', async () => {
    const { result } = renderHook(() => useKeyboardVisible());
    viewport.cover(300);
    await advance(16);
    expect(result.current).toBe(false);
    // The frame at 16 ms starts the 500 ms timer, so 499 ms is still one short and the next
    // millisecond flips the value.
    await advance(499);
    expect(result.current).toBe(false);
    await advance(1);
    expect(result.current).toBe(true);
  });

  it('drops a keyboard at the next frame, and one that closed within the 500 ms never counts', async () => {
    const { result } = renderHook(() => useKeyboardVisible());
    viewport.cover(300);
    await advance(516);
    expect(result.current).toBe(true);
    viewport.cover(0);
    await advance(16);
    expect(result.current).toBe(false);

    // 216 ms is the frame plus 200 ms of the wait; closing then cancels the running timer, and the
    // further 1000 ms would reveal one left behind.
    viewport.cover(300);
    await advance(216);
    viewport.cover(0);
    await advance(1000);
    expect(result.current).toBe(false);
  });
});
