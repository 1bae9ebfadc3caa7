import { latLng, type LatLng } from '@/core/LatLng';
import { markerItem, type MarkerItem } from '@/common/map/MapItem';
import type { CoordinateEntity } from '@/model/CoordinateEntity';
import { formatTime } from '@/common/Util/localTime';

/** Local time of a track or an order, "2024-03-07 09:05:02"; a missing time counts as 0. */
export const trackTime = (ms: number | null | undefined) => formatTime(ms ?? 0, 'YYYY-MM-DD HH:mm:ss');

/** A point of a track; a missing latitude or longitude counts as 0. */
export const trackPoint = (c: CoordinateEntity | null | undefined): LatLng =>
  latLng(c?.latitude ?? 0, c?.longitude ?? 0);

/**
 * One marker a point, in order: the start image first, the end image last (from two points on), the bike
 * between; each with its info text.
 */
export function trackMarkers(points: readonly { position: LatLng; infoText: string | null }[]): MarkerItem[] {
  return points.map(({ position, infoText }, i) => {
    const image =
      i === 0
        ? 'images/ic_start_position.png'
        : i === points.length - 1
          ? 'images/ic_end_position.png'
          : 'images/ic_bike.png';
    return markerItem({ bikeNo: '', position, icon: image, selectedIcon: image, infoText });
  });
}
