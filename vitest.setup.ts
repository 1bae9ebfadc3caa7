import { afterAll, afterEach, vi } from 'vitest';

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
  globalThis.Worker ??= (await import('@/test/inProcessWorker'))
    .InProcessMapItemWorker as unknown as typeof Worker;
  // The app loads its dialogs with the first one; a page's tests find them loaded, as after the first tap, so
  // that a dialog is on screen when its page shows it (loadOverlays.test.tsx tests the load itself).
  await (await import('@/common/Util/loadOverlays')).loadOverlays();
  // The same for the progress indicator's and toast's view, which loads with the app's first overlay.
  await (await import('@/common/Views/ToastView/loadToastView')).loadToastView();
  const { cleanup, configure, waitFor } = await import('@testing-library/react');
  const { resetFakes } = await import('@/test/resetFakes');
  afterEach(async () => {
    cleanup();
    await resetFakes();
  });
  // A dialog closed by a file's last test animates on after it; the environment must not go before it has gone.
  // An animation frozen on fake timers never ends, so this wait gives up quietly: nothing runs on then.
  afterAll(async () => {
    vi.useRealTimers();
    await waitFor(
      () => {
        if (document.querySelector('.adm-dialog')) throw new Error('dialog still closing');
      },
      { timeout: 3000 },
    ).catch(() => undefined);
    // A gone dialog still unmounts its own root on a scheduler task: let that run while the environment stands.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }, 6000);
  // Waits end when their state comes; a busy machine must not turn a slow one into a failure.
  configure({ asyncUtilTimeout: 10_000 });
}
