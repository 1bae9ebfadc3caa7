/*
 * Tests the page listing a zone's bikes through the rendered module, with the dispatch API mocked.
 * A case sets what `fetchParkingBikes` answers, reaches the page by a tap or directly by its
 * route, and checks the rows shown along with the requests sent. The totals and the two bikes set
 * before each case are defaults that a case may override; the reset afterwards keeps its answers
 * out of the next one.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { ParkingBikesEntity } from '@/model/ParkingBikesEntity';
import { deferred } from '@/test/deferred';
import { back, push, renderParking, startData, totals } from './parking.testkit';

vi.mock('@/api/ApiServiceDispatchParking');
// Puts a button in place of the pull gesture, so a case pulls by clicking "下拉刷新".
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
const api = vi.mocked(ApiServiceDispatch);

const bikes = (data: string[] | null) => ParkingBikesEntity.fromJson({ status: 0, msg: '', data });

beforeEach(() => {
  api.fetchParkingZoneTotalInfo.mockResolvedValue(totals());
  api.fetchParkingBikes.mockResolvedValue(bikes(['8601234567', '8601234568']));
});

afterEach(() => vi.resetAllMocks());

describe('bikes in the zone', () => {
  it('lists the bike numbers and shows the kept answer again on the next visit', async () => {
    await renderParking();
    fireEvent.click(await screen.findByText('车辆数'));
    await screen.findByText('8601234568');
    expect(api.fetchParkingBikes.mock.calls).toEqual([['Z1']]);
    await back();
    fireEvent.click(await screen.findByText('车辆数'));
    expect(await screen.findByText('8601234567')).toBeTruthy();
    expect(api.fetchParkingBikes).toHaveBeenCalledTimes(1);
    // A pull asks anew and waits for the answer.
    api.fetchParkingBikes.mockResolvedValueOnce(bikes(['8609999999']));
    // The configuration page has a pull area of its own, so more than one button can match; the
    // last is taken as the list's.
    fireEvent.click(screen.getAllByRole('button', { name: '下拉刷新' }).at(-1)!);
    await screen.findByText('8609999999');
    expect(api.fetchParkingBikes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no bike', [], '暂无信息~'],
    ['no list', null, '暂无信息~'],
  ])('with %s shows the empty view', async (_case, data, text) => {
    // A null list is still an answer: the page reads it as an empty one instead of waiting on.
    api.fetchParkingBikes.mockResolvedValue(bikes(data));
    await renderParking({ route: '/parking_detail/bicycleList' });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a refusal with its message and a way to ask again', async () => {
    api.fetchParkingBikes.mockRejectedValueOnce(new RequestError(9, '查询失败'));
    await renderParking({ route: '/parking_detail/bicycleList' });
    expect(await screen.findAllByText('查询失败')).not.toHaveLength(0);
    api.fetchParkingBikes.mockResolvedValue(bikes(['8600000001']));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('8600000001')).toBeTruthy();
  });

  it('spins until the host has handed the zone over, then asks by itself', async () => {
    // Holds back the host's answer, so the list page opens while no zone is known.
    const start = deferred<unknown>();
    await renderParking({ fetchData: () => start.promise });
    await push('/parking_detail/bicycleList');
    expect(screen.getAllByRole('progressbar')).not.toHaveLength(0);
    expect(api.fetchParkingBikes).not.toHaveBeenCalled();
    await act(async () => start.resolve(startData()));
    await screen.findByText('8601234567');
    expect(api.fetchParkingBikes.mock.calls).toEqual([['Z1']]);
  });
});
