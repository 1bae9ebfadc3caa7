import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '@/core/LatLng';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { distanceBetween } from '@/platform/map/distanceBetween';

/** Camera stops nearer than this to the last reload's target reload nothing. */
export const RELOAD_DISTANCE = 200;
/** Camera rest before a reload; the first stop reloads at once. */
export const RELOAD_DELAY_MS = 500;

/** The two camera callbacks to hand the map view. */
export interface CameraStopReload {
  onCameraMoveEnd: (target: LatLng) => void;
  onCameraMove: () => void;
}

/**
 * The operations maps reload where the camera rests: at the first stop at once, later 500 ms after a stop at
 * least 200 m from the last reload's target. A camera move in between cancels the waiting reload, and `skip`
 * lets the page ignore a stop (a load of its own still running). Nothing fires once the page has gone.
 */
export function useCameraStopReload(
  reload: (target: LatLng) => void,
  { skip }: { skip?: () => boolean } = {},
): CameraStopReload {
  const latest = useRef({ reload, skip });
  useEffect(() => {
    latest.current = { reload, skip };
  });
  const runs = usePageRuns();
  const [state] = useState(() => ({
    lastReloadCenter: null as LatLng | null,
    isFirstReload: true,
    cancelWaiting: () => {},
  }));
  const [handlers] = useState<CameraStopReload>(() => ({
    onCameraMove: () => state.cancelWaiting(),
    onCameraMoveEnd: (target) => {
      if (latest.current.skip?.()) return;
      const last = state.lastReloadCenter;
      if (last && distanceBetween(last, target) < RELOAD_DISTANCE) return;
      const delay = state.isFirstReload ? 0 : RELOAD_DELAY_MS;
      state.isFirstReload = false;
      state.cancelWaiting();
      state.cancelWaiting = runs.after(delay, () => {
        state.lastReloadCenter = target;
        latest.current.reload(target);
      });
    },
  }));
  return handlers;
}
