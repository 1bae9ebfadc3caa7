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
  // The app loads its toast and dialogs with the first one; a page's tests find them loaded, as after the first
  // tap, so that a toast is on screen when its page shows it (loadOverlays.test.tsx tests the load itself).
  await (await import('@/common/Util/loadOverlays')).loadOverlays();
  const { cleanup, configure } = await import('@testing-library/react');
  const { resetFakes } = await import('@/test/resetFakes');
  afterEach(async () => {
    cleanup();
    await resetFakes();
  });
  // Waits end when their state comes; a busy machine must not turn a slow one into a failure.
  configure({ asyncUtilTimeout: 10_000 });
}
