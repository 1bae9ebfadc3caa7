import { loadOnce } from '@/common/Util/loadOnce';

/** What the toast view's chunk gives. */
export type ToastViewModule = typeof import('./ToastView');

const view = loadOnce(() => import('./ToastView'));

/**
 * The progress indicator's and toast's view, loaded with the first overlay: most first screens show none. A page
 * whose start fetches under the overlay asks for it with the page, so that a fast reply does not take the overlay
 * down before its view is there.
 */
export const loadToastView: () => Promise<ToastViewModule> = view.load;

/** The view once it is loaded, so that an overlay asked for after that draws at once. */
export const loadedToastView: () => ToastViewModule | null = view.loaded;
