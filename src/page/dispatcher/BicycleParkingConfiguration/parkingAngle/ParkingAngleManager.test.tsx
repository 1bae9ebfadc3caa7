/*
 * Drives the strip-angle page from the parking page, with a fake map and mocked requests. Each
 * test opens it through the same row a user taps, then turns the fake camera and checks the text,
 * the request, the shared zone or the message to the host. The page learns the bearing in two
 * ways, by a 300 ms reading for the text and by a direct reading on saving, so the tests treat the
 * two apart. Request answers are set before each test and reset after it.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { parkingInfoProvider } from '../parkingProviders';
import { done, hostArgs, renderParking, row, startData, tick, toast, totals } from '../parking.testkit';

vi.mock('@/api/ApiServiceDispatchParking');
const api = vi.mocked(ApiServiceDispatch);
const map = withFakeMap();

beforeEach(() => {
  api.fetchParkingZoneTotalInfo.mockResolvedValue(totals());
  api.editParkingZone.mockResolvedValue(done());
});

afterEach(() => {
  // One group of cases fakes the interval functions; the real ones must be back before the next
  // test renders.
  vi.useRealTimers();
  vi.resetAllMocks();
});

const shownAngle = () => screen.getByText(/^停车带角度：/).textContent;

async function openAngle(angle: number | null = 30) {
  // The cast lets a test hand over a zone without an angle, which the page shows as 0.
  const host = await renderParking({ fetchData: () => startData({ angle: angle as number }) });
  fireEvent.click(await screen.findByText('停车带角度'));
  await screen.findByRole('heading', { name: '停车带角度管理' });
  // Reaching the heading is not enough: the map has to settle before a test turns its camera or
  // reads its moves.
  await settleMap();
  return host;
}

describe('parking-strip angle page', () => {
  it('draws the zone at zoom 20 and turns the camera to its stored angle', async () => {
    await openAngle(30);
    // The overlays arrive after an awaited conversion, so the marker is waited for; the polygon is
    // set in the same update and can be checked at once.
    await waitFor(() => expect(map.engine.view.overlays.markers.size).toBe(1));
    expect(map.engine.view.overlays.polygons.size).toBe(1);
    expect(map.engine.view.options.initialCamera.zoom).toBe(20);
    expect(map.engine.view.moves.at(-1)).toEqual({
      position: { target: { latitude: 30.28, longitude: 120.15 }, bearing: 30, tilt: 0, zoom: 20 },
    });
    expect(shownAngle()).toBe('停车带角度：30°');
  });

  // The bearing is cut towards zero, not rounded: 359.7 gives 359, where rounding would give 360.
  it.each([
    [359.7, '359'],
    [0.4, '0'],
    [182.999, '182'],
  ])('shows a bearing of %s as %s° at the next 300 ms tick', async (bearing, shown) => {
    // Only the page's reading runs on an interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openAngle(null);
    expect(shownAngle()).toBe('停车带角度：0°');
    act(() => map.engine.view.turn(bearing));
    // 299 ms is one short of the interval, so the text must still be the old one; the next single
    // millisecond completes it.
    await tick(299);
    expect(shownAngle()).toBe('停车带角度：0°');
    await tick(1);
    expect(shownAngle()).toBe(`停车带角度：${shown}°`);
  });

  it('saves the bearing of the moment, updates the zone and tells the host on the way back', async () => {
    const host = await openAngle(-1);
    // A stored angle of -1 counts as none, so the text starts at 0.
    await screen.findByText('停车带角度：0°');
    act(() => map.engine.view.turn(271.6));
    // Saved before the next tick: the text may still show the old angle.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await toast('保存成功');
    // Exactly one request goes out, with 271.6 cut to 271.
    expect(api.editParkingZone.mock.calls).toEqual([['Z1', 271]]);
    await screen.findByText('蓝牙道钉');
    expect(row('停车带角度').textContent).toBe('停车带角度271');
    // Saving replaces the zone by a copy with the new angle; the name shows that the other fields
    // came along.
    expect(getAppStore().get(parkingInfoProvider)?.name).toBe('文三路还车点');
    // The host is told only after the page has closed with true and the parking page's awaited
    // push has resumed.
    await waitFor(() =>
      expect(hostArgs(host, 'transferData')).toEqual([{ deletedParking: false, refreshParkingList: true }]),
    );
  });

  it('without a camera reading says the zone is missing, and keeps the zone after a refusal', async () => {
    // The refusal waits for the first request actually made. The first tap sends none, so it is
    // the second tap that gets it.
    api.editParkingZone.mockRejectedValueOnce(new RequestError(6, '角度超出范围'));
    const host = await openAngle(30);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await toast('还车点信息为空，请返回重试');
    expect(api.editParkingZone).not.toHaveBeenCalled();
    // Turning the fake camera gives the page its first reading, which lets the next save go
    // through to the request.
    act(() => map.engine.view.turn(12));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await toast('角度超出范围');
    expect(getAppStore().get(parkingInfoProvider)?.angle).toBe(30);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByText('蓝牙道钉');
    expect(row('停车带角度').textContent).toBe('停车带角度30');
    // Leaving by the back button does not close the page with true, so the host hears nothing.
    expect(hostArgs(host, 'transferData')).toEqual([]);
  });

  it('turns back to the zone and its saved angle on the location button', async () => {
    await openAngle(30);
    act(() => map.engine.view.turn(100));
    fireEvent.click(screen.getByRole('button', { name: '回到还车点' }));
    expect(map.engine.view.moves.at(-1)).toMatchObject({ position: { bearing: 30, zoom: 20 } });
  });
});
