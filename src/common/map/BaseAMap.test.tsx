import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { createStore } from 'jotai';
import type { FakeMapView } from '@/platform/map/fake';
import { universalProviderModel } from './UniversalProviderModel';
import { BaseAMap } from './BaseAMap';
import type { BaseAMapProps, BaseAMapState, MapOverlays } from './BaseAMapState';
import { setDispatcherPositionWriter } from './dispatcherPosition';
import { markerItem, type MarkerItem } from './MapItem';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { northOf } from '@/test/north';

/** The app's store, fresh for each map: fixes are shared through it. */
const app = vi.hoisted(() => ({ store: null as ReturnType<typeof createStore> | null }));
vi.mock('@/common/Util/MaterialAppUtil', () => ({ getAppStore: () => app.store }));

/** Bubble pictures of the titles held here are drawn only once the test lets them go. */
const held = vi.hoisted(() => new Map<string, Promise<void>>());

// jsdom draws no canvas: a bubble is a blank picture of the size the bubble would have.
vi.mock('./MarkerView', async (importActual) => {
  const actual = await importActual<typeof import('./MarkerView')>();
  return {
    ...actual,
    drawMarkerView: async ({ title, selected }: { title: string; selected: boolean }) => {
      await held.get(title);
      return { image: document.createElement('canvas'), ...actual.markerViewSize(title, selected) };
    },
  };
});

function holdPictures(...titles: string[]): () => void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  for (const title of titles) held.set(title, gate);
  return () => {
    for (const title of titles) held.delete(title);
    release();
  };
}

const centre = { latitude: 30.276096, longitude: 119.996503 };
/** A point `metres` north of the centre. */
const north = northOf(centre);

const bike = (bikeNo: string, fields: Partial<MarkerItem> = {}) =>
  markerItem({
    bikeNo,
    position: north(10),
    icon: 'images/ic_bike.png',
    selectedIcon: 'images/ic_bike_bigger.png',
    ...fields,
  });
const bubble = (title: string) =>
  markerItem({
    type: 'parking',
    bikeNo: title,
    position: north(20),
    icon: 'images/ic_parking_access.png',
    selectedIcon: 'images/ic_parking_access_bigger.png',
    title,
  });
const route = (...metres: number[]) => ({ points: metres.map(north) });
const zone = (metres: number) => ({
  points: [north(metres), north(metres + 50), north(metres + 90)],
  strokeColor: 0xff005caf,
  fillColor: 0x49005caf,
});

const fakes = withFakeMap();

async function renderMap(props: Partial<BaseAMapProps> = {}, { created = true } = {}) {
  const store = (app.store = createStore());
  const ref = createRef<BaseAMapState>();
  const onMarkerTap = vi.fn<(item: MarkerItem | null) => void>();
  const ui = (overlays: MapOverlays) => (
    <BaseAMap
      ref={ref}
      initialCenter={centre}
      moveToUserLocation
      zoom={15}
      onMarkerTap={onMarkerTap}
      {...props}
      {...overlays}
    />
  );
  const view = render(ui({}));
  if (created) await settleMap();
  /** Renders the map again with these overlays and lets their pictures be drawn. */
  const show = async (overlays: MapOverlays) => {
    view.rerender(ui(overlays));
    await settleMap();
  };
  return { store, view, onMarkerTap, show, map: () => ref.current as BaseAMapState };
}

