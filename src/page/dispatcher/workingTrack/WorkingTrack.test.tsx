/*
 * Tests the staff list and the day track against a mocked ApiServiceDispatch, a fake map and a
 * fake location source. The track tests read the markers and lines from the fake map engine, since
 * they are not in the DOM. Deferred promises hold a reply back until the test releases it, which
 * makes loading states and late replies repeatable.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { showToast } from '@/common/Util/Overlay';
import { CoordinateRecordsEntity } from '@/model/CoordinateRecordsEntity';
import { DispatcherListEntity } from '@/model/DispatcherListEntity';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { installFakeHost, openOperations, settle } from '../dashboards.testkit';
import { deferred } from '@/test/deferred';

vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);
const fakes = withFakeMap();

/**
 * The second member has neither uid nor name and covers the fallbacks for both.
 */
const staff = DispatcherListEntity.fromJson({
  data: [
    { id: '1', uid: '2001', name: '张伟' },
    { id: '2', uid: null, name: null },
  ],
});
/**
 * Null gives a reply without data and [] one with an empty list; the track page treats the two
 * differently.
 */
const track = (points: [number, number][] | null) =>
  CoordinateRecordsEntity.fromJson({
    data: points && points.map(([latitude, longitude]) => ({ latitude, longitude })),
  });

afterEach(() => {
  vi.resetAllMocks();
  vi.useRealTimers();
});

describe('WorkingTrack', () => {
  beforeEach(() => api.fetchDispatcherList.mockResolvedValue(staff));

  it('lists the staff under the overlay and opens a track for a member, also one without uid', async () => {
    // The reply is held back so that the overlay can be seen before the list arrives.
    const list = deferred<DispatcherListEntity>();
    api.fetchDispatcherList.mockReturnValue(list.promise);
    api.fetchCoordinateRecords.mockResolvedValue(track([]));
    await openOperations('/workingTrack');
    expect(await screen.findByText('获取信息中，请稍等')).not.toBeNull();
    await act(async () => list.resolve(staff));
    expect(await screen.findByText('张伟')).not.toBeNull();
    await waitFor(() => expect(screen.queryByText('获取信息中，请稍等')).toBeNull());
    // Both rows carry the same label, so the second match belongs to the member without a uid.
    const [, nameless] = screen.getAllByText('查看轨迹');
    fireEvent.click(nameless);
    expect(await screen.findByRole('heading', { name: '轨迹详情' })).not.toBeNull();
    // Changing the day asks for a track without a location fix, so the uid passed on can be
    // checked here without one.
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    await waitFor(() => expect(api.fetchCoordinateRecords).toHaveBeenCalledOnce());
    expect(api.fetchCoordinateRecords.mock.calls[0][0].uid).toBe('');
  });

  it('shows no overlay of its own over a toast', async () => {
    // The page's chunk loaded first: on a busy machine its import could outlast the toast's 2 s.
    await import('./WorkingTrack');
    await openOperations('/workingTrack', undefined, { prepare: () => showToast('欢迎回来') });
    expect(await screen.findByText('张伟')).not.toBeNull();
    expect(screen.queryByText('获取信息中，请稍等')).toBeNull();
  });

  it('leaves the whole module by its back arrow', async () => {
    const host = installFakeHost();
    await openOperations('/workingTrack');
    await screen.findByText('张伟');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });
});

