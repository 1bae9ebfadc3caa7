import { vi } from 'vitest';

type OverlayModule = typeof import('@/common/Util/Overlay');

/**
 * The real overlay with `vi.fn` around what the pages call, for `vi.mock('@/common/Util/Overlay', …)`: tests
 * read the calls (`overlayNow`), which are exact under fake timers, while the overlay still draws.
 */
export function watchedOverlay(real: OverlayModule): OverlayModule {
  return {
    ...real,
    showLoading: vi.fn(real.showLoading),
    showToast: vi.fn(real.showToast),
    dismissLoading: vi.fn(real.dismissLoading),
  };
}
