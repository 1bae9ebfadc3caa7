import { showToast } from './Overlay';
import { latLng, type LatLng } from '@/core/LatLng';

export { latLng, type LatLng };
export { hideKeyboard } from './keyboard';

let dialFrame: HTMLIFrameElement | null = null;

/**
 * How the dialler is opened; swapped in tests. The address goes to a hidden frame, never to the module's own
 * page: the host catches "tel:" in its URL interception, and a host or browser that does not leaves the
 * module where it was instead of replacing it with an error page.
 */
export const dialer = {
  open(address: string): boolean {
    // A frame per call: the previous one may still hold the same address, which would not load again.
    dialFrame?.remove();
    dialFrame = document.createElement('iframe');
    dialFrame.hidden = true;
    dialFrame.setAttribute('aria-hidden', 'true');
    dialFrame.src = address;
    document.body.append(dialFrame);
    return true;
  },
};

export const Utility = {
  async call(phone: string | null | undefined): Promise<void> {
    if (!phone) {
      showToast('呼叫失败, 电话号码为空');
      return;
    }
    if (!dialer.open(`tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`)) showToast('呼叫失败');
  },
};
