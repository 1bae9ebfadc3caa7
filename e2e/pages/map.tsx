// Harness of the map's browser test: the map view over OpenLayers with a known set of overlays, and the
// markers map fed by the map-item worker. The test drives it through `window.__map` and `__showMarkers`.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { BaseAMap, type BaseAMapState, type MapPolyline } from '@/common/map/BaseAMap';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { defaultMapCenter, markerItem, type MarkerItem, type PolygonItem } from '@/common/map/MapItem';
import { ShowMarkersInMap } from '@/common/map/ShowMarkersInMap';
import type { LatLng } from '@/core/LatLng';
import { setMapEngine } from '@/platform/map';
import type { OlMapView } from '@/platform/map/OlMapView';
import { PendingBikeListData } from '@/model/PendingBikeListEntity';

declare global {
  interface Window {
    __map?: BaseAMapState;
    __engine?: OlMapView;
    __taps: (string | null)[];
    /** Renders the overlay case again with these of its markers, as a page would after new data. */
    __showMarkers?: (names: string[]) => void;
    __conversion?: { count: number; ms: number; longestFrameMs: number; frames: number };
  }
}

window.__taps = [];
// OpenLayers stays a chunk of its own, loaded with the first map, as in the app.
setMapEngine(async (container, options) => {
  const { createOlMapView } = await import('@/platform/map/OlMapView');
  const view = await createOlMapView(container, options);
  window.__engine = view;
  return view;
});

const c = defaultMapCenter;
const at = (dLat: number, dLon: number): LatLng => ({
  latitude: c.latitude + dLat,
  longitude: c.longitude + dLon,
});

const harnessMarkers: MarkerItem[] = [
  markerItem({
    bikeNo: 'north',
    position: at(0.0025, 0),
    icon: 'images/ic_bike.png',
    selectedIcon: 'images/ic_bike_bigger.png',
    infoText: '2024-03-05 08:07:09',
  }),
  markerItem({
    type: 'parking',
    bikeNo: 'bubble',
    position: at(-0.0025, 0),
    icon: 'images/ic_parking_access.png',
    selectedIcon: 'images/ic_parking_access_bigger.png',
    title: '文一西路',
  }),
];

/** Not shown at first: a later list brings it. */
const eastMarker = markerItem({
  bikeNo: 'east',
  position: at(0, 0.003),
  icon: 'images/ic_bike.png',
  selectedIcon: 'images/ic_bike_bigger.png',
});

const harnessZones: PolygonItem[] = [
  {
    points: [at(-0.002, -0.008), at(-0.002, -0.004), at(0.002, -0.004), at(0.002, -0.008)],
    strokeColor: 0xff0bbc2a,
    fillColor: 0x990bbc2a,
  },
];

const harnessRoute: MapPolyline = {
  points: [at(-0.004, 0.004), at(0.004, 0.004)],
  customTexture: 'images/ic_blue_arrow.png',
};

function Overlays() {
  const [markers, setMarkers] = useState(harnessMarkers);
  window.__showMarkers = (names) =>
    setMarkers([...harnessMarkers, eastMarker].filter((item) => names.includes(item.bikeNo)));
  return (
    <BaseAMap
      ref={(state) => {
        if (state) window.__map = state;
      }}
      initialCenter={c}
      moveToUserLocation={false}
      zoom={15}
      markers={markers}
      polygons={harnessZones}
      polyline={harnessRoute}
      onMarkerTap={(item) => window.__taps.push(item ? item.bikeNo : null)}
    />
  );
}

/** 5,000 pending bikes around the centre, converted on the worker while frames are counted. */
function WorkerMarkers() {
  const [shown, setShown] = useState<{ markers: MarkerItem[]; points: LatLng[] } | null>(null);
  const start = () => {
    const bikes = Array.from({ length: 5000 }, (_, i) =>
      PendingBikeListData.fromJson({
        bikeNo: String(3300000000 + i),
        coordinate: {
          latitude: c.latitude + ((i % 71) - 35) * 0.0004,
          longitude: c.longitude + (Math.floor(i / 71) - 35) * 0.0004,
        },
      }),
    );
    let longest = 0;
    let frames = 0;
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      longest = Math.max(longest, now - last);
      last = now;
      frames += 1;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const t0 = performance.now();
    void convertOnWorker('asMapItemForPendingBike', bikes).then(({ markers }) => {
      running = false;
      window.__conversion = {
        count: markers.length,
        ms: performance.now() - t0,
        longestFrameMs: longest,
        frames,
      };
      setShown({ markers, points: [markers[0].position, markers[markers.length - 1].position] });
    });
  };
  if (!shown) {
    return (
      <button type="button" onClick={start} style={{ margin: 40, fontSize: 18 }}>
        转换
      </button>
    );
  }
  return <ShowMarkersInMap markers={shown.markers} points={shown.points} showPolyline />;
}

const page = new URLSearchParams(location.search).get('case');
createRoot(document.getElementById('root') as HTMLElement).render(
  page === 'worker' ? <WorkerMarkers /> : <Overlays />,
);
