import { RequestError } from '@/api/RequestError';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';

export interface CommandOptions<T> {
  /** The blocking overlay's text while the request runs ("提交中..."); none: the bare spinner; false: no overlay. */
  overlay?: string | false;
  request: () => Promise<T>;
  /** The toast after success ("提交成功"); without one the overlay just goes. */
  success?: string;
}

/**
 * A command behind the blocking overlay. The overlay always goes: to the success toast, to the refusal's
 * message (resolving with null), or before any other error passes on.
 */
export async function runCommand<T>({
  overlay,
  request,
  success,
}: CommandOptions<T>): Promise<{ value: T } | null> {
  if (overlay !== false) showLoading(overlay || undefined);
  let value: T;
  try {
    value = await request();
  } catch (error) {
    if (!(error instanceof RequestError)) {
      if (overlay !== false) dismissLoading();
      throw error;
    }
    showToast(error.message);
    return null;
  }
  if (success) showToast(success);
  else if (overlay !== false) dismissLoading();
  return { value };
}
