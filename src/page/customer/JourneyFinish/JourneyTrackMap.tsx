import { useMemo } from 'react';
import { BaseAMap, type MapPolyline } from '@/common/map/BaseAMap';
import { defaultMapCenter, markerItem, type MarkerItem } from '@/common/map/MapItem';
import { latLng, type LatLng } from '@/core/LatLng';
import type { Tracks } from '@/model/OrderInfoEntity';

const trackColor = 0xfffab005;

/** One coordinate text, "[longitude, latitude]"; anything else (no JSON, no pair of numbers) is skipped. */
function trackPoint(text: string): LatLng | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [longitude, latitude] = value as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  return latLng(latitude, longitude);
}

/** The route's start or end marker, the same look selected or not. */
function trackEnd(position: LatLng, icon: string): MarkerItem {
  return markerItem({ bikeNo: '', position, icon, selectedIcon: icon });
}

/** The route's points in order, across the segments; segments without coordinates are skipped. */
export function _createTrackLatLng(tracks: readonly Tracks[] | null): LatLng[] {
  const points: LatLng[] = [];
  for (const segment of tracks ?? []) {
    for (const text of segment.coordinates ?? []) {
      const point = trackPoint(text);
      if (point) points.push(point);
    }
  }
  return points;
}

/** The trip's route as a line with a start and an end marker, the camera fitted to it. */
export function JourneyTrackMap({ tracks }: { tracks: Tracks[] | null }) {
  const points = useMemo(() => _createTrackLatLng(tracks), [tracks]);
  const drawn = points.length >= 2;
  // Two markers are no list to convert: they are made here, and the trip end starts no map-item worker.
  const markers = useMemo<MarkerItem[]>(
    () =>
      drawn
        ? [
            trackEnd(points[0], 'images/ic_journey_start.png'),
            trackEnd(points[points.length - 1], 'images/ic_journey_end.png'),
          ]
        : [],
    [drawn, points],
  );
  const polyline = useMemo<MapPolyline | null>(
    () => (drawn ? { points, pathColor: trackColor } : null),
    [drawn, points],
  );

  return (
    <BaseAMap
      initialCenter={defaultMapCenter}
      moveToUserLocation={false}
      zoom={15}
      markerSelectionDisabled={false}
      onMarkerTap={() => {}}
      markers={markers}
      polyline={polyline}
      fitPoints={drawn ? points : null}
    />
  );
}
