/*
 * Checks which jotai store the pages of an app frame use, by changing one atom from both sides:
 * through getAppStore and through a button on the page. The first half renders the plain frame,
 * the second a test app in the same document, so the order matters.
 */
import { act, render, screen } from '@testing-library/react';
import { atom, useAtom } from 'jotai';
import { expect, it } from 'vitest';
import { createAppFrame } from './AppFrame';
import { createMaterialApp, getAppStore } from './MaterialAppUtil';

const count = atom(0);

function Counter() {
  const [value, setValue] = useAtom(count);
  return <button onClick={() => setValue((n) => n + 1)}>{`count ${value}`}</button>;
}

const resolve = () => ({ element: <Counter />, named: false });
const frame = { resolve, transitionMs: 0, syncHistory: false, onExitRoot: () => {} };

// The entries start their frame without a root: a page's atoms and the host-call handlers' store must be one.
it("shares the app's store between its pages and getAppStore, and a test app gets a fresh one", () => {
  const { unmount } = render(createAppFrame(frame));
  act(() => getAppStore().set(count, 5));
  expect(screen.getByRole('button').textContent).toBe('count 5');
  act(() => screen.getByRole('button').click());
  expect(getAppStore().get(count)).toBe(6);
  unmount();

  // The first store still holds 6, so "count 0" proves a new one, and getAppStore must now answer
  // that new store.
  render(createMaterialApp(frame));
  expect(screen.getByRole('button').textContent).toBe('count 0');
  act(() => screen.getByRole('button').click());
  expect(getAppStore().get(count)).toBe(1);
});
