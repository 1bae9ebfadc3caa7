import type { LatLng } from '@/core/LatLng';
import { CAMERA_MS, type BaseAMapState } from './BaseAMapState';
import { mapPoint, type MarkerItem } from './MapItem';
import { addSelected, idOf, itemOf, select } from './markerLooks';

/**
 * What a map does on a page's camera moves and selections and on the staff member's taps: loaded with the
 * first of them, as a map opens and draws without any.
 */

/** Moves the camera target; with a bearing also turns the map and takes the view's own zoom, tilt 0. */
export function moveCenterTo(map: BaseAMapState, point: LatLng, bearing: number | undefined): void {
  if (!map.controller) return;
  const target = mapPoint(point);
  if (bearing === undefined) map.controller.moveCamera({ target }, CAMERA_MS);
  else {
    const position = { target, bearing, tilt: 0, zoom: map.props().zoom };
    map.controller.moveCamera({ position }, CAMERA_MS);
  }
}

export async function addSelectedMarker(map: BaseAMapState, item: MarkerItem): Promise<void> {
  void map.overlays?.revert();
  map.props().onMarkerTap?.(item);
  const overlays = map.overlays ?? (await map.keeper());
  await addSelected(overlays, item);
}

export function selectMarker(map: BaseAMapState, item: MarkerItem): Promise<void> {
  const id = map.overlays ? idOf(map.overlays, item) : null;
  return id === null ? addSelectedMarker(map, item) : markerTapped(map, id);
}

export function returnUserLocation(map: BaseAMapState): void {
  if (map.userLatLng && map.controller) map.controller.moveCamera({ target: map.userLatLng }, CAMERA_MS);
  void map.overlays?.revert();
}

export async function markerTapped(map: BaseAMapState, id: string): Promise<void> {
  void map.overlays?.revert();
  const props = map.props();
  const { overlays } = map;
  props.onMarkerTap?.(overlays ? itemOf(overlays, id) : null);
  if (props.markerSelectionDisabled || !overlays) return;
  await select(overlays, id);
}

export function mapTapped(map: BaseAMapState): void {
  const props = map.props();
  props.onMapTap?.();
  props.onMarkerTap?.(null);
  void map.overlays?.revert();
  map.overlays?.removeRoute();
}
