import type { ExchangeBikeType, FinishLocationType, MarkerType } from '@/common/Util/macro';
import { latLng, type LatLng } from '@/core/LatLng';

/** Plain data throughout, so that items cross to and from the map-item worker unchanged. */

/** A zone outline; colours are 32-bit ARGB numbers. */
export interface PolygonItem {
  points: LatLng[];
  strokeColor: number;
  fillColor: number;
}

export interface MarkerItem {
  type: MarkerType;
  /** The bike number; for zones the zone's id or name; "" for positions without a bike. */
  bikeNo: string;
  position: LatLng;
  /** The zone's raw dispatch type code. */
  typeValue: number | null;
  /** Asset path of the normal look; for a marker with `title`, the bubble background. */
  icon: string | null;
  selectedIcon: string | null;
  /** When set, the marker is drawn as a text bubble showing it. */
  title: string | null;
  power: number | null;
  waitChecking: boolean | null;
  exchangeType: ExchangeBikeType;
  finishLocationType: FinishLocationType;
  statusText: string | null;
  /** Title of the marker's info window; none: no info window. */
  infoText: string | null;
}

export interface MapItem {
  polygon: PolygonItem | null;
  marker: MarkerItem | null;
}

/** A converted list as the map takes it: its markers and its outlines, each in list order. */
export interface MapOverlayItems {
  markers: MarkerItem[];
  polygons: PolygonItem[];
}

/** A marker with the defaults for every field not given. */
export function markerItem(
  fields: Pick<MarkerItem, 'bikeNo' | 'position'> & Partial<MarkerItem>,
): MarkerItem {
  return {
    type: 'bike',
    typeValue: null,
    icon: null,
    selectedIcon: null,
    title: null,
    power: null,
    waitChecking: null,
    exchangeType: 'normal',
    finishLocationType: 'dispatchPoint',
    statusText: null,
    infoText: null,
    ...fields,
  };
}

/** Where the operations maps start, and where a position stands while none is known. */
export const defaultMapCenter: LatLng = { latitude: 30.276096, longitude: 119.996503 };

/** Whatever a page built its points from, the map gets them clamped and wrapped. */
export function mapPoint(p: LatLng): LatLng {
  return latLng(p.latitude, p.longitude);
}
