import { useState } from 'react';

/**
 * One action at a time: a second tap while one runs sends nothing. `after` is for a repeat the user has
 * confirmed (a dialog's "继续调度"): it runs once the running action has ended instead of being lost.
 */
export interface Exclusive {
  /** Runs the action unless one is running; resolves with nothing when it was refused. */
  <T>(action: () => Promise<T>): Promise<T | undefined>;
  /** Runs the action once the running one (if any) has ended; the guard stays taken meanwhile. */
  after<T>(action: () => Promise<T>): Promise<T>;
  readonly busy: boolean;
}

export function exclusive(): Exclusive {
  let tail: Promise<void> | null = null;
  const enqueue = <T>(action: () => Promise<T>): Promise<T> => {
    // Started at once when idle, so that the first tap's request goes out in the same event.
    const result = tail ? tail.then(action) : (async () => action())();
    const settled = result.then(
      () => {},
      () => {},
    );
    tail = settled;
    void settled.then(() => {
      if (tail === settled) tail = null;
    });
    return result;
  };
  const guard = (<T>(action: () => Promise<T>) =>
    tail ? Promise.resolve(undefined) : enqueue(action)) as Exclusive;
  Object.defineProperties(guard, {
    after: { value: enqueue },
    busy: { get: () => tail !== null },
  });
  return guard;
}

/**
 * The page's one exclusive guard: a second tap while an action runs sends nothing. Apart from `useCommand`, so that
 * a page guarding its own taps does not load the overlay's command runner.
 */
export function useExclusive(): Exclusive {
  const [guard] = useState(exclusive);
  return guard;
}
