import { asset } from '@/common/Util/assets';
import { loadOnce, type LoadOnce } from '@/common/Util/loadOnce';
import { Log } from '@/core/Log';
import type { UniversalProviderModel } from './UniversalProviderModel';
import { createMapView, type CameraPosition, type MapView } from '@/platform/map';
import { latLng, type LatLng } from '@/core/LatLng';
import { computeBounds } from './bounds';
import type { MarkerItem } from './MapItem';
import { MobixLocation, type MobixLocationFix } from './MobixLocation';
import type { OverlayReconciler, PageOverlays } from './OverlayReconciler';

export type { MapPolyline } from './OverlayReconciler';

/** What a page wants drawn, and the points the camera should take in; compared by value like the overlays. */
export interface MapOverlays extends PageOverlays {
  /** New points move the camera to their bounds (margin 50), once the map exists if it does not yet. */
  fitPoints?: readonly LatLng[] | null;
}

export interface BaseAMapProps extends MapOverlays {
  /** Initial camera target and initial `userLatLng`. */
  initialCenter: LatLng;
  /** Move the camera once to the staff member when the first fix and the map are both there. */
  moveToUserLocation: boolean;
  /** Initial zoom; also the zoom of a move with a bearing. */
  zoom: number;
  /** A tapped marker is reported but keeps its normal look. */
  markerSelectionDisabled?: boolean;
  /** A tapped marker's item, the item of `addSelectedMarker`, or null after a tap on the empty map. */
  onMarkerTap?: (item: MarkerItem | null) => void;
  onMapTap?: () => void;
  /** The camera stopped more than 50 m from the last reported target (the first stop always counts). */
  onCameraMoveEnd?: (target: LatLng) => void;
  onCameraMove?: (target: LatLng) => void;
  /** A location fix arrived while the camera was not yet centred on the staff member: the shared position after it. */
  onLocated?: (here: UniversalProviderModel) => void;
  /** The map is ready; the overlays handed over before are on it. */
  onMapCreated?: () => void;
}

export const CAMERA_MS = 250;
const BOUNDS_MARGIN = 50;

type Keeper = typeof import('./OverlayReconciler');
const keeperModule = loadOnce(() => import('./OverlayReconciler'));
const fixSharing = loadOnce(() => import('./shareFix'));
const operationsModule = loadOnce(() => import('./mapOperations'));
const cameraModule = loadOnce(() => import('./mapCamera'));

/**
 * Loads the code that keeps a map's overlays, which a view otherwise loads with its first overlay; once loaded,
 * views take their overlays at once. A page may call it ahead of a result it will show.
 */
export function loadOverlayKeeper(): Promise<Keeper> {
  return keeperModule.load();
}

/**
 * Loads the code of a map's camera moves, selections and taps and of its fix sharing, which a map otherwise
 * loads with the first of them.
 */
export async function loadMapCode(): Promise<void> {
  await Promise.all([operationsModule.load(), cameraModule.load(), fixSharing.load()]);
}

/** Anything to draw: a map without overlays never loads the code that keeps them. */
function drawsAny({ markers, polygons, polyline }: PageOverlays): boolean {
  return Boolean(markers?.length || polygons?.length || polyline?.points.length);
}

