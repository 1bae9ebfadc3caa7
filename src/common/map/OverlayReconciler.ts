import { asset } from '@/common/Util/assets';
import { loadOnce } from '@/common/Util/loadOnce';
import type { LatLng } from '@/core/LatLng';
import type {
  MapView,
  MarkerIcon,
  MarkerOptions,
  OverlayChanges,
  PolygonOptions,
  PolylineOptions,
} from '@/platform/map';
import { mapPoint, type MarkerItem, type PolygonItem } from './MapItem';
import { MarkerIndex, type MarkerEntry } from './MarkerIndex';
import { sameList, sameMarkerItem, samePoint, samePolygonItem, sameStart } from './sameOverlay';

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

const NONE: readonly never[] = [];

function samePolyline(a: MapPolyline | null, b: MapPolyline | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.customTexture === b.customTexture &&
    a.pathColor === b.pathColor &&
    sameList(a.points, b.points, samePoint)
  );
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

const bubbles = loadOnce(() => import('./MarkerView'));

/** Loads the drawing of text bubbles, which the first text marker otherwise loads: track and pin maps have none. */
export function loadBubbles(): Promise<typeof import('./MarkerView')> {
  return bubbles.load();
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
  // The markers, their entries and the selection are shared with the selection's looks, loaded with the first.
  readonly markers = new OverlayLayer<MarkerOptions>();
  private readonly polylines = new OverlayLayer<PolylineOptions>();
  private readonly polygons = new OverlayLayer<PolygonOptions>();
  readonly index = new MarkerIndex();
  /** The entry of each marker on the map. */
  readonly entries = new Map<string, MarkerEntry>();
  selectedMarkerId: string | null = null;
  /** Puts the selected marker's normal look back: handed over by the looks' code with the first selection. */
  revertLook: ((keeper: OverlayReconciler) => Promise<void>) | null = null;
  /** The outlines and route line last handed over by the page (the index keeps its markers). */
  private given: { polygons: readonly PolygonItem[]; polyline: MapPolyline | null } = {
    polygons: NONE,
    polyline: null,
  };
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
    const last = this.index.list;
    const same = sameStart(markers, last, sameMarkerItem);
    if (same < markers.length || same < last.length) void this.refreshMarkers(markers, same);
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

  /** Gives the selected marker its normal look again. */
  revert(): Promise<void> {
    return this.revertLook?.(this) ?? Promise.resolve();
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
  private async refreshMarkers(items: readonly MarkerItem[], sameStart: number): Promise<void> {
    const { left, added } = this.index.match(items, sameStart);
    let removed = false;
    for (const { id } of left) {
      if (id === null) continue;
      this.markers.delete(id);
      this.entries.delete(id);
      if (this.selectedMarkerId === id) this.selectedMarkerId = null;
      removed = true;
    }
    // Removed markers stay on screen until the added ones can be shown with them.
    if (added.length === 0) {
      if (removed) this._rebuild();
      return;
    }
    await this._addMarkers(added, false);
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
  _rebuild(all = false): void {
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
  _inOrder<T>(work: Promise<T>): Promise<T> {
    const next = this.lookQueue.then(() => work);
    this.lookQueue = next.catch(() => undefined);
    return next;
  }

  async _iconOf(item: MarkerItem, selected: boolean): Promise<MarkerIcon> {
    const look = (selected ? item.selectedIcon : item.icon) ?? null;
    if (item.title === null) return { url: asset(look ?? '') };
    const { DEFAULT_BUBBLE, drawMarkerView } = bubbles.loaded() ?? (await bubbles.load());
    const picture = await drawMarkerView(
      { title: item.title, selected, bubbleImage: asset(look ?? DEFAULT_BUBBLE) },
      globalThis.devicePixelRatio || 1,
    );
    return picture ?? { url: asset(FALLBACK_ICON) };
  }

  /** Draws the entries' pictures and adds their markers (in list order), unless a marker refresh removes them. */
  async _addMarkers(entries: readonly MarkerEntry[], selected: boolean): Promise<void> {
    let icons: MarkerIcon[];
    try {
      icons = await this._inOrder(Promise.all(entries.map(({ item }) => this._iconOf(item, selected))));
    } catch (error) {
      for (const entry of entries) this.index.remove(entry);
      throw error;
    }
    entries.forEach((entry, i) => {
      if (entry.gone) return;
      const { item } = entry;
      const id = overlayId('marker');
      this.markers.set(id, {
        id,
        position: mapPoint(item.position),
        icon: icons[i],
        infoText: item.infoText ?? null,
      });
      this.entries.set(id, entry);
      this.index.shown(entry, id);
      if (selected) this.selectedMarkerId = id;
    });
  }
}
