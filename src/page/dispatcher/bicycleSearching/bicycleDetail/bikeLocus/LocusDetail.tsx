import type { LatLng } from '@/core/LatLng';
import type { MarkerItem } from '@/common/map/MapItem';
import { ShowMarkersInMap } from '@/common/map/ShowMarkersInMap';
import { Scaffold } from '@/common/Views/Scaffold';

export interface LocusDetailProps {
  markerItems?: MarkerItem[];
  latLngList?: LatLng[];
  drawLocus: boolean;
}

/** The track map: the given markers, the line through the points when asked for, the camera on the points. */
export function LocusDetail({ markerItems, latLngList, drawLocus }: LocusDetailProps) {
  return (
    <Scaffold title="车辆轨迹" fixedBody>
      <ShowMarkersInMap markers={markerItems ?? null} points={latLngList ?? null} showPolyline={drawLocus} />
    </Scaffold>
  );
}
