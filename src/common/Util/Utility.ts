import { showToast } from './Overlay';
import { latLng, type LatLng } from './LatLng';

export { latLng, type LatLng };

/** How the dialler is opened; swapped in tests. */
export const dialer = {
  open(address: string): boolean {
    window.location.href = address;
    return true;
  },
};

export const Utility = {
  /**
   * South-west and north-east corners of the points, or null for none. The corners start from the first
   * point, so places south of the equator or west of Greenwich get their true corners.
   */
  computeBounds(points: readonly LatLng[]): [LatLng, LatLng] | null {
    if (points.length === 0) return null;
    let south = 90;
    let west = 180;
    let north = -90;
    let east = -180;
    for (const p of points) {
      south = Math.min(south, p.latitude);
      west = Math.min(west, p.longitude);
      north = Math.max(north, p.latitude);
      east = Math.max(east, p.longitude);
    }
    return [latLng(south, west), latLng(north, east)];
  },

  async call(phone: string | null | undefined): Promise<void> {
    if (!phone) {
      showToast('呼叫失败, 电话号码为空');
      return;
    }
    if (!dialer.open(`tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`)) showToast('呼叫失败');
  },
};
