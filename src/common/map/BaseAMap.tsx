import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useStore } from 'jotai';
import { asset } from '@/common/Util/assets';
import { BaseAMapState, type BaseAMapProps } from './BaseAMapState';
import styles from './BaseAMap.module.css';

export type { BaseAMapProps, BaseAMapState, MapOverlays, MapPolyline } from './BaseAMapState';

/**
 * The module's map view: the map filling the element with the centre pin on top.
 *
 * A page says what the map shows and keeps the ref for what it asks at a moment:
 *
 *   const mapRef = useRef<BaseAMapState>(null);
 *   <BaseAMap ref={mapRef} initialCenter={defaultMapCenter} moveToUserLocation zoom={15}
 *     markers={markers} polygons={zones} polyline={route} fitPoints={trackPoints}
 *     onMarkerTap={setSelected} onCameraMoveEnd={loadAround} />
 *   mapRef.current?.moveCenterTo(bike.position);
 *
 * The overlays are compared by value with the last render's, so they may be built anew on each render; a
 * changed marker list redraws only the markers that changed, and the selected one keeps its look while it
 * stays in the list. `fitPoints` moves the camera when the points change. Through the ref: camera moves
 * (`moveCenterTo`, `refreshLatLngBounds`, `returnUserLocation`), `addSelectedMarker`, and the readings
 * `userLatLng` and `cameraPosition`. The other props are read when they are used; `initialCenter` and
 * `zoom` set the first camera.
 */
export function BaseAMap({
  ref,
  markers,
  polygons,
  polyline,
  fitPoints,
  ...props
}: BaseAMapProps & { ref?: Ref<BaseAMapState> }) {
  const store = useStore();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new BaseAMapState(() => latest.current, store));
  useImperativeHandle(ref, () => state, [state]);
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => state.attach(container.current as HTMLDivElement), [state]);
  useEffect(
    () => state.showOverlays({ markers, polygons, polyline, fitPoints }),
    [state, markers, polygons, polyline, fitPoints],
  );
  return (
    <div className={styles.map}>
      <div ref={container} className={styles.canvas} />
      <img className={styles.pin} src={asset('images/ic_homepage_search_location_bg.png')} alt="" />
    </div>
  );
}
