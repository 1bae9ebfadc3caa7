/**
 * The map engine behind the module's map view. Pages never talk to it: they use `BaseAMap`. The engine is
 * OpenLayers, loaded only when a map is first shown; the vendor SDK would be a second implementation.
 */
import type { LatLng } from '@/core/LatLng';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north that the top of the map faces. */
  bearing: number;
  tilt: number;
}

/**
 * An icon: an image address, or a drawn picture of the given logical size, of which `image` holds the part
 * at `box` (logical; the rest of the picture is transparent).
 */
export type MarkerIcon =
  | { url: string }
  | {
      image: HTMLCanvasElement | ImageBitmap;
      width: number;
      height: number;
      box: { left: number; top: number; width: number; height: number };
    };

/** Colours are 32-bit ARGB numbers (0xAARRGGBB). */
export interface MarkerOptions {
  readonly id: string;
  readonly position: LatLng;
  /** Anchored at the middle of its bottom edge. */
  readonly icon: MarkerIcon;
  /** Title of the info window that a tap opens; null: no info window. */
  readonly infoText: string | null;
}

export interface PolylineOptions {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly width: number;
  readonly color: number;
  /** Address of an arrow picture repeated along the line, pointing up in the picture. */
  readonly texture: string | null;
}

export interface PolygonOptions {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly strokeWidth: number;
  readonly strokeColor: number;
  readonly fillColor: number;
}

/** What a map shows, by overlay id. */
export interface Overlays {
  readonly markers: ReadonlyMap<string, MarkerOptions>;
  readonly polylines: ReadonlyMap<string, PolylineOptions>;
  readonly polygons: ReadonlyMap<string, PolygonOptions>;
}

/**
 * Changes to what a map shows, by overlay id, in the order they were made: options show the overlay (in place
 * of the one with that id, if any), null takes it away.
 */
export interface OverlayChanges {
  readonly markers: ReadonlyMap<string, MarkerOptions | null>;
  readonly polylines: ReadonlyMap<string, PolylineOptions | null>;
  readonly polygons: ReadonlyMap<string, PolygonOptions | null>;
}

export type CameraUpdate =
  | { target: LatLng }
  | { position: CameraPosition }
  | { southwest: LatLng; northeast: LatLng; padding: number };

export interface MapViewOptions {
  initialCamera: CameraPosition;
  myLocationIcon: string;
  myLocationAccuracyFill: number;
  onCameraMove(position: CameraPosition): void;
  /** The camera came to rest (after a gesture or an animated move). */
  onCameraMoveEnd(position: CameraPosition): void;
  onMapTap(point: LatLng): void;
  onMarkerTap(id: string): void;
}

export interface MapView {
  /** Applies the changes; overlays they do not name stay as they are, so a change costs what it changes. */
  changeOverlays(changes: OverlayChanges): void;
  moveCamera(update: CameraUpdate, durationMs: number): void;
  /** The my-location dot and its accuracy circle (metres); null hides it. */
  setMyLocation(point: LatLng | null, accuracy: number | null): void;
  destroy(): void;
}

/** Makes a map in the container, without overlays; resolves once the map can take camera moves. */
export type MapEngine = (container: HTMLElement, options: MapViewOptions) => Promise<MapView>;

let engine: MapEngine | null = null;

/** Tests put the fake engine in place; null restores OpenLayers. */
export function setMapEngine(next: MapEngine | null): void {
  engine = next;
}

/** How long a map waits for the page's first contentful paint before it asks for its engine all the same. */
const NO_PAINT_MS = 500;

/** Resolves once the page's first contentful paint is on screen (soon when it already is), or after `NO_PAINT_MS`. */
function afterFirstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, NO_PAINT_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

export async function createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  if (engine) return engine(container, options);
  // The engine is asked for once the page's first paint is on screen: its download would hold back the
  // pictures of that paint. A map opened later, in a painted page, waits for nothing.
  await afterFirstContentfulPaint();
  const { createOlMapView } = await import('./OlMapView');
  return createOlMapView(container, options);
}
