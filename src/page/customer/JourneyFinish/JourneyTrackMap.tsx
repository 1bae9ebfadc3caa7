import { useEffect, useMemo, useState } from 'react';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { BaseAMap, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { defaultMapCenter, type MarkerItem } from '@/common/map/MapItem';
import { latLng, type LatLng } from '@/core/LatLng';
import { Log } from '@/core/Log';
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
  const [markers, setMarkers] = useState<MarkerItem[]>([]);
  const loads = useNewestLoads();

  useEffect(() => {
    if (points.length < 2) return;
    const current = loads.begin();
    convertOnWorker('asMapItemForUserJourneyStartEnd', [points[0], points[points.length - 1]]).then(
      ({ markers: items }) => {
        if (current()) setMarkers(items);
      },
      (error: unknown) => Log.log('track markers not converted', String(error)),
    );
    return () => loads.outdate();
  }, [points, loads]);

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
      markers={drawn ? markers : []}
      polyline={polyline}
      fitPoints={drawn ? points : null}
    />
  );
}
