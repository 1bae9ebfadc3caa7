/*
 * Checks the route map in two stages: first the parsing of coordinate texts into points as a pure
 * function, then what the component puts on a fake map engine. The drawing tests render, let the
 * map settle and read markers, lines and camera moves from the engine's view.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Tracks } from '@/model/OrderInfoEntity';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { _createTrackLatLng, JourneyTrackMap } from './JourneyTrackMap';

const fakes = withFakeMap();

const segment = (coordinates: string[] | null) => Tracks.fromJson({ drive_power_mode: 1, coordinates });

describe('JourneyTrackMap', () => {
  it('reads the pairs of every segment in order and skips every other text', () => {
    // Only arrays of exactly two numbers survive; three numbers, an object, broken JSON and
    // numbers in quotes are dropped without ending the segment. Out-of-range values are kept but
    // normalised: latitude is clamped, 95 to 90, and longitude wraps, 200 to -160 and -190.5 to
    // 169.5.
    const tracks = [
      segment(['[120.1,30.2]', '[120.2,30.3,5]', '{"lon":1}', 'not json', '["120","30"]', '[200,95]']),
      segment(null),
      segment(['[-190.5,-100]', '[120.3,30.4]']),
    ];
    expect(_createTrackLatLng(tracks)).toEqual([
      { latitude: 30.2, longitude: 120.1 },
      { latitude: 90, longitude: -160 },
      { latitude: -90, longitude: 169.5 },
      { latitude: 30.4, longitude: 120.3 },
    ]);
    expect(_createTrackLatLng(null)).toEqual([]);
  });

  // The last point lies inside the box of the other two, so the end marker must follow the route's
  // order, not its extent.
  it('draws the route in one line between a start and an end marker, the camera fitted to it', async () => {
    render(
      <JourneyTrackMap tracks={[segment(['[120.1,30.3]', '[120.3,30.1]']), segment(['[120.2,30.2]'])]} />,
    );
    await settleMap();
    const view = fakes.engine.view;
    await waitFor(() => expect(view.overlays.markers.size).toBe(2));
    expect(
      [...view.overlays.markers.values()].map((m) => [m.position, 'url' in m.icon && m.icon.url]),
    ).toEqual([
      [{ latitude: 30.3, longitude: 120.1 }, expect.stringMatching(/images\/ic_journey_start\.png$/)],
      [{ latitude: 30.2, longitude: 120.2 }, expect.stringMatching(/images\/ic_journey_end\.png$/)],
    ]);
    // Three points on the line show that the two segments were joined and not drawn apart.
    const [line] = view.overlays.polylines.values();
    expect(line).toMatchObject({ color: 0xfffab005, points: expect.any(Array) });
    expect(line.points).toHaveLength(3);
    // The box takes the smallest and largest latitude and longitude separately, so neither corner
    // is a point of the route. A single entry also means that the camera moved once.
    expect(view.moves).toEqual([
      {
        southwest: { latitude: 30.1, longitude: 120.1 },
        northeast: { latitude: 30.3, longitude: 120.3 },
        padding: 50,
      },
    ]);
  });

  // A line needs two points. The unreadable text leaves just one, which has to behave like a trip
  // without tracks.
  it.each([
    ['one point', [segment(['[120.1,30.3]', 'bad'])]],
    ['no tracks', null],
  ])('with %s draws nothing and leaves the camera at its start', async (_, tracks) => {
    render(<JourneyTrackMap tracks={tracks} />);
    // Nothing is expected to appear, so there is no change to wait for; the second settling gives
    // a late drawing time to show up before the counts are read.
    await settleMap();
    await settleMap();
    const view = fakes.engine.view;
    expect(view.overlays.markers.size + view.overlays.polylines.size).toBe(0);
    expect(view.moves).toEqual([]);
    expect(view.camera.target).toEqual({ latitude: 30.276096, longitude: 119.996503 });
  });
});
