import { showToast } from './Overlay';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map point: latitude limited to -90..90, longitude brought into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // Only out-of-range values are wrapped, so in-range ones keep every digit.
    longitude: longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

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
