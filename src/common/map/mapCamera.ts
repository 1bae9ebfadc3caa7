import type { CameraPosition } from '@/platform/map';
import { distanceBetween } from '@/platform/map/distanceBetween';
import type { BaseAMapState } from './BaseAMapState';

/**
 * What a map does on its camera's events when the page listens to them: loaded with the first of them, apart
 * from the page's operations, since a map that fits its camera to points moves it at start.
 */

const STOP_DISTANCE = 50;

export function cameraMoved(map: BaseAMapState, position: CameraPosition): void {
  map.cameraPosition = position;
  map.props().onCameraMove?.(position.target);
}

/** Reported when the camera stopped more than 50 m from the last reported target; the first stop always counts. */
export function cameraStopped(map: BaseAMapState, position: CameraPosition): void {
  map.cameraPosition = position;
  const last = map.lastReportedTarget;
  const counts = last === null || distanceBetween(last, position.target) > STOP_DISTANCE;
  const onCameraMoveEnd = map.props().onCameraMoveEnd;
  if (counts && onCameraMoveEnd) {
    map.lastReportedTarget = position.target;
    onCameraMoveEnd(position.target);
  }
  void map.overlays?.revert();
}
