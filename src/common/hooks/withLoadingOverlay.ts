import { RequestError } from '@/api/RequestError';
import { dismissLoading, isOverlayShowing, showLoading } from '@/common/Util/Overlay';

/**
 * A refresh of a page that refreshes itself: the overlay "获取信息中，请稍等" only when nothing else is on screen,
 * so that it never hides a toast, and gone when the request ends. A refusal is left to the caller, whose toast
 * takes the overlay's place.
 */
export async function withLoadingOverlay<T>(request: () => Promise<T>): Promise<T> {
  const shown = !isOverlayShowing();
  if (shown) showLoading('获取信息中，请稍等');
  try {
    const value = await request();
    if (shown) dismissLoading();
    return value;
  } catch (error) {
    if (shown && !(error instanceof RequestError)) dismissLoading();
    throw error;
  }
}
