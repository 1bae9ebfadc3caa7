// Harness of the dispatch browser test: the operations app as its entry point starts it, with a watch on the map
// engine, so that the test finds the markers on the screen through `window.__dispatchMap` to tap them.
import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/host/HostChannel';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { appResolver } from '@/common/Util/pageRoute';
import { dispatchMain } from '@/entries/dispatchMain';
import type OlMap from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import { setMapEngine } from '@/platform/map';

export interface ShownMarker {
  id: string;
  icon: string;
  latitude: number;
  longitude: number;
  /** Where the marker's picture stands on the page (its anchor, the middle of its bottom edge). */
  x: number;
  y: number;
}

declare global {
  interface Window {
    __dispatchMap?: {
      /** The markers on the map now, with their place on the page. */
      markers(): ShownMarker[];
      polylines(): number;
      rendered(): Promise<void>;
    };
  }
}

type ShownMap = NonNullable<Window['__dispatchMap']>;

// The map of the page on top is the newest one still open: a covered map page keeps its map.
const openMaps: ShownMap[] = [];

setMapEngine(async (container, options) => {
  const { createOlMapView } = await import('@/platform/map/OlMapView');
  const view = await createOlMapView(container, options);
  const map = (view as unknown as { map: OlMap }).map;
  const shown: ShownMap = {
    markers: () => {
      const box = container.getBoundingClientRect();
      return [...view.shownOverlays().markers.values()].map(({ id, icon, position }) => {
        const [x, y] = map.getPixelFromCoordinate(fromLonLat([position.longitude, position.latitude]));
        const picture = 'url' in icon ? icon.url.replace(/^.*images\//, '') : 'bubble';
        return { id, icon: picture, ...position, x: box.left + x, y: box.top + y };
      });
    },
    polylines: () => view.shownOverlays().polylines.size,
    rendered: () => view.rendered(),
  };
  openMaps.push(shown);
  window.__dispatchMap = shown;
  const destroy = view.destroy.bind(view);
  view.destroy = () => {
    openMaps.splice(openMaps.indexOf(shown), 1);
    window.__dispatchMap = openMaps.at(-1);
    destroy();
  };
  return view;
});

HostChannel.connect();
const resolve = appResolver(dispatchMain);
createRoot(document.getElementById('root')!).render(createMaterialApp({ resolve }));
