import type { LatLng } from '@/common/Util/LatLng';

/** The dispatcher's in-task bikes and last map position, app-wide. */
export class DispatchTaskBikeProviderModel {
  /** The last location fix a map view handed on; a plain field: writing it notifies nobody. */
  dispatcherLatLng: LatLng | null = null;

  setDispatcherLatLng(point: LatLng | null): void {
    this.dispatcherLatLng = point;
  }
}

export const dispatchTaskBikeProviderModel = new DispatchTaskBikeProviderModel();
