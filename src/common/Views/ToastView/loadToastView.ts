import { loadOnce } from '@/common/Util/loadOnce';

/** What the toast view's chunk gives. */
export type ToastViewModule = typeof import('./ToastView');

const view = loadOnce(() => import('./ToastView'));

/** The progress indicator's and toast's view, loaded with the first overlay: most first screens show none. */
export const loadToastView: () => Promise<ToastViewModule> = view.load;

/** The view once it is loaded, so that an overlay asked for after that draws at once. */
export const loadedToastView: () => ToastViewModule | null = view.loaded;

/**
 * For a page whose start shows a progress overlay (a fetch right after it opens): the view is asked for with the
 * page, so that it is there when the overlay shows rather than after a fast reply has taken the overlay down.
 */
export function preloadToastView(): void {
  view.load().catch(() => {});
}
