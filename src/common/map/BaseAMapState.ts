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
import { Utility } from '@/common/Util/Utility';
import type { MarkerItem, PolygonItem } from './MapItem';
import { sameList, sameMarkerItem, samePoint, samePolygonItem } from './sameOverlay';
import { DEFAULT_BUBBLE, drawMarkerView } from './MarkerView';
import { dispatcherPositionWriter } from './dispatcherPosition';
import { MobixLocation, type MobixLocationFix } from './MobixLocation';

type Store = ReturnType<typeof createStore>;

/** The route line a page hands the map. */
export interface MapPolyline {
  points: readonly LatLng[];
  /** Asset path of an arrow picture repeated along the line. */
  customTexture?: string;
  /** 0xAARRGGBB; 0xFF07A9FA when none. */
  pathColor?: number;
}

/**
 * What a page wants drawn. Each is compared by value with the one handed over before, so a page may build
 * them anew on every render: only a real change reaches the map.
 */
export interface MapOverlays {
  /** Matched with the markers on the map by their contents: only added, removed and changed ones are drawn. */
  markers?: readonly MarkerItem[];
  /** Zone outlines; a changed list replaces them all. */
  polygons?: readonly PolygonItem[];
  /** The route line; null or no points: none. A tap on the empty map removes it until the next change. */
  polyline?: MapPolyline | null;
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
  onMarkerTap: (item: MarkerItem | null) => void;
  onMapTap?: () => void;
  /** The camera stopped more than 50 m from the last reported target (the first stop always counts). */
  onCameraMoveEnd?: (target: LatLng) => void;
  onCameraMove?: (target: LatLng) => void;
  /** A location fix arrived while the camera was not yet centred on the staff member. */
  onLocated?: () => void;
  /** The map is ready; the overlays handed over before are on it. */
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

const NONE: readonly never[] = [];

/**
 * Groups markers for matching; equal items always share a key. A bike's number tells it apart; markers
 * without one (track ends, places) by their position.
 */
function markerKey(item: MarkerItem): string {
  return item.bikeNo === ''
    ? `${item.type}\n\n${item.position.latitude}\n${item.position.longitude}`
    : `${item.type}\n${item.bikeNo}`;
}

function samePoints(a: readonly LatLng[] | null, b: readonly LatLng[] | null): boolean {
  return a === b || (a !== null && b !== null && sameList(a, b, samePoint));
}

function samePolyline(a: MapPolyline | null, b: MapPolyline | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.customTexture === b.customTexture &&
    a.pathColor === b.pathColor &&
    sameList(a.points, b.points, samePoint)
  );
}

/** A marker whose picture is still being drawn; a marker refresh that no longer wants it cancels it. */
interface PendingMarker {
  readonly item: MarkerItem;
  cancelled: boolean;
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
  private readonly pendingMarkers = new Set<PendingMarker>();
  /** The overlays last handed over by the page. */
  private given: Required<MapOverlays> = { markers: NONE, polygons: NONE, polyline: null, fitPoints: null };
  /** Bounds asked for before the map existed. */
  private pendingFit: [LatLng, LatLng] | null = null;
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