/** Each marker's look in order: its asset name, or the size of its bubble picture. */
function looks(view: FakeMapView = fakes.engine.view): string[] {
  return [...view.overlays.markers.values()].map(({ icon }) =>
    'url' in icon ? icon.url.replace(/^.*images\//, '') : `${icon.width}x${icon.height}`,
  );
}

const ids = (view: FakeMapView = fakes.engine.view) => [...view.overlays.markers.keys()];

async function tap(id: string) {
  fakes.engine.view.tapMarker(id);
  await settleMap();
}

describe('selection', () => {
  it('a tapped marker takes its selected look and is put back by the next selection and by a camera stop', async () => {
    const { show, onMarkerTap } = await renderMap();
    const items = [bike('1001'), bike('1002'), bubble('12')];
    await show({ markers: items });
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', '90x60']);

    const [plain, , text] = ids();
    await tap(plain);
    expect(onMarkerTap).toHaveBeenLastCalledWith(items[0]);
    expect(looks()).toEqual(['ic_bike_bigger.png', 'ic_bike.png', '90x60']);
    expect(ids()[0]).toBe(plain);

    await tap(text);
    expect(onMarkerTap).toHaveBeenLastCalledWith(items[2]);
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', '135x72']);
    const selectedText = ids()[2];
    expect(selectedText).not.toBe(text);

    fakes.engine.view.pan(north(5));
    await settleMap();
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', '90x60']);
    expect(ids()[2]).not.toBe(selectedText);
  });

  it.each([
    ['a plain marker stays selected and is reported again', bike('1001'), 'ic_bike_bigger.png', true],
    ['a text marker is reported as none and ends in its normal look', bubble('12'), '90x60', false],
  ])('tapping the selected marker again: %s', async (_case, item, look, reportedAgain) => {
    const { show, onMarkerTap } = await renderMap();
    await show({ markers: [item] });
    await tap(ids()[0]);
    const selectedId = ids()[0];
    await tap(selectedId);
    expect(onMarkerTap).toHaveBeenLastCalledWith(reportedAgain ? item : null);
    expect(looks()).toEqual([look]);
    expect(ids()[0] === selectedId).toBe(reportedAgain);
  });

  it('unselectMarker puts the selected marker back without moving the camera or reporting a tap', async () => {
    const { show, onMarkerTap, map } = await renderMap();
    await show({ markers: [bike('1001'), bike('1002')] });
    await tap(ids()[1]);
    const moves = fakes.engine.view.moves.length;
    act(() => map().unselectMarker());
    await settleMap();
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png']);
    expect(fakes.engine.view.moves).toHaveLength(moves);
    expect(onMarkerTap).toHaveBeenCalledTimes(1);
  });

  it('with selection disabled a tapped marker is reported and keeps its look', async () => {
    const { show, onMarkerTap } = await renderMap({ markerSelectionDisabled: true });
    const items = [bike('1001'), bubble('12')];
    await show({ markers: items });
    const before = ids();
    await tap(before[0]);
    await tap(before[1]);
    expect(onMarkerTap.mock.calls).toEqual([[items[0]], [items[1]]]);
    expect(looks()).toEqual(['ic_bike.png', '90x60']);
    expect(ids()).toEqual(before);
  });

  it('a bubble of four characters is drawn 120 x 60, selected 180 x 72', async () => {
    const { show } = await renderMap();
    await show({ markers: [bubble('文一西路')] });
    expect(looks()).toEqual(['120x60']);
    await tap(ids()[0]);
    expect(looks()).toEqual(['180x72']);
  });

  it('a tap on the empty map reports none, reverts the selection and removes the route line until a new one is given', async () => {
    const onMapTap = vi.fn();
    const { show, onMarkerTap } = await renderMap({ onMapTap });
    await show({ markers: [bike('1001')], polyline: route(0, 100) });
    await tap(ids()[0]);
    fakes.engine.view.tapMap();
    await settleMap();
    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(onMarkerTap).toHaveBeenLastCalledWith(null);
    expect(looks()).toEqual(['ic_bike.png']);
    expect(fakes.engine.view.overlays.polylines.size).toBe(0);
    // The page renders again with the same route: it stays removed; a different one is drawn.
    await show({ markers: [bike('1001')], polyline: route(0, 100) });
    expect(fakes.engine.view.overlays.polylines.size).toBe(0);
    await show({ markers: [bike('1001')], polyline: route(0, 200) });
    expect(fakes.engine.view.overlays.polylines.size).toBe(1);
  });

  it('addSelectedMarker reverts the old selection, reports the item and adds it selected beside the list until the list changes', async () => {
    const { map, show, onMarkerTap } = await renderMap({ markerSelectionDisabled: true });
    await show({ markers: [bike('1001')] });
    const extra = bike('2002');
    await act(() => map().addSelectedMarker(extra));
    expect(onMarkerTap).toHaveBeenLastCalledWith(extra);
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike_bigger.png']);
    await act(() => map().addSelectedMarker(bubble('8')));
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', '112.5x72']);
    await show({ markers: [bike('1001')] });
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', '112.5x72']);
    await show({ markers: [bike('1001'), bike('3003')] });
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png']);
  });

  it('selectMarker selects the equal marker on the map, or adds the item selected when none is there', async () => {
    const { map, show, onMarkerTap } = await renderMap();
    await show({ markers: [bike('1001'), bike('1002')] });
    const before = ids();
    await act(() => map().selectMarker(bike('1002')));
    expect(onMarkerTap).toHaveBeenLastCalledWith(bike('1002'));
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike_bigger.png']);
    expect(ids()).toEqual(before);
    await act(() => map().selectMarker(bike('1002')));
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike_bigger.png']);
    await act(() => map().selectMarker(bike('3003')));
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike.png', 'ic_bike_bigger.png']);
  });
});

describe('markers from the page', () => {
  it('a changed list redraws only the markers that changed; the selected one keeps its look while it stays', async () => {
    const { show } = await renderMap();
    const items = [bike('1'), bike('2'), bike('3'), bubble('12')];
    await show({ markers: items });
    const before = fakes.engine.view.overlays.markers;
    const [one, two, three, text] = ids();
    await tap(two);
    const selected = fakes.engine.view.overlays.markers.get(two);

    // 1 leaves, 3 changes its power, 4 comes; 2 (selected) and the bubble stay.
    await show({ markers: [bike('2'), bike('3', { power: 40 }), bubble('12'), bike('4')] });
    const after = fakes.engine.view.overlays.markers;
    expect(after.has(one)).toBe(false);
    expect(after.has(three)).toBe(false);
    expect(after.get(two)).toBe(selected);
    expect(after.get(text)).toBe(before.get(text));
    expect(looks()).toEqual(['ic_bike_bigger.png', '90x60', 'ic_bike.png', 'ic_bike.png']);
    expect(after.size).toBe(4);

    // Put back by the next camera stop, as ever.
    fakes.engine.view.pan(north(500));
    await settleMap();
    expect(looks()).toEqual(['ic_bike.png', '90x60', 'ic_bike.png', 'ic_bike.png']);
  });

  it.each([
    [
      'changes one in the middle',
      (items: MarkerItem[]) => items.map((m, i) => (i === 2 ? { ...m, power: 40 } : m)),
      2,
    ],
    [
      'comes anew from the worker with one changed',
      (items: MarkerItem[]) => items.map((m, i) => ({ ...m, power: i === 2 ? 40 : null })),
      2,
    ],
    ['brings one in front', (items: MarkerItem[]) => [bike('9', { position: north(90) }), ...items], -1],
    ['drops the last', (items: MarkerItem[]) => items.slice(0, -1), 4],
  ])(
    'a list that %s keeps every other marker as it was, the selected one too',
    async (_case, change, gone) => {
      const { show } = await renderMap();
      const items = [1, 2, 3, 4, 5].map((n) => bike(String(n), { position: north(n * 10) }));
      await show({ markers: items });
      await tap(ids()[3]);
      const before = [...fakes.engine.view.overlays.markers];
      const next = change(items);
      await show({ markers: next });
      const after = fakes.engine.view.overlays.markers;
      before.forEach(([id, marker], i) => expect(after.get(id)).toBe(i === gone ? undefined : marker));
      expect(after.size).toBe(next.length);
      expect(looks().filter((look) => look === 'ic_bike_bigger.png')).toHaveLength(1);
      // The next list, without its last item, takes that item's marker away and no other.
      const lastId = ids().find((id) => after.get(id)?.position.latitude === next.at(-1)?.position.latitude);
      const others = ids().filter((id) => id !== lastId);
      await show({ markers: next.slice(0, -1) });
      expect(ids()).toEqual(others);
    },
  );

  it('a list that brings the item of a marker added beside it keeps that marker, selected', async () => {
    const { map, show } = await renderMap();
    const items = [bike('1001')];
    await show({ markers: items });
    const extra = bike('2002');
    await act(() => map().addSelectedMarker(extra));
    const shown = ids();
    await show({ markers: [...items, bike('2002')] });
    expect(ids()).toEqual(shown);
    expect(looks()).toEqual(['ic_bike.png', 'ic_bike_bigger.png']);
  });

  it('a list built anew with equal items changes nothing on the map', async () => {
    const { show } = await renderMap();
    await show({ markers: [bike('1'), bubble('12')], polygons: [zone(0)], polyline: route(0, 100) });
    const { overlays } = fakes.engine.view;
    await show({ markers: [bike('1'), bubble('12')], polygons: [zone(0)], polyline: route(0, 100) });
    expect(fakes.engine.view.overlays).toBe(overlays);
  });

  it('equal items each get a marker of their own', async () => {
    const { show } = await renderMap();
    const start = markerItem({ bikeNo: '', position: north(0), icon: 'images/ic_journey_start.png' });
    await show({ markers: [start, { ...start }, bike('1')] });
    expect(looks()).toEqual(['ic_journey_start.png', 'ic_journey_start.png', 'ic_bike.png']);
    await show({ markers: [start, bike('1')] });
    expect(looks()).toEqual(['ic_journey_start.png', 'ic_bike.png']);
  });

  it('a list overtaken while its pictures are drawn adds nothing the newer list does not want', async () => {
    const { show } = await renderMap();
    const release = holdPictures('1', '2', '3');
    await show({ markers: [bubble('1'), bubble('2'), bubble('3')] });
    await show({ markers: [bike('1001'), bubble('2')] });
    release();
    await settleMap();
    // The bubble of the first list that the second still wants is used, not drawn again.
    expect(looks().sort()).toEqual(['75x60', 'ic_bike.png']);
  });

  it('a marker dropped while its picture is drawn and wanted again by the next list is shown', async () => {
    const { show } = await renderMap();
    const release = holdPictures('1');
    await show({ markers: [bubble('1')] });
    await show({ markers: [] });
    await show({ markers: [bubble('1')] });
    release();
    await settleMap();
    expect(looks()).toEqual(['75x60']);
  });

  it('a text marker being put back is not drawn twice by a list that still holds it', async () => {
    const { show } = await renderMap();
    const items = [bubble('12'), bike('1')];
    await show({ markers: items });
    await tap(ids()[0]);
    const release = holdPictures('12');
    // The camera stop removes the selected bubble and draws it anew; the list arrives meanwhile.
    fakes.engine.view.pan(north(500));
    await show({ markers: [...items, bike('2')] });
    release();
    await settleMap();
    expect(looks().sort()).toEqual(['90x60', 'ic_bike.png', 'ic_bike.png']);
  });
});

describe('zones, route and camera from the page', () => {
  it('a changed zone list replaces the zones; the route keeps through marker changes; no points: no route', async () => {
    const { show } = await renderMap();
    await show({
      polygons: [zone(0), zone(100)],
      polyline: { ...route(0, 100), customTexture: 'images/ic_blue_arrow.png' },
    });
    expect([...fakes.engine.view.overlays.polygons.values()]).toMatchObject([
      { strokeWidth: 1, strokeColor: 0xff005caf, fillColor: 0x49005caf, points: zone(0).points },
      { points: zone(100).points },
    ]);
    const [line] = fakes.engine.view.overlays.polylines.values();
    expect(line).toMatchObject({ width: 5, color: 0xff07a9fa });
    expect(line.texture).toMatch(/images\/ic_blue_arrow\.png$/);

    await show({
      markers: [bike('1')],
      polygons: [zone(200)],
      polyline: { ...route(0, 100), customTexture: 'images/ic_blue_arrow.png' },
    });
    expect([...fakes.engine.view.overlays.polygons.values()]).toMatchObject([{ points: zone(200).points }]);
    expect([...fakes.engine.view.overlays.polylines.values()]).toEqual([line]);

    await show({ polyline: { ...route(0, 100), pathColor: 0xffff0000 } });
    expect([...fakes.engine.view.overlays.polylines.values()]).toMatchObject([
      { color: 0xffff0000, texture: null },
    ]);
    await show({ polyline: route() });
    expect(fakes.engine.view.overlays.polylines.size).toBe(0);
    expect(fakes.engine.view.overlays.polygons.size).toBe(0);
  });

  it('hands the engine points clamped and wrapped, whatever the page built them from', async () => {
    const { map, show } = await renderMap();
    const outside = { latitude: 95, longitude: 200 };
    await show({
      markers: [markerItem({ bikeNo: '1', position: outside, icon: 'images/ic_bike.png' })],
      polygons: [{ points: [outside], strokeColor: 0, fillColor: 0 }],
      polyline: { points: [outside] },
    });
    map().moveCenterTo(outside);
    const wrapped = { latitude: 90, longitude: -160 };
    const { overlays, moves } = fakes.engine.view;
    expect([...overlays.markers.values()][0].position).toEqual(wrapped);
    expect([...overlays.polygons.values()][0].points).toEqual([wrapped]);
    expect([...overlays.polylines.values()][0].points).toEqual([wrapped]);
    expect(moves).toEqual([{ target: wrapped }]);
  });

  it('new points to fit move the camera to their bounds; the same points again, or none, do not', async () => {
    const { show } = await renderMap();
    const bounds = { southwest: north(0), northeast: north(300), padding: 50 };
    await show({ fitPoints: [north(300), north(0), north(100)] });
    expect(fakes.engine.view.moves).toEqual([bounds]);
    await show({ fitPoints: [north(300), north(0), north(100)] });
    await show({ fitPoints: [] });
    await show({ fitPoints: null });
    expect(fakes.engine.view.moves).toEqual([bounds]);
    await show({ fitPoints: [north(300), north(0), north(100)] });
    expect(fakes.engine.view.moves).toEqual([bounds, bounds]);
  });

  it('overlays and points to fit given before the map exists are shown once it is created; camera moves by the ref are not kept', async () => {
    fakes.engine.hold();
    const onMapCreated = vi.fn();
    const { map, show } = await renderMap({ onMapCreated });
    await show({
      markers: [bike('1001'), bubble('12')],
      polygons: [zone(0)],
      polyline: route(0, 100),
      fitPoints: [north(0), north(100)],
    });
    act(() => {
      map().moveCenterTo(north(300));
      map().refreshLatLngBounds(north(0), north(900));
      map().returnUserLocation();
    });
    expect(fakes.engine.views).toHaveLength(0);
    fakes.engine.release();
    await settleMap();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(looks()).toEqual(['ic_bike.png', '90x60']);
    expect(fakes.engine.view.overlays.polygons.size).toBe(1);
    expect(fakes.engine.view.overlays.polylines.size).toBe(1);
    expect(fakes.engine.view.moves).toEqual([{ southwest: north(0), northeast: north(100), padding: 50 }]);
  });
});

describe('camera', () => {
  it.each([
    ['a stop 49.9 m from the first is not reported', [0, 49.9], [0]],
    ['a stop 50.1 m from the first is', [0, 50.1], [0, 50.1]],
    ['unreported stops leave the last reported target in place', [0, 40, 80, 100], [0, 80]],
  ])('%s', async (_case, stops, reported) => {
    const onCameraMoveEnd = vi.fn();
    await renderMap({ onCameraMoveEnd });
    for (const metres of stops) fakes.engine.view.pan(north(metres));
    expect(onCameraMoveEnd.mock.calls.map(([target]) => target)).toEqual(reported.map(north));
  });

  it('every stop reverts the selection, reported or not, and every move is told with its target', async () => {
    const onCameraMove = vi.fn();
    const { map, show } = await renderMap({ onCameraMove, onCameraMoveEnd: () => {} });
    await show({ markers: [bike('1001')] });
    fakes.engine.view.pan(north(0));
    await tap(ids()[0]);
    fakes.engine.view.pan(north(10));
    await settleMap();
    expect(looks()).toEqual(['ic_bike.png']);
    expect(onCameraMove).toHaveBeenLastCalledWith(north(10));
    expect(map().cameraPosition).toMatchObject({ target: north(10), zoom: 15 });
  });

  it('moves by target, by position with the view zoom, to bounds with a margin of 50, and back to the user', async () => {
    const { map } = await renderMap({ zoom: 20 });
    map().moveCenterTo(north(100));
    map().moveCenterTo(north(200), { bearing: 45 });
    // Corners given the wrong way round still frame both points.
    map().refreshLatLngBounds(north(500), north(0));
    map().returnUserLocation();
    expect(fakes.engine.view.moves).toEqual([
      { target: north(100) },
      { position: { target: north(200), bearing: 45, tilt: 0, zoom: 20 } },
      { southwest: north(0), northeast: north(500), padding: 50 },
      { target: centre },
    ]);
  });
});

describe('location fixes', () => {
  it('go to the in-task store, then the shared position, centre the camera once, call onLocated until then, then become userLatLng', async () => {
    const events: string[] = [];
    const located = vi.fn();
    const { store, map } = await renderMap({
      onLocated: (shared) => {
        located(shared);
        events.push(
          `located ${fakes.engine.view.moves.length} ${map().userLatLng?.latitude === centre.latitude}`,
        );
      },
    });
    store.sub(universalProviderModel, () => {
      const { address, currentLatLng } = store.get(universalProviderModel);
      events.push(`model ${address} ${currentLatLng ? 'point' : 'none'}`);
    });
    setDispatcherPositionWriter((to, point) => events.push(`dispatcher ${to === store} ${point?.latitude}`));
    const here = north(300);
    fakes.location.emit({ ...here, street: '文一西路' });
    await waitFor(() =>
      expect(events).toEqual([
        `dispatcher true ${here.latitude}`,
        'model 文一西路 none',
        'model 文一西路 point',
        'located 1 true',
      ]),
    );
    setDispatcherPositionWriter(null);
    expect(located).toHaveBeenCalledWith({ address: '文一西路', currentLatLng: here });
    expect(fakes.engine.view.moves).toEqual([{ target: here }]);
    expect(map().userLatLng).toEqual(here);
    fakes.location.emit({ ...north(600) });
    expect(located).toHaveBeenCalledTimes(1);
    expect(fakes.engine.view.moves).toHaveLength(1);
    expect(map().userLatLng).toEqual(north(600));
  });

  it('before the map exists a fix only updates the position; the map centres on the last fix once created', async () => {
    fakes.engine.hold();
    const onLocated = vi.fn();
    const { store } = await renderMap({ onLocated });
    fakes.location.emit({ ...north(300) });
    await waitFor(() => expect(onLocated).toHaveBeenCalledTimes(1));
    expect(store.get(universalProviderModel).currentLatLng).toEqual(north(300));
    fakes.engine.release();
    await settleMap();
    expect(fakes.engine.view.moves).toEqual([{ target: north(300) }]);
    expect(onLocated).toHaveBeenCalledTimes(2);
    fakes.location.emit({ ...north(900) });
    expect(onLocated).toHaveBeenCalledTimes(2);
  });

  it('without moveToUserLocation the camera stays and onLocated runs on every fix', async () => {
    const onLocated = vi.fn();
    await renderMap({ moveToUserLocation: false, onLocated });
    for (const metres of [100, 200, 300]) fakes.location.emit({ ...north(metres) });
    await waitFor(() => expect(onLocated).toHaveBeenCalledTimes(3));
    expect(fakes.engine.view.moves).toEqual([]);
  });

  it('a fix whose handling fails is dropped and the previous position stays', async () => {
    const onLocated = vi.fn().mockImplementationOnce(() => {
      throw new Error('page not ready');
    });
    const { map } = await renderMap({ moveToUserLocation: false, onLocated });
    fakes.location.emit({ ...north(100) });
    await waitFor(() => expect(onLocated).toHaveBeenCalledTimes(1));
    expect(map().userLatLng).toEqual(centre);
    fakes.location.emit({ ...north(200) });
    expect(map().userLatLng).toEqual(north(200));
  });

  it('stop after the view is closed', async () => {
    const onLocated = vi.fn();
    const { view } = await renderMap({ onLocated });
    view.unmount();
    fakes.location.emit({ ...north(100) });
    expect(onLocated).not.toHaveBeenCalled();
    expect(fakes.engine.view.destroyed).toBe(true);
  });
});
