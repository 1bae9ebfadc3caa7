/*
 * Draws the map with OpenLayers: markers, lines, polygons and the user's position sit in vector
 * sources, above tiles when a tile source is set. Overlay changes come as options by id, with null
 * for a removal; `change` turns them into features and keeps a map of live entries in step with
 * each source, which taps, the info window and `shownOverlays` read. Camera updates go to the
 * OpenLayers view, and its events go back to the owner through the callbacks in the options.
 */
import 'ol/ol.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import Feature from 'ol/Feature';
import Overlay from 'ol/Overlay';
import Point from 'ol/geom/Point';
import LineString from 'ol/geom/LineString';
import Polygon from 'ol/geom/Polygon';
import Circle from 'ol/geom/Circle';
import VectorLayer from 'ol/layer/Vector';
import VectorImageLayer from 'ol/layer/VectorImage';
import VectorSource from 'ol/source/Vector';
import TileLayer from 'ol/layer/Tile';
import XYZ from 'ol/source/XYZ';
import { Fill, Icon, Stroke, Style } from 'ol/style';
import ScaleLine from 'ol/control/ScaleLine';
import Attribution from 'ol/control/Attribution';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import { fromLonLat, toLonLat } from 'ol/proj';
import { boundingExtent } from 'ol/extent';
import type BaseLayer from 'ol/layer/Base';
import type Control from 'ol/control/Control';
import type { Coordinate } from 'ol/coordinate';
import type { Geometry } from 'ol/geom';
import type { State } from 'ol/render';
import { latLng, type LatLng } from '@/core/LatLng';
import { cssColor } from '@/core/cssColor';
import { mapTileSource } from './mapSettings';
import {
  type CameraPosition,
  type CameraUpdate,
  type MapView,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerOptions,
  type OverlayChanges,
  type Overlays,
  type PolygonOptions,
  type PolylineOptions,
} from './index';

const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
const MARKER_Z = 10;
/** The marker picture's size against the screen's. */
const MARKER_IMAGE_RATIO = 1.5;
/** Image assets are drawn at three times their size on screen, for sharp phone displays. */
const ASSET_DENSITY = 3;

/** Arrows of a textured line: their side and their spacing along it, CSS px. */
const ARROW_SIZE = 10;
const ARROW_SPACING = 26;
const DEG = Math.PI / 180;
// The view turns clockwise for a positive rotation; a camera facing east (bearing 90) turns the map the other way.

function toMap(p: LatLng): Coordinate {
  // OpenLayers puts the longitude first, the reverse of `latLng`.
  return fromLonLat([p.longitude, p.latitude]);
}

function fromMap(c: Coordinate): LatLng {
  const [lon, lat] = toLonLat(c);
  return latLng(lat, lon);
}

/**
 * Degrees in 0..360. Turning the short way round leaves float noise in the rotation (45 reads back as
 * 44.99999999999999), which pages that take whole degrees would cut to the degree below: a millionth is kept.
 */
function normaliseBearing(degrees: number): number {
  // Rounded before the modulo, so that a value a hair below 360 becomes 0 and not 360.
  const rounded = Math.round(degrees * 1e6) / 1e6;
  // The remainder keeps the sign of its left side: -90 stays -90, and adding 360 makes it 270. The
  // second remainder brings 0 + 360 back to 0.
  return ((rounded % 360) + 360) % 360;
}

/** Styles shared by every marker with the same picture: 5,000 bikes use one style object. */
class MarkerStyles {
  private readonly byUrl = new Map<string, Style>();
  /**
   * Weak keys: this cache alone does not keep a picture alive once nothing else holds it.
   */
  private readonly byImage = new WeakMap<HTMLCanvasElement | ImageBitmap, Style>();

  of(icon: MarkerIcon): Style {
    if ('url' in icon) {
      let style = this.byUrl.get(icon.url);
      if (!style) {
        style = new Style({
          image: new Icon({ src: icon.url, anchor: [0.5, 1], scale: 1 / ASSET_DENSITY }),
          zIndex: MARKER_Z,
        });
        this.byUrl.set(icon.url, style);
      }
      return style;
    }
    // Only the picture object is the key, so the size and box that came with its first use stay in
    // force for it.
    let style = this.byImage.get(icon.image);
    if (!style) {
      const { image: img, width, height, box } = icon;
      // The picture's anchor, the middle of its bottom edge, in pixels of the part that is drawn.
      const ratio = img.width / box.width;
      // For a 40 by 50 marker whose box starts at left 5, top 2 and is 30 wide, with a picture 90
      // pixels wide, the ratio is 3 and the anchor (20 - 5) * 3 = 45 across and (50 - 2) * 3 = 144
      // down.
      const image = new Icon({
        img,
        width: box.width,
        height: box.height,
        anchor: [(width / 2 - box.left) * ratio, (height - box.top) * ratio],
        anchorXUnits: 'pixels',
        anchorYUnits: 'pixels',
      });
      style = new Style({ image, zIndex: MARKER_Z });
      this.byImage.set(icon.image, style);
    }
    return style;
  }
}