// Compared here rather than with the overlays' comparisons, which load with the overlays' keeper.
function samePoints(a: readonly LatLng[] | null, b: readonly LatLng[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((p, i) => p.latitude === b[i].latitude && p.longitude === b[i].longitude);
}

/**
 * The map view's state, reached by pages through the view's ref: the camera rules, the hand-over of location
 * fixes and the taps; the overlays and the selected marker's look are kept by its reconciler.
 */
export class BaseAMapState {
  /** The staff member's last position; the initial centre until the first fix. */
  userLatLng: LatLng | null;
  /** The camera after the last camera event; null before the first. */
  cameraPosition: CameraPosition | null = null;

  // The map, its overlays' keeper (loaded with the first overlay or selection; null until then) and the last
  // camera target reported: shared with the map's operations.
  controller: MapView | null = null;
  overlays: OverlayReconciler | null = null;
  lastReportedTarget: LatLng | null = null;
  /** The overlays last handed over by the page, for a keeper that arrives after them. */
  private given: PageOverlays = {};
  private centred = false;
  /** Between `attach` and its close: a fix whose sharing code arrives after the close is dropped. */
  private attached = false;
  /** The points to fit last handed over by the page. */
  private givenFitPoints: readonly LatLng[] | null = null;
  /** Bounds asked for before the map existed. */
  private pendingFit: [LatLng, LatLng] | null = null;
  /** The code load the last operation asked for waits on, while one does. */
  private waiting: Promise<unknown> | null = null;

  constructor(readonly props: () => BaseAMapProps) {
    this.userLatLng = props().initialCenter;
  }

  /** Shows the view in the container: follows the location service and creates the map. Returns the close. */
  attach(container: HTMLElement): () => void {
    let closed = false;
    this.attached = true;
    const location = MobixLocation.getInstance();
    const cancel = location.onLocationChanged.listen((fix) => {
      this._onFix(fix);
      this.controller?.setMyLocation(fix.latLng, fix.accuracy);
    });
    const { initialCenter, zoom } = this.props();
    createMapView(container, {
      initialCamera: { target: initialCenter, zoom, bearing: 0, tilt: 0 },
      myLocationIcon: asset('images/my_location_icon_blue.png'),
      myLocationAccuracyFill: 0x4a005caf,
      // A camera event no page listens to, with nothing waiting, only keeps the position (a stop also puts a
      // selection back): no camera code loads for it.
      onCameraMove: (position) => {
        if (this.props().onCameraMove || this.waiting)
          void this.run(cameraModule, (c) => c.cameraMoved(this, position));
        else this.cameraPosition = position;
      },
      onCameraMoveEnd: (position) => {
        if (this.props().onCameraMoveEnd || this.waiting)
          void this.run(cameraModule, (c) => c.cameraStopped(this, position));
        else {
          this.cameraPosition = position;
          this.unselectMarker();
        }
      },
      onMapTap: () => void this.run(operationsModule, (ops) => ops.mapTapped(this)),
      onMarkerTap: (id) => void this.run(operationsModule, (ops) => ops.markerTapped(this, id)),
    }).then(
      (controller) => {
        if (closed) controller.destroy();
        else this._onMapCreated(controller);
      },
      (error: unknown) => Log.log('map not created', error),
    );
    return () => {
      closed = true;
      this.attached = false;
      cancel();
      this.overlays?.showOn(null);
      this.controller?.destroy();
      this.controller = null;
    };
  }

  /** The view hands over the page's overlays on every render; what did not change costs a comparison. */
  showOverlays(next: MapOverlays): void {
    this.given = next;
    if (this.overlays) this.overlays.show(next);
    else if (drawsAny(next) || keeperModule.loaded()) void this.keeper();
    const fitPoints = next.fitPoints ?? null;
    if (!samePoints(fitPoints, this.givenFitPoints)) {
      this.givenFitPoints = fitPoints;
      this.fitTo(fitPoints ?? []);
    }
  }

  // --- operations for pages ---

  /** Fits the camera to the bounds with a margin of 50; nothing before the map exists. */
  refreshLatLngBounds(southwest: LatLng, northeast: LatLng): void {
    if (!this.controller) return;
    // Corners given the wrong way round still frame both points.
    const south = Math.min(southwest.latitude, northeast.latitude);
    const north = Math.max(southwest.latitude, northeast.latitude);
    this.controller.moveCamera(
      {
        southwest: latLng(south, southwest.longitude),
        northeast: latLng(north, northeast.longitude),
        padding: BOUNDS_MARGIN,
      },
      CAMERA_MS,
    );
  }

  /** Moves the camera target; with a bearing also turns the map and takes the view's own zoom, tilt 0. */
  moveCenterTo(point: LatLng, { bearing }: { bearing?: number } = {}): void {
    void this.run(operationsModule, (ops) => ops.moveCenterTo(this, point, bearing));
  }

  /** Adds the item's marker, selected, beside the others and reports it; the old selection is reverted. */
  addSelectedMarker(item: MarkerItem): Promise<void> {
    return this.run(operationsModule, (ops) => ops.addSelectedMarker(this, item));
  }

  /**
   * Selects the item's marker as a tap would: the marker on the map with an equal item takes its selected
   * look and is reported, or, when none is there, the item is added selected (`addSelectedMarker`).
   */
  selectMarker(item: MarkerItem): Promise<void> {
    return this.run(operationsModule, (ops) => ops.selectMarker(this, item));
  }

  returnUserLocation(): void {
    void this.run(operationsModule, (ops) => ops.returnUserLocation(this));
  }

  /** Gives the selected marker its normal look again: the page cleared its selection (a reload). */
  unselectMarker(): void {
    void this.overlays?.revert();
  }

  // --- inner workings ---

  /**
   * Runs a camera event's, tap's or page operation's code, at once when it is loaded and nothing waits. While
   * code loads, later ones wait behind it, whichever module theirs is: a camera stop never overtakes a tap.
   */
  private async run<M>(module: LoadOnce<M>, operation: (code: M) => void | Promise<void>): Promise<void> {
    const ready = module.loaded();
    if (ready && !this.waiting) return operation(ready);
    const before = this.waiting;
    const code = (async () => {
      await before;
      return module.load().catch((error: unknown) => {
        Log.log('map operation dropped', error);
        return null;
      });
    })();
    this.waiting = code;
    const loaded = await code;
    if (this.waiting === code) this.waiting = null;
    if (loaded) await operation(loaded);
  }

  /** The view's keeper of overlays, made at once when its code is loaded, else once it is. */
  async keeper(): Promise<OverlayReconciler> {
    const { OverlayReconciler } = keeperModule.loaded() ?? (await keeperModule.load());
    if (!this.overlays) {
      this.overlays = new OverlayReconciler();
      this.overlays.show(this.given);
      this.overlays.showOn(this.controller);
    }
    return this.overlays;
  }

  private fitTo(points: readonly LatLng[]): void {
    const bounds = computeBounds(points);
    this.pendingFit = null;
    if (bounds === null) return;
    if (this.controller) this.refreshLatLngBounds(bounds[0], bounds[1]);
    else this.pendingFit = bounds;
  }

  private _onMapCreated(controller: MapView): void {
    this.controller = controller;
    // Overlays handed over before the map existed are shown now, and the camera fitted as asked.
    this.overlays?.showOn(controller);
    if (this.pendingFit) this.refreshLatLngBounds(...this.pendingFit);
    this.pendingFit = null;
    this.props().onMapCreated?.();
    const last = MobixLocation.getInstance().lastLocation;
    if (last && !this.centred) {
      this._onFix(last);
      controller.setMyLocation(last.latLng, last.accuracy);
    }
  }

  /**
   * The camera centres on the first fix at once; the fix is then shared in order, at once too unless the
   * sharing code is still to come with the first fix.
   */
  private _onFix(fix: MobixLocationFix): void {
    const located = !this.centred && fix.latLng !== null;
    if (located && this.props().moveToUserLocation && this.controller && fix.latLng) {
      this.controller.moveCamera({ target: fix.latLng }, CAMERA_MS);
      this.centred = true;
    }
    const sharing = fixSharing.loaded();
    if (sharing) sharing.shareMapFix(this, fix, located);
    else
      fixSharing.load().then(
        ({ shareMapFix }) => this.attached && shareMapFix(this, fix, located),
        (error: unknown) => Log.log('location fix dropped', error),
      );
  }
}