  /** The view hands over the page's overlays on every render; what did not change costs a comparison. */
  showOverlays(next: MapOverlays): void {
    const given = this.given;
    const markers = next.markers ?? NONE;
    if (!sameList(markers, given.markers, sameMarkerItem)) {
      given.markers = markers;
      void this.refreshMarkers(markers);
    }
    const polygons = next.polygons ?? NONE;
    if (!sameList(polygons, given.polygons, samePolygonItem)) {
      given.polygons = polygons;
      this.refreshPolygons(polygons);
    }
    const polyline = next.polyline ?? null;
    if (!samePolyline(polyline, given.polyline)) {
      given.polyline = polyline;
      const { points = NONE, customTexture, pathColor } = polyline ?? {};
      this.refreshPolyline(points, { customTexture, pathColor });
    }
    const fitPoints = next.fitPoints ?? null;
    if (!samePoints(fitPoints, given.fitPoints)) {
      given.fitPoints = fitPoints;
      this.fitTo(fitPoints ?? NONE);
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

  /**
   * Selects the item's marker as a tap would: the marker on the map with an equal item takes its selected
   * look and is reported, or, when none is there, the item is added selected (`addSelectedMarker`).
   */
  selectMarker(item: MarkerItem): Promise<void> {
    for (const [id, shown] of this.markerItems) if (sameMarkerItem(shown, item)) return this._onMarkerTap(id);
    return this.addSelectedMarker(item);
  }

  returnUserLocation(): void {
    if (this.userLatLng && this.controller)
      this.controller.moveCamera({ target: this.userLatLng }, CAMERA_MS);
    void this._revertMarker();
  }

  /** Gives the selected marker its normal look again: the page cleared its selection (a reload). */
  unselectMarker(): void {
    void this._revertMarker();
  }

  // --- inner workings ---

  /**
   * Shows exactly these markers: those already there (or on their way) with an equal item stay as they are,
   * selected look included; the others are removed, and the missing ones are added once their pictures are
   * drawn. A refresh that is overtaken adds nothing the newer one does not want.
   */
  private async refreshMarkers(items: readonly MarkerItem[]): Promise<void> {
    const there = new Map<
      string,
      ({ id: string; item: MarkerItem } | { pending: PendingMarker; item: MarkerItem })[]
    >();
    const put = (entry: { item: MarkerItem } & ({ id: string } | { pending: PendingMarker })) => {
      const key = markerKey(entry.item);
      const list = there.get(key);
      if (list) list.push(entry);
      else there.set(key, [entry]);
    };
    for (const [id, item] of this.markerItems) put({ id, item });
    for (const pending of this.pendingMarkers) put({ pending, item: pending.item });

    const missing: MarkerItem[] = [];
    for (const item of items) {
      const list = there.get(markerKey(item));
      const i = list ? list.findIndex((entry) => sameMarkerItem(entry.item, item)) : -1;
      if (list && i >= 0) list.splice(i, 1);
      else missing.push(item);
    }
    let removed = false;
    for (const list of there.values()) {
      for (const entry of list) {
        if ('pending' in entry) entry.pending.cancelled = true;
        else {
          this.markers.delete(entry.id);
          this.markerItems.delete(entry.id);
          if (this.selectedMarkerId === entry.id) this.selectedMarkerId = null;
          removed = true;
        }
      }
    }
    // Removed markers stay on screen until the added ones can be shown with them.
    if (missing.length === 0) {
      if (removed) this._rebuild();
      return;
    }
    await this._addMarkers(missing, false);
    this._rebuild();
  }

  /** Replaces the route line; an empty list only removes it. `customTexture` is an asset path of an arrow. */
  private refreshPolyline(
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

  private refreshPolygons(items: readonly PolygonItem[]): void {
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

  private fitTo(points: readonly LatLng[]): void {
    const bounds = Utility.computeBounds(points);
    this.pendingFit = null;
    if (bounds === null) return;
    if (this.controller) this.refreshLatLngBounds(bounds[0], bounds[1]);
    else this.pendingFit = bounds;
  }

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

  /** Draws the items' pictures and adds their markers (in list order), unless a marker refresh cancels them. */
  private async _addMarkers(items: readonly MarkerItem[], selected: boolean): Promise<void> {
    const batch = items.map((item) => ({ item, cancelled: false }));
    for (const pending of batch) this.pendingMarkers.add(pending);
    let icons: MarkerIcon[];
    try {
      icons = await this._inOrder(Promise.all(items.map((item) => this._iconOf(item, selected))));
    } finally {
      for (const pending of batch) this.pendingMarkers.delete(pending);
    }
    batch.forEach(({ item, cancelled }, i) => {
      if (cancelled) return;
      const id = overlayId('marker');
      this.markers.set(id, {
        id,
        position: mapPoint(item.position),
        icon: icons[i],
        infoText: item.infoText ?? null,
      });
      this.markerItems.set(id, item);
      if (selected) this.selectedMarkerId = id;
    });
  }

  private _createMarker(item: MarkerItem, selected = false): Promise<void> {
    return this._addMarkers([item], selected);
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
    // Overlays handed over before the map existed are shown now, and the camera fitted as asked.
    this._rebuild();
    if (this.pendingFit) this.refreshLatLngBounds(...this.pendingFit);
    this.pendingFit = null;
    this.props().onMapCreated?.();
    const last = MobixLocation.getInstance().lastLocation;
    if (last && !this.centred) {
      this._handleLocation(last);
      controller.setMyLocation(last.latLng, last.accuracy);
    }
  }

  private _handleLocation(fix: MobixLocationFix): void {
    try {
      dispatcherPositionWriter()?.(this.store, fix.latLng);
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
