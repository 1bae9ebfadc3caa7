import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** The list bases' end-of-scroll sentinel, moved in and out of sight by the tests (jsdom has no layout). */
export class FakeIntersectionObserver {
  static observers = new Set<FakeIntersectionObserver>();
  readonly root: Element | null;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root instanceof Element ? options.root : null;
  }

  observe() {
    FakeIntersectionObserver.observers.add(this);
  }

  disconnect() {
    FakeIntersectionObserver.observers.delete(this);
  }

  show(isIntersecting = true) {
    act(() => this.callback([{ isIntersecting } as IntersectionObserverEntry], this as never));
  }

  /** A scroll that reaches the end, after which the rows fill the screen again. */
  scrollToEnd() {
    this.show(true);
    this.show(false);
  }

  /** The newest sentinel, or the one of the list inside `within`. */
  static sentinel(within?: Element): FakeIntersectionObserver {
    const all = [...FakeIntersectionObserver.observers].filter(
      (o) => !within || (o.root !== null && within.contains(o.root)),
    );
    const found = all.at(-1);
    if (!found) throw new Error('no list is observing its end');
    return found;
  }

  static install() {
    FakeIntersectionObserver.observers.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  }
}