interface Live<T> {
  options: T;
  feature: Feature<Geometry>;
}

/** Applies a layer's changes: a feature for each overlay shown, none for each taken away; the rest stay. */
function change<T>(
  source: VectorSource<Feature<Geometry>>,
  live: Map<string, Live<T>>,
  changes: ReadonlyMap<string, T | null>,
  make: (options: T) => Feature<Geometry>,
): void {
  // Old features leave the source before new ones enter, because a vector source takes no second
  // feature under an id it still holds. An overlay with new options is therefore replaced, not
  // edited. Both passes collect first, so the source is changed in bulk rather than feature by
  // feature.
  const removed: Feature<Geometry>[] = [];
  for (const id of changes.keys()) {
    const entry = live.get(id);
    // Either a new overlay or the removal of one that is not shown; there is nothing to take out.
    if (entry === undefined) continue;
    removed.push(entry.feature);
    live.delete(id);
  }
  if (removed.length > 0) {
    // With no live entry left the whole source can be emptied at once; `true` skips the removal
    // event for each feature.
    if (live.size === 0) source.clear(true);
    else source.removeFeatures(removed);
  }
  const added: Feature<Geometry>[] = [];
  for (const [id, options] of changes) {
    if (options === null) continue;
    const feature = make(options);
    // `markerAt` reads this id back from the feature that was hit.
    feature.setId(id);
    live.set(id, { options, feature });
    added.push(feature);
  }
  if (added.length > 0) source.addFeatures(added);
}

function optionsOf<T>(live: Map<string, Live<T>>): Map<string, T> {
  // A new map, so a caller that adds or deletes entries does not disturb the live one; the options
  // objects themselves are shared.
  return new Map([...live].map(([id, { options }]) => [id, options]));
}

/** Draws the arrow picture along a line, in screen space, only where the canvas shows it. */
function arrowRenderer(image: HTMLImageElement): (coordinates: unknown, state: State) => void {
  return (coordinates, state) => {
    // Until the picture has loaded the line shows without arrows, and `texture` asks for a redraw
    // when it arrives. A failed picture is complete with width 0, and drawing it would throw.
    if (!image.complete || image.naturalWidth === 0) return;
    const points = coordinates as Coordinate[];
    const ctx = state.context;
    // The coordinates come in canvas pixels, so the CSS sizes are scaled to match.
    const size = ARROW_SIZE * state.pixelRatio;
    const spacing = ARROW_SPACING * state.pixelRatio;
    const { width, height } = ctx.canvas;
    // Distance from the start of the current segment to its next arrow; the first one sits half a
    // spacing into the line.
    let offset = spacing / 2;
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      const dx = x1 - x0;
      const dy = y1 - y0;
      const length = Math.hypot(dx, dy);
      // Canvas y grows downwards, hence `-dy`: a segment going up gives 0 and one going right a
      // quarter turn clockwise, so the picture is expected to point up.
      const angle = Math.atan2(dx, -dy);
      // A segment of length 0 never enters the loop, since `offset` is not negative; the divisions
      // below thus have a positive length.
      for (let d = offset; d < length; d += spacing) {
        const x = x0 + (dx * d) / length;
        const y = y0 + (dy * d) / length;
        // Skipped arrows still count in the spacing, so the pattern does not shift along the line
        // when the map is panned.
        if (x < -size || y < -size || x > width + size || y > height + size) continue;
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(angle);
        ctx.drawImage(image, -size / 2, -size / 2, size, size);
        ctx.restore();
      }
      // Carries the spacing across the corner. With spacing 26, offset 13 and a segment of 60,
      // arrows fall at 13 and 39; 47 % 26 leaves 21, so the next one comes 5 into the following
      // segment. A segment of 10 is too short for an arrow and only lowers the offset from 13 to
      // 3.
      offset = length > offset ? spacing - ((length - offset) % spacing) : offset - length;
    }
  };
}

