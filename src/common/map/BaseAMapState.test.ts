/*
 * Checks that a camera stop waits behind an earlier tap whose code is still loading. The mocked
 * operations module is held on a promise while the camera module loads normally, so the test
 * decides when the queued events may run.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { installFakeLocation } from '@/platform/location/fake';
import { installFakeMapEngine } from '@/platform/map/fake';
import { northOf } from '@/test/north';
import { BaseAMapState, type BaseAMapProps } from './BaseAMapState';

// The taps' code arrives only when the test lets it go; the camera's code loads at once.
const taps = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
});
vi.mock('./mapOperations', async (importActual) => {
  await taps.opened;
  return importActual();
});

const centre = { latitude: 30.276096, longitude: 119.996503 };
const north = northOf(centre);
let close = () => {};
afterEach(() => close());

it('runs the map events in the order they came while the code of one of them loads', async () => {
  installFakeLocation();
  const engine = installFakeMapEngine();
  const seen: string[] = [];
  const props: BaseAMapProps = {
    initialCenter: centre,
    zoom: 16,
    moveToUserLocation: false,
    onMapTap: () => seen.push('map tap'),
    onCameraMoveEnd: () => seen.push('stop'),
  };
  close = new BaseAMapState(() => props).attach(document.createElement('div'));
  await vi.waitFor(() => expect(engine.views).toHaveLength(1));

  engine.view.pan(north(100));
  await vi.waitFor(() => expect(seen).toEqual(['stop']));
  engine.view.tapMap();
  // The camera code is loaded by now, so this stop would be reported at once if the pending tap
  // did not hold it back. It also has to lie over 50 m from the first reported target to count.
  engine.view.pan(north(300));
  taps.open();
  await vi.waitFor(() => expect(seen).toHaveLength(3));
  expect(seen).toEqual(['stop', 'map tap', 'stop']);
});
