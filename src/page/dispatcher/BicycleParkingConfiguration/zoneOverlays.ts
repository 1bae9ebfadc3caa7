import { convertOnWorker } from '@/common/map/convertOnWorker';
import type { MarkerItem, PolygonItem } from '@/common/map/MapItem';
import type { ParkingInfoEntity } from '@/model/ParkingInfoEntity';

export interface ZoneOverlays {
  markers: MarkerItem[];
  polygons: PolygonItem[];
}

/**
 * The zone's outline and its centre marker, converted on the map-item worker: the marker shows the icon, or
 * without one a bubble with the zone's name.
 */
export function zoneOverlays(zone: ParkingInfoEntity, icon: string | null): Promise<ZoneOverlays> {
  return convertOnWorker('asMapItemForParkingInfo', [zone, icon]);
}
