import { act, renderHook } from '@testing-library/react';
import type { TouchEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useEdgeSwipe } from './useEdgeSwipe';

// Every state update the hook asks for, rendered or not: a bailed-out update still waits in React's queue.
const updates = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    useState: <S>(initial: S) => {
      const [value, set] = react.useState(initial);
      return [value, (next: S) => (updates.count++, set(next))] as const;
    },
  };
});

const touch = (clientX: number, clientY = 300) =>
  ({ touches: [{ clientX, clientY }] }) as unknown as TouchEvent;

describe('useEdgeSwipe', () => {
  it('queues no update for taps, at the edge or elsewhere', () => {
    const onSwipeBack = vi.fn();
    const { result } = renderHook(() => useEdgeSwipe({ canSwipe: () => true, onSwipeBack }));
    updates.count = 0;
    act(() => {
      for (let i = 0; i < 300; i++) {
        result.current.handlers.onTouchStart(touch(i % 2 === 0 ? 10 : 200));
        result.current.handlers.onTouchEnd();
      }
    });
    expect(updates.count).toBe(0);
    expect(onSwipeBack).not.toHaveBeenCalled();
  });

  it('drags from the edge, goes back past a third of the width and ends the drag', () => {
    const onSwipeBack = vi.fn();
    const { result } = renderHook(() => useEdgeSwipe({ canSwipe: () => true, onSwipeBack }));
    act(() => result.current.handlers.onTouchStart(touch(10)));
    act(() => result.current.handlers.onTouchMove(touch(300)));
    expect(result.current.dragX).toBe(290);
    act(() => result.current.handlers.onTouchEnd());
    expect(result.current.dragX).toBeNull();
    expect(onSwipeBack).toHaveBeenCalledTimes(1);
  });
});
