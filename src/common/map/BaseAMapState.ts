import type { createStore } from 'jotai';
import { asset } from '@/common/Util/assets';
import { Log } from '@/common/Util/Log';
import { universalProviderModel } from '@/ProviderModel/UniversalProviderModel';
import {
  createMapView,
  type CameraPosition,
  type MapView,
  type MarkerIcon,
  type MarkerOptions,
  type PolygonOptions,
  type PolylineOptions,
} from '@/platform/map';
import { distanceBetween } from '@/platform/map/distanceBetween';
import { latLng, type LatLng } from '@/common/Util/LatLng';
import type { MarkerItem, PolygonItem } from './MapItem';
import { DEFAULT_BUBBLE, drawMarkerView } from './MarkerView';
import { MobixLocation, type MobixLocationFix } from './MobixLocation';

type Store = ReturnType<typeof createStore>;

type PositionWriter = (store: Store, point: LatLng | null) => void;

let dispatcherPositionWriter: PositionWriter | null = null;

/**
 * The in-task bike store keeps the staff member's map position too; it hooks in here when it is loaded, so
 * that map pages without dispatch work do not load it. Every fix is written to it first, by a plain
 * assignment that notifies nobody.
 */
export function setDispatcherPositionWriter(write: PositionWriter | null): void {
  dispatcherPositionWriter = write;
}

export interface BaseAMapProps {
  /** Initial camera target and initial `userLatLng`. */
  initialCenter: LatLng;
  /** Move the camera once to the staff member when the first fix and the map are both there. */
  moveToUserLocation: boolean;
  /** Initial zoom; also the zoom of a move with a bearing. */
  zoom: number;
  /** A tapped marker is reported but keeps its normal look. */
  markerSelectionDisabled?: boolean;
  /** A tapped marker's item, the item of `addSelectedMarker`, or null after a tap on the empty map. */
  onMarkerTap: (item: MarkerItem | null) => void;
  onMapTap?: () => void;
  /** The camera stopped more than 50 m from the last reported target (the first stop always counts). */
  onCameraMoveEnd?: (target: LatLng) => void;
  onCameraMove?: (target: LatLng) => void;
  /** A location fix arrived while the camera was not yet centred on the staff member. */
  onLocated?: () => void;
  /** The map is ready: pages draw their first overlays here. */
  onMapCreated?: () => void;
}

const CAMERA_MS = 250;
const STOP_DISTANCE = 50;
const BOUNDS_MARGIN = 50;
const PATH_COLOR = 0xff07a9fa;
const FALLBACK_ICON = 'images/ic_parking_normal.png';

/** Whatever a page built its points from, the map gets them clamped and wrapped. */
function mapPoint(p: LatLng): LatLng {
  return latLng(p.latitude, p.longitude);
}

let overlaySeq = 0;

function overlayId(kind: string): string {
  overlaySeq += 1;
  return `${kind}_${overlaySeq}`;
}

/**
 * The map view's state, reached by pages through the view's ref. It holds the overlays (shown by the map once
 * it exists), the selection, the camera rules and the hand-over of location fixes.
 */
export class BaseAMapState {
  /** The staff member's last position; the initial centre until the first fix. */
  userLatLng: LatLng | null;
  /** The camera after the last camera event; null before the first. */
  cameraPosition: CameraPosition | null = null;

