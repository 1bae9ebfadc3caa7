// The map bench page: the map view over OpenLayers, driven by bench/map.mjs through `window.__bench`, and the
// same points drawn by plain OpenLayers as the yardstick of the machine.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseAMap } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { defaultMapCenter, markerItem, type MarkerItem } from '@/common/map/MapItem';
import { asset } from '@/common/Util/assets';
import { setMapEngine, type MapView, type Overlays } from '@/platform/map';
import type { OlMapView } from '@/platform/map/OlMapView';
import { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';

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
const markers = Array.from({ length: COUNT }, (_, i) =>
  markerItem({
    type: 'parking',
    bikeNo: `P${i}`,
    position: spread(i),
    icon: BUBBLE,
    selectedIcon: 'images/ic_parking_access_bigger.png',
    title: String(1 + (i % 99)),
  }),
);

let engine: OlMapView | null = null;
let setShown: ((items: MarkerItem[]) => void) | null = null;
/** Told each time the map is handed its overlays, with the number of markers. */
let onOverlays: ((markerCount: number) => void) | null = null;
let frames: number[] | null = null;

function Page() {
  const [shown, show] = useState<MarkerItem[]>([]);
  setShown = show;
  return (
    <BaseAMap
      initialCenter={c}
      moveToUserLocation={false}
      zoom={ZOOM}
      markers={shown}
      onMarkerTap={() => {}}
    />
  );
}

function loadImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

const bench = {
  ready: () => engine !== null,
  /** The same points, pictures and texts as bare OpenLayers features in one vector layer, until drawn. */
  async plainFirstRender(): Promise<number> {
    await loadImage(asset(BUBBLE));
    const { plainOpenLayersRender } = await import('./mapPlainOpenLayers');
    return plainOpenLayersRender({
      points: markers.map((m) => ({ ...m.position, text: m.title ?? '' })),
      center: c,
      zoom: ZOOM,
      bubble: asset(BUBBLE),
    });
  },
  /** Hands the markers to the page's map view and waits until the map has drawn them all. */
  async firstRender(): Promise<number> {
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      onOverlays = (count) => {
        if (count === COUNT) resolve();
      };
      setShown?.(markers);
    });
    await engine?.rendered();
    return performance.now() - t0;
  },
  /** The same list with one marker changed: the time until the map view hands the change to the map. */
  /** Resolves once the map has drawn all it holds. */
  rendered: () => engine?.rendered(),
  async changeOne(): Promise<number> {
    const changed = markers.map((m, i) => (i === COUNT / 2 ? { ...m, title: '100' } : m));
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      onOverlays = () => resolve();
      setShown?.(changed);
    });
    return performance.now() - t0;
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
    const result = await convertOnWorker(
      'asMarkerItem',
      await convertOnWorker('asMapItemForDispatchBike', bikes),
    );
    const ms = performance.now() - t0;
    // One more frame closes the last gap.
    await new Promise(requestAnimationFrame);
    return { ms, longestFrameMs: Math.max(...bench.stopFrames()), count: result.length };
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
  const watched: MapView = {
    setOverlays(overlays: Overlays) {
      view.setOverlays(overlays);
      onOverlays?.(overlays.markers.size);
    },
    moveCamera: (update, ms) => view.moveCamera(update, ms),
    setMyLocation: (point, accuracy) => view.setMyLocation(point, accuracy),
    destroy: () => view.destroy(),
  };
  return watched;
});

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
