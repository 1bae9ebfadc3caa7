// The map bench page: the map view over OpenLayers, driven by bench/map.mjs through `window.__bench`, and the
// same points drawn by plain OpenLayers as the yardstick of the machine.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseAMap } from '@/common/map/BaseAMap';
import { loadOverlayKeeper } from '@/common/map/BaseAMapState';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { defaultMapCenter, markerItem, type MarkerItem } from '@/common/map/MapItem';
import { asset } from '@/common/Util/assets';
import { setMapEngine, type MapView, type OverlayChanges } from '@/platform/map';
import type { OlMapView } from '@/platform/map/OlMapView';
import { BatteryWeakListDataItems } from '@/model/BatteryWeakListEntity';
import { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';

/** The marker counts of the first render and the one-change figures; the pan and the conversions take 5,000. */
const SIZES = [1000, 5000, 50000];
const COUNT = 5000;
const ZOOM = 14;
const c = defaultMapCenter;

// A fixed spread over about 4 x 4 km around the centre, the same on every run.
function spread(i: number): { latitude: number; longitude: number } {
  const x = Math.sin(i * 12.9898) * 43758.5453;
  const y = Math.sin(i * 78.233) * 12543.123;
  return {
    latitude: c.latitude + (x - Math.floor(x) - 0.5) * 0.036,
    longitude: c.longitude + (y - Math.floor(y) - 0.5) * 0.042,
  };
}

const BUBBLE = 'images/ic_parking_access.png';

/** Dispatch points with the number of bikes they still take as their text. */
function dispatchPoints(count: number): MarkerItem[] {
  return Array.from({ length: count }, (_, i) =>
    markerItem({
      type: 'parking',
      bikeNo: `P${i}`,
      position: spread(i),
      icon: BUBBLE,
      selectedIcon: 'images/ic_parking_access_bigger.png',
      title: String(1 + (i % 99)),
    }),
  );
}

let engine: OlMapView | null = null;
/** Told when a new map has been created. */
let onEngine: (() => void) | null = null;
let setShown: ((items: MarkerItem[]) => void) | null = null;
let newMap: (() => void) | null = null;
/** Told each time the map is handed its overlays, with the number of markers. */
let onOverlays: ((markerCount: number) => void) | null = null;
let frames: number[] | null = null;
/** What the map view was last handed. */
let current: MarkerItem[] = [];

function Page() {
  const [shown, show] = useState<MarkerItem[]>([]);
  const [run, setRun] = useState(0);
  setShown = show;
  newMap = () => {
    show([]);
    setRun((r) => r + 1);
  };
  return (
    <BaseAMap
      key={run}
      initialCenter={c}
      moveToUserLocation={false}
      zoom={ZOOM}
      markers={shown}
      onMarkerTap={() => {}}
    />
  );
}

/** Hands the markers to the page's map view; resolves once the map holds them all. */
function showMarkers(items: MarkerItem[]): Promise<void> {
  current = items;
  return new Promise<void>((resolve) => {
    onOverlays = (n) => {
      if (n === items.length) resolve();
    };
    setShown?.(items);
  });
}

function loadImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

const bench = {
  ready: () => engine !== null,
  sizes: SIZES,
  /** The same points, pictures and texts as bare OpenLayers features in one vector layer, until drawn. */
  async plainFirstRender(count: number): Promise<number> {
    await loadImage(asset(BUBBLE));
    const { plainOpenLayersRender } = await import('./mapPlainOpenLayers');
    return plainOpenLayersRender({
      points: dispatchPoints(count).map((m) => ({ ...m.position, text: m.title ?? '' })),
      center: c,
      zoom: ZOOM,
      bubble: asset(BUBBLE),
    });
  },
  /** A new, empty map view in place of the old one. */
  async newMap(): Promise<void> {
    await new Promise<void>((resolve) => {
      engine = null;
      onEngine = resolve;
      current = [];
      newMap?.();
    });
    await engine?.rendered();
  },
  /** Hands `count` markers to a new map view and waits until the map has drawn them all. */
  async firstRender(count: number): Promise<number> {
    // The view's overlay and bubble code is loaded before the clock starts, as the engine's is: the figure is
    // the drawing's, not the download's.
    await (await loadOverlayKeeper()).loadBubbles();
    await bench.newMap();
    const items = dispatchPoints(count);
    const t0 = performance.now();
    await showMarkers(items);
    await engine?.rendered();
    return performance.now() - t0;
  },
  /** Resolves once the map has drawn all it holds. */
  rendered: () => engine?.rendered(),
  /**
   * The shown list with its `nth` marker changed (its text): the time until the map view hands the change to
   * the map. The map is drawn again before the next change.
   */
  async changeOne(nth: number): Promise<number> {
    const changed = current.map((m, i) =>
      i === nth ? { ...m, title: m.title === '100' ? '101' : '100' } : m,
    );
    const t0 = performance.now();
    await showMarkers(changed);
    const ms = performance.now() - t0;
    await engine?.rendered();
    return ms;
  },
  /** Records the gaps between frames until `stopFrames`. */
  startFrames() {
    const gaps: number[] = [];
    frames = gaps;
    let last = performance.now();
    const tick = (now: number) => {
      gaps.push(now - last);
      last = now;
      if (frames === gaps) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  },
  stopFrames(): number[] {
    const gaps = frames ?? [];
    frames = null;
    return gaps.slice(1);
  },
  /**
   * 5,000 bikes of the dispatch map's bike mode to markers on the worker: the time, and the longest frame of
   * the page meanwhile.
   */
  async convert(): Promise<{ ms: number; longestFrameMs: number; count: number }> {
    const bikes = Array.from({ length: COUNT }, (_, i) => {
      const { latitude, longitude } = spread(i);
      return DispatchTaskBikeListDataList.fromJson({
        no: String(3300000000 + i),
        fLType: 1 + (i % 3),
        lat: latitude,
        lon: longitude,
      });
    });
    bench.startFrames();
    const t0 = performance.now();
    const { markers: result } = await convertOnWorker('asMapItemForDispatchBike', bikes);
    const ms = performance.now() - t0;
    // One more frame closes the last gap.
    await new Promise(requestAnimationFrame);
    return { ms, longestFrameMs: Math.max(...bench.stopFrames()), count: result.length };
  },
  /**
   * The swap map's case: 5,000 weak bikes (a quarter urgent, a tenth special, coordinates as decimal texts)
   * converted on the worker and shown in place of the dispatch points, until drawn; the conversion's time.
   */
  async showWeakBikes(): Promise<{ convertMs: number; count: number }> {
    const bikes = Array.from({ length: COUNT }, (_, i) => {
      const { latitude, longitude } = spread(i);
      return BatteryWeakListDataItems.fromJson({
        bikeNo: String(8630000000 + i),
        level: i % 4 === 0 ? 1 : 2,
        power: 5 + (i % 26),
        type: i % 10 === 0 ? 2 : 1,
        coordinate: { latitude: String(latitude), longitude: String(longitude) },
      });
    });
    const t0 = performance.now();
    const { markers: weak } = await convertOnWorker('asMapItemForExchange', bikes);
    const convertMs = performance.now() - t0;
    await showMarkers(weak);
    await engine?.rendered();
    return { convertMs, count: weak.length };
  },
};

declare global {
  interface Window {
    __bench: typeof bench;
  }
}
window.__bench = bench;

// OpenLayers stays a chunk of its own, loaded with the first map, as in the app. The map is watched on its
// way in, so the bench knows when all markers have reached it.
setMapEngine(async (container, options) => {
  const { createOlMapView } = await import('@/platform/map/OlMapView');
  const view = await createOlMapView(container, options);
  engine = view;
  onEngine?.();
  const markerIds = new Set<string>();
  const watched: MapView = {
    changeOverlays(changes: OverlayChanges) {
      view.changeOverlays(changes);
      for (const [id, marker] of changes.markers) {
        if (marker === null) markerIds.delete(id);
        else markerIds.add(id);
      }
      onOverlays?.(markerIds.size);
    },
    moveCamera: (update, ms) => view.moveCamera(update, ms),
    setMyLocation: (point, accuracy) => view.setMyLocation(point, accuracy),
    destroy: () => view.destroy(),
  };
  return watched;
});

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
