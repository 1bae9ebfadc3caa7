import {
  setMapEngine,
  type CameraPosition,
  type CameraUpdate,
  type MapView,
  type MapViewOptions,
  type OverlayChanges,
  type Overlays,
} from './index';
import type { LatLng } from '@/core/LatLng';

/** A new map of what a layer shows after its changes; a replaced overlay keeps its place. */
function changed<T>(shown: ReadonlyMap<string, T>, changes: ReadonlyMap<string, T | null>): Map<string, T> {
  const next = new Map(shown);
  for (const [id, options] of changes) {
    if (options === null) next.delete(id);
    else next.set(id, options);
  }
  return next;
}

/** A map engine for component tests: records what it is asked to show and plays the user's gestures. */
export class FakeMapView implements MapView {
  /** What the map shows: a new object after each change. */
  overlays: Overlays = { markers: new Map(), polylines: new Map(), polygons: new Map() };
  camera: CameraPosition;
  readonly moves: CameraUpdate[] = [];
  myLocation: LatLng | null = null;
  destroyed = false;

  constructor(readonly options: MapViewOptions) {
    this.camera = options.initialCamera;
  }

  changeOverlays(changes: OverlayChanges): void {
    const { markers, polylines, polygons } = this.overlays;
    this.overlays = {
      markers: changed(markers, changes.markers),
      polylines: changed(polylines, changes.polylines),
      polygons: changed(polygons, changes.polygons),
    };
  }

  moveCamera(update: CameraUpdate): void {
    this.moves.push(update);
    if ('target' in update) this.camera = { ...this.camera, target: update.target };
    else if ('position' in update) this.camera = update.position;
  }

  setMyLocation(point: LatLng | null): void {
    this.myLocation = point;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user drags the map to `target` and lets go. */
  pan(target: LatLng): void {
    this.camera = { ...this.camera, target };
    this.options.onCameraMove(this.camera);
    this.options.onCameraMoveEnd(this.camera);
  }

  /** The user turns the map to face `bearing` and lets go. */
  turn(bearing: number): void {
    this.camera = { ...this.camera, bearing };
    this.options.onCameraMove(this.camera);
    this.options.onCameraMoveEnd(this.camera);
  }

  tapMarker(id: string): void {
    this.options.onMarkerTap(id);
  }

  tapMap(point: LatLng = this.camera.target): void {
    this.options.onMapTap(point);
  }
}

export interface FakeMapEngine {
  readonly views: FakeMapView[];
  /** The latest map. */
  readonly view: FakeMapView;
  /** Maps are created at once unless held; `release` then creates the held ones. */
  hold(): void;
  release(): void;
  uninstall(): void;
}

export function installFakeMapEngine(): FakeMapEngine {
  const views: FakeMapView[] = [];
  let held: (() => void)[] | null = null;
  setMapEngine(
    (_container, options) =>
      new Promise<MapView>((resolve) => {
        const create = () => {
          const view = new FakeMapView(options);
          views.push(view);
          resolve(view);
        };
        if (held) held.push(create);
        else create();
      }),
  );
  return {
    views,
    get view() {
      const view = views.at(-1);
      if (!view) throw new Error('no map was created');
      return view;
    },
    hold() {
      held = [];
    },
    release() {
      const pending = held ?? [];
      held = null;
      for (const create of pending) create();
    },
    uninstall() {
      setMapEngine(null);
    },
  };
}
