import {
  setMapEngine,
  type CameraPosition,
  type CameraUpdate,
  type MapView,
  type MapViewOptions,
  type Overlays,
} from './index';
import type { LatLng } from '@/common/Util/LatLng';

/** What the map shows at this moment: the caller keeps changing its own maps. */
function snapshot(overlays: Overlays): Overlays {
  return {
    markers: new Map(overlays.markers),
    polylines: new Map(overlays.polylines),
    polygons: new Map(overlays.polygons),
  };
}

/** A map engine for component tests: records what it is asked to show and plays the user's gestures. */
export class FakeMapView implements MapView {
  overlays: Overlays;
  camera: CameraPosition;
  readonly moves: CameraUpdate[] = [];
  myLocation: LatLng | null = null;
  destroyed = false;

  constructor(readonly options: MapViewOptions) {
    this.overlays = snapshot(options.overlays);
    this.camera = options.initialCamera;
  }

  setOverlays(overlays: Overlays): void {
    this.overlays = snapshot(overlays);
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