export class OlMapView implements MapView {
  private readonly map: OlMap;
  private readonly view: View;
  private readonly markerSource = new VectorSource<Feature<Geometry>>();
  private readonly polylineSource = new VectorSource<Feature<Geometry>>();
  private readonly polygonSource = new VectorSource<Feature<Geometry>>();
  private readonly locationSource = new VectorSource<Feature<Geometry>>();
  private readonly markers = new Map<string, Live<MarkerOptions>>();
  private readonly polylines = new Map<string, Live<PolylineOptions>>();
  private readonly polygons = new Map<string, Live<PolygonOptions>>();
  private readonly markerStyles = new MarkerStyles();
  private readonly textures = new Map<string, HTMLImageElement>();
  private readonly markerLayer: VectorImageLayer<VectorSource<Feature<Geometry>>>;
  private readonly polylineLayer: VectorLayer<VectorSource<Feature<Geometry>>>;
  private readonly infoWindow: Overlay;
  private readonly infoElement: HTMLDivElement;
  private readonly resize: ResizeObserver | null;
  /**
   * The marker whose text is showing, null while the window is hidden.
   */
  private infoMarkerId: string | null = null;
  /**
   * The pending animation frame, 0 when none is requested.
   */
  private moveFrame = 0;
  private myLocation: { dot: Feature<Geometry>; circle: Feature<Geometry> } | null = null;

  constructor(
    container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    const { initialCamera } = options;
    // Free rotation is needed for arbitrary bearings: with the constraint on, OpenLayers would
    // snap small angles to 0.
    this.view = new View({
      center: toMap(initialCamera.target),
      zoom: initialCamera.zoom,
      rotation: -initialCamera.bearing * DEG,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      constrainRotation: false,
    });
    // Thousands of markers are drawn once into a picture when the map comes to rest, and a gesture or a
    // camera move moves (and scales or turns) that picture until the next rest: drawing them all again in
    // every frame of a pan takes far longer than a frame. The picture reaches a quarter of the screen beyond
    // each edge, so a pan brings no empty edge before it has gone that far.
    this.markerLayer = new VectorImageLayer({
      source: this.markerSource,
      zIndex: 4,
      imageRatio: MARKER_IMAGE_RATIO,
    });
    this.polylineLayer = new VectorLayer({ source: this.polylineSource, zIndex: 2 });
    // The `zIndex` values decide what covers what: polygons lowest, then lines, the user's
    // position and the markers on top.
    const layers: BaseLayer[] = [
      new VectorLayer({ source: this.polygonSource, zIndex: 1 }),
      this.polylineLayer,
      new VectorLayer({ source: this.locationSource, zIndex: 3 }),
      this.markerLayer,
    ];
    const tiles = mapTileSource();
    const controls: Control[] = [new ScaleLine()];
    // The tile layer has no `zIndex` and so lies beneath the overlays. Without a tile source the
    // overlays are drawn on the container's background alone.
    if (tiles) {
      layers.unshift(
        new TileLayer({
          source: new XYZ({ url: tiles.url, attributions: tiles.attribution, maxZoom: MAX_ZOOM }),
        }),
      );
      controls.push(new Attribution({ collapsible: false }));
    }
    this.infoElement = document.createElement('div');
    this.infoElement.style.cssText =
      'background:#fff;color:#333;font-size:13px;line-height:18px;padding:6px 10px;border-radius:4px;' +
      'box-shadow:0 1px 4px rgba(0,0,0,.3);white-space:nowrap;pointer-events:none';
    // Together with `pointer-events:none` on the element, this lets a tap on the window reach the
    // map below it.
    this.infoWindow = new Overlay({
      element: this.infoElement,
      positioning: 'bottom-center',
      stopEvent: false,
    });
    this.map = new OlMap({
      target: container,
      view: this.view,
      layers,
      controls,
      overlays: [this.infoWindow],
      interactions: defaultInteractions({ altShiftDragRotate: false, shiftDragZoom: false, keyboard: false }),
    });
    // An inline background that the container already has is kept.
    container.style.background ||= '#EEF0F3';
    // The map has to be told when its container changes size, or it would go on drawing at the old
    // one.
    this.resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.map.updateSize());
    this.resize?.observe(container);

