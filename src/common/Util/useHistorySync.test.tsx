/*
 * Runs the history sync hook against the test window's own history, with a mutable page count in
 * place of a route stack. A push, a pop and another push happen in one turn, then popstate events
 * play out what was queued. The hook must be mounted first, because its popstate listener releases
 * the waiting push.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordPush, stepBack, useHistorySync } from './useHistorySync';

/** The history sync of an app with `pages.current` pages above its root. */
function renderSync(pages: { current: number }) {
  const popFromHistory = vi.fn((count: number) => void (pages.current -= count));
  function App() {
    useHistorySync({
      enabled: true,
      depth: () => pages.current,
      mayPop: async () => true,
      popFromHistory,
      rootGuarded: () => false,
      exitRoot: () => {},
    });
    return null;
  }
  render(<App />);
  return popFromHistory;
}

const depth = () => (window.history.state as { mobixDepth?: number } | null)?.mobixDepth;

describe('history sync', () => {
  it('keeps a page pushed right after a pop: the push waits for the step back', async () => {
    const pages = { current: 0 };
    const popFromHistory = renderSync(pages);
    pages.current = 1;
    recordPush(1);
    const before = window.history.length;
    // the scanner closes and the detail opens in the same turn
    const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    pages.current = 0;
    stepBack(1);
    pages.current = 1;
    recordPush(1);
    // The second push is still queued here; made at once, it would add an entry and give `before +
    // 1`.
    expect(window.history.length).toBe(before);
    await stepped;
    expect(depth()).toBe(1);
    // The late push replaces the forward entry that the step back left behind, so the length is
    // unchanged.
    expect(window.history.length).toBe(before);
    expect(popFromHistory).not.toHaveBeenCalled();
    // the system back gesture still pops it
    window.history.back();
    // One page minus the entry's depth 0 gives a count of 1.
    await waitFor(() => expect(popFromHistory).toHaveBeenCalledWith(1));
    expect(depth()).toBe(0);
  });
});
