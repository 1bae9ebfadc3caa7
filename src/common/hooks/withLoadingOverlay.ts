import { RequestError } from '@/api/RequestError';
import { dismissLoading, isOverlayShowing, showLoading } from '@/common/Util/Overlay';

/**
 * A refresh of a page that refreshes itself: the overlay "获取信息中，请稍等" only when nothing else is on screen,
 * so that it never hides a toast. A refusal is left to the caller, whose toast takes the overlay's place; any other
 * failure removes the overlay before it passes on.
 */
export async function withLoadingOverlay<T>(request: () => Promise<T>): Promise<T> {
  const shown = !isOverlayShowing();
  if (shown) showLoading('获取信息中，请稍等');
  try {
    return await request();
  } catch (error) {
    if (shown && !(error instanceof RequestError)) dismissLoading();
    throw error;
  }
}
