import { asset } from '@/common/Util/assets';
import { latLng, type LatLng } from '@/common/Util/LatLng';
import type {
  MapView,
  MarkerIcon,
  MarkerOptions,
  OverlayChanges,
  PolygonOptions,
  PolylineOptions,
} from '@/platform/map';
import type { MarkerItem, PolygonItem } from './MapItem';
import { DEFAULT_BUBBLE, drawMarkerView } from './MarkerView';
import { sameList, sameMarkerItem, samePoint, samePolygonItem } from './sameOverlay';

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
export interface PageOverlays {
  /** Matched with the markers on the map by their contents: only added, removed and changed ones are drawn. */
  markers?: readonly MarkerItem[];
  /** Zone outlines; a changed list replaces them all. */
  polygons?: readonly PolygonItem[];
  /** The route line; null or no points: none. A tap on the empty map removes it until the next change. */
  polyline?: MapPolyline | null;
}

const PATH_COLOR = 0xff07a9fa;
const FALLBACK_ICON = 'images/ic_parking_normal.png';

/** Whatever a page built its points from, the map gets them clamped and wrapped. */
export function mapPoint(p: LatLng): LatLng {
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

/** One kind of overlay: those held by id, and what changed since the map was last told. */
class OverlayLayer<T> {
  private readonly held = new Map<string, T>();
  private changes = new Map<string, T | null>();

  get size(): number {
    return this.held.size;
  }

  get(id: string): T | undefined {
    return this.held.get(id);
  }

  set(id: string, options: T): void {
    this.held.set(id, options);
    this.changes.set(id, options);
  }

  delete(id: string): void {
    if (this.held.delete(id)) this.changes.set(id, null);
  }

  clear(): void {
    for (const id of this.held.keys()) this.changes.set(id, null);
    this.held.clear();
  }

  /** The changes since the last call; with `all`, everything held, for a map that shows none of it yet. */
  takeChanges(all: boolean): ReadonlyMap<string, T | null> {
    const changes = all ? new Map(this.held) : this.changes;
    this.changes = new Map();
    return changes;
  }
}

let overlaySeq = 0;

function overlayId(kind: string): string {
  overlaySeq += 1;
  return `${kind}_${overlaySeq}`;
}

/**
 * The overlays of one map view: what the page handed over, matched with what the map shows, and the looks of
 * the selected marker. It holds them while there is no map and hands them to the map once there is one.
 */
export class OverlayReconciler {
  private view: MapView | null = null;
  private readonly markers = new OverlayLayer<MarkerOptions>();
  private readonly polylines = new OverlayLayer<PolylineOptions>();
  private readonly polygons = new OverlayLayer<PolygonOptions>();
  private readonly markerItems = new Map<string, MarkerItem>();
  private selectedMarkerId: string | null = null;
  private readonly pendingMarkers = new Set<PendingMarker>();
  /** The overlays last handed over by the page. */
  private given: Required<PageOverlays> = { markers: NONE, polygons: NONE, polyline: null };
  private lookQueue: Promise<unknown> = Promise.resolve();

  /** The map that shows the overlays from now on (it gets all held at once); null: none any more. */
  showOn(view: MapView | null): void {
    this.view = view;
    this._rebuild(view !== null);
  }

  /** The page's overlays of this render; what did not change costs a comparison. */
  show(next: PageOverlays): void {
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
  }

  /** The item of the marker with this id; null when the map no longer holds it. */
  itemOf(id: string): MarkerItem | null {
    return this.markerItems.get(id) ?? null;
  }

  /** The id of the first marker held with an item equal to this one. */
  idOf(item: MarkerItem): string | null {
    for (const [id, shown] of this.markerItems) if (sameMarkerItem(shown, item)) return id;
    return null;
  }

  /** Adds the item's marker, selected, beside the others. */
  async addSelected(item: MarkerItem): Promise<void> {
    await this._createMarker(item, true);
    this._rebuild();
  }

  /** Gives the marker its selected look (a bubble is drawn anew under a new id). */
  async select(id: string): Promise<void> {
    const item = this.markerItems.get(id);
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

  /** Gives the selected marker its normal look again. */
  async revert(): Promise<void> {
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

  /** Takes the route line away until the page hands over a different one. */
  removeRoute(): void {
    if (this.polylines.size > 0) {
      this.polylines.clear();
      this._rebuild();
    }
  }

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
    // A cancelled one is still drawing but will not be added: a list that wants it again gets a new one.
    for (const pending of this.pendingMarkers) if (!pending.cancelled) put({ pending, item: pending.item });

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
    this.removeRoute();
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

  /** Tells the map what changed since it was last told, or with `all` everything held; without a map, none. */
  private _rebuild(all = false): void {
    const changes: OverlayChanges = {
      markers: this.markers.takeChanges(all),
      polylines: this.polylines.takeChanges(all),
      polygons: this.polygons.takeChanges(all),
    };
    const { markers, polylines, polygons } = changes;
    if (this.view && markers.size + polylines.size + polygons.size > 0) this.view.changeOverlays(changes);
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
}
