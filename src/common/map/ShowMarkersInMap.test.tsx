/*
 * Renders ShowMarkersInMap on a fake map engine and checks which markers, route line and camera
 * moves reach it. Each test renders, waits for settleMap and only then reads the engine's view,
 * because the overlays are not drawn within the render call itself. The tests share one track and
 * one marker, which they never change.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { markerItem } from './MapItem';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { ShowMarkersInMap } from './ShowMarkersInMap';

const fakes = withFakeMap();

/**
 * No point is a corner of the bounds: the south edge comes from the second point, the west from
 * the third, the north from the first and the east from the second. A fit that just took the first
 * and last points would fail.
 */
const track = [
  { latitude: 30.3, longitude: 120.2 },
  { latitude: 30.1, longitude: 120.4 },
  { latitude: 30.2, longitude: 120.1 },
];
const markers = [
  markerItem({
    bikeNo: '',
    position: track[0],
    icon: 'images/ic_bike.png',
    selectedIcon: 'images/ic_bike.png',
    infoText: '2024-03-05 08:07:09',
  }),
];

describe('ShowMarkersInMap', () => {
  it('shows the markers, draws the points as a line of arrows and fits the camera to their bounds', async () => {
    render(<ShowMarkersInMap markers={markers} points={track} showPolyline />);
    await settleMap();
    const view = fakes.engine.view;
    // The camera still reads as the component's starting centre and zoom, as the fit is checked
    // separately through the recorded moves.
    expect(view.camera).toMatchObject({ target: { latitude: 30.276096, longitude: 119.996503 }, zoom: 15 });
    expect([...view.overlays.markers.values()]).toMatchObject([
      { position: track[0], infoText: '2024-03-05 08:07:09' },
    ]);
    const [line] = view.overlays.polylines.values();
    expect(line).toMatchObject({ points: track, color: 0xff07a9fa });
    expect(line.texture).toMatch(/images\/ic_blue_arrow\.png$/);
    expect(view.moves).toEqual([
      {
        southwest: { latitude: 30.1, longitude: 120.1 },
        northeast: { latitude: 30.3, longitude: 120.4 },
        padding: 50,
      },
    ]);
  });

  // The two cases take different paths: null makes the component pass no polyline, while an empty
  // array is truthy and passes a polyline without points. Both must end with no line drawn and no
  // camera move.
  it.each([
    ['without points', null],
    ['with an empty list of points', []],
  ])('%s shows the markers only and leaves the camera', async (_case, points) => {
    render(<ShowMarkersInMap markers={markers} points={points} showPolyline />);
    await settleMap();
    expect(fakes.engine.view.overlays.markers.size).toBe(1);
    expect(fakes.engine.view.overlays.polylines.size).toBe(0);
    expect(fakes.engine.view.moves).toEqual([]);
  });

  it('a marker tap changes nothing on the map; without the line flag no route is drawn', async () => {
    render(<ShowMarkersInMap markers={markers} points={track} showPolyline={false} />);
    await settleMap();
    const before = fakes.engine.view.overlays.markers;
    // The tap goes by the engine's own marker id, the key of its marker map. The component
    // disables marker selection, so the marker must keep its look.
    fakes.engine.view.tapMarker([...before.keys()][0]);
    await settleMap();
    expect(fakes.engine.view.overlays.markers).toEqual(before);
    expect(fakes.engine.view.overlays.polylines.size).toBe(0);
  });

  it('follows later markers and points: redraws them, moves the route and fits the camera again', async () => {
    const view = render(<ShowMarkersInMap markers={markers} points={track} showPolyline />);
    await settleMap();
    const later = [
      { latitude: 30.5, longitude: 120.5 },
      { latitude: 30.6, longitude: 120.7 },
    ];
    const moved = markerItem({ bikeNo: '', position: later[1], icon: 'images/ic_phone.png' });
    view.rerender(<ShowMarkersInMap markers={[moved]} points={later} showPolyline />);
    await settleMap();
    const map = fakes.engine.view;
    expect([...map.overlays.markers.values()]).toMatchObject([{ position: later[1] }]);
    expect([...map.overlays.polylines.values()]).toMatchObject([{ points: later }]);
    // The second of the later points is further north and east than the first, so here the points
    // themselves are the corners.
    expect(map.moves.at(-1)).toEqual({ southwest: later[0], northeast: later[1], padding: 50 });
    view.rerender(<ShowMarkersInMap markers={[moved]} points={later} showPolyline={false} />);
    await settleMap();
    expect(map.overlays.polylines.size).toBe(0);
    // One move is for the first track and one for the later points; dropping the line flag while
    // the points stay equal must not fit the camera a third time.
    expect(map.moves).toHaveLength(2);
  });
});
