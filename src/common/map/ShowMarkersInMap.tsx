import { useRef } from 'react';
import type { LatLng } from '@/common/Util/LatLng';
import { Utility } from '@/common/Util/Utility';
import { BaseAMap } from './BaseAMap';
import type { BaseAMapState } from './BaseAMapState';
import { defaultMapCenter, type MarkerItem } from './MapItem';

export interface ShowMarkersInMapProps {
  markers: MarkerItem[] | null;
  /** The points that frame the camera, and the route when `showPolyline` is set. */
  points: LatLng[] | null;
  showPolyline: boolean;
}

function ignoreTap(): void {}

/** A map of a fixed set of places: the markers, optionally a route of arrows, the camera fitted to the points. */
export function ShowMarkersInMap({ markers, points, showPolyline }: ShowMarkersInMapProps) {
  const mapKey = useRef<BaseAMapState>(null);

  const _showMarkersPolyline = () => {
    const map = mapKey.current;
    if (!map) return;
    if (markers) void map.refreshMarkers(markers, { clearPolyline: false });
    if (points === null) return;
    if (showPolyline) map.refreshPolyline(points, { customTexture: 'images/ic_blue_arrow.png' });
    const bounds = Utility.computeBounds(points);
    if (bounds === null || bounds.length !== 2) return;
    map.refreshLatLngBounds(bounds[0], bounds[1]);
  };

  return (
    <BaseAMap
      ref={mapKey}
      initialCenter={defaultMapCenter}
      moveToUserLocation={false}
      zoom={15}
      markerSelectionDisabled
      onMarkerTap={ignoreTap}
      onMapCreated={_showMarkersPolyline}
    />
  );
}
