import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { asset } from '@/common/Util/assets';
import { BaseAMapState, type BaseAMapProps } from './BaseAMapState';
import { defaultMapCenter } from './MapItem';
import styles from './BaseAMap.module.css';

export type { BaseAMapProps, BaseAMapState, MapOverlays, MapPolyline } from './BaseAMapState';

/** The map handle a page hands its overlays and buttons, as `mapRef`. */
export type MapRef = RefObject<BaseAMapState | null>;

type FirstCamera = 'initialCenter' | 'moveToUserLocation' | 'zoom';

/** The view's props: without a first camera of its own, a map opens as the operations maps do. */
export type BaseAMapViewProps = Omit<BaseAMapProps, FirstCamera> &
  Partial<Pick<BaseAMapProps, FirstCamera>> & { ref?: Ref<BaseAMapState> };

/**
 * The module's map view: the map filling the element with the centre pin on top.
 *
 * A page says what the map shows and keeps the ref for what it asks at a moment:
 *
 *   const mapRef = useRef<BaseAMapState>(null);
 *   <BaseAMap ref={mapRef} markers={markers} polygons={zones} polyline={route} fitPoints={trackPoints}
 *     onMarkerTap={setSelected} onCameraMoveEnd={loadAround} />
 *   mapRef.current?.moveCenterTo(bike.position);
 *
 * The overlays are compared by value with the last render's, so they may be built anew on each render; a
 * changed marker list redraws only the markers that changed, and the selected one keeps its look while it
 * stays in the list. `fitPoints` moves the camera when the points change. Through the ref: camera moves
 * (`moveCenterTo`, `refreshLatLngBounds`, `returnUserLocation`), `addSelectedMarker`, and the readings
 * `userLatLng` and `cameraPosition`. The other props are read when they are used; `initialCenter` and
 * `zoom` set the first camera: by default the operations maps' (the default centre at zoom 15, then the staff
 * member at the first fix).
 */
export function BaseAMap({
  ref,
  markers,
  polygons,
  polyline,
  fitPoints,
  initialCenter = defaultMapCenter,
  moveToUserLocation = true,
  zoom = 15,
  ...rest
}: BaseAMapViewProps) {
  const props: BaseAMapProps = { ...rest, initialCenter, moveToUserLocation, zoom };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new BaseAMapState(() => latest.current));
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
