// Harness of the dispatch browser test: the operations app's route tables under a stand-in home that loads the
// dispatcher as the operations home does and opens "/bicycleDispatch" by its function item. The map runs on
// OpenLayers; the test reads the camera and the markers through `window.__dispatchMap`.
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { HostChannel } from '@/common/Util/HostChannel';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { useNavigator } from '@/common/Util/Navigator';
import { appResolver, generator, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { Scaffold } from '@/common/Views/Scaffold';
import { operationsRoutes } from '@/entries/dispatchMain';
import { sharedBikeRoutes } from '@/entries/sharedBikeRoutes';
import {
  dispatcherCityIdProvider,
  selectedPermissionTypeProvider,
} from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import type OlMap from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import { setMapEngine, type Overlays } from '@/platform/map';
import { setScanOperateSources } from '@/common/Views/ScanQrCode/scanOperateSources';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';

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
  let overlays: Overlays = options.overlays;
  const setOverlays = view.setOverlays.bind(view);
  view.setOverlays = (next) => {
    overlays = next;
    setOverlays(next);
  };
  const map = (view as unknown as { map: OlMap }).map;
  const shown: ShownMap = {
    markers: () => {
      const box = container.getBoundingClientRect();
      return [...overlays.markers.values()].map(({ id, icon, position }) => {
        const [x, y] = map.getPixelFromCoordinate(fromLonLat([position.longitude, position.latitude]));
        const picture = 'url' in icon ? icon.url.replace(/^.*images\//, '') : 'bubble';
        return { id, icon: picture, ...position, x: box.left + x, y: box.top + y };
      });
    },
    polylines: () => overlays.polylines.size,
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

setScanOperateSources({
  selectedPermissionType: (store) => store.get(selectedPermissionTypeProvider),
  cityId: (store) => store.get(dispatcherCityIdProvider),
  position: (store) => dispatchTaskBikeProviderModel.dispatcherLatLng(store),
});

function Home() {
  const nav = useNavigator();
  const setCity = useSetAtom(dispatcherCityIdProvider);
  const setSelected = useSetAtom(selectedPermissionTypeProvider);
  const [name, setName] = useState('');
  useEffect(() => {
    void ApiServiceDispatch.fetchDispatcherInfo().then((reply) => {
      setCity(reply.data?.city_id ?? undefined);
      setName(reply.data?.name ?? '');
    });
  }, [setCity]);
  return (
    <Scaffold title="运维" hideBack>
      <p style={{ padding: 16 }}>{name}</p>
      <button
        type="button"
        style={{ margin: 16, height: 44 }}
        disabled={name === ''}
        onClick={() => {
          setSelected('dispatchNew');
          void nav.push('/bicycleDispatch');
        }}
      >
        车辆调度
      </button>
    </Scaffold>
  );
}

HostChannel.connect();
const home = route('/', nothing, { name: 'Home', load: async () => Home });
const resolve = appResolver(generator([home], operationsRoutes, sharedBikeRoutes));
createRoot(document.getElementById('root')!).render(createMaterialApp({ resolve }));
