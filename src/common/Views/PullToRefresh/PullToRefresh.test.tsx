/*
 * Drives the pull area with synthetic touches and checks when a pull refreshes and what the head
 * says meanwhile. The first suite has to run before anything loads the gesture chunk, since a
 * loaded chunk stays loaded for the rest of the file. The second suite loads it beforehand, so
 * that its touches are handled synchronously and can be checked right after they are fired.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPullGesture, PullToRefresh } from './PullToRefresh';
import { deferred } from '@/test/deferred';

function setup(onRefresh: () => Promise<unknown>) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>行</p>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('行');
}

/** A finger from (x, y) moved by (dx, dy) in steps, then lifted. */
function drag(
  target: Element,
  { x = 100, y = 100, dx = 0, dy }: { x?: number; y?: number; dx?: number; dy: number },
) {
  // Four equal steps matter: the step that decides the pull also becomes its zero point. With `dy:
  // 300` the first step reaches y 175 and the last 400, so the head is (400 - 175) / 2 = 112.5
  // high, over the threshold of 60.
  fireEvent.touchStart(target, { touches: [{ clientX: x, clientY: y }] });
  for (let step = 1; step <= 4; step += 1) {
    fireEvent.touchMove(target, {
      touches: [{ clientX: x + (dx * step) / 4, clientY: y + (dy * step) / 4 }],
    });
  }
  fireEvent.touchEnd(target, { touches: [] });
}

// First in the file: the gesture's chunk is not loaded yet.
describe('PullToRefresh before its gesture has loaded', () => {
  it('follows a whole first pull that ended before the gesture came, and the next pull at once', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const row = setup(onRefresh);
    drag(row, { dy: 300 });
    expect(onRefresh).not.toHaveBeenCalled();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('刷新成功')).not.toBeNull();
    // The success text has to go first: a touch that starts while the status is still `complete`
    // is ignored.
    await waitFor(() => expect(screen.queryByText('刷新成功')).toBeNull(), { timeout: 3000 });
    drag(row, { dy: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('PullToRefresh', () => {
  beforeAll(() => loadPullGesture());
  afterEach(() => vi.useRealTimers());

  it('refreshes on a long pull, stays while it runs, says it ended well and goes away', async () => {
    vi.useFakeTimers();
    const work = deferred<void>();
    const onRefresh = vi.fn(() => work.promise);
    const row = setup(onRefresh);
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 110 }] });
    // The move to 110 was taken as the pull and set its zero, so 150 gives (150 - 110) / 2 = 20,
    // below the threshold; 300 then gives 95, above it.
    fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 150 }] });
    screen.getByText('下拉刷新');
    fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 300 }] });
    screen.getByText('释放立即刷新');
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    screen.getByText('加载中...');
    // A second pull while refreshing starts nothing.
    drag(row, { dy: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the code after `onRefresh` run, which sets the status to `complete`.
    await act(async () => work.resolve());
    screen.getByText('刷新成功');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  // The short pull ends at (180 - 120) / 2 = 30. The other two are turned down at their first
  // step, where `dy` is not greater than the sideways distance: 37.5 against 50, and -75 against
  // 0.
  it.each([
    ['a short pull', { dy: 80 }],
    ['a sideways swipe', { dx: 200, dy: 150 }],
    ['an upward scroll', { dy: -300 }],
  ])('%s does not refresh', (_, move) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    drag(setup(onRefresh), move);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a pull to the scroll while the list is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const row = setup(onRefresh);
    // The gesture adds up `scrollTop` of the touched element and its ancestors; a sum above 0
    // leaves the touch to scrolling.
    screen.getByTestId('scroller').scrollTop = 50;
    drag(row, { dy: 300 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failed refresh takes the head away without "刷新成功"', async () => {
    const work = deferred<void>();
    const row = setup(() => work.promise);
    drag(row, { dy: 300 });
    await act(async () => work.reject(new Error('refused')));
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