describe('WorkingTrackDetail', () => {
  // Steps and expected times are in milliseconds, as the page keeps them; seconds() converts them
  // for the API, which gets whole seconds.
  const DAY = 86400000;
  const today = new Date(2024, 4, 16).getTime();
  const seconds = (ms: number) => ms / 1000;

  beforeEach(() => {
    // Only Date is faked. The timers stay real, because waitFor and the page's own delays need
    // them to run. The clock stands at 10:00 on 16 May 2024, as month 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 16, 10, 0));
  });

  async function openTrack() {
    await openOperations('/workingTrack/track', { uid: '2001' });
    await screen.findByRole('heading', { name: '轨迹详情' });
    await settleMap();
  }
  const view = () => fakes.engine.view;
  const nextDay = () => screen.getByRole('button', { name: '后一天' }) as HTMLButtonElement;

  it("asks today's track at the first fix, from midnight for 86400 s, and draws its line and points", async () => {
    api.fetchCoordinateRecords.mockResolvedValue(
      track([
        [30.28, 120.15],
        [30.29, 120.16],
        [30.3, 120.17],
      ]),
    );
    await openTrack();
    // Opening the page asks nothing; the first location fix starts the load.
    expect(api.fetchCoordinateRecords).not.toHaveBeenCalled();
    act(() => fakes.location.emit({ latitude: 30.28, longitude: 120.15 }));
    await waitFor(() => expect(view().overlays.markers.size).toBe(3));
    // The times are in seconds, and the end is the start plus one day of 86400 s.
    expect(api.fetchCoordinateRecords.mock.calls).toEqual([
      [{ uid: '2001', beginTime: seconds(today), endTime: seconds(today) + 86400 }],
    ]);
    const [line] = view().overlays.polylines.values();
    expect(line.points).toHaveLength(3);
    const [marker] = view().overlays.markers.values();
    expect(marker.icon).toMatchObject({ url: expect.stringMatching(/images\/normal_bike\.png$/) });
  });

  it('steps a day back and forward; "后一天" only before today', async () => {
    api.fetchCoordinateRecords.mockResolvedValue(track([]));
    await openTrack();
    expect(screen.getByText('2024-05-16')).not.toBeNull();
    // At 10:00 on 16 May the next midnight has not come, so there is no later day to step to.
    expect(nextDay().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    expect(screen.getByText('2024-05-15')).not.toBeNull();
    expect(nextDay().disabled).toBe(false);
    fireEvent.click(nextDay());
    expect(nextDay().disabled).toBe(true);
    // No location fix is emitted in this test, so the two requests come from the two taps alone.
    await waitFor(() => expect(api.fetchCoordinateRecords).toHaveBeenCalledTimes(2));
    expect(api.fetchCoordinateRecords.mock.calls.map(([a]) => a.beginTime)).toEqual([
      seconds(today - DAY),
      seconds(today),
    ]);
  });

  it('says "轨迹为空" and clears the map for a reply without data', async () => {
    // The first reply puts one point on the map, so that there is something for the reply without
    // data to clear.
    api.fetchCoordinateRecords
      .mockResolvedValueOnce(track([[30.28, 120.15]]))
      .mockResolvedValueOnce(track(null));
    await openTrack();
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    await waitFor(() => expect(view().overlays.markers.size).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    expect(await screen.findByText('轨迹为空')).not.toBeNull();
    await waitFor(() => expect(view().overlays.markers.size).toBe(0));
    expect(view().overlays.polylines.size).toBe(0);
  });

  // The three taps ask for 15, 14 and 13 May in that order. The 15th is drawn, the 14th is held
  // back and the 13th fails.
  it("drops a late reply for another day, and clears the old day's track when the new day fails", async () => {
    const late = deferred<CoordinateRecordsEntity>();
    api.fetchCoordinateRecords
      .mockResolvedValueOnce(track([[30.28, 120.15]]))
      .mockReturnValueOnce(late.promise)
      .mockRejectedValueOnce(new RequestError(500, '轨迹服务繁忙'));
    await openTrack();
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    await waitFor(() => expect(view().overlays.markers.size).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    // The map still shows the 15th when the 13th fails, so that track is cleared; otherwise it
    // would stand under the wrong date.
    expect(await screen.findByText('轨迹服务繁忙')).not.toBeNull();
    await waitFor(() => expect(view().overlays.polylines.size).toBe(0));
    // The reply for the 14th comes after a newer load has begun. Its two points would give two
    // markers if it were drawn.
    await act(async () =>
      late.resolve(
        track([
          [30.3, 120.2],
          [30.31, 120.21],
        ]),
      ),
    );
    // Both waits give a wrongly accepted reply time to reach the map before it is checked for
    // being empty.
    await settle();
    await settleMap();
    expect(view().overlays.markers.size).toBe(0);
  });
});