  private controller: MapView | null = null;
  private readonly markers = new Map<string, MarkerOptions>();
  private readonly polylines = new Map<string, PolylineOptions>();
  private readonly polygons = new Map<string, PolygonOptions>();
  private readonly markerItems = new Map<string, MarkerItem>();
  private selectedMarkerId: string | null = null;
  private lastReportedTarget: LatLng | null = null;
  private centred = false;
  private shown = false;
  /** Bumped by `refreshMarkers`: marker work started before it is dropped, not mixed into the new set. */
  private markerGeneration = 0;
  private lookQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly props: () => BaseAMapProps,
    private readonly store: Store,
  ) {
    this.userLatLng = props().initialCenter;
  }

  /** Shows the view in the container: follows the location service and creates the map. Returns the close. */
  attach(container: HTMLElement): () => void {
    this.shown = true;
    let closed = false;
    const location = MobixLocation.getInstance();
    const cancel = location.onLocationChanged.listen((fix) => {
      this._handleLocation(fix);
      this.controller?.setMyLocation(fix.latLng, fix.accuracy);
    });
    const { initialCenter, zoom } = this.props();
    createMapView(container, {
      initialCamera: { target: initialCenter, zoom, bearing: 0, tilt: 0 },
      overlays: this.overlays(),
      myLocationIcon: asset('images/my_location_icon_blue.png'),
      myLocationAccuracyFill: 0x4a005caf,
      onCameraMove: (position) => this._onCameraMove(position),
      onCameraMoveEnd: (position) => this._onCameraMoveEnd(position),
      onMapTap: () => this._onMapTap(),
      onMarkerTap: (id) => void this._onMarkerTap(id),
    }).then(
      (controller) => {
        if (closed) controller.destroy();
        else this._onMapCreated(controller);
      },
      (error: unknown) => Log.log('map not created', error),
    );
    return () => {
      closed = true;
      this.shown = false;
      cancel();
      this.controller?.destroy();
      this.controller = null;
    };
  }

  // --- operations for pages ---

  /** Replaces all markers (and the route line unless `clearPolyline` is false); the selection is forgotten. */
  async refreshMarkers(items: readonly MarkerItem[], { clearPolyline = true } = {}): Promise<void> {
    this.selectedMarkerId = null;
    this.markers.clear();
    this.markerItems.clear();
    if (clearPolyline) this.polylines.clear();
    const generation = ++this.markerGeneration;
    for (const item of items) {
      await this._createMarker(item);
      if (generation !== this.markerGeneration) return;
    }
    this._rebuild();
  }

  /** Replaces the route line; an empty list only removes it. `customTexture` is an asset path of an arrow. */
  refreshPolyline(
    points: readonly LatLng[],
    { customTexture, pathColor = PATH_COLOR }: { customTexture?: string; pathColor?: number } = {},
  ): void {
    if (this.polylines.size > 0) {
      this.polylines.clear();
      this._rebuild();
    }
    if (points.length === 0) return;
    const id = overlayId('polyline');
    const texture = customTexture ? asset(customTexture) : null;
    this.polylines.set(id, { id, points: points.map(mapPoint), width: 5, color: pathColor, texture });
    this._rebuild();
  }

  async refreshPolygons(items: readonly PolygonItem[]): Promise<void> {
    this.polygons.clear();
    for (const item of items) {
      const id = overlayId('polygon');
      const { strokeColor, fillColor } = item;
      this.polygons.set(id, {
        id,
        points: item.points.map(mapPoint),
        strokeColor,
        fillColor,
        strokeWidth: 1,
      });
    }
    this._rebuild();
  }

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
    if (!this.controller) return;
    const target = mapPoint(point);
    if (bearing === undefined) this.controller.moveCamera({ target }, CAMERA_MS);
    else {
      const position = { target, bearing, tilt: 0, zoom: this.props().zoom };
      this.controller.moveCamera({ position }, CAMERA_MS);
    }
  }

  /** Adds the item's marker, selected, beside the others and reports it; the old selection is reverted. */
  async addSelectedMarker(item: MarkerItem): Promise<void> {
    void this._revertMarker();
    this.props().onMarkerTap(item);
    await this._createMarker(item, true);
    this._rebuild();
  }

  returnUserLocation(): void {
    if (this.userLatLng && this.controller)
      this.controller.moveCamera({ target: this.userLatLng }, CAMERA_MS);
    void this._revertMarker();
  }

  // --- inner workings ---

  private overlays() {
    return { markers: this.markers, polylines: this.polylines, polygons: this.polygons };
  }

  private _rebuild(): void {
    if (this.shown) this.controller?.setOverlays(this.overlays());
  }

  /**
   * Look changes apply in the order they were asked for, whatever their pictures cost to draw: a revert
   * started before a new selection is always put back before the new one is recorded.
   */
  private _inOrder<T>(work: Promise<T>): Promise<T> {
    const next = this.lookQueue.then(() => work);
    this.lookQueue = next.catch(() => undefined);
    return next;
  }

  private async _iconOf(item: MarkerItem, selected: boolean): Promise<MarkerIcon> {
    const look = (selected ? item.selectedIcon : item.icon) ?? null;
    if (item.title === null) return { url: asset(look ?? '') };
    const picture = await drawMarkerView(
      { title: item.title, selected, bubbleImage: asset(look ?? DEFAULT_BUBBLE) },
      globalThis.devicePixelRatio || 1,
    );
    return picture ?? { url: asset(FALLBACK_ICON) };
  }

  private async _createMarker(item: MarkerItem, selected = false): Promise<void> {
    const generation = this.markerGeneration;
    const icon = await this._inOrder(this._iconOf(item, selected));
    if (generation !== this.markerGeneration) return;
    const id = overlayId('marker');
    this.markers.set(id, { id, position: mapPoint(item.position), icon, infoText: item.infoText ?? null });
    this.markerItems.set(id, item);
    if (selected) this.selectedMarkerId = id;
  }

  /** Gives a marker a new look under its own id (plain markers only swap their picture). */
  private async _restyle(
    id: string,
    item: MarkerItem,
    marker: MarkerOptions,
    selected: boolean,
  ): Promise<void> {
    const icon = await this._inOrder(this._iconOf(item, selected));
    if (this.markers.get(id) === undefined) return;
    this.markers.set(id, { ...marker, icon });
    if (selected) this.selectedMarkerId = id;
  }

  private async _revertMarker(): Promise<void> {
    const id = this.selectedMarkerId;
    if (id === null) return;
    const item = this.markerItems.get(id);
    const marker = this.markers.get(id);
    if (item && marker) {
      if (item.title === null) await this._restyle(id, item, marker, false);
      else {
        this.markers.delete(id);
        this.markerItems.delete(id);
        await this._createMarker(item);
      }
      this._rebuild();
    }
    if (this.selectedMarkerId === id) this.selectedMarkerId = null;
  }

  private async _onMarkerTap(id: string): Promise<void> {
    void this._revertMarker();
    const item = this.markerItems.get(id) ?? null;
    const props = this.props();
    props.onMarkerTap(item);
    if (props.markerSelectionDisabled) return;
    const marker = this.markers.get(id);
    if (!item || !marker) return;
    if (item.title === null) await this._restyle(id, item, marker, true);
    else {
      this.markers.delete(id);
      this.markerItems.delete(id);
      await this._createMarker(item, true);
    }
    this._rebuild();
  }

  private _onMapTap(): void {
    const props = this.props();
    props.onMapTap?.();
    props.onMarkerTap(null);
    void this._revertMarker();
    if (this.polylines.size > 0) {
      this.polylines.clear();
      this._rebuild();
    }
  }

  private _onCameraMove(position: CameraPosition): void {
    this.cameraPosition = position;
    this.props().onCameraMove?.(position.target);
  }

  private _onCameraMoveEnd(position: CameraPosition): void {
    this.cameraPosition = position;
    const last = this.lastReportedTarget;
    const counts = last === null || distanceBetween(last, position.target) > STOP_DISTANCE;
    const onCameraMoveEnd = this.props().onCameraMoveEnd;
    if (counts && onCameraMoveEnd) {
      this.lastReportedTarget = position.target;
      onCameraMoveEnd(position.target);
    }
    void this._revertMarker();
  }

  private _onMapCreated(controller: MapView): void {
    this.controller = controller;
    // Overlays handed over before the map existed are shown now.
    this._rebuild();
    this.props().onMapCreated?.();
    const last = MobixLocation.getInstance().lastLocation;
    if (last && !this.centred) {
      this._handleLocation(last);
      controller.setMyLocation(last.latLng, last.accuracy);
    }
  }

  private _handleLocation(fix: MobixLocationFix): void {
    try {
      dispatcherPositionWriter?.(this.store, fix.latLng);
      this.store.set(universalProviderModel, { address: fix.address });
      this.store.set(universalProviderModel, { currentLatLng: fix.latLng });
      if (!this.centred && fix.latLng) {
        const props = this.props();
        if (props.moveToUserLocation && this.controller) {
          this.controller.moveCamera({ target: fix.latLng }, CAMERA_MS);
          this.centred = true;
        }
        props.onLocated?.();
      }
      this.userLatLng = fix.latLng;
    } catch (error) {
      Log.log('location fix dropped', error);
    }
  }
}