    // One gesture can change centre, resolution and rotation within a frame. They are joined into
    // one callback, and the camera is read inside the frame, so the owner gets the newest state.
    const changed = () => {
      if (this.moveFrame) return;
      this.moveFrame = requestAnimationFrame(() => {
        this.moveFrame = 0;
        this.options.onCameraMove(this.camera());
      });
    };
    this.view.on(['change:center', 'change:resolution', 'change:rotation'], changed);
    this.map.on('moveend', () => this.options.onCameraMoveEnd(this.camera()));
    // A marker answers at once; the empty map waits for the double-tap check so a zoom is no tap.
    this.map.on('click', (event) => {
      const id = this.markerAt(event.pixel);
      if (id !== null) this.tapMarker(id);
    });
    this.map.on('singleclick', (event) => {
      // A tap on a marker raises this event as well, after `click` has already dealt with it.
      if (this.markerAt(event.pixel) !== null) return;
      this.hideInfoWindow();
      this.options.onMapTap(fromMap(event.coordinate));
    });
  }

  private markerAt(pixel: number[]): string | null {
    let id: string | null = null;
    // Returning true ends the search at the first feature found, so where markers overlap one id
    // is reported. The tolerance accepts taps up to 4 pixels beside a picture.
    this.map.forEachFeatureAtPixel(
      pixel,
      (feature) => {
        id = String(feature.getId());
        return true;
      },
      { layerFilter: (layer) => layer === this.markerLayer, hitTolerance: 4 },
    );
    return id;
  }

  private tapMarker(id: string): void {
    const marker = this.markers.get(id)?.options;
    // Tapping a marker without text also closes the window that another marker had opened.
    if (marker?.infoText) this.showInfoWindow(marker);
    else this.hideInfoWindow();
    this.options.onMarkerTap(id);
  }

  private showInfoWindow(marker: MarkerOptions): void {
    const icon = marker.icon;
    const height =
      'url' in icon ? (this.markerStyles.of(icon).getImage()?.getSize()?.[1] ?? 32) : icon.height;
    // Set as text, so markup in it appears literally.
    this.infoElement.textContent = marker.infoText;
    // Offsets count downwards from the marker's point, so the negative value lifts the window.
    this.infoWindow.setOffset([0, -height - 4]);
    this.infoWindow.setPosition(toMap(marker.position));
    this.infoMarkerId = marker.id;
  }

  private hideInfoWindow(): void {
    // An overlay without a position is not shown.
    this.infoWindow.setPosition(undefined);
    this.infoMarkerId = null;
  }

  /**
   * Undoes the sign change made when the bearing was set: a rotation of -90 degrees reads as
   * bearing 90. The tilt is fixed because this view is flat.
   */
  private camera(): CameraPosition {
    return {
      target: fromMap(this.view.getCenter() ?? [0, 0]),
      zoom: this.view.getZoom() ?? MIN_ZOOM,
      bearing: normaliseBearing(-this.view.getRotation() / DEG),
      tilt: 0,
    };
  }

  changeOverlays(changes: OverlayChanges): void {
    change(this.markerSource, this.markers, changes.markers, (m) => {
      const feature = new Feature(new Point(toMap(m.position)));
      feature.setStyle(this.markerStyles.of(m.icon));
      return feature;
    });
    // Checked after the markers have changed: one replaced under the same id is in the map again
    // and keeps its window, while a removed one closes it.
    if (this.infoMarkerId !== null && !this.markers.has(this.infoMarkerId)) this.hideInfoWindow();
    change(this.polylineSource, this.polylines, changes.polylines, (line) => this.makePolyline(line));
    change(this.polygonSource, this.polygons, changes.polygons, (polygon) => {
      const ring = polygon.points.map(toMap);
      // A polygon ring ends on the point it began with: a, b, c becomes a, b, c, a. An empty list
      // stays empty.
      if (ring.length > 0) ring.push(ring[0]);
      const feature = new Feature(new Polygon([ring]));
      feature.setStyle(
        new Style({
          fill: new Fill({ color: cssColor(polygon.fillColor) }),
          stroke: new Stroke({ color: cssColor(polygon.strokeColor), width: polygon.strokeWidth }),
        }),
      );
      return feature;
    });
  }

  private makePolyline(line: PolylineOptions): Feature<Geometry> {
    const feature = new Feature(new LineString(line.points.map(toMap)));
    const styles = [
      new Style({
        stroke: new Stroke({
          color: cssColor(line.color),
          width: line.width,
          lineCap: 'round',
          lineJoin: 'round',
        }),
      }),
    ];
    // A second style on the same feature, which draws the arrows over the stroke.
    if (line.texture) styles.push(new Style({ renderer: arrowRenderer(this.texture(line.texture)) }));
    feature.setStyle(styles);
    return feature;
  }

  private texture(url: string): HTMLImageElement {
    let image = this.textures.get(url);
    if (!image) {
      image = new Image();
      // Nothing else tells the layer that the picture is there: without this the arrows would be
      // missing until some other redraw. The handler is set before `src`, so the load cannot go
      // unnoticed.
      image.onload = () => this.polylineLayer.changed();
      image.src = url;
      this.textures.set(url, image);
    }
    return image;
  }

  moveCamera(update: CameraUpdate, durationMs: number): void {
    const view = this.view;
    // Animations from separate calls run side by side, so a move still under way would pull
    // against the new one.
    view.cancelAnimations();
    if ('target' in update) {
      // Zoom and rotation stay as they are.
      view.animate({ center: toMap(update.target), duration: durationMs });
    } else if ('position' in update) {
      const { target, bearing, zoom } = update.position;
      // Turn the short way round.
      const current = view.getRotation();
      const wanted = -bearing * DEG;
      // Brings the difference into -180 to 180 degrees; adding three half turns keeps the left
      // side of the second remainder positive. From bearing 350 to 10 the rotation goes from -350
      // to -10, a difference of 340: 340 + 540 = 880, 880 % 360 = 160, 160 - 180 = -20. The map
      // turns 20 degrees on instead of 340 back.
      const delta = ((((wanted - current) % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI;
      view.animate({ center: toMap(target), zoom, rotation: current + delta, duration: durationMs });
    } else {
      const extent = boundingExtent([toMap(update.southwest), toMap(update.northeast)]);
      const p = update.padding;
      // The fit keeps the current rotation, and the zoom limit stops it on a very small extent.
      view.fit(extent, { padding: [p, p, p, p], duration: durationMs, maxZoom: MAX_ZOOM });
    }
  }

  setMyLocation(point: LatLng | null, accuracy: number | null): void {
    if (point === null) {
      this.locationSource.clear(true);
      this.myLocation = null;
      return;
    }
    // At latitude 60 the cosine is 0.5, so an accuracy of 30 metres gives a radius of 60 map
    // units. An unknown accuracy gives radius 0.
    const centre = toMap(point);
    // Web Mercator stretches distances by 1 / cos(latitude).
    const radius = (accuracy ?? 0) / Math.cos(point.latitude * DEG);
    // The first point builds both features; later ones only move their geometries, so the styles
    // and the icon are kept. After a null point the features are built anew.
    if (!this.myLocation) {
      const circle = new Feature<Geometry>(new Circle(centre, radius));
      circle.setStyle(
        new Style({ fill: new Fill({ color: cssColor(this.options.myLocationAccuracyFill) }) }),
      );
      const dot = new Feature<Geometry>(new Point(centre));
      dot.setStyle(
        new Style({ image: new Icon({ src: this.options.myLocationIcon, scale: 1 / ASSET_DENSITY }) }),
      );
      this.locationSource.addFeatures([circle, dot]);
      this.myLocation = { dot, circle };
      return;
    }
    (this.myLocation.circle.getGeometry() as Circle).setCenterAndRadius(centre, radius);
    (this.myLocation.dot.getGeometry() as Point).setCoordinates(centre);
  }

  /** What the map shows now (the browser tests' harnesses). */
  shownOverlays(): Overlays {
    return {
      markers: optionsOf(this.markers),
      polylines: optionsOf(this.polylines),
      polygons: optionsOf(this.polygons),
    };
  }

  /** Resolves once the map has drawn everything it holds, pictures included (the harness and the bench). */
  rendered(): Promise<void> {
    return new Promise((resolve) => {
      // Registered before the render is requested, so the event cannot be missed.
      this.map.once('rendercomplete', () => resolve());
      this.map.render();
    });
  }

  destroy(): void {
    // A frame still pending would call `onCameraMove` after the map is gone; with 0 the call has
    // no effect.
    cancelAnimationFrame(this.moveFrame);
    this.resize?.disconnect();
    this.map.setTarget(undefined);
    this.map.dispose();
  }
}

/**
 * The map is built synchronously; being async turns an error from the constructor into a rejected
 * promise.
 */
export async function createOlMapView(container: HTMLElement, options: MapViewOptions): Promise<OlMapView> {
  return new OlMapView(container, options);
}
