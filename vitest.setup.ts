import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  // antd-mobile scrolls pickers and lists into view; jsdom has no layout.
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  const { cleanup, configure } = await import('@testing-library/react');
  const { resetFakes } = await import('@/test/resetFakes');
  afterEach(async () => {
    cleanup();
    await resetFakes();
  });
  // Waits end when their state comes; a busy machine must not turn a slow one into a failure.
  configure({ asyncUtilTimeout: 10_000 });
}
