// The map bench page: the map view over OpenLayers, driven by bench/map.mjs through `window.__bench`.
import { createRoot } from 'react-dom/client';
import { BaseAMap } from '@/common/map/BaseAMap';
import type { BaseAMapState } from '@/common/map/BaseAMapState';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { defaultMapCenter, markerItem } from '@/common/map/MapItem';
import { setMapEngine } from '@/platform/map';
import type { OlMapView } from '@/platform/map/OlMapView';
import { PendingBikeListData } from '@/model/PendingBikeListEntity';

const COUNT = 5000;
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

/** Dispatch points with the number of bikes they still take as their text. */
const markers = Array.from({ length: COUNT }, (_, i) =>
  markerItem({
    type: 'parking',
    bikeNo: `P${i}`,
    position: spread(i),
    icon: 'images/ic_parking_access.png',
    selectedIcon: 'images/ic_parking_access_bigger.png',
    title: String(1 + (i % 99)),
  }),
);

let map: BaseAMapState | null = null;
let engine: OlMapView | null = null;
let frames: number[] | null = null;

const bench = {
  ready: () => map !== null && engine !== null,
  /** Hands the markers over and waits until the map has drawn them all. */
  async firstRender(): Promise<number> {
    const t0 = performance.now();
    await map?.refreshMarkers(markers);
    await engine?.rendered();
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
  /** 5,000 bikes to markers on the worker: the time, and the longest frame of the page meanwhile. */
  async convert(): Promise<{ ms: number; longestFrameMs: number; count: number }> {
    const bikes = Array.from({ length: COUNT }, (_, i) =>
      PendingBikeListData.fromJson({ bikeNo: String(3300000000 + i), coordinate: spread(i) }),
    );
    bench.startFrames();
    const t0 = performance.now();
    const result = await convertOnWorker(
      'asMarkerItem',
      await convertOnWorker('asMapItemForPendingBike', bikes),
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

// OpenLayers stays a chunk of its own, loaded with the first map, as in the app.
setMapEngine(async (container, options) => {
  const { createOlMapView } = await import('@/platform/map/OlMapView');
  engine = await createOlMapView(container, options);
  return engine;
});

createRoot(document.getElementById('root') as HTMLElement).render(
  <BaseAMap
    ref={(state) => {
      map = state;
    }}
    initialCenter={c}
    moveToUserLocation={false}
    zoom={14}
    onMarkerTap={() => {}}
  />,
);
