import type { LatLng } from '@/core/LatLng';
import { BaseAMap } from './BaseAMap';
import { defaultMapCenter, type MarkerItem } from './MapItem';

export interface ShowMarkersInMapProps {
  markers: MarkerItem[] | null;
  /** The points that frame the camera, and the route when `showPolyline` is set. */
  points: LatLng[] | null;
  showPolyline: boolean;
}

const ARROW = 'images/ic_blue_arrow.png';

/** A map of a fixed set of places: the markers, optionally a route of arrows, the camera fitted to the points. */
export function ShowMarkersInMap({ markers, points, showPolyline }: ShowMarkersInMapProps) {
  return (
    <BaseAMap
      initialCenter={defaultMapCenter}
      moveToUserLocation={false}
      zoom={15}
      markerSelectionDisabled
      markers={markers ?? undefined}
      polyline={showPolyline && points ? { points, customTexture: ARROW } : null}
      fitPoints={points}
    />
  );
}
